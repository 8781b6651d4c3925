/*
 * Tests how a payload becomes the text people read: the formatted time, the message lines, the
 * hand-over to the share sheet and the age of a received location. Payloads come from the real
 * `createSharePayload` and wording from the real translation tables, so only the platform share
 * sheet is replaced. Fixed instants drive the formatting and age cases, while the `shareLocation`
 * cases run against the machine's clock, because that function accepts none.
 */
import { lookupText } from '../i18n/lookup';
import { translations, type LanguageCode, type TextKey } from '../i18n/translations';
import { textShare } from '../platform/share';
import {
  SHARE_FAILURES,
  buildShareUrl,
  createSharePayload,
  formatShareMessage,
  groupMgrs,
  shareLocation,
} from './shareLinks';
import type { SharePayload } from './sharePayload';
import { describeSharedLocationAge, formatShareTime } from './shareMessage';

// Jest hoists this call above the imports, so `shareLinks` already receives the fake sheet when it
// loads.
jest.mock('../platform/share', () => ({ textShare: { shareText: jest.fn(async () => 'shared') } }));

// Local times below are read in a fixed zone, so that the expected clock readings hold anywhere.
process.env.TZ = 'UTC';

const textsIn = (language: LanguageCode) => ({
  language,
  t: (key: TextKey, params?: Record<string, string | number>) =>
    lookupText(translations[language], key, params),
});
const EN = textsIn('en');

const NOW = Date.parse('2026-03-04T15:06:07.000Z');
const SHARED = '2026-03-04T15:05:00.000Z';
/**
 * Passing `NOW`, 67 seconds after `SHARED`, keeps the range check independent of the real date.
 * The overrides are spread in after validation, so a test can set values that `createSharePayload`
 * would refuse.
 */
const payload = (fields: Partial<SharePayload> = {}): SharePayload => ({
  ...createSharePayload({ latitude: 60.17, longitude: 24.94, sharedAt: SHARED }, true, NOW),
  ...fields,
});

describe('formatShareTime', () => {
  // 4 March tells day from month: English puts the 3 first, the other two the 4. The patterns
  // leave room for separators and the hour cycle, which vary with the runtime's locale data.
  test.each<[LanguageCode, RegExp]>([
    ['fi', /^4\.3\.\D+15[.:]05$/],
    ['en', /^3\/4,?\s+(03:05\sPM|15:05)$/],
    ['sv', /^4\/3,?\s+15[.:]05$/],
  ])('%s: day and month as numbers, two-digit hour and minute, no year or seconds', (language, form) => {
    expect(formatShareTime(SHARED, language)).toMatch(form);
  });

  test('an unreadable time is given as it stands', () => {
    expect(formatShareTime('not a time', 'fi')).toBe('not a time');
  });
});

describe('formatShareMessage', () => {
  test('a shared map centre: reference, shared time, empty line, link', () => {
    const shared = payload();
    expect(formatShareMessage(shared, EN)).toBe(
      [groupMgrs(shared.mgrs), `Shared ${formatShareTime(SHARED, 'en')}`, '', buildShareUrl(shared)].join(
        '\n',
      ),
    );
  });

  test('a measured, named position adds the name first and the accuracy after the time', () => {
    const measured = payload({ name: 'Kota', observedAt: '2026-03-04T15:01:00.000Z', accuracyMeters: 12 });
    const fi = textsIn('fi');
    expect(formatShareMessage(measured, fi).split('\n')).toEqual([
      'Kota',
      groupMgrs(measured.mgrs),
      fi.t('shareMeasuredAt', { time: formatShareTime('2026-03-04T15:01:00.000Z', 'fi') }),
      fi.t('shareAccuracy', { meters: 12 }),
      '',
      buildShareUrl(measured),
    ]);
  });
});

describe('shareLocation', () => {
  // `sharedAt` must be current, since the default clock sets the latest accepted second. Making
  // the payload again gives the same message, as the clock only limits the times and is not
  // stored.
  test('hands the message of the made payload to the share sheet', async () => {
    const input = { latitude: 60.17, longitude: 24.94, name: 'Hut', sharedAt: new Date().toISOString() };
    await expect(shareLocation(input, false, EN)).resolves.toBe('shared');
    const made = createSharePayload(input, false);
    expect(textShare.shareText).toHaveBeenCalledWith(formatShareMessage(made, EN));
  });

  // 20000 m exceeds the 10000 m limit. `observedAt` is present because accuracy without it fails
  // earlier, with a different message.
  test('fails with the payload failure and shares nothing', async () => {
    // The previous test's call is still recorded on this shared mock and would break the last
    // expectation.
    jest.mocked(textShare.shareText).mockClear();
    const input = {
      latitude: 60,
      longitude: 25,
      sharedAt: SHARED,
      observedAt: SHARED,
      accuracyMeters: 20000,
    };
    await expect(shareLocation(input, true, EN)).rejects.toThrow(SHARE_FAILURES.accuracyRange);
    expect(textShare.shareText).not.toHaveBeenCalled();
  });
});

describe('describeSharedLocationAge', () => {
  const base = `Shared ${formatShareTime(SHARED, 'en')}`;
  const at = (seconds: number) => Date.parse(SHARED) + seconds * 1000;

  // Ages round down, so 59.9 s counts as 59, and a clock behind the sharing time gives 0. Exactly
  // 3600 s is still fresh; 3601 s is stale.
  test.each([
    [0, 0, 'just now', false],
    [59.9, 59, 'just now', false],
    [60, 60, '1 min ago', false],
    [3599, 3599, '59 min ago', false],
    [3600, 3600, '1 h ago', false],
    [3601, 3601, '1 h ago', true],
    [86399, 86399, '23 h ago', true],
    [86400 * 3 + 5, 86400 * 3 + 5, '3 d ago', true],
    [-120, 0, 'just now', false],
  ])('%p s after sharing: %p s, "%s", stale %p', (elapsed, seconds, age, isStale) => {
    expect(describeSharedLocationAge(payload(), EN, at(elapsed))).toEqual({
      isMeasured: false,
      seconds,
      isStale,
      text: `${base} (${age})`,
    });
  });

  // From 14:00 to 15:05 is 3900 s, shown as 1 h; counted from `sharedAt` the age would be 0.
  test('a measured position is aged from its measuring time', () => {
    const measured = payload({ observedAt: '2026-03-04T14:00:00.000Z' });
    const age = describeSharedLocationAge(measured, EN, at(0));
    expect(age).toMatchObject({ isMeasured: true, seconds: 3900, isStale: true });
    expect(age.text).toBe(`Measured ${formatShareTime('2026-03-04T14:00:00.000Z', 'en')} (1 h ago)`);
  });

  test('the age clock may come with the texts', () => {
    expect(describeSharedLocationAge(payload(), { ...EN, now: at(600) }).seconds).toBe(600);
  });

  test('an unreadable reference time is stale for ever and shows the base text alone', () => {
    expect(describeSharedLocationAge(payload({ sharedAt: 'garbled' }), EN, NOW)).toEqual({
      isMeasured: false,
      seconds: Infinity,
      isStale: true,
      text: 'Shared garbled',
    });
  });
});
