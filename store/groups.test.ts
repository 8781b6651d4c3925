/*
 * Exercises the pure functions behind the stored group list: reading stored text, deciding whether
 * a load writes it back, the naming rule, single edits and the merge of an import. They take a
 * list and return a result without touching storage, so the tests need no mocks. One three-group
 * list is shared by most tests and not rebuilt between them, so a function that changed its input
 * would disturb later tests too. Expected values are mostly compared by content, not by object
 * identity.
 */
import {
  addGroupToList,
  createDefaultGroup,
  mergeImportedGroups,
  normalizeStoredGroups,
  removeGroupFromList,
  shouldPersistGroups,
  updateGroupInList,
  validateGroupName,
  type GroupRecord,
} from './groups';

const defaultGroup = createDefaultGroup();
/**
 * One group has a word and the next has none, so a kept word, a cleared one and one that was never
 * set can be told apart.
 */
const alpha: GroupRecord = { id: 'g_alpha', name: 'Alpha', sarneg: 'BLACKHORSE' };
const bravo: GroupRecord = { id: 'g_bravo', name: 'Bravo', sarneg: '' };
/**
 * Already in normalised form, with the default group first, so its compact JSON reads back to the
 * same text.
 */
const list = [defaultGroup, alpha, bravo];

/**
 * Each call starts its own count, so the first group created in a test gets "id1". An entry that
 * is skipped must not use up an id.
 */
function idMaker() {
  let n = 0;
  return () => `id${(n += 1)}`;
}

describe('normalizeStoredGroups', () => {
  // Null and the empty text return before parsing and count as nothing stored. The text "null"
  // does parse, but to something that is not an array, so it counts as unreadable like broken
  // JSON.
  test.each([
    ['absent', null, false],
    ['empty', '', false],
    ['not JSON', '[{"id":', true],
    ['a JSON object', '{"id":"x","name":"x","sarneg":""}', true],
    ['a JSON text', '"groups"', true],
    ['JSON null', 'null', true],
  ])('%s text gives only the default group (unreadable: %s)', (_case, stored, unreadable) => {
    expect(normalizeStoredGroups(stored)).toEqual({ groups: [defaultGroup], unreadable, partial: false });
  });

  test('moves the default group first and keeps the others in stored order, dropping later "default"s', () => {
    const storedDefault = { id: 'default', name: 'default', sarneg: 'PLAYGROUND' };
    // Two of the four records are named "default". The first is kept with its word and the second
    // dropped, which leaves three groups against four stored elements and so makes the read
    // partial.
    const stored = JSON.stringify([alpha, bravo, storedDefault, { id: 'x', name: 'default', sarneg: '' }]);
    expect(normalizeStoredGroups(stored)).toEqual({
      groups: [storedDefault, alpha, bravo],
      unreadable: false,
      // The second "default" is a loss the backup must keep.
      partial: true,
    });
  });

  test('drops elements that are not groups and keeps extra fields of those that are', () => {
    const withExtra = { ...alpha, colour: 'red' };
    // Nine elements, of which two pass. The null and the nested array both have typeof "object",
    // so they need their own checks. With the default group made up there are three groups; less
    // that one, 2 differs from 9.
    const stored = JSON.stringify([
      withExtra,
      { id: 'a', name: 'No word' },
      { id: 'b', name: 'Number word', sarneg: 7 },
      { id: 5, name: 'Number id', sarneg: '' },
      { name: 'No id', sarneg: '' },
      'Charlie',
      null,
      [bravo],
      bravo,
    ]);
    expect(normalizeStoredGroups(stored)).toEqual({
      groups: [defaultGroup, withExtra, bravo],
      unreadable: false,
      partial: true,
    });
  });

  // A default group that had to be made up is taken off the count before comparing: the first row
  // gives 2 - 1 = 1 for one stored element, the empty list 1 - 1 = 0. Moving the default group
  // loses nothing either.
  test.each([
    ['a list without the default group', [{ id: 'a', name: 'A', sarneg: '' }]],
    [
      'a list with it in third place',
      [
        { id: 'a', name: 'A', sarneg: '' },
        { id: 'b', name: 'B', sarneg: '' },
        { id: 'default', name: 'default', sarneg: '' },
      ],
    ],
    ['the empty list', []],
  ])('%s is read whole', (_case, list) => {
    expect(normalizeStoredGroups(JSON.stringify(list)).partial).toBe(false);
  });

  test('recognises the default group by its name, not its id', () => {
    const renamedDefault = { id: 'old_default', name: 'default', sarneg: '' };
    // Carries the default group's id under another name; a match by id would put it first.
    const impostor = { id: 'default', name: 'Charlie', sarneg: '' };
    expect(normalizeStoredGroups(JSON.stringify([impostor, renamedDefault])).groups).toEqual([
      renamedDefault,
      impostor,
    ]);
  });
});

