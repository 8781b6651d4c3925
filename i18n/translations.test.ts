/*
 * Holds every catalogue to the English one: the same keys, the same placeholders in each text, and
 * no blank texts. The language list is read from the object itself, so a catalogue added there
 * runs through the per-language tests without a change to them.
 */
import { translations, type LanguageCode } from './translations';

const languages = Object.keys(translations) as LanguageCode[];
const englishKeys = Object.keys(translations.en).sort();

function placeholders(text: string): string[] {
  // `match` gives null for a text without placeholders, hence the empty list. Sorting lets
  // languages differ in word order: "{to} {from}" and "{from} {to}" both give "{from}", "{to}".
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

describe('catalogue', () => {
  test('offers exactly Finnish, English and Swedish', () => {
    expect([...languages].sort()).toEqual(['en', 'fi', 'sv']);
  });

  test.each(languages)('%s has exactly the English key set', (code) => {
    expect(Object.keys(translations[code]).sort()).toEqual(englishKeys);
  });

  test.each(languages)('%s has a non-empty text for every key', (code) => {
    const empty = Object.entries(translations[code]).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  test.each(languages)('%s keeps every text to one line except setGroup, which has two', (code) => {
    const multiLine = Object.entries(translations[code])
      .filter(([, text]) => /[\r\n]/.test(text))
      .map(([key]) => key);
    expect(multiLine).toEqual(['setGroup']);
    expect(translations[code].setGroup.split('\n')).toHaveLength(2);
  });

  test('each key carries the same placeholders in every language', () => {
    const mismatches = englishKeys.filter((key) => {
      const expected = placeholders(translations.en[key as keyof typeof translations.en]);
      return languages.some(
        (code) =>
          placeholders(translations[code][key as keyof typeof translations.en]).join() !== expected.join(),
      );
    });
    expect(mismatches).toEqual([]);
  });

  test.each(languages)('%s uses each placeholder at most once, named in lower camel case', (code) => {
    const faulty = Object.entries(translations[code]).filter(([, text]) => {
      const found = placeholders(text);
      // The set drops repeats: "{name} {name}" finds two but keeps one, so the text is reported.
      // `fillPlaceholders` replaces only the first occurrence, which would leave the second on
      // screen.
      return new Set(found).size !== found.length || found.some((p) => !/^\{[a-z][a-zA-Z0-9]*\}$/.test(p));
    });
    expect(faulty).toEqual([]);
  });

  test('keys are lower camel case identifiers', () => {
    expect(englishKeys.filter((key) => !/^[a-z][a-zA-Z0-9]*$/.test(key))).toEqual([]);
  });
});
