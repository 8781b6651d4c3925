import { GpxFileError } from './gpxFileError';

/** The character encodings a GPX file is read in. */
export type GpxEncoding = 'UTF-8' | 'UTF-16LE' | 'UTF-16BE' | 'ISO-8859-15' | 'windows-1252';

export interface DecodedGpx {
  text: string;
  encoding: GpxEncoding;
}

// Labels as files write them, lower-cased. ISO-8859-1 and ASCII read as Windows-1252, as browsers read them:
// files so labelled by Windows programs carry its quotes and euro sign in 0x80-0x9F, where ISO-8859-1 has only
// control characters no text uses.
const LABELS: ReadonlyMap<string, GpxEncoding> = new Map([
  ['utf-8', 'UTF-8'],
  ['utf8', 'UTF-8'],
  ['unicode-1-1-utf-8', 'UTF-8'],
  ['us-ascii', 'windows-1252'],
  ['ascii', 'windows-1252'],
  ['iso-8859-1', 'windows-1252'],
  ['iso8859-1', 'windows-1252'],
  ['iso_8859-1', 'windows-1252'],
  ['iso-ir-100', 'windows-1252'],
  ['latin1', 'windows-1252'],
  ['latin-1', 'windows-1252'],
  ['l1', 'windows-1252'],
  ['cp819', 'windows-1252'],
  ['ibm819', 'windows-1252'],
  ['windows-1252', 'windows-1252'],
  ['cp1252', 'windows-1252'],
  ['x-cp1252', 'windows-1252'],
  ['iso-8859-15', 'ISO-8859-15'],
  ['iso8859-15', 'ISO-8859-15'],
  ['iso_8859-15', 'ISO-8859-15'],
  ['latin-9', 'ISO-8859-15'],
  ['latin9', 'ISO-8859-15'],
  ['l9', 'ISO-8859-15'],
]);
const UTF16_LABELS: ReadonlySet<string> = new Set(['utf-16', 'utf16', 'utf-16le', 'utf-16be', 'ucs-2']);

// Windows-1252 in 0x80-0x9F; the five unassigned bytes keep their own code points.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d,
  0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a,
  0x153, 0x9d, 0x17e, 0x178,
];
// Where ISO-8859-15 differs from ISO-8859-1.
const LATIN_9_CHANGES: readonly [number, number][] = [
  [0xa4, 0x20ac],
  [0xa6, 0x160],
  [0xa8, 0x161],
  [0xb4, 0x17d],
  [0xb8, 0x17e],
  [0xbc, 0x152],
  [0xbd, 0x153],
  [0xbe, 0x178],
];

function byteTable(high: (byte: number) => number): Uint16Array {
  const table = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte += 1) table[byte] = high(byte);
  return table;
}

const WINDOWS_1252 = byteTable((byte) =>
  byte >= 0x80 && byte < 0xa0 ? WINDOWS_1252_HIGH[byte - 0x80] : byte,
);
const LATIN_9 = byteTable((byte) => byte);
for (const [byte, code] of LATIN_9_CHANGES) LATIN_9[byte] = code;

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

/** Joins UTF-16 code units into text in slices, as one call with millions of arguments would overflow. */
class TextBuilder {
  private readonly parts: string[] = [];
  private readonly units = new Uint16Array(CHUNK);
  private length = 0;

  push(unit: number): void {
    if (this.length === CHUNK) this.flush();
    this.units[this.length] = unit;
    this.length += 1;
  }

  pushCodePoint(code: number): void {
    if (code < 0x10000) {
      this.push(code);
    } else {
      this.push(0xd800 + ((code - 0x10000) >> 10));
      this.push(0xdc00 + ((code - 0x10000) & 0x3ff));
    }
  }

  text(): string {
    this.flush();
    return this.parts.join('');
  }

  private flush(): void {
    if (this.length === 0) return;
    // apply takes the typed array as it is; spreading it first costs several times as much.
    this.parts.push(
      String.fromCharCode.apply(null, this.units.subarray(0, this.length) as unknown as number[]),
    );
    this.length = 0;
  }
}

function decodeSingleByte(bytes: Uint8Array, table: Uint16Array): string {
  const parts: string[] = [];
  const units = new Uint16Array(CHUNK);
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    for (let i = start; i < end; i += 1) units[i - start] = table[bytes[i]];
    parts.push(String.fromCharCode.apply(null, units.subarray(0, end - start) as unknown as number[]));
  }
  return parts.join('');
}

type SingleByteEncoding = 'windows-1252' | 'ISO-8859-15';
const TABLES: Record<SingleByteEncoding, Uint16Array> = {
  'windows-1252': WINDOWS_1252,
  'ISO-8859-15': LATIN_9,
};

/** A single-byte encoding by the tables here, for engines whose TextDecoder lacks it. */
export function decodeSingleByteFallback(bytes: Uint8Array, encoding: SingleByteEncoding): string {
  return decodeSingleByte(bytes, TABLES[encoding]);
}

function decodeSingleByteText(bytes: Uint8Array, encoding: SingleByteEncoding): string {
  if (typeof TextDecoder !== 'undefined') {
    try {
      // Several times faster than the tables where the engine knows the encoding.
      return new TextDecoder(encoding).decode(bytes);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      // An engine that decodes only UTF-8 refuses the label; the tables answer instead.
    }
  }
  return decodeSingleByteFallback(bytes, encoding);
}