describe('shouldPersistGroups', () => {
  // The comparison is of texts, not of contents, so spacing or order alone is enough for a write.
  // Null equals no JSON text, which is how a first launch gets its list stored.
  test.each([
    ['a first launch', null, true],
    ['an empty text', '', true],
    ['the same compact text', JSON.stringify(list), false],
    ['the same list spaced out', JSON.stringify(list, null, 2), true],
    ['the default group in third place', JSON.stringify([alpha, bravo, defaultGroup]), true],
    ['a dropped element', JSON.stringify([...list, { id: 'z', name: 'Z' }]), true],
  ])('after %s', (_case, stored, expected) => {
    const { groups, unreadable } = normalizeStoredGroups(stored);
    expect(shouldPersistGroups(stored, groups, unreadable)).toBe(expected);
  });

  test('never for unreadable text, so it stays stored until the next change', () => {
    // The groups here are just the default one, so writing them back would replace the damaged
    // text with an almost empty list.
    const { groups, unreadable } = normalizeStoredGroups('{broken');
    expect(shouldPersistGroups('{broken', groups, unreadable)).toBe(false);
  });
});

describe('validateGroupName', () => {
  // An undefined own id means adding. With an own id, that group is left out of the clash check,
  // so "alpha" is free for Alpha itself; an id that matches no group leaves nothing out.
  test.each([
    ['an empty name', '', undefined, { isValid: false, error: 'groupNameRequired' }],
    ['a name of spaces', '  \t ', undefined, { isValid: false, error: 'groupNameRequired' }],
    ['a new name, trimmed', '  Charlie ', undefined, { isValid: true, name: 'Charlie' }],
    ['another case of an existing name', 'ALPHA', undefined, { isValid: false, error: 'groupNameExists' }],
    ['an existing name with spaces', ' Bravo ', undefined, { isValid: false, error: 'groupNameExists' }],
    ['"default" in another case', 'Default', undefined, { isValid: false, error: 'groupNameExists' }],
    ['its own name with spaces', '  Alpha  ', 'g_alpha', { isValid: true, name: 'Alpha' }],
    ['its own name in another case', 'alpha', 'g_alpha', { isValid: true, name: 'alpha' }],
    [
      "another group's name in another case",
      'bravo',
      'g_alpha',
      { isValid: false, error: 'groupNameExists' },
    ],
    ['an unknown own id and a taken name', 'Alpha', 'g_gone', { isValid: false, error: 'groupNameExists' }],
  ])('%s', (_case, name, ownId, expected) => {
    expect(validateGroupName(name, list, ownId)).toEqual(expected);
  });

  test('a group keeps its exact own name even when another group differs from it only in case', () => {
    // Here "Alpha" would clash with "ALPHA" ignoring case, so the exact own name has to be
    // accepted before the clash check.
    const legacy = [defaultGroup, alpha, { id: 'g_upper', name: 'ALPHA', sarneg: '' }];
    expect(validateGroupName('Alpha', legacy, 'g_alpha')).toEqual({ isValid: true, name: 'Alpha' });
  });

  // Menus show the default group by this name in the language in force; a second one would look the same.
  test.each([
    ['English', 'Default group'],
    ['English, other case and spaces', '  DEFAULT GROUP '],
    ['Finnish', 'Oletusryhmä'],
    ['Finnish, decomposed and upper case', 'OLETUSRYHMA\u0308'],
    ['Swedish', 'standardgrupp'],
  ])('the default group’s shown name in %s is refused, for a new group and a renamed one', (_case, name) => {
    // None of these names is in the list, so the refusal comes from the reserved names alone. The
    // decomposed row matches only because A and the combining mark are composed before lowering
    // the case.
    const refused = { isValid: false, error: 'groupNameReserved' };
    expect(validateGroupName(name, list)).toEqual(refused);
    expect(validateGroupName(name, list, 'g_alpha')).toEqual(refused);
  });

  // Whole names are compared, so sharing a beginning with a reserved name is not enough to be
  // refused.
  test.each(['Default groups', 'Oletusryhmä 2', 'Standard'])(
    'a name close to it, %j, is accepted',
    (name) => {
      expect(validateGroupName(name, list)).toEqual({ isValid: true, name });
    },
  );

  test('a group that already has such a name from before keeps it', () => {
    // The own-name check comes before the reserved one; in the other order this group could not
    // even change its word without a new name.
    const older = [defaultGroup, { id: 'g_old', name: 'Oletusryhmä', sarneg: '' }];
    expect(validateGroupName('Oletusryhmä', older, 'g_old')).toEqual({ isValid: true, name: 'Oletusryhmä' });
  });
});

