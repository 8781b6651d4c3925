#!/usr/bin/env bash
# Regenerates codes/__fixtures__/geodsolve.json from GeographicLib's GeodSolve (Debian geographiclib-tools).
#   Inverse:  GeodSolve -i -p 9     (lat1 lon1 lat2 lon2 -> azi1 azi2 s12, metres)
#   Direct:   GeodSolve -u -p 9     (lat1 lon1 azi1 s12 -> lat2 lon2 azi2; -u keeps the longitude unrolled)
# Lines: a fixed pseudo-random spread of short and long lines plus zone edges, the poles, the antimeridian and
# nearly antipodal pairs.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v GeodSolve >/dev/null || { echo "GeodSolve not found (apt-get install geographiclib-tools)" >&2; exit 1; }

node --input-type=module - <<'JS'
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { seededRandom } from './scripts/seededRandom.mjs';

const seeded = seededRandom(20261223);
const random = seeded.random;
const between = (low, high, decimals = 7) => seeded.between(low, high, decimals);

const inverse = [];
const direct = [];
const pair = (lat1, lon1, lat2, lon2) => inverse.push([lat1, lon1, lat2, lon2].map(String));
const shoot = (lat1, lon1, azi1, s12) => direct.push([lat1, lon1, azi1, s12].map(String));

// Short lines around Finland, where the app is used most: a few metres to a few tens of kilometres.
for (let i = 0; i < 30; i += 1) {
  const lat = Number(between(59.5, 70));
  const lon = Number(between(19, 31.5));
  const span = [0.00002, 0.0005, 0.01, 0.3][i % 4];
  pair(lat, lon, (lat + (random() - 0.5) * span).toFixed(9), (lon + (random() - 0.5) * span).toFixed(9));
  shoot(lat, lon, between(0, 360, 6), between(1, [10, 1000, 30000, 1000000][i % 4], 3));
}
// Long lines anywhere.
for (let i = 0; i < 30; i += 1) {
  pair(between(-85, 85), between(-180, 180), between(-85, 85), between(-180, 180));
  shoot(between(-85, 85), between(-180, 180), between(0, 360, 6), between(1000, 1000000, 3));
}
// Across UTM zone edges (6 E, the Norway edge at 3 E, Svalbard at 9 E) and the equator.
pair('60', '5.999', '60', '6.001'); pair('60.5', '2.99', '60.6', '3.01'); pair('78.2', '8.9', '78.3', '9.2');
pair('0.001', '27', '-0.001', '27.002'); pair('63.1', '23.99', '63.1', '24.01');
shoot('60', '5.99', '90', '2000'); shoot('78', '8.95', '85', '5000'); shoot('0.0005', '27', '180', '200');
// Near the poles, and over them.
pair('89.9', '10', '89.95', '-170'); pair('-89.99', '0', '-89.9', '90'); pair('85', '0', '85', '180');
pair('90', '0', '89', '25'); pair('-90', '0', '-89.5', '-120'); pair('84.5', '30', '83.9', '31');
shoot('89.9', '25', '0', '50000'); shoot('-89.5', '-60', '180', '100000'); shoot('89.99', '0', '45', '1000');
shoot('90', '0', '180', '10000');
// Across the antimeridian.
pair('0', '179.5', '0', '-179.5'); pair('65', '179.99', '65.01', '-179.99'); pair('-45', '-179.9', '-45.1', '179.9');
shoot('0', '179.5', '90', '111320'); shoot('52', '-179.999', '270', '5000'); shoot('-17', '179.9', '80', '1000000');
// Nearly antipodal pairs, where the solution is most delicate.
pair('0', '0', '0.5', '179.5'); pair('30', '0', '-29.9', '179.8'); pair('-41.3', '174.8', '41.2', '-5.1');
pair('60.17', '24.94', '-60.1', '-155.1'); pair('0', '0', '0', '179.7'); pair('1', '0', '-1', '179.9');
shoot('60.17', '24.94', '123.45', '19950000'); shoot('0', '0', '45', '20000000');

const run = (args, rows) =>
  execFileSync('GeodSolve', args, { input: rows.map((row) => row.join(' ')).join('\n') + '\n', encoding: 'utf8' })
    .trim()
    .split('\n');
const inverseOut = run(['-i', '-p', '9'], inverse);
const directOut = run(['-u', '-p', '9'], direct);
const fixture = {
  inverse: 'GeodSolve -i -p 9',
  direct: 'GeodSolve -u -p 9',
  fields: { inverse: 'lat1 lon1 lat2 lon2 -> azi1 azi2 s12', direct: 'lat1 lon1 azi1 s12 -> lat2 lon2 azi2' },
  inverseCases: inverse.map((row, i) => `${row.join(' ')} ${inverseOut[i]}`),
  directCases: direct.map((row, i) => `${row.join(' ')} ${directOut[i]}`),
};
writeFileSync('codes/__fixtures__/geodsolve.json', JSON.stringify(fixture, null, 2) + '\n');
console.log(`${inverse.length} inverse and ${direct.length} direct lines written`);
JS
