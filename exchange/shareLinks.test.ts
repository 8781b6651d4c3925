/*
 * Checks the whole life of a share link: making a payload from a position, writing it as a link,
 * recognising a link and reading it back. Fixed cases pin each rule and its exact limit, with NOW
 * passed in so that time checks do not depend on the clock. Property tests then send generated
 * positions and texts through the same functions, and judge the payloads by rules written out here
 * instead of by the reader itself. Making a payload fails with a named message, while reading a
 * bad link gives undefined.
 */
import fc from 'fast-check';

import { parseMgrsCoordinate, resolveMgrsPoint } from '../codes/mgrs';
import { settings } from '../platform/config';
import {
  SHARE_FAILURES,
  buildShareUrl,
  cleanShareName,
  createSharePayload,
  groupMgrs,
  isShareUrl,
  parseShareUrl,
} from './shareLinks';
import type { ShareInput, SharePayload } from './sharePayload';

// Jest lifts this call above the imports, so the modules under test get the silent log functions
// from the start.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const BASE = settings.SHARE_LINK_BASE;
/**
 * The base without its scheme, so that cases can put http, ftp or capital letters around the same
 * host.
 */
const HOST = BASE.replace(/^https:\/\//, '');
const NOW = Date.parse('2026-03-04T05:06:07.000Z');
/**
 * NOW falls on a whole second, so this is an integer and can be written into a link's s and o
 * fields, which refuse fractions.
 */
const NOW_S = NOW / 1000;
/**
 * Shared 367 seconds before NOW, which leaves room to move the observation more than 300 seconds
 * past it without passing NOW.
 */
const HELSINKI: ShareInput = { latitude: 60.17, longitude: 24.94, sharedAt: '2026-03-04T05:00:00.000Z' };

const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
const link = (fragment: string) => `${BASE}/p#${fragment}`;
// What the converter makes of HELSINKI, written out so that a broken converter fails cases, not the file's loading.
const C10 = '35VLG8570072126';
/**
 * The last digit of each half is cut, not rounded: 85700 and 72126 become 8570 and 7212.
 */
const C8 = '35VLG85707212';

describe('createSharePayload', () => {
  test('a precise share carries a compact 10-digit reference and the point of that reference', () => {
    const payload = createSharePayload({ ...HELSINKI, name: 'Hut' }, true, NOW);
    expect(payload.mgrs).toMatch(/^35V[A-Z]{2}\d{10}$/);
    // The reference is taken from the payload itself, so this compares the other fields with it:
    // the point must be the one the reference resolves to, not the position put in.
    expect(payload).toEqual({
      mgrs: payload.mgrs,
      precisionMeters: 1,
      ...resolveMgrsPoint(payload.mgrs),
      name: 'Hut',
      sharedAt: '2026-03-04T05:00:00.000Z',
    });
    // The shared point is derived from the one-metre reference, so it differs slightly from the
    // exact input. Sender and receiver thereby have the same point.
    expect(payload.latitude).not.toBe(HELSINKI.latitude);
  });

  test('a coarse share carries 8 digits, the 10 m square that holds the point', () => {
    const payload = createSharePayload(HELSINKI, false, NOW);
    const [prefix, digits] = parseMgrsCoordinate(C10);
    // The ten digits are two halves of five: 8570072126 gives 8570 from places 0 to 3 and 7212
    // from places 5 to 8.
    expect(payload.mgrs).toBe(`${prefix}${digits.slice(0, 4)}${digits.slice(5, 9)}`);
    expect(payload.precisionMeters).toBe(10);
    expect(payload).toMatchObject(resolveMgrsPoint(payload.mgrs)!);
  });

  test('a measured share keeps whole seconds and a rounded accuracy', () => {
    const payload = createSharePayload(
      { ...HELSINKI, observedAt: '2026-03-04T04:59:58.999Z', accuracyMeters: 12.5 },
      true,
      NOW,
    );
    // The time is cut down to its second, 58.999 to 58, while the accuracy is rounded, 12.5 to 13.
    expect(payload).toMatchObject({
      observedAt: '2026-03-04T04:59:58.000Z',
      sharedAt: '2026-03-04T05:00:00.000Z',
      accuracyMeters: 13,
    });
  });

  test('a fix without a known accuracy shares without one', () => {
    const payload = createSharePayload(
      { ...HELSINKI, observedAt: HELSINKI.sharedAt, accuracyMeters: null },
      true,
      NOW,
    );
    // The field must be absent altogether; a key holding undefined would fail here.
    expect(payload).not.toHaveProperty('accuracyMeters');
  });

  // Each case must fail with the message of its own rule. An observation 301 s after HELSINKI's
  // sharedAt is still before NOW, so only the order of the two times is broken. The one 301 s
  // ahead of now breaks both rules, and the message expected shows that the clock is checked
  // first. Latitude 85 is a valid latitude but lies outside the grid, so it gets as far as the
  // conversion.
  test.each<[string, Partial<ShareInput>, string]>([
    ['latitude NaN', { latitude: NaN }, SHARE_FAILURES.notFinite],
    ['longitude Infinity', { longitude: Infinity }, SHARE_FAILURES.notFinite],
    ['latitude 90.1', { latitude: 90.1 }, SHARE_FAILURES.outOfRange],
    ['longitude -181', { longitude: -181 }, SHARE_FAILURES.outOfRange],
    ['latitude outside the grid', { latitude: 85 }, SHARE_FAILURES.conversion],
    ['sharedAt not a date', { sharedAt: 'soon' }, SHARE_FAILURES.sharedAtInvalid],
    ['sharedAt 301 s ahead', { sharedAt: iso(NOW_S + 301) }, SHARE_FAILURES.sharedAtRange],
    ['sharedAt before 1970', { sharedAt: '1969-12-31T23:59:59Z' }, SHARE_FAILURES.sharedAtRange],
    ['observedAt not a date', { observedAt: 'then' }, SHARE_FAILURES.observedAtInvalid],
    [
      'observedAt 301 s ahead of now',
      { sharedAt: iso(NOW_S), observedAt: iso(NOW_S + 301) },
      SHARE_FAILURES.observedAtRange,
    ],
    [
      'observedAt 301 s after sharedAt',
      { observedAt: iso(Date.parse(HELSINKI.sharedAt) / 1000 + 301) },
      SHARE_FAILURES.observedAfterShared,
    ],
    ['accuracy without observedAt', { accuracyMeters: 5 }, SHARE_FAILURES.accuracyWithoutObservedAt],
    [
      'accuracy above 10000 m',
      { observedAt: HELSINKI.sharedAt, accuracyMeters: 10000.6 },
      SHARE_FAILURES.accuracyRange,
    ],
    [
      'negative accuracy',
      { observedAt: HELSINKI.sharedAt, accuracyMeters: -1 },
      SHARE_FAILURES.accuracyRange,
    ],
    ['accuracy NaN', { observedAt: HELSINKI.sharedAt, accuracyMeters: NaN }, SHARE_FAILURES.accuracyRange],
    ['observedAt before 1970', { observedAt: '1969-12-31T23:59:59Z' }, SHARE_FAILURES.observedAtRange],
  ])('fails on %s', (_case, fields, message) => {
    // The converter logs its own refusal; that line is expected here.
    const console = jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
    // The console is restored even when the expectation fails; otherwise later tests would run
    // with their errors silenced.
    try {
      expect(() => createSharePayload({ ...HELSINKI, ...fields }, true, NOW)).toThrow(message);
    } finally {
      console.mockRestore();
    }
  });

  // The limits belong to the allowed range: these values sit exactly on them, while the cases
  // above go just past, such as 301 s against 300 s.
  test.each([
    ['sharedAt exactly 300 s ahead', { sharedAt: iso(NOW_S + 300) }],
    ['observedAt exactly 300 s after sharedAt', { sharedAt: iso(NOW_S - 300), observedAt: iso(NOW_S) }],
    ['accuracy 10000 m', { observedAt: HELSINKI.sharedAt, accuracyMeters: 10000 }],
    ['accuracy 0 m', { observedAt: HELSINKI.sharedAt, accuracyMeters: 0 }],
    ['a point on the 180° meridian', { latitude: 60, longitude: 180 }],
  ])('accepts %s', (_case, fields) => {
    expect(() => createSharePayload({ ...HELSINKI, ...fields }, true, NOW)).not.toThrow();
  });

  // Control characters count as gaps and become spaces, but invisible formatting characters vanish
  // without one, so the letters around them join up. The length limit counts code points: each
  // emoji here is two UTF-16 units, yet 80 of them are kept.
  test.each([
    ['control characters become spaces and runs of space one space', ' a\u0000b\t\n c\u0085d ', 'a b c d'],
    ['81 code points are cut to 80', `${'😀'.repeat(81)}`, '😀'.repeat(80)],
    ['a name of only spaces and controls is no name', ' \u0007 \u009F ', ''],
    ['an unpaired surrogate cannot travel and is replaced', 'x\uD800y', 'x\uFFFDy'],
    ['direction overrides and isolates are dropped', 'Kota\u202Egpj.exe\u2066x\u2069', 'Kotagpj.exex'],
    ['zero-width characters and a byte-order mark are dropped', 'Ko\u200Bta\u200D\u2060\uFEFF', 'Kota'],
  ])('name: %s', (_case, name, cleaned) => {
    expect(cleanShareName(name)).toBe(cleaned);
    const payload = createSharePayload({ ...HELSINKI, name }, true, NOW);
    // A name with nothing left after cleaning is left out of the payload instead of being sent as
    // empty text.
    expect(payload.name).toBe(cleaned === '' ? undefined : cleaned);
  });
});

describe('buildShareUrl', () => {
  test('writes the fields in order, the name percent-encoded as UTF-8', () => {
    const payload = createSharePayload(
      { ...HELSINKI, name: "Kota & co = #1 (ä!)*'~", observedAt: '2026-03-04T04:59:00Z', accuracyMeters: 8 },
      true,
      NOW,
    );
    const s = Date.parse(HELSINKI.sharedAt) / 1000;
    // The characters that would split the fragment, & and = and #, must be encoded, while ! ( ) *
    // ' and ~ stay as they are. The observation is one minute before the share, hence s - 60.
    expect(buildShareUrl(payload)).toBe(
      `${BASE}/p#v=1&c=${C10}&n=Kota%20%26%20co%20%3D%20%231%20(%C3%A4!)*'~&o=${s - 60}&s=${s}&a=8`,
    );
  });

  test('leaves out what the payload does not have', () => {
    expect(buildShareUrl(createSharePayload(HELSINKI, false, NOW))).toBe(
      `${BASE}/p#v=1&c=${C8}&s=${Date.parse(HELSINKI.sharedAt) / 1000}`,
    );
  });

  test.each([
    ['sharedAt', { sharedAt: 'never' }, SHARE_FAILURES.sharedAtInvalid],
    ['observedAt', { observedAt: 'never' }, SHARE_FAILURES.observedAtInvalid],
  ])('fails on an unreadable %s', (_case, fields, message) => {
    // The bad time is put over a finished payload because createSharePayload would refuse it; this
    // way buildShareUrl's own check is reached.
    const payload = { ...createSharePayload(HELSINKI, true, NOW), ...fields } as SharePayload;
    expect(() => buildShareUrl(payload)).toThrow(message);
  });
});

// Scheme and host match in either case, but the path must be exactly "/p" with nothing except a
// fragment after it. The host has to match as a whole: a longer host, the base placed before an
// "@", or the base inside another site's fragment does not count. A leading space is refused too,
// so callers trim first, as readScannedCode does.
describe('isShareUrl', () => {
  test.each([
    [`${BASE}/p`, true],
    [`${BASE}/p#anything`, true],
    [`http://${HOST}/p#v=1`, true],
    [`HTTPS://${HOST.toUpperCase()}/p#v=1`, true],
    [`${BASE}/p/#v=1`, false],
    [`${BASE}/P#v=1`, false],
    [`${BASE}/p?x=1#v=1`, false],
    [`${BASE}/pp#v=1`, false],
    [`${BASE}/other`, false],
    [`${BASE}`, false],
    [`${BASE}.evil.example/p#v=1`, false],
    [`${BASE}@evil.example/p#v=1`, false],
    [`https://${'x'.repeat(HOST.length)}/p#v=1`, false],
    [`https://evil.example/p#${BASE}/p`, false],
    [`ftp://${HOST}/p`, false],
    [` ${BASE}/p`, false],
    ['', false],
  ])('%s → %p', (text, expected) => {
    expect(isShareUrl(text)).toBe(expected);
  });

  test('a value that is not text is not a link', () => {
    expect(isShareUrl(undefined)).toBe(false);
    expect(isShareUrl(42)).toBe(false);
  });
});

describe('parseShareUrl', () => {
  // Set 100 s before NOW so that an o of S + 301 is only 201 s ahead of the clock and breaks
  // nothing but its limit against s.
  const S = NOW_S - 100;

  test('reads a measured share with a name', () => {
    const text = link(`v=1&c=${C10}&n=A%26B%3D%23&o=${S - 5}&s=${S}&a=7`);
    // The fragment is split before the name is decoded, so the encoded &, = and # end up in the
    // name and do not start new fields.
    expect(parseShareUrl(text, NOW)).toEqual({
      mgrs: C10,
      precisionMeters: 1,
      ...resolveMgrsPoint(C10),
      name: 'A&B=#',
      observedAt: iso(S - 5),
      sharedAt: iso(S),
      accuracyMeters: 7,
    });
  });

  // Unknown keys and empty pieces are passed over, and only the first "=" of a piece separates key
  // from value, so "x==" is the key x with the value "=". An s of 0 is a valid time, the start of
  // 1970, and must not be taken for a missing one.
  test.each([
    ['an extra key', `v=1&c=${C8}&s=${S}&x=1`],
    ['empty pieces', `&&v=1&&c=${C8}&s=${S}&`],
    ['a value with "="', `v=1&c=${C8}&s=${S}&x==`],
    ['s exactly 300 s ahead', `v=1&c=${C8}&s=${NOW_S + 300}`],
    ['s of 0', `v=1&c=${C8}&s=0`],
    ['o exactly 300 s after s', `v=1&c=${C8}&o=${S + 300}&s=${S}`],
    ['a of 10000', `v=1&c=${C8}&o=${S}&s=${S}&a=10000`],
    ['an empty name', `v=1&c=${C8}&s=${S}&n=`],
    ['a name of 80 code points', `v=1&c=${C8}&s=${S}&n=${encodeURIComponent('😀'.repeat(80))}`],
  ])('accepts a link with %s', (_case, fragment) => {
    expect(parseShareUrl(link(fragment), NOW)).toMatchObject({ mgrs: C8, precisionMeters: 10 });
  });

  test('accepts the http form and a host in capitals', () => {
    expect(parseShareUrl(`http://${HOST}/p#v=1&c=${C10}&s=${S}`, NOW)?.mgrs).toBe(C10);
    expect(parseShareUrl(`HTTPS://${HOST.toUpperCase()}/p#v=1&c=${C10}&s=${S}`, NOW)?.mgrs).toBe(C10);
  });

  // Receiving cleans names as sending does, since a link may come from elsewhere. The unpaired
  // surrogate stands raw in the link because encodeURIComponent throws on one.
  test.each([
    ['a raw unpaired surrogate', 'a\uDC00b', 'a\uFFFDb'],
    ['a right-to-left override', `${encodeURIComponent('\u202E')}Base`, 'Base'],
    ['zero-width spaces between letters', encodeURIComponent('B\u200Ba\u200Cse\u200D'), 'Base'],
    ['runs of space left by removed characters', encodeURIComponent(' a \u200B b '), 'a b'],
    ['nothing but invisible characters', encodeURIComponent('\u200B\u202E\uFEFF'), undefined],
  ])('cleans a received name with %s', (_case, encoded, name) => {
    const payload = parseShareUrl(link(`v=1&c=${C10}&s=${S}&n=${encoded}`), NOW);
    expect(payload).toBeDefined();
    expect(payload?.name).toBe(name);
    // What was read can always be shared again.
    expect(() => buildShareUrl(payload as SharePayload)).not.toThrow();
  });

  // An odd number of digits cannot be divided into two equal halves.
  const nine = C10.slice(0, -1);
  // One bad field refuses the whole link, and a repeated key does so even when the key is unknown.
  // Names are treated more strictly than in cleanShareName: an encoded control character or an
  // 81st code point is refused here, where the sender's cleaning would replace or cut it.
  test.each([
    ['no fragment', `${BASE}/p`],
    ['another path', `${BASE}/p/#v=1&c=${C10}&s=${S}`],
    ['no version', link(`c=${C10}&s=${S}`)],
    ['version 2', link(`v=2&c=${C10}&s=${S}`)],
    ['a repeated key', link(`v=1&c=${C10}&s=${S}&s=${S}`)],
    ['a repeated extra key', link(`v=1&c=${C10}&s=${S}&x=1&x=2`)],
    ['a piece without "="', link(`v=1&c=${C10}&s=${S}&flag`)],
    ['a piece with an empty key', link(`v=1&c=${C10}&s=${S}&=1`)],
    ['no reference', link(`v=1&s=${S}`)],
    ['an empty reference', link(`v=1&c=&s=${S}`)],
    ['a reference in lower case', link(`v=1&c=${C10.toLowerCase()}&s=${S}`)],
    ['a reference with encoded spaces', link(`v=1&c=${groupMgrs(C10).replace(/ /g, '%20')}&s=${S}`)],
    ['a reference of 9 digits', link(`v=1&c=${nine}&s=${S}`)],
    ['a square that does not exist there', link(`v=1&c=35VAA1234512345&s=${S}`)],
    ['no s', link(`v=1&c=${C10}`)],
    ['s with a fraction', link(`v=1&c=${C10}&s=${S}.5`)],
    ['s with a plus sign', link(`v=1&c=${C10}&s=+${S}`)],
    ['s in exponent form', link(`v=1&c=${C10}&s=1e9`)],
    ['a negative s', link(`v=1&c=${C10}&s=-1`)],
    ['s 301 s ahead', link(`v=1&c=${C10}&s=${NOW_S + 301}`)],
    ['o 301 s after s', link(`v=1&c=${C10}&o=${S + 301}&s=${S}`)],
    ['o that is not a number', link(`v=1&c=${C10}&o=x&s=${S}`)],
    ['a without o', link(`v=1&c=${C10}&s=${S}&a=5`)],
    ['a above 10000', link(`v=1&c=${C10}&o=${S}&s=${S}&a=10001`)],
    ['a with a fraction', link(`v=1&c=${C10}&o=${S}&s=${S}&a=1.5`)],
    ['a malformed name', link(`v=1&c=${C10}&s=${S}&n=%E0%A4%A`)],
    ['an encoded lone surrogate', link(`v=1&c=${C10}&s=${S}&n=%ED%A0%80`)],
    ['a name with an encoded line feed', link(`v=1&c=${C10}&s=${S}&n=a%0Ab`)],
    ['a name with DEL', link(`v=1&c=${C10}&s=${S}&n=a%7F`)],
    ['a name of 81 code points', link(`v=1&c=${C10}&s=${S}&n=${'x'.repeat(81)}`)],
  ])('refuses %s', (_case, text) => {
    expect(parseShareUrl(text, NOW)).toBeUndefined();
  });
});

describe('groupMgrs', () => {
  // The digits are divided in the middle, whatever their number. The last case has a zone of one
  // digit, so the prefix is four characters long instead of five.
  test.each([
    ['35VLG8570072126', '35VLG 85700 72126'],
    ['35VLG85707212', '35VLG 8570 7212'],
    ['4QFJ12345678', '4QFJ 1234 5678'],
  ])('%s → %s', (mgrs, grouped) => {
    expect(groupMgrs(mgrs)).toBe(grouped);
  });
});

// Positions inside the grid's coverage (short of the antimeridian, where the converter has no zone 61),
// times from 1970 up to the clock lead, names of any characters.
const shareInput = fc
  .record({
    latitude: fc.double({ min: -79.9, max: 83.9, noNaN: true }),
    longitude: fc.double({ min: -180, max: 179.999, noNaN: true }),
    name: fc.option(fc.string({ unit: 'binary', maxLength: 90 }), { nil: undefined }),
    sharedAt: fc.integer({ min: 0, max: NOW_S + 300 }),
    measured: fc.option(
      fc.record({
        lag: fc.integer({ min: -300, max: 100000 }),
        accuracy: fc.option(fc.double({ min: 0, max: 10000, noNaN: true }), { nil: undefined }),
      }),
      { nil: undefined },
    ),
  })
  .map(({ measured, sharedAt, ...rest }): ShareInput => {
    // A negative lag puts the observation after the share, by 300 s at most. The result is then
    // held between 0 and the clock lead: a share at NOW_S + 300 with a lag of -300 would give
    // NOW_S + 600 and is cut to NOW_S + 300, and a share at 50 with a lag of 100 gives 0.
    const observed = measured && Math.max(0, Math.min(sharedAt - measured.lag, NOW_S + 300));
    return {
      ...rest,
      sharedAt: iso(sharedAt),
      ...(observed !== undefined && { observedAt: iso(observed), accuracyMeters: measured?.accuracy }),
    };
  });

/** The rules a received payload must meet, stated apart from the reader. */
function meetsShareRules(payload: SharePayload): boolean {
  const digits = parseMgrsCoordinate(payload.mgrs)[1].length;
  const point = resolveMgrsPoint(payload.mgrs);
  const seconds = (text: string) => Date.parse(text) / 1000;
  // Requires the milliseconds to be written as .000, so a time that kept its fraction fails even
  // though Date.parse would read it.
  const wholeSecondIso = (text: string) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/.test(text);
  const shared = seconds(payload.sharedAt);
  // The observation is bound by the earlier of the clock and the share time: for a share at NOW_S
  // - 100 it may be at most NOW_S + 200. The last two patterns reject characters that cleaning
  // should have removed and surrogates without their partner.
  return (
    point !== undefined &&
    payload.latitude === point.latitude &&
    payload.longitude === point.longitude &&
    payload.precisionMeters === (digits === 10 ? 1 : 10) &&
    (digits === 10 || digits === 8) &&
    wholeSecondIso(payload.sharedAt) &&
    shared >= 0 &&
    shared <= NOW_S + 300 &&
    (payload.observedAt === undefined ||
      (wholeSecondIso(payload.observedAt) &&
        seconds(payload.observedAt) >= 0 &&
        seconds(payload.observedAt) <= Math.min(NOW_S, shared) + 300)) &&
    (payload.accuracyMeters === undefined ||
      (payload.observedAt !== undefined &&
        Number.isInteger(payload.accuracyMeters) &&
        payload.accuracyMeters >= 0 &&
        payload.accuracyMeters <= 10000)) &&
    (payload.name === undefined ||
      (payload.name !== '' &&
        !/[\u0000-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/.test(payload.name) &&
        !/(?:[^\uD800-\uDBFF]|^)[\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(payload.name) &&
        Array.from(payload.name).length <= 80))
  );
}

describe('share link properties', () => {
  test('a payload made from valid input reads back from its link unchanged', () => {
    fc.assert(
      fc.property(shareInput, fc.boolean(), (input, precise) => {
        let payload: SharePayload;
        try {
          payload = createSharePayload(input, precise, NOW);
        } catch (error) {
          // Only a square cut by a zone edge may fail to read back; every other failure is a fault.
          expect((error as Error).message).toBe(SHARE_FAILURES.notReadableBack);
          // An input refused for this reason has no payload to compare, so the run ends here and
          // counts as passed.
          return;
        }
        expect(meetsShareRules(payload)).toBe(true);
        // The comparison covers the whole payload, so it also shows that the point computed from
        // the reference on reading equals the one computed when sharing.
        expect(parseShareUrl(buildShareUrl(payload), NOW)).toEqual(payload);
      }),
      { numRuns: 300 },
    );
  });

  // Pieces of a fragment, some valid, some just past a limit and some malformed. Joined at random
  // they yield repeated, missing and conflicting fields, and now and then a complete link.
  const piece = fc.oneof(
    fc.constantFrom(
      'v=1',
      'v=2',
      `c=${C10}`,
      `c=${C8}`,
      'c=',
      `s=${NOW_S}`,
      `s=${NOW_S + 301}`,
      's=-0',
      'o=0',
      'a=5',
    ),
    fc.constantFrom('n=%', 'n=%41', 'n=%0A', 'n=%F0%9F%98%80', 'x=1', '=', 'flag', ''),
    fc
      .tuple(fc.constantFrom('v', 'c', 'n', 'o', 's', 'a'), fc.string({ maxLength: 12 }))
      .map(([k, v]) => `${k}=${v}`),
  );
  // Mixes plain random text with text that begins like a share link, so that both the check of the
  // address and the reading of the fragment get exercised.
  const text = fc.oneof(
    fc.string(),
    fc.string({ unit: 'binary' }),
    fc.array(piece, { maxLength: 8 }).map((pieces) => link(pieces.join('&'))),
    fc
      .tuple(fc.constantFrom(`${BASE}/p#`, `http://${HOST}/p#`, '#', `${BASE}/p`), fc.string())
      .map(([a, b]) => a + b),
  );

  test('parseShareUrl never throws, and what it accepts meets the rules and survives another round', () => {
    fc.assert(
      fc.property(text, (candidate) => {
        const payload = parseShareUrl(candidate, NOW);
        // Refusing is a correct answer for any text; an exception would fail the property at the
        // call above.
        if (payload === undefined) return;
        expect(meetsShareRules(payload)).toBe(true);
        // Building from an accepted payload and reading again must change nothing, so a link that
        // is passed on keeps its content.
        expect(parseShareUrl(buildShareUrl(payload), NOW)).toEqual(payload);
      }),
      { numRuns: 1000 },
    );
  });
});
