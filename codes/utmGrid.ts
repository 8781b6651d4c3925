import Utm, { LatLon } from 'geodesy/utm.js';

// The MGRS grid over geodesy's UTM projection. The projection itself comes from geodesy; the choice of zone and
// band, the 100 km square letters and the cut to whole metres are done here so that they follow GeographicLib's
// conventions exactly (geodesy's own MGRS layer rounds to the micrometre before truncating and picks zones and
// bands with floating-point arithmetic that slips at the edges).

/** A point's place in the grid: easting and northing are whole metres inside the 100 km square. */
export interface GridPosition {
  zone: number;
  band: string;
  column: string;
  row: string;
  easting: number;
  northing: number;
}

/** The letters of a 100 km square of a zone and band. */
export interface GridSquare {
  zone: number;
  band: string;
  column: string;
  row: string;
}

const BANDS = 'CDEFGHJKLMNPQRSTUVWX';
const BAND_V = BANDS.indexOf('V');
const BAND_X = BANDS.indexOf('X');
// Column letters repeat every third zone, row letters every other zone.
const COLUMN_LETTERS = ['ABCDEFGH', 'JKLMNPQR', 'STUVWXYZ'];
const ROW_LETTERS = ['ABCDEFGHJKLMNPQRSTUV', 'FGHJKLMNPQRSTUVABCDE'];
const SQUARE = 100e3;
const ROW_CYCLE = 2000e3;
const FALSE_NORTHING = 10000e3;
const SOUTHERN_MINIMUM = 1000e3;
// The largest northing short of the false northing that still truncates to 9999999 m.
const LAST_SOUTHERN_NORTHING = FALSE_NORTHING - 1e-6;
// Small enough to move the projected point by well under a micrometre.
const NUDGE_DEGREES = 1e-12;

// geodesy's Utm constructor takes a trailing flag that switches off its range check; its type omits it. The check
// rejects valid points near 80 S and 84 N away from the central meridian.
type UtmWithoutRangeCheck = new (
  zone: number,
  hemisphere: 'N' | 'S',
  easting: number,
  northing: number,
  datum: undefined,
  convergence: null,
  scale: null,
  verifyEN: false,
) => Utm;
const UtmUnchecked = Utm as unknown as UtmWithoutRangeCheck;

function isSouthern(latitude: number): boolean {
  // Negative zero lies on the southern side, as GeographicLib has it.
  return latitude < 0 || Object.is(latitude, -0);
}

/** 0 for C (80 S) to 19 for X (72 N to 84 N), from the whole degrees so that no rounding moves an edge. */
function bandIndex(latitude: number): number {
  const index = Math.min(BAND_X, Math.floor(Math.floor(latitude) / 8) + 10);
  return isSouthern(latitude) ? Math.min(index, 9) : index;
}

/** The UTM zone, with the Norway (32V) and Svalbard (31X to 37X) exceptions; longitude in [-180, 180). */
function zoneOf(latitude: number, longitude: number): number {
  const wholeLongitude = Math.floor(longitude);
  const band = bandIndex(latitude);
  if (band === BAND_V && wholeLongitude >= 3 && wholeLongitude < 6) return 32;
  if (band === BAND_X && wholeLongitude >= 0 && wholeLongitude < 42) {
    return 2 * Math.floor((wholeLongitude + 3) / 12) + 31;
  }
  return Math.floor((wholeLongitude + 180) / 6) + 1;
}

/** Whether geodesy, computing with the fractions, would pick another zone or band than the whole degrees do. */
function geodesySlips(latitude: number, longitude: number): { latitude: boolean; longitude: boolean } {
  return {
    latitude: Math.floor(latitude / 8 + 10) !== Math.floor(latitude / 8) + 10,
    longitude: Math.floor((longitude + 180) / 6) !== Math.floor(Math.floor(longitude) / 6) + 30,
  };
}

function project(latitude: number, longitude: number, zone: number): Utm {
  let lat = latitude;
  let lon = longitude;
  // Within a few ulps below a zone or band edge geodesy's sums round onto the edge and it picks the next zone
  // (past 180 E, zone 61, which it refuses); moving the point down by far less than a micrometre keeps it on the
  // side that the whole degrees say.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const slips = geodesySlips(lat, lon);
    if (!slips.latitude && !slips.longitude) break;
    if (slips.latitude) lat -= NUDGE_DEGREES;
    if (slips.longitude) lon -= NUDGE_DEGREES;
  }
  const utm = new LatLon(lat, lon).toUtm();
  if (utm.zone !== zone)
    throw new Error(`UTM zone ${zone} could not be projected for ${latitude}, ${longitude}`);
  return utm;
}

/**
 * The grid position of a point: zone, band, square letters and the easting and northing inside the square,
 * truncated to the metre. Throws outside the UTM coverage (80 S up to but not including 84 N).
 */