describe('changes of the list', () => {
  test('adding places the new group last with the trimmed name, without changing the input', () => {
    const before = [...list];
    const edit = addGroupToList(list, ' Charlie ', 'PLAYGROUND', () => 'new_id');
    const charlie = { id: 'new_id', name: 'Charlie', sarneg: 'PLAYGROUND' };
    expect(edit).toEqual({ isValid: true, next: [...list, charlie], result: charlie });
    expect(list).toEqual(before);
    // Without an id maker the id is generated, so only the other fields are compared.
    expect(addGroupToList(list, 'Delta')).toMatchObject({ result: { name: 'Delta', sarneg: '' } });
  });

  test('adding a taken name is refused', () => {
    expect(addGroupToList(list, 'bravo')).toEqual({ isValid: false, error: 'groupNameExists' });
  });

  // Undefined and the empty text mean different things: the first leaves the word alone, the
  // second overwrites it.
  test.each([
    ['no word keeps the old one', undefined, 'BLACKHORSE'],
    ['the empty text clears it', '', ''],
    ['a new word replaces it', 'PLAYGROUND', 'PLAYGROUND'],
  ])('renaming with %s', (_case, sarneg, expectedWord) => {
    const edit = updateGroupInList(list, 'g_alpha', ' Alpha One ', sarneg);
    expect(edit).toEqual({
      isValid: true,
      next: [defaultGroup, { ...alpha, name: 'Alpha One', sarneg: expectedWord }, bravo],
      result: undefined,
    });
  });

  test('renaming keeps extra fields, and an unknown id changes nothing', () => {
    const withExtra = { ...alpha, colour: 'red' };
    expect(updateGroupInList([defaultGroup, withExtra], 'g_alpha', 'A')).toMatchObject({
      next: [defaultGroup, { colour: 'red', name: 'A' }],
    });
    // The name is still validated when no group has the id; "Charlie" is free, so the edit
    // succeeds with equal contents.
    expect(updateGroupInList(list, 'g_gone', 'Charlie')).toEqual({
      isValid: true,
      next: list,
      result: undefined,
    });
  });

  test('removing drops every record with the id', () => {
    expect(removeGroupFromList([defaultGroup, alpha, bravo, alpha], 'g_alpha')).toEqual([
      defaultGroup,
      bravo,
    ]);
  });
});

describe('mergeImportedGroups', () => {
  test('creates a group once for names that differ only by surrounding spaces, and skips empty names', () => {
    // The second entry is looked up in the growing list, finds the group just made and loses its
    // word; the first entry's word stands.
    const { next, created } = mergeImportedGroups(
      list,
      [
        { name: ' Charlie', sarneg: 'PLAYGROUND' },
        { name: 'Charlie ', sarneg: 'BLACKHORSE' },
        { name: '   ', sarneg: 'XYZ' },
      ],
      idMaker(),
    );
    const charlie = { id: 'id1', name: 'Charlie', sarneg: 'PLAYGROUND' };
    expect(created).toEqual([charlie]);
    expect(next).toEqual([...list, charlie]);
  });

  test('compares names exactly, so another letter case makes a second group', () => {
    // Unlike adding by hand, an import does not go through the naming rule, which would refuse
    // "alpha" beside "Alpha".
    const { created } = mergeImportedGroups(list, [{ name: 'alpha' }], idMaker());
    expect(created).toEqual([{ id: 'id1', name: 'alpha', sarneg: '' }]);
  });

  test.each([
    [
      'the default group takes a word brought for it',
      [{ name: 'default', sarneg: 'PLAYGROUND' }],
      'PLAYGROUND',
      'BLACKHORSE',
    ],
    [
      'the default group keeps its word when none is brought',
      [{ name: ' default ', sarneg: '' }],
      '',
      'BLACKHORSE',
    ],
    [
      'another existing group keeps its own word',
      [{ name: 'Alpha', sarneg: 'PLAYGROUND' }],
      '',
      'BLACKHORSE',
    ],
  ])('%s', (_case, entries, defaultWord, alphaWord) => {
    // Kept as text so that a word changed inside a shared record would show, not just an added or
    // moved element.
    const before = JSON.stringify(list);
    const { next, created } = mergeImportedGroups(list, entries, idMaker());
    expect(created).toEqual([]);
    expect(next.map((group) => group.sarneg)).toEqual([defaultWord, alphaWord, '']);
    expect(JSON.stringify(list)).toBe(before);
  });

  test('tolerates entries whose fields are not texts', () => {
    // The number as a name reads as empty and the entry is skipped before an id is made, so Echo
    // gets "id1"; its numeric word becomes the empty text.
    const entries = [
      { name: 42, sarneg: null },
      { name: 'Echo', sarneg: 7 },
    ] as unknown as { name: string }[];
    expect(mergeImportedGroups(list, entries, idMaker()).created).toEqual([
      { id: 'id1', name: 'Echo', sarneg: '' },
    ]);
  });
});
