// Readings of GPX files and the store stand-ins that the import's tests hand to it.
import { fillPlaceholders } from '../../i18n/lookup';
import type { TextKey } from '../../i18n/translations';
import { en } from '../../i18n/translations/en';
import type { MergeDeps } from '../gpxImportExport';
import type { GpxPointSet, GpxReading, ImportedLocation } from '../gpxRead';

/**
 * Uses the real English texts, so expected messages in tests are the worded ones with their
 * placeholders filled.
 */
export const t = (key: TextKey, params?: Record<string, string | number>) =>
  fillPlaceholders(en[key], params);

/**
 * The longitude is fixed at 25, so `lat` alone moves a point; two calls with the defaults lie at
 * the same position.
 */
export const imported = (name: string, group: string, key = '', lat = 60): ImportedLocation => ({
  name,
  group,
  key,
  lat,
  lon: 25,
  description: '',
  icon: '',
  color: '#000080',
  time: '',
});

/**
 * Shares the default position 60, 25 with `imported`, so the two match in place unless a test
 * passes another `lat`. The name doubles as the id.
 */
export const stored = (name: string, lat = 60) => ({ id: name, name, lat, lon: 25, time: '' });

/**
 * `pointSet` copies these zeros into each set, so changing one set's counts leaves the others
 * alone.
 */
export const NONE = { noPosition: 0, notANumber: 0, outOfRange: 0, unclearPosition: 0 };

/**
 * `found` follows the number of locations unless `fields` overrides it: two locations with `found:
 * 5` give a set that reports 5 but holds 2.
 */
export function pointSet(locations: ImportedLocation[], fields: Partial<GpxPointSet> = {}): GpxPointSet {
  return { found: locations.length, locations, skipped: { ...NONE }, shortened: 0, ...fields };
}

export function reading(fields: Partial<GpxReading> = {}): GpxReading {
  return {
    waypoints: pointSet([]),
    routePoints: pointSet([]),
    routes: 0,
    tracks: 0,
    truncated: false,
    unreadable: false,
    ...fields,
  };
}

export const ofWaypoints = (locations: ImportedLocation[], fields: Partial<GpxPointSet> = {}) =>
  reading({ waypoints: pointSet(locations, fields) });

/**
 * `addLocations` reports 3 imported whatever it is given; a test that depends on the counts has to
 * override it.
 */
export function mergeDeps(overrides: Partial<MergeDeps> = {}) {
  return {
    t,
    importGroups: jest.fn(async () => [{ id: 'g1', name: 'Alpha', sarneg: 'BLACKSMITH' }]),
    showGroups: jest.fn(),
    addLocations: jest.fn(async () => ({ imported: 3, skipped: 0, duplicates: 0 })),
    locations: [],
    groups: [{ id: 'default', name: 'default', sarneg: '' }],
    ...overrides,
  };
}
