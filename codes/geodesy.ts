import { Geodesic } from 'geographiclib-geodesic';

// Distances, bearings and destination points on the WGS84 ellipsoid, in degrees and kilometres. A sphere would
// misplace points by metres per kilometre, far more than the one-metre references the app prints.

const WGS84 = Geodesic.WGS84;
const INVERSE_MASK = Geodesic.DISTANCE | Geodesic.AZIMUTH;
// Unrolled, the destination's longitude continues from the start's instead of being folded into -180..180.
const DIRECT_MASK = Geodesic.LATITUDE | Geodesic.LONGITUDE | Geodesic.LONG_UNROLL;

/** An angle in degrees folded into [0, 360); a value a hair below 0 gives 0, never 360. */
export function normalizeBearing(degrees: number): number {
  const folded = ((degrees % 360) + 360) % 360;
  return folded >= 360 || folded === 0 ? 0 : folded;
}

/** Geodesic distance in kilometres along the WGS84 ellipsoid. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return WGS84.Inverse(lat1, lon1, lat2, lon2, Geodesic.DISTANCE).s12! / 1000;
}

/** Initial bearing (geodesic azimuth) from point 1 towards point 2, degrees in [0, 360); identical points give 0. */
export function calculateBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return calculateDistanceAndBearing(lat1, lon1, lat2, lon2).bearingDeg;
}

function isOnTheGlobe(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90;
}

/** Whether a latitude and longitude are a stored position as written: finite, within ±90 and ±180. */
export function isValidPosition(lat: number, lon: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lon) && lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180;
}

/**
 * Distance (km) and initial bearing (degrees in [0, 360)) in one solution, for callers that want both. Both are
 * NaN for a latitude beyond the poles, which the solver would otherwise fold back onto some other point;
 * longitudes may run past ±180 (they wrap).
 */
export function calculateDistanceAndBearing(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): { distanceKm: number; bearingDeg: number } {
  if (!isOnTheGlobe(lat1, lon1) || !isOnTheGlobe(lat2, lon2)) return { distanceKm: NaN, bearingDeg: NaN };
  const line = WGS84.Inverse(lat1, lon1, lat2, lon2, INVERSE_MASK);
  // One point written twice (a pole at two longitudes, 180 and -180) has no direction; GeodSolve says 180.
  const bearingDeg = line.s12 === 0 ? 0 : normalizeBearing(line.azi1!);
  return { distanceKm: line.s12! / 1000, bearingDeg };
}

/**
 * The point reached from a start point over a distance (km) on a bearing (degrees). The longitude is not brought
 * back into -180..180; callers check that both values are finite.
 */
export function calculateNewCoordinates(
  latitude: number,
  longitude: number,
  distanceKm: number,
  bearingDegrees: number,
): { lat: number; lon: number } {
  if (![latitude, longitude, distanceKm, bearingDegrees].every(Number.isFinite))
    return { lat: NaN, lon: NaN };
  const end = WGS84.Direct(latitude, longitude, bearingDegrees, distanceKm * 1000, DIRECT_MASK);
  return { lat: end.lat2!, lon: end.lon2! };
}

const NON_NEGATIVE_DECIMAL = /^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/;

/** A typed non-negative decimal, with a decimal point or comma; anything else gives undefined. */
export function parseNonNegativeNumber(text: string): number | undefined {
  if (typeof text !== 'string') return undefined;
  const normalised = text.trim().replace(',', '.');
  if (!NON_NEGATIVE_DECIMAL.test(normalised)) return undefined;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : undefined;
}
