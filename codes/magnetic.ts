import { model as geomagneticModel, type GeomagnetismModel } from 'geomagnetism';

// Magnetic declination from the World Magnetic Model 2025 (geomagnetism ships its coefficients).

const DAY_MS = 86_400_000;
// The model advanced to one date; renewed at most once a day, since the field drifts by thousandths of a degree
// a day and every bearing of one day then agrees with every other.
let cached: { day: number; model: GeomagnetismModel } | null = null;

function modelFor(date: Date): GeomagnetismModel {
  const day = Math.floor(date.getTime() / DAY_MS);
  if (cached?.day !== day) {
    // Past the model's span the nearest model is extrapolated rather than refused: a slightly aged declination
    // is still far better than none.
    const model = geomagneticModel(new Date(day * DAY_MS + DAY_MS / 2), { allowOutOfBoundsModel: true });
    cached = { day, model };
  }
  return cached.model;
}

/**
 * The magnetic declination at a point (WGS84 degrees, at the ellipsoid's surface unless a height in kilometres is
 * given) on a date: the bearing of magnetic north clockwise from true north, in degrees (east positive).
 */
export function magneticDeclination(latitude: number, longitude: number, date: Date, heightKm = 0): number {
  if (![latitude, longitude, heightKm, date.getTime()].every(Number.isFinite) || Math.abs(latitude) > 90)
    return NaN;
  return modelFor(date).point([latitude, longitude, heightKm]).decl;
}
