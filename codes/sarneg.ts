export const SARNEG_LEN = 10;
export const UNCONVERTIBLE_CHAR = '?';

/** Why a word is refused; screens turn the reason into their own text. */
export type SarnegWordError = 'notOnlyLetters' | 'notTenLetters' | 'repeatedLetter';

export type ValidationResult = { isValid: true } | { isValid: false; error: SarnegWordError };

const VALID: ValidationResult = { isValid: true };
const WORD_LETTER = /^[A-ZÅÄÖ]$/u;

function chars(text: string): string[] {
  return Array.from(text);
}

function isWordLetter(ch: string): boolean {
  return WORD_LETTER.test(ch);
}

function hasOnlyWordLetters(text: string): boolean {
  return chars(text).every(isWordLetter);
}

function invalid(error: SarnegWordError): ValidationResult {
  return { isValid: false, error };
}

/** Checks a complete word; the empty text stands for "no word" and is valid. */
export function validateSarnegWord(word: string): ValidationResult {
  if (word === '') return VALID;
  if (!hasOnlyWordLetters(word)) return invalid('notOnlyLetters');
  const letters = chars(word);
  if (letters.length !== SARNEG_LEN) return invalid('notTenLetters');
  if (new Set(letters).size !== SARNEG_LEN) return invalid('repeatedLetter');
  return VALID;
}

/** Checks a word while it is typed: shorter texts pass. */
export function validateSarnegCharacter(text: string): ValidationResult {
  if (text === '') return VALID;
  if (!hasOnlyWordLetters(text)) return invalid('notOnlyLetters');
  const letters = chars(text);
  if (letters.length > SARNEG_LEN) return invalid('notTenLetters');
  if (new Set(letters).size !== letters.length) return invalid('repeatedLetter');
  return VALID;
}

/** Digits to word letters and word letters to digits, one character at a time. */
export function convertData(data: string, word: string): string {
  if (data === '' || word === '') return '';
  const input = chars(data);
  if (!validateSarnegWord(word).isValid) {
    return input.map((ch) => (ch === ' ' ? ' ' : UNCONVERTIBLE_CHAR)).join('');
  }
  const letters = chars(word);
  return input
    .map((ch) => {
      if (ch === ' ') return ' ';
      if (ch >= '0' && ch <= '9') return letters[ch.charCodeAt(0) - 48];
      const position = letters.indexOf(ch);
      return position >= 0 ? String(position) : UNCONVERTIBLE_CHAR;
    })
    .join('');
}

/** Makes a partial word of any typed or pasted text: upper case, word letters only, no repeats, at most ten. */
export function sanitizeSarnegInput(text: string): string {
  const kept: string[] = [];
  const seen = new Set<string>();
  // NFC first so a pasted decomposed å, ä or ö keeps its letter instead of falling to A or O.
  for (const ch of chars(text.normalize('NFC').toUpperCase())) {
    if (kept.length >= SARNEG_LEN) break;
    if (isWordLetter(ch) && !seen.has(ch)) {
      kept.push(ch);
      seen.add(ch);
    }
  }
  return kept.join('');
}

export function isSarnegComplete(word: string): boolean {
  return chars(word).length === SARNEG_LEN;
}

/**
 * Whether a word may be given to a group: ten different letters. Every place where a word enters a group checks
 * this, since a stored or imported word may be anything ("ABC", "AABBCCDDEE").
 */
export function isValidGroupWord(word: string): boolean {
  return word !== '' && validateSarnegWord(word).isValid;
}

/** Accepts the letter form of a grid reference's digits while it is typed. */
export function validateSarnegNumeric(text: string, word: string): boolean {
  const letters = chars(word);
  if (letters.length !== SARNEG_LEN) return false;
  const typed = chars(text.replace(/ /g, ''));
  return typed.length <= SARNEG_LEN && typed.every((ch) => letters.includes(ch));
}

/** The key of a word: each letter with the digit it stands for (the first letter 0, the last 9); none if invalid. */
export function sarnegKey(word: string): { letter: string; digit: string }[] {
  if (!validateSarnegWord(word).isValid) return [];
  return chars(word).map((letter, index) => ({ letter, digit: String(index) }));
}
