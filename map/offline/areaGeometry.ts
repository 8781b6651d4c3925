import type { Bounds } from '../../store/offlineAreas';
import { countTilesInZoomRange } from './tileMath';

const EARTH_RADIUS_KM = 6371;
const BYTES_PER_TILE_ESTIMATE = 20 * 1024;
const BYTES_PER_MB = 1024 * 1024;

/** A camera region: the centre and the visible spans, all in degrees. */
export interface ViewRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface AreaStats {
  widthKm: number;
  heightKm: number;
  areaKm2: number;
  bounds: Bounds;
}

export interface TileStats {
  tileCount: number;
  estimatedSizeMB: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Rounds half up to one decimal, reading 1.15 as written rather than as its binary neighbour 1.1499…. */
export function roundToTenth(value: number): number {
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

function wrapLongitude(degrees: number): number {
  if (degrees < -180) return degrees + 360;
  if (degrees > 180) return degrees - 360;
  return degrees;
}

/** The square of latitudes and longitudes around a circle of the radius on the sphere. */
export function calculateBoundingBox(latitude: number, longitude: number, radiusKm: number): Bounds {
  const d = Math.max(0, radiusKm) / EARTH_RADIUS_KM;
  const phi = toRadians(clamp(latitude, -90, 90));
  const lambda = toRadians(clamp(longitude, -180, 180));
  const cosPhi = Math.cos(phi);
  const maxLat = Math.asin(Math.sin(phi) * Math.cos(d) + cosPhi * Math.sin(d));
  const minLat = Math.asin(Math.sin(phi) * Math.cos(d) - cosPhi * Math.sin(d));
  const ratio = clamp(cosPhi === 0 ? 1 : Math.sin(d) / cosPhi, -1, 1);
  const deltaLambda = Math.abs(cosPhi) < 1e-12 ? Math.PI : Math.asin(ratio);
  return {
    minLat: toDegrees(minLat),
    maxLat: toDegrees(maxLat),
    minLon: wrapLongitude(toDegrees(lambda - deltaLambda)),
    maxLon: wrapLongitude(toDegrees(lambda + deltaLambda)),
  };
}

/** What the user is shown of an area: the square around the circle. */
export function calculateAreaStats(latitude: number, longitude: number, radiusKm: number): AreaStats {
  const side = 2 * radiusKm;
  return {
    widthKm: roundToTenth(side),
    heightKm: roundToTenth(side),
    areaKm2: roundToTenth(side * side),
    bounds: calculateBoundingBox(latitude, longitude, radiusKm),
  };
}

export function calculateTileStats(bounds: Bounds, minZoom: number, maxZoom: number): TileStats {
  const tileCount = countTilesInZoomRange(bounds, minZoom, maxZoom);
  return { tileCount, estimatedSizeMB: roundToTenth((tileCount * BYTES_PER_TILE_ESTIMATE) / BYTES_PER_MB) };
}

/** Bytes of an estimate in MB, for a record whose size could not be measured. */
export function megabytesToBytes(megabytes: number): number {
  return megabytes * BYTES_PER_MB;
}

export function regionToBounds(region: ViewRegion): Bounds {
  return {
    minLat: region.latitude - region.latitudeDelta / 2,
    maxLat: region.latitude + region.latitudeDelta / 2,
    minLon: region.longitude - region.longitudeDelta / 2,
    maxLon: region.longitude + region.longitudeDelta / 2,
  };
}

/** Whether the record's bounds can be drawn at all: present, with four finite numbers. */
export function hasUsableBounds(bounds: unknown): bounds is Bounds {
  if (typeof bounds !== 'object' || bounds === null) return false;
  const { minLat, maxLat, minLon, maxLon } = bounds as Record<string, unknown>;
  return [minLat, maxLat, minLon, maxLon].every(
    (value) => typeof value === 'number' && Number.isFinite(value),
  );
}
