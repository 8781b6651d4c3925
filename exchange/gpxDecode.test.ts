/*
 * Checks how the bytes of a GPX file become text. Most cases build a byte array from a known
 * string with the small encoders below, pass it to decodeGpxBytes, and compare both the text and
 * the encoding it reports. The fallback decoders are then held against full decoders, over random
 * bytes for UTF-8 and over whole code pages for the single-byte tables, so engines with and
 * without a capable TextDecoder should read a file alike.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import fc from 'fast-check';

import { decodeGpxBytes, decodeSingleByteFallback, decodeUtf8Fallback } from './gpxDecode';
import { GpxFileError } from './gpxFileError';

/**
 * The euro sign and curly quotes lie outside ISO-8859-1, and Buffer's latin1 keeps only the low
 * byte of each unit, so the test that writes this text as single bytes strips them first.
 */
const NAME = '<gpx><wpt><name>Järvenpää €“”</name></wpt></gpx>';
/**
 * The only character beyond ASCII is ä, which is 0xE4 in ISO-8859-1, ISO-8859-15 and Windows-1252,
 * so one latin1 buffer suits each of those labels.
 */
const declared = (encoding: string, quote = '"') =>
  `<?xml version="1.0" encoding=${quote}${encoding}${quote}?>\n<gpx><name>Järvenpää</name></gpx>`;

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));
const utf16le = (text: string) => new Uint8Array(Buffer.from(text, 'utf16le'));
/**
 * Swaps the two bytes of each unit: "<" goes from 3C 00 to 00 3C. The third argument of map is the
 * source array, so swapped bytes are never read back.
 */
const utf16be = (text: string) => utf16le(text).map((_, i, all) => all[i % 2 === 0 ? i + 1 : i - 1]);
const bytes = (...parts: (Uint8Array | number[])[]) => new Uint8Array(parts.flatMap((part) => [...part]));

describe('decodeGpxBytes', () => {
  // The last column is the encoding actually used, not the label, which is why ISO-8859-1 and
  // US-ASCII come back as windows-1252. The expected text never includes the byte order mark.
  test.each([
    ['UTF-8 with its byte order mark', bytes([0xef, 0xbb, 0xbf], utf8(NAME)), NAME, 'UTF-8'],
    ['UTF-16LE with its byte order mark', bytes([0xff, 0xfe], utf16le(NAME)), NAME, 'UTF-16LE'],
    ['UTF-16BE with its byte order mark', bytes([0xfe, 0xff], utf16be(NAME)), NAME, 'UTF-16BE'],
    ['UTF-16LE without a mark, by its "<?"', utf16le(declared('UTF-16')), declared('UTF-16'), 'UTF-16LE'],
    ['UTF-16BE without a mark, by its "<?"', utf16be(declared('UTF-16')), declared('UTF-16'), 'UTF-16BE'],
    ['no declaration: UTF-8', utf8(NAME), NAME, 'UTF-8'],
    ['declared UTF-8', utf8(declared('utf-8')), declared('utf-8'), 'UTF-8'],
    ['declared ISO-8859-1', latin1(declared('ISO-8859-1')), declared('ISO-8859-1'), 'windows-1252'],
    [
      'declared latin1 in single quotes',
      latin1(declared('latin1', "'")),
      declared('latin1', "'"),
      'windows-1252',
    ],
    ['declared ISO-8859-15', latin1(declared('ISO-8859-15')), declared('ISO-8859-15'), 'ISO-8859-15'],
    ['declared windows-1252', latin1(declared('windows-1252')), declared('windows-1252'), 'windows-1252'],
    ['declared US-ASCII', latin1(declared('US-ASCII')), declared('US-ASCII'), 'windows-1252'],
  ])('%s', (_case, input, text, encoding) => {
    expect(decodeGpxBytes(input)).toEqual({ text, encoding });
  });

  test.each([
    // The bytes where the code pages differ from ISO-8859-1, as their declarations read them.
    ['ISO-8859-1 reads 0x80-0x9F as Windows-1252', 'ISO-8859-1', [0x80, 0x93, 0x94, 0x9d], '€“”\u009d'],
    ['ISO-8859-15 has its own euro and letters', 'ISO-8859-15', [0xa4, 0xa6, 0xbd, 0xe4], '€Šœä'],
    ['Windows-1252 keeps latin-1 above 0xA0', 'windows-1252', [0xa4, 0xe4, 0xff], '¤äÿ'],
  ])('%s', (_case, encoding, high, expected) => {
    const prefix = `<?xml version="1.0" encoding="${encoding}"?><gpx>`;
    expect(decodeGpxBytes(bytes(latin1(prefix), high)).text).toBe(`${prefix}${expected}`);
  });

  // The byte 0xE4 opens a three-byte UTF-8 sequence, but the "r" after it (0x72) is no
  // continuation byte, so UTF-8 fails and the fallback applies.
  test('an undeclared file that is not UTF-8 is read as Windows-1252, as its writer meant it', () => {
    expect(decodeGpxBytes(latin1(NAME.replace(' €“”', '')))).toEqual({
      text: NAME.replace(' €“”', ''),
      encoding: 'windows-1252',
    });
  });

  test('a file declared UTF-8 keeps its declaration; broken bytes become replacement characters', () => {
    // A broken sequence ends before the first byte that does not fit, so the "ää" at the end gives
    // two replacement characters, not one.
    const text = declared('UTF-8');
    expect(decodeGpxBytes(latin1(text))).toEqual({
      text: text.replace(/ä/g, '\uFFFD'),
      encoding: 'UTF-8',
    });
  });

  test('"UTF-16" declared over single bytes is wrong; the bytes decide', () => {
    expect(decodeGpxBytes(utf8(declared('UTF-16')))).toEqual({ text: declared('UTF-16'), encoding: 'UTF-8' });
  });

  test('a declaration that is not at the start is not one', () => {
    // If the commented declaration counted, KOI8-R would be refused with an error.
    const text = `<gpx><!-- <?xml version="1.0" encoding="KOI8-R"?> --><name>ä</name></gpx>`;
    expect(decodeGpxBytes(utf8(text)).text).toBe(text);
  });

  // The UTF-32LE mark starts with FF FE, which alone is the UTF-16LE mark, so the four-byte marks
  // have to be tested first.
  test.each([
    ['an encoding not read here', latin1(declared('KOI8-R')), 'KOI8-R'],
    ['EBCDIC by name', latin1(declared('IBM037')), 'IBM037'],
    ['UTF-32 by its little-endian mark', bytes([0xff, 0xfe, 0, 0], [0x3c, 0, 0, 0]), 'UTF-32LE'],
    ['UTF-32 by its big-endian mark', bytes([0, 0, 0xfe, 0xff], [0, 0, 0, 0x3c]), 'UTF-32BE'],
  ])('refuses %s, naming it', (_case, input, name) => {
    // The expectations sit in the catch block, so without this count a call that returned normally
    // would pass.
    expect.assertions(3);
    try {
      decodeGpxBytes(input);
    } catch (error) {
      expect(error).toBeInstanceOf(GpxFileError);
      expect(error).toMatchObject({ problem: 'unknownEncoding', detail: name });
      expect((error as Error).message).toBe(`Unsupported GPX file encoding: ${name}`);
    }
  });

  test('an odd last byte of UTF-16 reads as a replacement character', () => {
    // After the mark 11 bytes remain: five whole units, then a lone 0x41 that has no partner.
    expect(decodeGpxBytes(bytes([0xff, 0xfe], utf16le('<gpx>'), [0x41])).text).toBe('<gpx>\uFFFD');
  });
});

