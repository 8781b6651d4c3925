/*
 * Pins how digits and a ten-letter word are exchanged: conversion both ways, the strict and the
 * while-typing checks, the cleaning of typed text, the preset list and the letter-to-digit key.
 * Tables fix exact results for chosen inputs, and fast-check properties cover what must hold for
 * generated ones. The functions are tested against each other too: cleaned text must pass the
 * while-typing check, and preset words the strict one.
 */
import fc from 'fast-check';

import {
  convertData,
  isSarnegComplete,
  sanitizeSarnegInput,
  SARNEG_LEN,
  validateSarnegCharacter,
  validateSarnegNumeric,
  validateSarnegWord,
  sarnegKey,
} from './sarneg';
import { WORD_OPTIONS } from './wordOptions';

const WORD = 'BLACKSMITH';
const WORD_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZÅÄÖ';

/**
 * Picks ten of the 29 letters without replacement and in random order, so each word is valid by
 * construction and a letter converts back to one digit only.
 */
const validWord = fc
  .shuffledSubarray(Array.from(WORD_LETTERS), { minLength: SARNEG_LEN, maxLength: SARNEG_LEN })
  .map((letters) => letters.join(''));
const digitText = fc.stringMatching(/^[0-9 ]{0,30}$/);

describe('convertData', () => {
  // Digits index the word: in BLACKSMITH 1 is L and 2 is A, so '12 34' gives 'LA CK', and a letter
  // gives back its index.
  test.each([
    ['empty data', '', WORD, ''],
    ['empty word', '123', '', ''],
    ['digits in order give the word', '0123456789', WORD, WORD],
    ['the word gives the digits in order', WORD, WORD, '0123456789'],
    ['spaces are kept', '12 34', WORD, 'LA CK'],
    ['mixed digits and letters each convert', '1L', WORD, 'L1'],
    ['a letter outside the word', 'Z', WORD, '?'],
    ['a lower-case word letter', 'b', WORD, '?'],
    ['tabs, line breaks and punctuation', '\t\n.-', WORD, '????'],
  ])('%s', (_name, data, word, expected) => {
    expect(convertData(data, word)).toBe(expected);
  });

  // Each row breaks one rule of a full word: length, distinct letters or case. Even digits that
  // have a letter at their position are then masked.
  test.each([
    ['nine letters', 'BLACKSMIT'],
    ['a repeated letter', 'BLACKSMITB'],
    ['a lower-case letter', 'BLACKSMITh'],
  ])('an invalid word (%s) masks all but spaces', (_name, word) => {
    expect(convertData('12 3a', word)).toBe('?? ??');
  });

  test('keeps the length and round-trips any digit text with any valid word', () => {
    fc.assert(
      fc.property(digitText, validWord, (digits, word) => {
        const letters = convertData(digits, word);
        expect(Array.from(letters)).toHaveLength(Array.from(digits).length);
        expect(convertData(letters, word)).toBe(digits);
      }),
    );
  });

  test('never throws and keeps the length on arbitrary input', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (data, word) => {
        const out = convertData(data, word);
        // Either argument being empty empties the output, so the length rule applies only past
        // that. Array.from counts code points, so an emoji becomes a single '?'.
        if (data === '' || word === '') expect(out).toBe('');
        else expect(Array.from(out)).toHaveLength(Array.from(data).length);
      }),
    );
  });
});

