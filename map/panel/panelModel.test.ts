import { convertToMGRS } from '../../codes/mgrs';
import type { TextLookup } from '../../i18n/LanguageProvider';
import type { PositionFix } from '../../platform/location';
import {
  activeWordFor,
  fixAgeText,
  ownPrecision,
  referenceLines,
  tm35finLines,
  wgs84Lines,
} from './panelModel';

/**
 * Returns the key, followed by any parameters as JSON, so an assertion shows both which text was
 * chosen and what was filled in.
 */
const t: TextLookup = (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key);
const degrees = (value: number) => `${Math.round(value)}°`;
/**
 * Coordinates passed in override the defaults, and fields not given stay undefined, which the
 * formatters treat as unavailable.
 */
const fix = (coords: Partial<PositionFix['coords']> = {}, timestamp = 0): PositionFix => ({
  coords: { latitude: 60.1699, longitude: 24.9384, ...coords },
  timestamp,
});

describe('the own position', () => {
  // An unknown accuracy does not lower the precision; a known poor one does.
  test.each([
    ['one metre asked, fix of 5 m', true, fix({ accuracy: 5 }), true],
    ['one metre asked, fix of 150 m: ten-metre digits', true, fix({ accuracy: 150 }), false],
    ['one metre asked, accuracy unknown', true, fix({ accuracy: null }), true],
    ['ten metres asked', false, fix({ accuracy: 5 }), false],
  ])('%s', (_name, oneMeter, given, expected) => {
    expect(ownPrecision(oneMeter, given)).toBe(expected);
  });

  test('plain and encoded lines; no encoded line without a word', () => {
    const mgrs = convertToMGRS(24.9384, 60.1699);
    const [plain, encoded] = referenceLines(mgrs, true, 'BLACKHORSE');
    // GeoConvert -m -p 0 gives 35VLG8561172118 for this point.
    expect(plain).toBe('35VLG 85611 72118');
    expect(encoded).toMatch(/^35VLG [A-Z]{5} [A-Z]{5}$/);
    expect(referenceLines(mgrs, false, '')).toEqual([expect.stringMatching(/^35VLG \d{4} \d{4}$/)]);
  });
});

describe('the my-location dialog', () => {
  // Speed arrives in metres per second: 1.5 × 3.6 = 5.4 km/h. Accuracy and altitude round to whole
  // metres, 12.4 to 12 and 31.6 to 32.
  test('every value the device gives, rounded as shown', () => {
    const lines = wgs84Lines(
      fix({ accuracy: 12.4, altitude: 31.6, speed: 1.5, heading: 90 }),
      t,
      degrees,
    ).split('\n');
    expect(lines).toEqual([
      'Lat: 60.169900',
      'Lon: 24.938400',
      'accuracy: ±12m',
      'altitude: 32m',
      'speed: 5.4 km/h',
      'heading: 90°',
    ]);
  });

  test('the speed is written with the language’s decimal separator', () => {
    expect(wgs84Lines(fix({ speed: 1.5 }), t, degrees, 'fi').split('\n')[4]).toBe('speed: 5,4 km/h');
  });

  // The number is the index of the line in the output: 2 accuracy, 3 altitude, 4 speed, 5 heading.
  // Missing values keep their place, so there are six lines in all cases.
  test.each([
    ['heading −1 (not available)', { heading: -1 }, 5],
    ['negative speed', { speed: -1 }, 4],
    ['no accuracy', { accuracy: null }, 2],
    ['altitude not a number', { altitude: NaN }, 3],
  ])('%s leaves its line empty', (_name, coords, emptyLine) => {
    const lines = wgs84Lines(
      fix({ accuracy: 5, altitude: 10, speed: 1, heading: 10, ...coords }),
      t,
      degrees,
    ).split('\n');
    expect(lines).toHaveLength(6);
    expect(lines[emptyLine]).toBe('');
  });

  // The converter's y is the northing and x the easting, hence the swapped order in the text.
  test('ETRS-TM35FIN northing first, then easting, in whole metres', () => {
    // As PROJ's cs2cs gives it for these definitions: 385611.317 6672118.380.
    expect(tm35finLines(fix())).toBe('N: 6672118\nE: 385611');
  });
});

describe('the age of the fix', () => {
  // The limit itself still counts as fresh. Later ages are rounded down: 150,000 ms is 2.5 minutes
  // and shows 2, while three hours and 5 ms gives 180 minutes and so 3 hours.
  test.each([
    ['a fresh fix', 30_000, null],
    ['exactly a minute', 60_000, null],
    ['just past a minute', 61_000, 'fixAgeMinutes {"minutes":"1"}'],
    ['two and a half minutes', 150_000, 'fixAgeMinutes {"minutes":"2"}'],
    ['over an hour', 3 * 3_600_000 + 5, 'fixAgeHours {"hours":"3"}'],
  ])('%s', (_name, age, text) => {
    expect(fixAgeText(fix({}, 1_000_000), 1_000_000 + age, t)).toBe(text);
  });

  test('no fix, no age', () => {
    expect(fixAgeText(null, 10_000_000, t)).toBeNull();
  });
});

describe('the active word', () => {
  // Only undefined falls back to the stored word. A truthiness test would wrongly bring the stored
  // word back after an empty one was published.
  test.each([
    ['published word', 'BLACKHORSE', 'STOREDWORD', 'BLACKHORSE'],
    ['published empty word wins over the stored one', '', 'STOREDWORD', ''],
    ['nothing published yet', undefined, 'STOREDWORD', 'STOREDWORD'],
  ])('%s', (_name, published, stored, expected) => {
    expect(activeWordFor(published, stored)).toBe(expected);
  });
});
