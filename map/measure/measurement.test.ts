/*
 * Checks the arithmetic and the point handling of a measurement without rendering anything. The
 * scale bar cases pair a latitude, a zoom and a window of 411 with the round length expected and
 * its drawn width. The path cases build points from a start, add waypoints and undo them, then
 * compare length and bearings with the geodesy functions or with plain geometry.
 */
import { calculateDistance } from '../../codes/geodesy';
import {
  addWaypoint,
  canUndoWaypoint,
  measuredBearings,
  measuredLengthKm,
  scaleBarFor,
  startMeasurement,
  undoWaypoint,
} from './measurement';

describe('scaleBarFor', () => {
  test.each([
    [60.17, 15, '200 m', 84],
    [65, 10, '10 km', 155],
    [65, 18, '50 m', 198],
  ])('at latitude %d, zoom %d, a 411 wide window: %s, about %d wide', (latitude, zoom, label, width) => {
    // At 60.17° and zoom 15 one unit is about 2.376 m, so half the window (205.5) spans about 488
    // m: 200 m fits, 500 m does not, and 200 / 2.376 gives 84.
    const bar = scaleBarFor(latitude, zoom, 411);
    expect(bar.label).toBe(label);
    expect(Math.abs(bar.width - width)).toBeLessThan(1);
  });

  test('at very low zoom it reads 100 km and may be far shorter than half the window', () => {
    const bar = scaleBarFor(60, 3, 411);
    expect(bar.label).toBe('100 km');
    expect(bar.width).toBeLessThan(20);
  });

  // Each unit has its own round lengths: the bar is never a metric length relabelled.
  test.each([
    ['mi', 60.17, 15, '1000 ft', 128.3],
    ['mi', 65, 10, '5 mi', 124.5],
    ['mi', 65, 18, '100 ft', 120.8],
    ['mi', 60, 3, '50 mi', 8.2],
    ['nm', 60.17, 15, '0.2 nm', 155.9],
    ['nm', 65, 10, '5 nm', 143.3],
    ['nm', 65, 18, '0.02 nm', 146.8],
    ['km', 60.17, 15, '200 m', 84.1],
  ] as const)('in %s at latitude %d, zoom %d: %s, about %d wide', (unit, latitude, zoom, label, width) => {
    // Feet choose differently in the same view: 1000 ft is 304.8 m and fits in 488 m, 2000 ft does
    // not.
    const bar = scaleBarFor(latitude, zoom, 411, unit);
    expect(bar.label).toBe(label);
    expect(Math.abs(bar.width - width)).toBeLessThan(0.5);
  });

  test('when even 50 m is too long it stays at 50 m, no wider than half the window', () => {
    const bar = scaleBarFor(60, 24, 411);
    expect(bar.label).toBe('50 m');
    expect(bar.width).toBe(205.5);
  });
});

describe('measuring a path', () => {
  const A = { latitude: 61, longitude: 24 };
  const B = { latitude: 61.01, longitude: 24 };
  const C = { latitude: 61.01, longitude: 24.02 };
  const END = { latitude: 61.02, longitude: 24.02 };

  test('on without moving: nothing measured, both bearings 0', () => {
    const points = startMeasurement(A);
    expect(measuredLengthKm(points.waypoints, A)).toBe(0);
    expect(measuredBearings(points.start!, A)).toEqual({ forward: 0, back: 0 });
  });

  test('two added waypoints make three legs, while the bearings still run from the start point', () => {
    const points = addWaypoint(addWaypoint(startMeasurement(A), B), C);
    const legs =
      calculateDistance(61, 24, 61.01, 24) +
      calculateDistance(61.01, 24, 61.01, 24.02) +
      calculateDistance(61.01, 24.02, 61.02, 24.02);
    expect(measuredLengthKm(points.waypoints, END)).toBeCloseTo(legs, 12);
    const { forward, back } = measuredBearings(points.start!, END);
    expect(forward).toBeGreaterThan(0);
    expect(forward).toBeLessThan(90);
    // Zero decimals allows half a degree, because meridians converge and the way back is not
    // exactly forward plus 180.
    expect(back).toBeCloseTo((forward + 180) % 360, 0);
  });

  test('undo removes the last waypoint but never the start point', () => {
    const start = startMeasurement(A);
    expect(canUndoWaypoint(start)).toBe(false);
    // The very same object comes back when there is nothing to undo.
    expect(undoWaypoint(start)).toBe(start);
    const two = addWaypoint(start, B);
    expect(canUndoWaypoint(two)).toBe(true);
    expect(undoWaypoint(two).waypoints).toEqual([A]);
  });
});