describe('word validators', () => {
  // Rows with two faults fix the order of the checks: BLACKSMITH1 has eleven characters, yet the
  // letter check answers before the length check.
  test.each([
    ['', undefined],
    [WORD, undefined],
    ['ÅÄÖABCDEFG', undefined],
    ['BLACK5', 'notOnlyLetters'],
    ['BLACKSMITH1', 'notOnlyLetters'],
    ['BLACK SMITH', 'notOnlyLetters'],
    ['blacksmith', 'notOnlyLetters'],
    ['BLACKSMITHY', 'notTenLetters'],
    ['BLACK', 'notTenLetters'],
    ['BLACKSMITB', 'repeatedLetter'],
  ])('validateSarnegWord(%j)', (word, error) => {
    const result = validateSarnegWord(word);
    expect(result.isValid).toBe(error === undefined);
    expect(result.isValid ? undefined : result.error).toBe(error);
  });

  test.each([
    ['', undefined],
    ['ABC', undefined],
    ['ABA', 'repeatedLetter'],
    ['ABCDEFGHIJK', 'notTenLetters'],
    ['AB1', 'notOnlyLetters'],
  ])('validateSarnegCharacter(%j)', (text, error) => {
    const result = validateSarnegCharacter(text);
    expect(result.isValid ? undefined : result.error).toBe(error);
  });

  test('isSarnegComplete counts characters only', () => {
    expect(isSarnegComplete(WORD)).toBe(true);
    expect(isSarnegComplete('ÅÄÖABCDEFG')).toBe(true);
    expect(isSarnegComplete('BLACKSMIT')).toBe(false);
  });
});

describe('sanitizeSarnegInput', () => {
  test.each([
    ['lower case, digits and repeats', 'bla1ck smith b', 'BLACKSMITH'],
    ['cut at ten letters', 'abcdefghijklmn', 'ABCDEFGHIJ'],
    ['only digits', '0123', ''],
    ['nordic letters', 'åäöa', 'ÅÄÖA'],
    ['decomposed nordic letters keep their letter', 'a\u030Ao\u0308', 'ÅÖ'],
  ])('%s', (_name, text, expected) => {
    expect(sanitizeSarnegInput(text)).toBe(expected);
  });

  // Short and empty results must pass too, hence the while-typing check. Upper-casing can lengthen
  // text: 'ß' becomes 'SS', and the second S has to be dropped as a repeat.
  test('always yields a valid partial word', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(validateSarnegCharacter(sanitizeSarnegInput(text)).isValid).toBe(true);
      }),
    );
  });
});

describe('validateSarnegNumeric', () => {
  // BLACKSMITHB is refused for having eleven letters, not for its second B: repeats are allowed
  // here, since a number may repeat a digit.
  test.each([
    ['any text with a short word', 'BLA', 'BLACKSMIT', false],
    ['empty text with a full word', '', WORD, true],
    ['word letters with spaces', 'BLA CK', WORD, true],
    ['eleven word letters', 'BLACKSMITHB', WORD, false],
    ['a letter outside the word', 'BLZ', WORD, false],
    ['lower case', 'bla', WORD, false],
  ])('%s', (_name, text, word, expected) => {
    expect(validateSarnegNumeric(text, word)).toBe(expected);
  });
});

test('the preset words are 78 valid words in ascending order', () => {
  const values = WORD_OPTIONS.map((option) => option.value);
  expect(values).toHaveLength(78);
  // The copy matters: sort works in place, so sorting the array itself would compare it with
  // itself.
  expect([...values].sort()).toEqual(values);
  expect(new Set(values).size).toBe(values.length);
  for (const option of WORD_OPTIONS) {
    expect(option.label).toBe(option.value);
    expect(validateSarnegWord(option.value)).toEqual({ isValid: true });
    // Checked separately because validateSarnegWord accepts the empty text.
    expect(option.value).not.toBe('');
  }
});

describe('sarnegKey', () => {
  test.each([
    ['ABDUCTIONS', 'A0 B1 D2 U3 C4 T5 I6 O7 N8 S9'],
    ['ÄÖÅBCDEFGH', 'Ä0 Ö1 Å2 B3 C4 D5 E6 F7 G8 H9'],
    ['', ''],
    ['SHORT', ''],
    ['AABBCCDDEE', ''],
  ])('%j gives %j', (word, key) => {
    // An invalid word gives an empty list, which joins to the empty text the table expects.
    expect(
      sarnegKey(word)
        .map(({ letter, digit }) => `${letter}${digit}`)
        .join(' '),
    ).toBe(key);
  });
});
