import { calculateBearing, calculateDistance } from '../../codes/geodesy';
import type { LatLng } from '../../platform/mapView';

export const MEASUREMENT_FOLLOW_MS = 50;
export const MEASUREMENT_LINE_LEVEL = 10;
export const WAYPOINT_MARKER_LEVEL = 11;

/** The points of a measurement; while measuring, the waypoints begin with the start point. */
export interface MeasurementPoints {
  start: LatLng | null;
  waypoints: readonly LatLng[];
}

export const NO_MEASUREMENT: MeasurementPoints = { start: null, waypoints: [] };

export function startMeasurement(centre: LatLng): MeasurementPoints {
  const start = { latitude: centre.latitude, longitude: centre.longitude };
  return { start, waypoints: [start] };
}

export function addWaypoint(points: MeasurementPoints, end: LatLng): MeasurementPoints {
  if (!points.start) return points;
  return {
    ...points,
    waypoints: [...points.waypoints, { latitude: end.latitude, longitude: end.longitude }],
  };
}

/** The start point is never removed. */
export function undoWaypoint(points: MeasurementPoints): MeasurementPoints {
  if (points.waypoints.length <= 1) return points;
  return { ...points, waypoints: points.waypoints.slice(0, -1) };
}

export function canUndoWaypoint(points: MeasurementPoints): boolean {
  return points.waypoints.length > 1;
}

/** Kilometres along the waypoints and on to the end point. */
export function measuredLengthKm(waypoints: readonly LatLng[], end: LatLng): number {
  let total = 0;
  const path = [...waypoints, end];
  for (let i = 1; i < path.length; i += 1) {
    total += calculateDistance(
      path[i - 1].latitude,
      path[i - 1].longitude,
      path[i].latitude,
      path[i].longitude,
    );
  }
  return total;
}

type BearingBetween = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

/** The bearings between the start point and the end point, both ways, each read at its own starting point. */
export function measuredBearings(
  start: LatLng,
  end: LatLng,
  bearingBetween: BearingBetween = calculateBearing,
): { forward: number; back: number } {
  return {
    forward: bearingBetween(start.latitude, start.longitude, end.latitude, end.longitude),
    back: bearingBetween(end.latitude, end.longitude, start.latitude, start.longitude),
  };
}

export const SCALE_STEPS_KM = [0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 50, 100] as const;
const EARTH_CIRCUMFERENCE_M = 40075016.686;

export interface ScaleBar {
  distanceKm: number;
  width: number;
  label: string;
}

/** The longest step that fits half the window at this latitude and zoom. */
export function scaleBarFor(latitude: number, zoom: number, windowWidth: number): ScaleBar {
  const greatestWidth = windowWidth * 0.5;
  const metresPerUnit = (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / 2 ** (zoom + 8);
  const greatestKm = (greatestWidth * metresPerUnit) / 1000;
  let distanceKm: number = SCALE_STEPS_KM[0];
  for (const step of SCALE_STEPS_KM) {
    if (step > greatestKm) break;
    distanceKm = step;
  }
  const width = Math.min((distanceKm * 1000) / metresPerUnit, greatestWidth);
  const label = distanceKm >= 1 ? `${distanceKm} km` : `${Math.round(distanceKm * 1000)} m`;
  return { distanceKm, width, label };
}
