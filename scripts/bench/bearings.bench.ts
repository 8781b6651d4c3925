// Distances and bearings of a full location list on the WGS84 ellipsoid, in each north.
//   npx tsx scripts/bench/bearings.bench.ts
// Prints figures only; target: 100 distances and bearings for the locations list under 2 ms.
import { performance } from 'node:perf_hooks';

import { BEARING_REFERENCES, northOffset, type BearingReference } from '../../codes/bearingReference';
import { formatAngle, formatDistance } from '../../codes/units';
import { distancesFrom, measureFrom } from '../../locations/locationList';
import type { LocationRecord } from '../../store/locations';

/**
 * A fixed seed makes the pseudo-random sequence, and so the list of places, the same on every run;
 * figures from two runs compare the same work.
 */
let seed = 4242;
/**
 * Each call replaces the shared seed with a remainder below 2147483648, so the quotient stays in 0
 * up to but not including 1.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const DEVICE = { latitude: 60.17, longitude: 24.94 };
const LOCATIONS: LocationRecord[] = Array.from({ length: 100 }, (_, i) => ({
  id: `l${i}`,
  name: `Place ${i}`,
  lat: 59.8 + random() * 10,
  lon: 20 + random() * 11,
  time: '2026-01-01T00:00:00.000Z',
}));

/**
 * Runs the work up to 20 times untimed first, so that start-up and compilation costs stay out of
 * the figures, then times each run on its own.
 */
function measure(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < Math.min(20, runs); i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Picks from the sorted times by share, clamped to the last index: with 2000 runs, 0.95 reads
  // index 1900, while 1 would give 2000 and is held to 1999, the maximum.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  console.log(
    `${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${at(1).toFixed(3)} ms, ` +
      `mean ${mean.toFixed(3)} ms (${runs} runs)`,
  );
}

/** What the list does for one drawing: the north at the device once, then every row's text. */
function listTexts(reference: BearingReference): string[] {
  const north = northOffset(reference, DEVICE.latitude, DEVICE.longitude, new Date());
  const letter = reference === 'true' ? '' : reference === 'grid' ? 'G' : 'M';
  return LOCATIONS.map((location) => {
    const { distanceKm, bearingDeg } = measureFrom(DEVICE, location, north);
    return `${formatDistance(distanceKm, 'km')} / ${formatAngle(bearingDeg, 0, 'degrees', 'mils', letter)}`;
  });
}

/**
 * Has to stay ahead of the loops below: they call northOffset too, and after them this would no
 * longer be the first call.
 */
const coldStart = performance.now();
northOffset('magnetic', DEVICE.latitude, DEVICE.longitude, new Date());
console.log(
  `first magnetic declination of a day (model advanced to the date): ${(performance.now() - coldStart).toFixed(3)} ms`,
);

for (const reference of BEARING_REFERENCES)
  measure(`locations list, 100 distances + bearings + texts, ${reference} north`, 2000, () =>
    listTexts(reference),
  );

/**
 * The first place is the origin and the other 99 are the entries; 99 points in a row have 98 legs
 * between them.
 */
const [origin, ...others] = LOCATIONS;
const atPoint = (reference: BearingReference) => (latitude: number, longitude: number) =>
  northOffset(reference, latitude, longitude, new Date());
for (const reference of BEARING_REFERENCES)
  measure(`distances dialog, 99 entries + 98 legs, ${reference} north`, 500, () =>
    distancesFrom(origin, others, atPoint(reference)),
  );
