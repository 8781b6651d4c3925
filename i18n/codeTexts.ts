import type { SarnegWordError } from '../codes/sarneg';
import type { TextKey } from './translations';

/** The message for each reason a SARNEG word is refused. */
export const SARNEG_WORD_ERROR_TEXTS = {
  notOnlyLetters: 'onlyLettersAllowed',
  notTenLetters: 'mustBeTenChars',
  repeatedLetter: 'uniqueLettersRequired',
} as const satisfies Record<SarnegWordError, TextKey>;
