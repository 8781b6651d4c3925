import { zoomStepTarget, zoomUpperBound } from './zoomBounds';

test.each([
  ['out from a pinched 8', 8, -1, 10],
  ['in from a pinched 19.5', 19.5, 1, 18],
  ['in from 17.5', 17.5, 1, 18],
  ['out from 10.4', 10.4, -1, 10],
  ['in from 15.24', 15.24, 1, 16.24],
  ['out from 18', 18, -1, 17],
] as const)('zoom %s', (_name, current, step, target) => {
  expect(zoomStepTarget(current, step, zoomUpperBound())).toBeCloseTo(target, 10);
});

test('a lower upper bound stops zooming in there', () => {
  expect(zoomStepTarget(14.6, 1, 15)).toBe(15);
});
