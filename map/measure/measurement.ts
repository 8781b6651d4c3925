import { calculateBearing, calculateDistance } from '../../codes/geodesy';
import type { DistanceUnit } from '../../codes/units';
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
const KM_PER = { m: 0.001, km: 1, ft: 0.0003048, mi: 1.609344, nm: 1.852 } as const;

/** One round length of a scale bar: the number and the unit it is written in. */
export interface ScaleStep {
  value: number;
  unit: keyof typeof KM_PER;
}

const steps = (unit: ScaleStep['unit'], values: readonly number[]): ScaleStep[] =>
  values.map((value) => ({ value, unit }));

/** Round lengths in the user's distance unit, shortest first: a scale in miles reads miles and feet. */
export const SCALE_STEPS: Record<DistanceUnit, readonly ScaleStep[]> = {
  km: SCALE_STEPS_KM.map((km) =>
    km < 1 ? { value: Math.round(km * 1000), unit: 'm' } : { value: km, unit: 'km' },
  ),
  mi: [...steps('ft', [50, 100, 200, 500, 1000, 2000]), ...steps('mi', [0.5, 1, 2, 5, 10, 20, 50])],
  nm: steps('nm', [0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10, 20, 50]),
};

export interface ScaleBar {
  distanceKm: number;
  width: number;
  /** The length as written, with a decimal point ("0.05 nm"); the screen writes it in the language. */
  label: string;
}

/** The longest step of the unit's list that fits half the window at this latitude and zoom. */
export function scaleBarFor(
  latitude: number,
  zoom: number,
  windowWidth: number,
  distanceUnit: DistanceUnit = 'km',
): ScaleBar {
  const greatestWidth = windowWidth * 0.5;
  const metresPerUnit = (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / 2 ** (zoom + 8);
  const greatestKm = (greatestWidth * metresPerUnit) / 1000;
  const list = SCALE_STEPS[distanceUnit];
  let chosen = list[0];
  for (const step of list) {
    if (step.value * KM_PER[step.unit] > greatestKm) break;
    chosen = step;
  }
  const distanceKm = chosen.value * KM_PER[chosen.unit];
  const width = Math.min((distanceKm * 1000) / metresPerUnit, greatestWidth);
  return { distanceKm, width, label: `${chosen.value} ${chosen.unit}` };
}
