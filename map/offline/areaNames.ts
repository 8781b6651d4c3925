// Letters a–z, A–Z, the Finnish and Swedish ä ö å, digits, space, underscore and hyphen.
const UNSAFE_CHARACTERS = /[^a-zA-Z0-9äöåÄÖÅ _-]/g;

/** The name as an area's key and directory: only safe characters, trimmed, "unnamed" when nothing is left. */
export function sanitizeAreaName(text: string): string {
  // Composed first, so an "ä" typed as "a" plus a combining mark stays one letter instead of losing its dots.
  const safe = text.normalize('NFC').replace(UNSAFE_CHARACTERS, '').trim();
  return safe === '' ? 'unnamed' : safe;
}
