// MGRS grid figures: the lines and labels for a phone-sized view (400 x 800 layout units) at each zoom the map
// offers, over a few places in Finland, including the 34/35 zone edge.
//   npx tsx scripts/bench/mgrsGrid.bench.ts
// Prints figures only; target: under 5 ms for one view at any zoom from 10 to 18.
import { performance } from 'node:perf_hooks';

import { gridDrawBounds, gridSpacingForZoom, mgrsGridLabels, mgrsGridLines } from '../../codes/mgrsGrid';

const PLACES: [string, number, number][] = [
  ['Oulu', 65.0126, 25.4715],
  ['34/35 edge', 63.0, 24.0],
  ['Helsinki', 60.17, 24.94],
  ['Utsjoki', 69.9, 27.0],
];

function phoneView(latitude: number, longitude: number, zoom: number) {
  const degreesPerUnit = 360 / 2 ** (zoom + 8);
  const halfHeight = 400 * degreesPerUnit * Math.cos((latitude * Math.PI) / 180);
  return {
    south: latitude - halfHeight,
    north: latitude + halfHeight,
    west: longitude - 200 * degreesPerUnit,
    east: longitude + 200 * degreesPerUnit,
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

console.log(
  'zoom  spacing  lines  labels  median ms  p95 ms  (lines over the padded draw bounds + labels of the view)',
);
for (let zoom = 10; zoom <= 18; zoom += 1) {
  const times: number[] = [];
  let lines = 0;
  let labels = 0;
  let spacing = 0;
  for (let run = 0; run < 50; run += 1) {
    for (const [, latitude, longitude] of PLACES) {
      const view = phoneView(latitude + run * 1e-4, longitude, zoom);
      const started = performance.now();
      spacing = gridSpacingForZoom(zoom, latitude);
      const drawn = mgrsGridLines(gridDrawBounds(view), spacing);
      const named = mgrsGridLabels(view, spacing);
      times.push(performance.now() - started);
      if (run === 0) {
        lines = Math.max(lines, drawn.length);
        labels = Math.max(labels, named.length);
      }
    }
  }
  times.sort((a, b) => a - b);
  console.log(
    `${String(zoom).padStart(4)}  ${String(spacing).padStart(7)}  ${String(lines).padStart(5)}  ${String(labels).padStart(6)}  ${percentile(times, 0.5).toFixed(2).padStart(9)}  ${percentile(times, 0.95).toFixed(2).padStart(6)}`,
  );
}
