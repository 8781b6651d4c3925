import { calculateBearing, calculateNewCoordinates, normalizeBearing } from './geodesy';
import { magneticDeclination } from './magnetic';
import type { BearingReference } from './bearingReferenceChoice';
import { gridConvergence } from './utmGrid';

// Which north bearings are measured from. Every calculation works in true bearings; the chosen north is applied
// only where a bearing is shown or typed, at the point the bearing is taken from.

export {
  BEARING_REFERENCES,
  DEFAULT_BEARING_REFERENCE,
  isBearingReference,
  type BearingReference,
} from './bearingReferenceChoice';

/**
 * The chosen north's bearing clockwise from true north at a point, in degrees: 0 for true north, the grid
 * convergence for grid north, the declination of the date for magnetic north. Not finite where it is undefined.
 */
export function northOffset(
  reference: BearingReference,
  latitude: number,
  longitude: number,
  date: Date,
): number {
  if (reference === 'grid') return gridConvergence(latitude, longitude);
  if (reference === 'magnetic') return magneticDeclination(latitude, longitude, date);
  return 0;
}

/** A true bearing read from a north that lies `offset` degrees clockwise of true north, in [0, 360). */
export function bearingFromTrue(trueDegrees: number, offset: number): number {
  return normalizeBearing(trueDegrees - offset);
}

/** A bearing read from a north `offset` degrees clockwise of true north, as a true bearing in [0, 360). */
export function bearingToTrue(degrees: number, offset: number): number {
  return normalizeBearing(degrees + offset);
}

/** The bearing from point 1 towards point 2 measured from the chosen north at point 1, degrees in [0, 360). */
export function calculateReferencedBearing(
  reference: BearingReference,
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  date: Date,
): number {
  return bearingFromTrue(calculateBearing(lat1, lon1, lat2, lon2), northOffset(reference, lat1, lon1, date));
}

/** The point reached over a distance (km) on a bearing measured from the chosen north at the start point. */
export function calculateReferencedDestination(
  reference: BearingReference,
  latitude: number,
  longitude: number,
  distanceKm: number,
  bearingDegrees: number,
  date: Date,
): { lat: number; lon: number } {
  const offset = northOffset(reference, latitude, longitude, date);
  if (!Number.isFinite(offset)) return { lat: NaN, lon: NaN };
  return calculateNewCoordinates(latitude, longitude, distanceKm, bearingDegrees + offset);
}
