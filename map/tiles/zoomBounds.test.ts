/*
 * Checks one press of the zoom buttons as pure arithmetic, first with the bound that holds without
 * offline areas, then with a fixed bound of 15.
 */
import { NO_OFFLINE_COVERAGE } from '../offline/coverage';
import { zoomStepTarget, zoomUpperBound } from './zoomBounds';

test.each([
  ['out from a pinched 8 (never raised)', 8, -1, 8],
  ['in from a pinched 9.2', 9.2, 1, 10.2],
  ['in from a pinched 19.5 (never lowered)', 19.5, 1, 19.5],
  ['in from 17.5', 17.5, 1, 18],
  ['out from 10.4', 10.4, -1, 10],
  ['in from 15.24', 15.24, 1, 16.24],
  ['out from 18', 18, -1, 17],
] as const)('zoom %s', (_name, current, step, target) => {
  expect(zoomStepTarget(current, step, zoomUpperBound(NO_OFFLINE_COVERAGE))).toBeCloseTo(target, 10);
});

// For 15.4 zooming in, 16.4 is cut to 15, and the larger of 15.4 and 15 wins, so the zoom stays.
test.each([
  ['stops zooming in at the bound', 14.6, 1, 15],
  ['does not zoom out when zooming in above the bound', 15.4, 1, 15.4],
  ['still lets zoom out go below the bound', 15.4, -1, 14.4],
  ['brings zoom out down to the bound from far above it', 17.2, -1, 15],
] as const)('an offline bound of 15 %s', (_name, current, step, target) => {
  expect(zoomStepTarget(current, step, 15)).toBeCloseTo(target, 10);
});
