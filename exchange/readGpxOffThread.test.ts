/*
 * Runs the reader that works in slices on the calling thread over a generated file, and checks how
 * the narrowed result accounts for its 151 points.
 */
import { readGpxOffThread } from './readGpxOffThread';

const TEXTS = { waypoint: 'Point {number}', route: 'Path {number}' };

test('a large file comes with only the points the import can use listed', async () => {
  const waypoints = Array.from(
    { length: 150 },
    (_, i) => `<wpt lat="60" lon="${i / 100}"><name>P</name></wpt>`,
  );
  // The added point repeats the one made for i = 0.
  const file = `<gpx>${waypoints.join('')}<wpt lat="60" lon="0"><name>P</name></wpt></gpx>`;
  const { waypoints: set } = await readGpxOffThread(new Uint8Array(Buffer.from(file, 'utf8')), TEXTS);
  expect(set.found).toBe(151);
  expect(set.locations).toHaveLength(100);
  expect(set.rest?.repeats).toBe(1);
  // 100 listed, 1 repeat and 50 identities add up to the 151 found.
  expect(set.rest?.identities.ends).toHaveLength(50);
});
