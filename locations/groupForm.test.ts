/*
 * Checks validateGroupForm against a small fixed list of groups. It returns the message key of the
 * first rule broken, or null when the form is acceptable, so one table pairs inputs with keys and
 * the other expects null.
 */
import type { GroupRecord } from '../store/groups';
import { validateGroupForm } from './groupForm';

/**
 * The mixed case of Alpha and bravo lets the tables show that names are compared without regard to
 * letter case.
 */
const groups: GroupRecord[] = [
  { id: 'default', name: 'default', sarneg: '' },
  { id: 'a', name: 'Alpha', sarneg: 'BLACKSMITH' },
  { id: 'b', name: 'bravo', sarneg: '' },
];

describe('validateGroupForm', () => {
  // Each bad word breaks one rule: BLACKSMIT has nine letters, BLACKSMITB has ten but repeats B,
  // and BLACK5MITH has ten characters with a digit.
  test.each([
    ['an empty name', { nameText: '   ', sarnegText: '' }, 'groupNameRequired'],
    [
      'a new name that differs only in letter case',
      { nameText: ' ALPHA ', sarnegText: '' },
      'groupNameExists',
    ],
    [
      'renaming onto another group in another case',
      { nameText: 'Bravo', sarnegText: '', editingId: 'a' },
      'groupNameExists',
    ],
    ['a word of nine letters', { nameText: 'Charlie', sarnegText: 'BLACKSMIT' }, 'mustBeTenChars'],
    [
      'a word with a repeated letter',
      { nameText: 'Charlie', sarnegText: 'BLACKSMITB' },
      'uniqueLettersRequired',
    ],
    ['a word with a digit', { nameText: 'Charlie', sarnegText: 'BLACK5MITH' }, 'onlyLettersAllowed'],
    ['the name is checked before the word', { nameText: '', sarnegText: 'X' }, 'groupNameRequired'],
    ["the default group's shown name", { nameText: 'standardgrupp', sarnegText: '' }, 'groupNameReserved'],
  ])('refuses %s', (_, input, error) => {
    expect(validateGroupForm(input, groups)).toBe(error);
  });

  // The editingId exempts a group from clashing with itself. BLACKSMITH is accepted for Charlie
  // although Alpha has it, so words may be shared.
  test.each([
    ['a new group without a word', { nameText: 'Charlie', sarnegText: '' }],
    ['a new group with a full word', { nameText: 'Charlie', sarnegText: 'BLACKSMITH' }],
    [
      'a group keeping its own name, spaces around it',
      { nameText: '  Alpha ', sarnegText: '', editingId: 'a' },
    ],
    [
      'a group renamed to its own name in another case',
      { nameText: 'BRAVO', sarnegText: '', editingId: 'b' },
    ],
  ])('accepts %s', (_, input) => {
    expect(validateGroupForm(input, groups)).toBeNull();
  });
});
