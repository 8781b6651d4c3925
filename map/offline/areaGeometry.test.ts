/*
 * Pins the arithmetic that leads from a centre and radius to bounds, tile numbers, tile counts and
 * a size estimate. The shared Oulu box is computed once, at load, by the function under test, so
 * the tile tests rest on the bounds checked first. The remaining tests cover the edges: the
 * antimeridian, the poles, negative radii, rounding and malformed bounds.
 */
import {
  calculateAreaStats,
  calculateBoundingBox,
  calculateTileStats,
  hasUsableBounds,
  regionToBounds,
  roundToTenth,
} from './areaGeometry';
import { countTilesInZoomRange, getTileXY, getTilesInBounds } from './tileMath';

// The worked example: an area around Oulu with radius 3 km.
const OULU = calculateBoundingBox(65.0, 25.5, 3);

describe('an area around 65.0, 25.5 with radius 3 km', () => {
  // 3 km / 6371 km is 0.000471 radians, or 0.02698° of latitude either way. Longitude is wider by
  // about 1 / cos 65°, which gives 0.06384°.
  it('has the bounds of the circle', () => {
    expect(OULU.minLat).toBeCloseTo(64.97302, 5);
    expect(OULU.maxLat).toBeCloseTo(65.02698, 5);
    expect(OULU.minLon).toBeCloseTo(25.43616, 5);
    expect(OULU.maxLon).toBeCloseTo(25.56384, 5);
  });

  it.each([
    [10, 1],
    [11, 4],
    [12, 4],
    [13, 16],
    [14, 49],
    [15, 156],
    [16, 576],
  ])('holds at zoom %i %i tiles', (z, count) => {
    // The list and the count are separate functions, so both are held to the same number.
    expect(getTilesInBounds(OULU, z)).toHaveLength(count);
    expect(countTilesInZoomRange(OULU, z, z)).toBe(count);
  });

  it.each([
    [15, 230, 4.5],
    [16, 806, 15.7],
  ])('up to zoom %i holds %i tiles, estimated at %d MB', (maxZoom, tileCount, estimatedSizeMB) => {
    // Zooms 10 to 15 add up to 1 + 4 + 4 + 16 + 49 + 156 = 230 tiles. At 20 KB each that is 4600 /
    // 1024 = 4.49 MB, shown as 4.5.
    expect(calculateTileStats(OULU, 10, maxZoom)).toEqual({ tileCount, estimatedSizeMB });
  });

  it('reads 6 km × 6 km and 36 km²', () => {
    expect(calculateAreaStats(65.0, 25.5, 3)).toEqual({ widthKm: 6, heightKm: 6, areaKm2: 36, bounds: OULU });
  });
});

// The square is 0.2 × 0.2 = 0.04 km² and the one tile about 0.02 MB. Both round to 0, so a zero
// here does not mean an empty area.
it('radius 0.1 km with highest zoom 10 gives one tile, 0 MB and 0 km²', () => {
  const stats = calculateAreaStats(65.0, 25.5, 0.1);
  expect(stats).toMatchObject({ widthKm: 0.2, heightKm: 0.2, areaKm2: 0 });
  expect(calculateTileStats(stats.bounds, 10, 10)).toEqual({ tileCount: 1, estimatedSizeMB: 0 });
});

describe('tile numbering', () => {
  it.each([
    [0, 0, 0, { x: 0, y: 0, z: 0 }],
    [0, 0, 1, { x: 1, y: 1, z: 1 }],
    [65.0, 25.5, 10, { x: 584, y: 266, z: 10 }],
    // Not clamped: the antimeridian's east edge numbers one past the last column.
    [0, 180, 2, { x: 4, y: 2, z: 2 }],
  ])('%d, %d at zoom %i is %o', (lat, lon, z, tile) => {
    expect(getTileXY(lat, lon, z)).toEqual(tile);
  });

  it('lists tiles column by column, each column from north to south', () => {
    const tiles = getTilesInBounds(OULU, 11);
    expect(tiles.map(({ x, y }) => `${x}/${y}`)).toEqual(['1168/532', '1168/533', '1169/532', '1169/533']);
  });

  it('counts nothing when the lower zoom is above the upper one', () => {
    expect(countTilesInZoomRange(OULU, 12, 11)).toBe(0);
  });
});

describe('bounding box edges', () => {
  // At the equator 10 km is 0.08993°, so the east edge reaches 180.07993 and wraps to -179.92007.
  // The box then has minLon above maxLon.
  it('wraps longitudes across the antimeridian once', () => {
    const box = calculateBoundingBox(0, 179.99, 10);
    expect(box.minLon).toBeCloseTo(179.90007, 4);
    expect(box.maxLon).toBeCloseTo(-179.92007, 4);
  });

  // Latitude 95 is clamped to 90. Both edges then fall 0.09° short of the pole, and the near-zero
  // cosine selects the branch that gives half a turn to each side.
  it('spans every longitude at a pole and clamps latitudes beyond it', () => {
    const box = calculateBoundingBox(95, 0, 10);
    expect(box.maxLat).toBeCloseTo(89.91, 2);
    expect(box.minLat).toBeCloseTo(89.91, 2);
    expect([box.minLon, box.maxLon]).toEqual([-180, 180]);
  });

  it('takes a negative radius as a point', () => {
    const box = calculateBoundingBox(65, 25, -2);
    expect(box).toEqual({ minLat: 65, maxLat: 65, minLon: 25, maxLon: 25 });
  });
});

// 2.25 becomes 22.5, rounds to 23 and gives 2.3, while 0.04 becomes 0.4 and drops to 0.
it.each([
  [0.04, 0],
  [0.05, 0.1],
  [1.15, 1.2],
  [2.25, 2.3],
  [35.99, 36],
])('rounds %d half up to %d', (value, rounded) => {
  expect(roundToTenth(value)).toBe(rounded);
});

it('turns a region into the bounds of its spans', () => {
  expect(regionToBounds({ latitude: 65, longitude: 25, latitudeDelta: 0.2, longitudeDelta: 0.4 })).toEqual({
    minLat: 64.9,
    maxLat: 65.1,
    minLon: 24.8,
    maxLon: 25.2,
  });
});

// A missing field, NaN and a numeric string each fail by themselves. The check looks at type and
// finiteness, not at order or range.
it.each([
  [undefined, false],
  [{ minLat: 1, maxLat: 2, minLon: 3 }, false],
  [{ minLat: 1, maxLat: 2, minLon: 3, maxLon: Number.NaN }, false],
  [{ minLat: 1, maxLat: '2', minLon: 3, maxLon: 4 }, false],
  [{ minLat: 1, maxLat: 2, minLon: 3, maxLon: 4 }, true],
])('bounds %o are usable: %s', (bounds, usable) => {
  expect(hasUsableBounds(bounds)).toBe(usable);
});