describe('UTF-8 without the platform decoder', () => {
  test('reads any bytes exactly as the platform decoder does, and says when they were broken', () => {
    // The fatal decoder throws on broken input, which gives the expected valid flag. With
    // ignoreBOM a leading U+FEFF stays in the text, as it does in the fallback.
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
    // Mostly lead and continuation bytes, so that broken and overlong sequences are common.
    const byte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0x80, max: 0xf5 }));
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 40 }), (values) => {
        const input = new Uint8Array(values);
        let valid = true;
        try {
          strict.decode(input);
        } catch {
          valid = false;
        }
        expect(decodeUtf8Fallback(input)).toEqual({ text: lenient.decode(input), valid });
      }),
      { numRuns: 3000 },
    );
  });

  test('text of every plane reads back whole', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 30 }), (text) => {
        // Grapheme strings hold no lone surrogates, which could not survive the trip through
        // UTF-8.
        expect(decodeUtf8Fallback(utf8(text))).toEqual({ text, valid: true });
      }),
    );
  });

  test('a text longer than one slice is joined in order', () => {
    // Five UTF-16 units repeated 10000 times make 50000, several slices of 8192. The slice edge at
    // 16384 falls between the two surrogates of an emoji, so the halves must meet again when
    // joined.
    const text = 'äö€😀'.repeat(10000);
    expect(decodeUtf8Fallback(utf8(text)).text).toBe(text);
  });
});

test('the ISO-8859-15 table reads every byte as a full decoder does; Windows-1252 is latin-1 above 0x9F', () => {
  // The app's own test environment decodes UTF-8 only (as the phone's engine may), so Node's decoder judges.
  // Node reads "windows-1252" as plain latin-1, so for that code page only the part they share is compared.
  const all = new Uint8Array(256).map((_, i) => i);
  expect(decodeSingleByteFallback(all, 'ISO-8859-15')).toBe(new NodeTextDecoder('iso-8859-15').decode(all));
  const latin = new NodeTextDecoder('latin1').decode(all);
  // The range 0x80-0x9F is left out of both comparisons, because there the table holds the Windows
  // characters and latin-1 holds control codes.
  expect(decodeSingleByteFallback(all, 'windows-1252').slice(0xa0)).toBe(latin.slice(0xa0));
  expect(decodeSingleByteFallback(all, 'windows-1252').slice(0, 0x80)).toBe(latin.slice(0, 0x80));
  // 20000 bytes need three slices, the last with 3616 bytes, so the short final slice is covered
  // too.
  const long = new Uint8Array(20000).map((_, i) => (i * 7) % 256);
  expect(decodeSingleByteFallback(long, 'ISO-8859-15')).toBe(new NodeTextDecoder('iso-8859-15').decode(long));
});
