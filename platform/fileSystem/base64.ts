/**
 * Decodes Base64 through a lookup table built once at load, where -1 marks a character outside the
 * alphabet. Each character adds six bits, and a byte is put out as soon as eight are waiting.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) VALUES[ALPHABET.charCodeAt(i)] = i;

/** The bytes of Base64 text; line breaks and padding are passed over, any other stray character refuses. */
export function bytesFromBase64(text: string): Uint8Array {
  // An upper bound, as padding and line breaks are counted too; the unused tail is cut off at the
  // end.
  const out = new Uint8Array(Math.floor((text.length * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 0x3d || code === 0x0a || code === 0x0d) continue;
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new Error(`Invalid Base64 character at ${i}`);
    // For "TW", 19 and 22 give 1238 with 12 bits waiting; shifted right by 4 that is 77, "M". The
    // mask keeps old bits from piling up.
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
  }
  return out.subarray(0, length);
}
