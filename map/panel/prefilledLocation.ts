/*
 * Turns a map source into a new location ready for the editor, or null when the source has no
 * position yet. The exported function switches on the source's kind, picks the point, the colour
 * and the precise flag, and leaves the building of the record to one shared helper. Nothing is
 * stored or remembered here, and the only outside input is the clock, which a caller can pass in.
 */
import { COARSE_PRECISION_M, isFixPrecise, type MgrsTextMatch } from '../../codes/mgrs';
import type { LatLng } from '../../platform/mapView';
import type { PositionFix } from '../../platform/location';
import { DEFAULT_GROUP_ID } from '../../store/groups';
import type { NewLocation } from '../../store/locations';
import {
  DEFAULT_LOCATION_COLOR,
  DEVICE_POSITION_COLOR,
  SHARED_LOCATION_COLOR,
} from '../../theme/locationMarkers';

/** Where a location started from the map comes from, with what each source needs. */
export type LocationSource =
  | { kind: 'centre'; centre: LatLng | null }
  | { kind: 'device'; fix: PositionFix | null }
  | { kind: 'pasted'; match: MgrsTextMatch }
  | {
      kind: 'shared';
      shared: { latitude: number; longitude: number; name?: string; precisionMeters: number } | null;
    };

/** The location handed to the editor and whether its position counts as known to one metre. */
export interface PrefilledLocation {
  location: NewLocation;
  precise: boolean;
}

/**
 * Keyed by the source's kind, so a new kind needs an entry here as well as a case in the switch
 * below.
 */
const SOURCE_COLORS = {
  centre: DEFAULT_LOCATION_COLOR,
  device: DEVICE_POSITION_COLOR,
  pasted: DEFAULT_LOCATION_COLOR,
  shared: SHARED_LOCATION_COLOR,
} as const;

function prefilled(point: LatLng, color: string, precise: boolean, now: Date, name = ''): PrefilledLocation {
  const location: NewLocation = {
    lat: point.latitude,
    lon: point.longitude,
    name,
    groupId: DEFAULT_GROUP_ID,
    icon: 'location-pin',
    time: now.toISOString(),
    color,
    key: '',
  };
  // The key is added only for a coarse position; its absence is what marks a location as known to
  // one metre. A pasted 8-digit reference gets it, a 10-digit one does not.
  if (!precise) location.precisionMeters = COARSE_PRECISION_M;
  return { location, precise };
}

/** The prefilled location of a source, or none when the source's need is not met. */
export function prefilledLocationFor(
  source: LocationSource,
  now: Date = new Date(),
): PrefilledLocation | null {
  switch (source.kind) {
    case 'centre':
      // A map centre carries no accuracy of its own, so it is passed on as precise.
      return source.centre ? prefilled(source.centre, SOURCE_COLORS.centre, true, now) : null;
    case 'device': {
      if (!source.fix) return null;
      const { latitude, longitude, accuracy } = source.fix.coords;
      return prefilled({ latitude, longitude }, SOURCE_COLORS.device, isFixPrecise(accuracy), now);
    }
    case 'pasted':
      // Only a precision of exactly 1 counts as precise; any other value is replaced by
      // COARSE_PRECISION_M in the helper, not copied.
      return prefilled(source.match, SOURCE_COLORS.pasted, source.match.precisionMeters === 1, now);
    case 'shared':
      return source.shared
        ? prefilled(
            source.shared,
            SOURCE_COLORS.shared,
            source.shared.precisionMeters === 1,
            now,
            source.shared.name ?? '',
          )
        : null;
  }
}