function decodeUtf16(bytes: Uint8Array, littleEndian: boolean): string {
  const out = new TextBuilder();
  const end = bytes.length - (bytes.length % 2);
  for (let i = 0; i < end; i += 2) {
    out.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  if (end < bytes.length) out.push(REPLACEMENT);
  return out.text();
}

/**
 * UTF-8 with each broken sequence (its longest valid start) read as one U+FFFD, the way the platform decoders
 * read it; for engines that have no TextDecoder.
 */
export function decodeUtf8Fallback(bytes: Uint8Array): { text: string; valid: boolean } {
  const out = new TextBuilder();
  let valid = true;
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      out.push(lead);
      i += 1;
      continue;
    }
    let needed: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      code = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      code = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      code = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      out.push(REPLACEMENT);
      valid = false;
      i += 1;
      continue;
    }
    let next = i + 1;
    let complete = true;
    for (let k = 0; k < needed; k += 1, next += 1) {
      const byte = bytes[next];
      if (next >= bytes.length || byte < lower || byte > upper) {
        complete = false;
        break;
      }
      code = (code << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (complete) {
      out.pushCodePoint(code);
    } else {
      out.push(REPLACEMENT);
      valid = false;
    }
    i = next;
  }
  return { text: out.text(), valid };
}

function decodeUtf8(bytes: Uint8Array): { text: string; valid: boolean } {
  if (typeof TextDecoder === 'undefined') return decodeUtf8Fallback(bytes);
  try {
    return { text: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes), valid: true };
  } catch {
    // Broken sequences: read again, leniently, so the caller can choose.
    return { text: new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes), valid: false };
  }
}

type ByteOrderMark = { encoding: GpxEncoding; length: number } | { unsupported: string };

function byteOrderMark(bytes: Uint8Array): ByteOrderMark | undefined {
  const [a, b, c, d] = bytes;
  if (a === 0x00 && b === 0x00 && c === 0xfe && d === 0xff) return { unsupported: 'UTF-32BE' };
  if (a === 0xff && b === 0xfe && c === 0x00 && d === 0x00) return { unsupported: 'UTF-32LE' };
  if (a === 0xef && b === 0xbb && c === 0xbf) return { encoding: 'UTF-8', length: 3 };
  if (a === 0xff && b === 0xfe) return { encoding: 'UTF-16LE', length: 2 };
  if (a === 0xfe && b === 0xff) return { encoding: 'UTF-16BE', length: 2 };
  // No mark, but "<?" in two-byte units.
  if (a === 0x3c && b === 0x00 && c === 0x3f && d === 0x00) return { encoding: 'UTF-16LE', length: 0 };
  if (a === 0x00 && b === 0x3c && c === 0x00 && d === 0x3f) return { encoding: 'UTF-16BE', length: 0 };
  return undefined;
}

const DECLARATION = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*(["'])([^"'<>]{0,40})\1/i;

/** The encoding the XML declaration names, if any, as written. */
function declaredEncoding(bytes: Uint8Array): string | undefined {
  // The declaration is ASCII in every encoding read here but UTF-16, which the byte order settles first.
  const head = decodeSingleByte(bytes.subarray(0, 512), WINDOWS_1252);
  return DECLARATION.exec(head)?.[2].trim();
}

function unsupported(name: string): GpxFileError {
  return new GpxFileError('unknownEncoding', `Unsupported GPX file encoding: ${name}`, name);
}

/**
 * The text of a GPX file's bytes: by its byte order mark, else by the encoding its XML declaration names, else
 * as UTF-8. A file that names no encoding and is not valid UTF-8 is read as Windows-1252, since such files come
 * from programs that wrote the system's code page without saying so. An encoding not read here is refused.
 */
export function decodeGpxBytes(bytes: Uint8Array): DecodedGpx {
  const mark = byteOrderMark(bytes);
  if (mark && 'unsupported' in mark) throw unsupported(mark.unsupported);
  if (mark) {
    const body = bytes.subarray(mark.length);
    if (mark.encoding === 'UTF-8') return { text: decodeUtf8(body).text, encoding: 'UTF-8' };
    return { text: decodeUtf16(body, mark.encoding === 'UTF-16LE'), encoding: mark.encoding };
  }
  const declared = declaredEncoding(bytes);
  let encoding: GpxEncoding | undefined;
  if (declared && !UTF16_LABELS.has(declared.toLowerCase())) {
    encoding = LABELS.get(declared.toLowerCase());
    if (encoding === undefined) throw unsupported(declared);
  }
  if (encoding === 'windows-1252' || encoding === 'ISO-8859-15') {
    return { text: decodeSingleByteText(bytes, encoding), encoding };
  }
  // UTF-8 by name, by default, or "UTF-16" written over single bytes (a declaration readable as ASCII is not
  // in UTF-16, so the label is wrong and the bytes decide).
  const utf8 = decodeUtf8(bytes);
  if (!utf8.valid && encoding === undefined) {
    return { text: decodeSingleByteText(bytes, 'windows-1252'), encoding: 'windows-1252' };
  }
  return { text: utf8.text, encoding: 'UTF-8' };
}