export function pointToGrid(latitude: number, longitude: number): GridPosition {
  if (!(latitude >= -80 && latitude < 84))
    throw new RangeError(`latitude ${latitude} outside the UTM coverage`);
  if (!(longitude >= -180 && longitude <= 180)) throw new RangeError(`longitude ${longitude} out of range`);
  const lon = longitude === 180 ? -180 : longitude;
  const zone = zoneOf(latitude, lon);
  const utm = project(latitude, lon, zone);
  const south = isSouthern(latitude);
  let northing = utm.northing;
  // Right at the equator geodesy leaves out the false northing (its y is zero or rounds to zero); southern
  // northings are otherwise never below 1100 km.
  if (south && northing < SOUTHERN_MINIMUM) northing += FALSE_NORTHING;
  if (south && northing >= FALSE_NORTHING) northing = LAST_SOUTHERN_NORTHING;
  const east = Math.floor(utm.easting);
  const north = Math.floor(northing);
  const column = COLUMN_LETTERS[(zone - 1) % 3].charAt(Math.floor(east / SQUARE) - 1);
  const row = ROW_LETTERS[(zone - 1) % 2].charAt(Math.floor(north / SQUARE) % 20);
  if (column === '' || row === '')
    throw new RangeError(`easting ${utm.easting} outside the grid of zone ${zone}`);
  return {
    zone,
    band: BANDS[bandIndex(latitude)],
    column,
    row,
    easting: east % SQUARE,
    northing: north % SQUARE,
  };
}

/**
 * The grid convergence at a point: the bearing of grid north clockwise from true north, in degrees, in the zone
 * the point's grid reference uses (Norway and Svalbard exceptions included). Beyond the UTM coverage the polar
 * (UPS) grid holds, whose grid north runs along the 180th meridian in the north and the 0th in the south.
 */
export function gridConvergence(latitude: number, longitude: number): number {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90) return NaN;
  let lon = ((((longitude + 180) % 360) + 360) % 360) - 180;
  if (Object.is(lon, -0)) lon = 0;
  if (latitude >= 84) return lon;
  if (latitude < -80) return lon === 0 ? 0 : -lon;
  const convergence = project(latitude, lon, zoneOf(latitude, lon)).convergence;
  return convergence ?? NaN;
}

/** Northing of a latitude on the central meridian, to within a few kilometres (enough to pick a row cycle). */
function approximateNorthing(latitude: number): number {
  const phi = (latitude * Math.PI) / 180;
  const arc = 111132.95 * latitude - 16038.5 * Math.sin(2 * phi);
  return 0.9996 * arc + (latitude < 0 ? FALSE_NORTHING : 0);
}

/**
 * The point at an easting and northing (metres, from the corner of the 100 km square) of a square. The row
 * letters repeat every 2000 km; the repeat nearest the middle of the band is the one meant, as a band is at most
 * 12 degrees (about 1300 km) tall. Throws on letters that do not belong to the zone.
 */
export function gridToPoint(
  square: GridSquare,
  easting: number,
  northing: number,
): { latitude: number; longitude: number } {
  const { zone } = square;
  if (!Number.isInteger(zone) || zone < 1 || zone > 60) throw new RangeError(`invalid zone ${zone}`);
  const band = BANDS.indexOf(square.band);
  const column = COLUMN_LETTERS[(zone - 1) % 3].indexOf(square.column);
  const row = ROW_LETTERS[(zone - 1) % 2].indexOf(square.row);
  if (square.band.length !== 1 || band < 0) throw new RangeError(`invalid band ${square.band}`);
  if (square.column.length !== 1 || column < 0)
    throw new RangeError(`invalid column ${square.column} for zone ${zone}`);
  if (square.row.length !== 1 || row < 0) throw new RangeError(`invalid row ${square.row}`);
  const bandBottom = band * 8 - 80;
  const bandMiddle = band === BAND_X ? 78 : bandBottom + 4;
  const target = approximateNorthing(bandMiddle);
  const base = row * SQUARE + northing;
  const cycles = Math.round((target - base) / ROW_CYCLE);
  const fullNorthing = base + Math.max(0, cycles) * ROW_CYCLE;
  const hemisphere = band >= BANDS.indexOf('N') ? 'N' : 'S';
  return utmToPoint(zone, hemisphere, (column + 1) * SQUARE + easting, fullNorthing);
}

/** The point at a full UTM easting and northing (southern northings include the false northing). */
export function utmToPoint(
  zone: number,
  hemisphere: 'N' | 'S',
  easting: number,
  northing: number,
): { latitude: number; longitude: number } {
  const utm = new UtmUnchecked(zone, hemisphere, easting, northing, undefined, null, null, false);
  const { lat, lon } = utm.toLatLon();
  return { latitude: lat, longitude: lon };
}

/**
 * The full UTM easting and northing of a point in a given zone. The point must lie inside one of that zone's own
 * grid zones: geodesy still applies the Norway and Svalbard exceptions to the zone it is given.
 */
export function pointToUtm(
  latitude: number,
  longitude: number,
  zone: number,
): { easting: number; northing: number } {
  const utm = new LatLon(latitude, longitude).toUtm(zone);
  return { easting: utm.easting, northing: utm.northing };
}
