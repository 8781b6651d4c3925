import type { Bounds } from '../../store/offlineAreas';

export interface TileXY {
  x: number;
  y: number;
  z: number;
}

/** The web-map tile holding the point at zoom z; not clamped, so points off the map give tiles off the grid. */
export function getTileXY(latitude: number, longitude: number, z: number): TileXY {
  const n = 2 ** z;
  const phi = (latitude * Math.PI) / 180;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return { x, y, z };
}

function tileRange(bounds: Bounds, z: number) {
  const a = getTileXY(bounds.minLat, bounds.minLon, z);
  const b = getTileXY(bounds.maxLat, bounds.maxLon, z);
  return {
    minX: Math.min(a.x, b.x),
    maxX: Math.max(a.x, b.x),
    minY: Math.min(a.y, b.y),
    maxY: Math.max(a.y, b.y),
  };
}

/** Every tile of the bounds at zoom z, column by column, each column from north to south. */
export function getTilesInBounds(bounds: Bounds, z: number): TileXY[] {
  const { minX, maxX, minY, maxY } = tileRange(bounds, z);
  const tiles: TileXY[] = [];
  if (![minX, maxX, minY, maxY].every(Number.isFinite)) return tiles;
  for (let x = minX; x <= maxX; x += 1) {
    for (let y = minY; y <= maxY; y += 1) tiles.push({ x, y, z });
  }
  return tiles;
}

/** The number of tiles over the zoom range, both ends included; counted without listing them. */
export function countTilesInZoomRange(bounds: Bounds, minZoom: number, maxZoom: number): number {
  let total = 0;
  for (let z = minZoom; z <= maxZoom; z += 1) {
    const { minX, maxX, minY, maxY } = tileRange(bounds, z);
    if ([minX, maxX, minY, maxY].every(Number.isFinite)) total += (maxX - minX + 1) * (maxY - minY + 1);
  }
  return total;
}
