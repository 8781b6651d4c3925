import { identityIndex, identityIndexSize, indexHas } from './identityIndex';

describe('an index of texts joined into one', () => {
  // Texts that are prefixes of one another, or joined would read as a third, are where a joined form goes wrong.
  const TEXTS = ['ab', 'a', 'abc', 'b', '', 'Järvi\u00000.000000', 'ä', '😀', 'c'];
  // Built in each test: a mutation run changes the code between tests, not between files.
  const index = () => identityIndex([...TEXTS, 'a', 'abc']);

  test('holds each text once', () => {
    expect(identityIndexSize(index())).toBe(TEXTS.length);
  });

  test.each(TEXTS)('finds %j', (text) => {
    expect(indexHas(index(), text)).toBe(true);
  });

  test.each(['aa', 'bc', 'abab', 'ba', 'Järvi', '\u0000', 'ab ', 'd', '😀a'])('does not find %j', (text) => {
    expect(indexHas(index(), text)).toBe(false);
  });

  test('an empty index finds nothing', () => {
    expect(indexHas(identityIndex([]), '')).toBe(false);
  });
});
