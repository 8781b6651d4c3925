import proj4 from 'proj4';

// WGS84 and the Finnish national grid ETRS-TM35FIN; the definitions are the ones the grid is published with.
export const WGS84_DEFINITION = '+proj=longlat +datum=WGS84 +no_defs +type=crs';
export const ETRS_TM35FIN_DEFINITION =
  '+proj=utm +zone=35 +ellps=GRS80 +towgs84=0,0,0,0,0,0,0 +units=m +no_defs +type=crs';

proj4.defs('EPSG:4326', WGS84_DEFINITION);
proj4.defs('EPSG:3067', ETRS_TM35FIN_DEFINITION);

const converter = proj4('EPSG:4326', 'EPSG:3067');

/** ETRS-TM35FIN easting (x) and northing (y) in metres. */
export interface EtrsTm35FinPoint {
  x: number;
  y: number;
}

// The library throws on coordinates that are not finite numbers; callers check for non-finite results instead.
function transform(direction: 'forward' | 'inverse', a: number, b: number): [number, number] {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return [NaN, NaN];
  const [first, second] = converter[direction]([a, b]);
  return [first, second];
}

/** WGS84 to ETRS-TM35FIN, rounded to whole metres (NaN for a point that is not a pair of finite numbers). */
export function convertWGS84ToETRSTM35FIN(point: { latitude: number; longitude: number }): EtrsTm35FinPoint {
  const [x, y] = transform('forward', point.longitude, point.latitude);
  return { x: Math.round(x), y: Math.round(y) };
}

/** ETRS-TM35FIN to WGS84, unrounded. */
export function convertETRSTM35FINToWGS84(point: EtrsTm35FinPoint): { latitude: number; longitude: number } {
  const [longitude, latitude] = transform('inverse', point.x, point.y);
  return { latitude, longitude };
}
