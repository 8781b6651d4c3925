/*
 * Checks that a settings entry shows the label of its dialog's current option, and nothing when
 * that value matches no option or the entry has no dialog in the list.
 */
import { entryValue, SETTINGS_ENTRIES } from './settingsMenu';

describe('entryValue', () => {
  const dialogs = [
    {
      id: 'language',
      currentValue: 'sv',
      options: [
        { value: 'fi', label: 'Suomi' },
        { value: 'sv', label: 'Svenska' },
      ],
    },
    { id: 'theme', currentValue: 'gone', options: [{ value: 'dark', label: 'Dark' }] },
  ];
  const entry = (opens: string) => SETTINGS_ENTRIES.find((candidate) => candidate.opens === opens)!;

  test.each([
    ['language', 'Svenska'],
    ['theme', undefined],
    ['about', undefined],
  ])('the %s entry shows %j', (opens, value) => {
    expect(entryValue(entry(opens), dialogs)).toBe(value);
  });
});
