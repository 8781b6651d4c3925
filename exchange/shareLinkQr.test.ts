/*
 * Checks that share links survive being drawn as a QR code and read back. Each link is built from
 * a payload, turned into a matrix, drawn as an image and decoded, and the decoded text must equal
 * the link exactly. Fixed cases cover long names in several scripts and the optional fields; a
 * property test adds generated names and accuracies.
 */
import fc from 'fast-check';

import { qrMatrix } from '../codes/qrCode';
import { qrImage, readQr } from '../test/qrImage';
import { buildShareUrl, createSharePayload, MAX_SHARE_NAME_CODE_POINTS } from './shareLinks';
import type { ShareInput } from './sharePayload';

const NOW = Date.parse('2026-03-04T05:06:07.000Z');
/**
 * Six minutes before NOW, with the observation 30 seconds earlier still, so neither time comes
 * near the limits that createSharePayload enforces.
 */
const SHARED_AT = '2026-03-04T05:00:00.000Z';
const OBSERVED_AT = '2026-03-04T04:59:30.000Z';

/** The link, drawn as the app draws its code and read back by the decoder the app scans with. */
function throughCode(link: string): string | null {
  const { width, data } = qrImage(qrMatrix(link), 2);
  return readQr(data, width, width);
}

function linkOf(input: Partial<ShareInput>, precise = true): string {
  const base = { latitude: 60.17, longitude: 24.94, sharedAt: SHARED_AT };
  return buildShareUrl(createSharePayload({ ...base, ...input }, precise, NOW));
}

/**
 * Long names make long links: 80 characters of four UTF-8 bytes become 80 × 4 × 3 = 960 characters
 * once percent-encoded.
 */
const fullName = (unit: string) => unit.repeat(MAX_SHARE_NAME_CODE_POINTS);

describe('share links through their QR code', () => {
  test.each([
    ['no name, map centre', {}],
    ['80 Latin letters with & = # and spaces', { name: 'Kota & Laavu = #1 '.repeat(5).slice(0, 80) }],
    ['80 Finnish and Swedish letters', { name: fullName('ä') }],
    ['80 CJK ideographs', { name: fullName('山') }],
    ['80 emoji outside the basic plane', { name: fullName('🏔') }],
    ['80 Arabic letters', { name: fullName('ع') }],
    ['measured, no accuracy', { name: 'Kämppä', observedAt: OBSERVED_AT }],
    ['measured, accuracy 0 m', { observedAt: OBSERVED_AT, accuracyMeters: 0 }],
    ['measured, accuracy 4.6 m', { observedAt: OBSERVED_AT, accuracyMeters: 4.6 }],
    [
      'measured, largest accuracy, longest name',
      { name: fullName('🧭'), observedAt: OBSERVED_AT, accuracyMeters: 10000 },
    ],
  ] as const)('%s reads back to the same link', (_, input) => {
    // Both precisions are tried, since the reference has ten digits in one and eight in the other
    // and the link changes length with it.
    for (const precise of [true, false]) {
      const link = linkOf(input, precise);
      expect(throughCode(link)).toBe(link);
    }
  });

  // The length limit here counts graphemes, which may hold several code points each, so a
  // generated name can be over the app's limit and get cut. The comparison is therefore between
  // links, not with the name put in.
  test('any name the app would send reads back to its link', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: MAX_SHARE_NAME_CODE_POINTS }),
        fc.option(fc.integer({ min: 0, max: 10000 }), { nil: undefined }),
        (name, accuracyMeters) => {
          // An accuracy is only accepted together with an observation time, so the two are added
          // or left out as a pair.
          const measured = accuracyMeters === undefined ? {} : { observedAt: OBSERVED_AT, accuracyMeters };
          const link = linkOf({ name, ...measured });
          expect(throughCode(link)).toBe(link);
        },
      ),
      { numRuns: 40 },
    );
  });
});
