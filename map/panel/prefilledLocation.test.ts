/*
 * Table-driven checks of how a map source becomes the location handed to the editor. Each row of
 * the first table gives a source with the colour, precision and precise flag it must produce, and
 * one shared body checks them along with the defaults that are the same for every source. The
 * later tests cover the carried position and name, and the sources that yield null. The clock is
 * passed in as a fixed date, so the time field can be compared exactly.
 */
import { findMgrsInText } from '../../codes/mgrs';
import { prefilledLocationFor, type LocationSource } from './prefilledLocation';

const NOW = new Date('2026-12-23T12:00:00.000Z');
const POINT = { latitude: 61.5, longitude: 23.75 };
/**
 * Builds a device fix at POINT where only the accuracy varies; null stands for a device that gives
 * no accuracy.
 */
const fix = (accuracy: number | null) => ({ coords: { ...POINT, accuracy }, timestamp: 0 });

describe('prefilledLocationFor', () => {
  // The last two columns move together: a precise row expects no precisionMeters, an imprecise one
  // expects 10. An unknown accuracy counts as precise, while 150 m does not.
  test.each<[string, LocationSource, string, number | undefined, boolean]>([
    ['map centre', { kind: 'centre', centre: POINT }, '#000080', undefined, true],
    ['device, precise fix', { kind: 'device', fix: fix(8) }, '#4169E1', undefined, true],
    ['device, fix of 150 m', { kind: 'device', fix: fix(150) }, '#4169E1', 10, false],
    ['device, accuracy unknown', { kind: 'device', fix: fix(null) }, '#4169E1', undefined, true],
    [
      'pasted ten-digit reference',
      { kind: 'pasted', match: findMgrsInText('35VLG 85011 71640')! },
      '#000080',
      undefined,
      true,
    ],
    [
      'pasted eight-digit reference',
      { kind: 'pasted', match: findMgrsInText('35VLG 8501 7164')! },
      '#000080',
      10,
      false,
    ],
    [
      'shared at one metre',
      { kind: 'shared', shared: { ...POINT, precisionMeters: 1, name: 'Kota' } },
      '#C2185B',
      undefined,
      true,
    ],
    [
      'shared at ten metres',
      { kind: 'shared', shared: { ...POINT, precisionMeters: 10 } },
      '#C2185B',
      10,
      false,
    ],
  ])('%s', (_name, source, color, precisionMeters, precise) => {
    const result = prefilledLocationFor(source, NOW)!;
    expect(result.precise).toBe(precise);
    expect(result.location.color).toBe(color);
    expect(result.location.precisionMeters).toBe(precisionMeters);
    // An undefined value would pass the check above even if the key were present, so this one
    // makes sure that a precise location has no such key at all.
    expect('precisionMeters' in result.location).toBe(precisionMeters !== undefined);
    expect(result.location).toMatchObject({
      groupId: 'default',
      icon: 'location-pin',
      time: '2026-12-23T12:00:00.000Z',
      key: '',
    });
  });

  test('the source position and name are carried; only a shared location brings a name', () => {
    expect(prefilledLocationFor({ kind: 'device', fix: fix(5) }, NOW)!.location).toMatchObject({
      lat: 61.5,
      lon: 23.75,
      name: '',
    });
    expect(
      prefilledLocationFor({ kind: 'shared', shared: { ...POINT, precisionMeters: 1, name: 'Kota' } }, NOW)!
        .location.name,
    ).toBe('Kota');
  });

  test.each<[string, LocationSource]>([
    ['no centre yet', { kind: 'centre', centre: null }],
    ['no fix yet', { kind: 'device', fix: null }],
    ['no shared location shown', { kind: 'shared', shared: null }],
  ])('nothing when the source has nothing: %s', (_name, source) => {
    expect(prefilledLocationFor(source, NOW)).toBeNull();
  });
});
