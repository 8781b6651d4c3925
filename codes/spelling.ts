export interface SpellingEntry {
  letter: string;
  word: string;
}

/** The radiotelephony spelling alphabet, then the three Nordic letters with Finnish words; the same in every language. */
export const NATO_ALPHABET = [
  { letter: 'A', word: 'Alfa' },
  { letter: 'B', word: 'Bravo' },
  { letter: 'C', word: 'Charlie' },
  { letter: 'D', word: 'Delta' },
  { letter: 'E', word: 'Echo' },
  { letter: 'F', word: 'Foxtrot' },
  { letter: 'G', word: 'Golf' },
  { letter: 'H', word: 'Hotel' },
  { letter: 'I', word: 'India' },
  { letter: 'J', word: 'Juliett' },
  { letter: 'K', word: 'Kilo' },
  { letter: 'L', word: 'Lima' },
  { letter: 'M', word: 'Mike' },
  { letter: 'N', word: 'November' },
  { letter: 'O', word: 'Oscar' },
  { letter: 'P', word: 'Papa' },
  { letter: 'Q', word: 'Quebec' },
  { letter: 'R', word: 'Romeo' },
  { letter: 'S', word: 'Sierra' },
  { letter: 'T', word: 'Tango' },
  { letter: 'U', word: 'Uniform' },
  { letter: 'V', word: 'Victor' },
  { letter: 'W', word: 'Whiskey' },
  { letter: 'X', word: 'X-ray' },
  { letter: 'Y', word: 'Yankee' },
  { letter: 'Z', word: 'Zulu' },
  { letter: 'Ä', word: 'Äiti' },
  { letter: 'Ö', word: 'Öljy' },
  { letter: 'Å', word: 'Åke' },
] as const satisfies readonly SpellingEntry[];

/** The spelling word of one character, ignoring letter case; absent for digits, spaces and other signs. */
export function getNatoWord(character: string): string | undefined {
  // toUpperCase is locale-independent, so a Turkish device still spells "i" as India.
  const letter = character.toUpperCase();
  return NATO_ALPHABET.find((entry) => entry.letter === letter)?.word;
}
