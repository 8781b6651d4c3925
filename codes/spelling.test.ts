/*
 * Checks the order of the spelling table and that lookup ignores case, finding nothing for input
 * that is not exactly one listed letter.
 */
import { NATO_ALPHABET, getNatoWord } from './spelling';

test('lists A to Z and then Ä, Ö, Å, each letter once', () => {
  const letters = NATO_ALPHABET.map((entry) => entry.letter).join('');
  expect(letters).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÅ');
});

test.each([
  ['A', 'Alfa'],
  ['j', 'Juliett'],
  ['x', 'X-ray'],
  ['ä', 'Äiti'],
  ['Ö', 'Öljy'],
  ['å', 'Åke'],
  ['i', 'India'],
])('spells %s as %s', (character, word) => {
  expect(getNatoWord(character)).toBe(word);
});

test('lower and upper case give the same word for every letter', () => {
  for (const { letter, word } of NATO_ALPHABET) {
    expect(getNatoWord(letter.toLowerCase())).toBe(word);
  }
});

// 'ß' upper-cases to 'SS', and 'AB' is two letters, so neither equals a single-letter entry.
test.each(['7', ' ', '?', '', '-', 'é', 'ß', 'AB', '\n'])('has no word for %j', (character) => {
  expect(getNatoWord(character)).toBeUndefined();
});
