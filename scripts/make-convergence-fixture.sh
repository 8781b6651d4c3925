#!/usr/bin/env bash
# Regenerates codes/__fixtures__/geoconvert-convergence.json from GeographicLib's GeoConvert (Debian
# geographiclib-tools): `GeoConvert -c -p 10` gives the grid convergence (bearing of grid north clockwise from
# true north, degrees) and scale in the standard UTM zone (Norway and Svalbard exceptions) or the polar grid.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v GeoConvert >/dev/null || { echo "GeoConvert not found (apt-get install geographiclib-tools)" >&2; exit 1; }

node --input-type=module - <<'JS'
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { seededRandom } from './scripts/seededRandom.mjs';

const seeded = seededRandom(20261224);
const random = seeded.random;
const between = (low, high, decimals = 7) => seeded.between(low, high, decimals);
const points = [];
const add = (lat, lon) => points.push([String(lat), String(lon)]);
for (let i = 0; i < 60; i += 1) add(between(-80, 84), between(-180, 180));
for (let i = 0; i < 20; i += 1) add(between(59.5, 70.1), between(19, 31.6));
// Zone edges on both sides, the Norway zone 32V and the Svalbard zones, the antimeridian and the polar grids.
const edges = [
  ['60', '5.9999999'], ['60', '6'], ['60', '2.9999999'], ['60', '3'], ['60.5', '4'], ['63.99', '5.5'],
  ['64', '5.5'], ['78', '8.9999999'], ['78', '9'], ['78', '20.99'], ['78', '21'], ['79', '41.99'], ['79', '42'],
  ['71.99', '8'], ['72', '8'], ['45', '179.9999'], ['45', '-180'], ['-45', '-179.99'], ['0', '27'], ['-0.5', '33'],
  ['83.9999', '10'], ['84', '10'], ['88', '-135'], ['-79.9999', '3'], ['-80.0001', '3'], ['-85', '-120'],
  ['-89', '60'],
];
for (const [lat, lon] of edges) add(lat, lon);
const out = execFileSync('GeoConvert', ['-c', '-p', '10'], {
  input: points.map((row) => row.join(' ')).join('\n') + '\n',
  encoding: 'utf8',
})
  .trim()
  .split('\n');
const fixture = {
  command: 'GeoConvert -c -p 10',
  fields: 'latitude longitude -> convergence scale',
  cases: points.map((row, i) => `${row.join(' ')} ${out[i]}`),
};
writeFileSync('codes/__fixtures__/geoconvert-convergence.json', JSON.stringify(fixture, null, 2) + '\n');
console.log(`${points.length} points written`);
JS
