#!/usr/bin/env bash
# Regenerates codes/__fixtures__/geoconvert-mgrs.json from GeographicLib's GeoConvert (Debian geographiclib-tools).
#   Forward:  GeoConvert -m -p 0   (latitude longitude -> 1 m reference, easting and northing truncated)
#   Reverse:  GeoConvert -p 5      (reference -> latitude longitude of the centre of its square, 1e-10 degrees)
# Points: a fixed pseudo-random spread over the UTM coverage plus zone, band, exception and polar edges.
# GeoConvert writes the zone with a leading zero ("05Q..."); the fixture keeps it as written and the test strips
# it. Polar references (UPS, beginning with A, B, Y or Z) are kept too: the app gives the empty text there.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v GeoConvert >/dev/null || { echo "GeoConvert not found (apt-get install geographiclib-tools)" >&2; exit 1; }

node --input-type=module - <<'EOF'
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { seededRandom } from './scripts/seededRandom.mjs';

const seeded = seededRandom(20240611);
const random = seeded.random;
const between = (low, high, decimals = 8) => seeded.between(low, high, decimals);

const points = [];
const add = (lat, lon) => points.push([String(lat), String(lon)]);

// Spread over the whole UTM coverage.
for (let i = 0; i < 170; i += 1) add(between(-80, 84), between(-180, 180));
// Finland and its neighbours, where the app is used most.
for (let i = 0; i < 30; i += 1) add(between(59.5, 70.1), between(19, 31.6));
// The Norway exception (32V reaches west to 3 E) and the Svalbard zones 31X, 33X, 35X and 37X.
for (let i = 0; i < 20; i += 1) add(between(55.5, 64.5), between(0, 12));
for (let i = 0; i < 25; i += 1) add(between(71.5, 84), between(-1, 43));
// Exact edges and their closest neighbours.
const edges = [
  // Band edges, also just below them (the largest double under the edge is written out in full).
  ['-80', '3'], ['-79.99999999999999', '3'], ['-72', '-45'], ['-72.00000001', '-45'],
  ['-8', '100'], ['-7.99999999', '100'], ['8', '3'], ['7.99999999999', '3'], ['7.99999999999999', '3'],
  ['56', '3'], ['55.99999999999999', '4'], ['55.9999999', '3.5'], ['64', '4'], ['63.99999999999999', '4'],
  ['63.999999', '3'], ['72', '9'], ['71.99999999999999', '8.5'], ['71.9999999', '8.5'], ['80', '100'],
  ['79.9999999', '100'], ['83.99999999999999', '3'], ['83.9999999', '10'], ['83.99', '-179.99'],
  // Zone edges, the Norway edge at 3 E and the Svalbard edges at 9, 21, 33 and 42 E.
  ['60', '6'], ['60', '5.999999999999999'], ['60', '5.9999999'], ['60', '2.9999999'], ['60', '3'],
  ['50', '3'], ['50', '2.9999999'], ['78', '8.9999999'], ['78', '9'], ['78', '20.9999999'], ['78', '21'],
  ['78', '32.9999999'], ['78', '33'], ['78', '41.9999999'], ['78', '42'], ['78', '6'], ['78', '18'],
  ['78', '30'], ['78', '36'], ['76', '0'], ['76', '-0.0000001'],
  // The equator and the antimeridian.
  ['0', '0'], ['-0', '0'], ['0.000000000000001', '3'], ['-0.000000000000001', '3'], ['0.00000001', '27'],
  ['-0.00000001', '27'], ['0', '180'], ['0', '-180'], ['45', '179.9999999'], ['-45', '180'], ['0', '-177'],
  // Outside the UTM coverage: the polar areas.
  ['84', '10'], ['84.0000001', '10'], ['-80.00000000000001', '3'], ['-80.0000001', '-60'], ['90', '0'],
  ['-90', '0'], ['88', '45'],
];
for (const [lat, lon] of edges) add(lat, lon);

const run = (args, input) => execFileSync('GeoConvert', args, { input, encoding: 'utf8' }).trim().split('\n');
const forward = run(['-m', '-p', '0'], points.map(([lat, lon]) => `${lat} ${lon}`).join('\n') + '\n');
const isUtm = (ref) => /^\d/.test(ref);
const cut8 = (ref) => {
  const digits = ref.replace(/^\d+[A-Z]{3}/, '');
  return ref.slice(0, ref.length - digits.length) + digits.slice(0, 4) + digits.slice(5, 9);
};
const utmRefs = forward.filter(isUtm);
const refsToDecode = utmRefs.flatMap((ref) => [ref, cut8(ref)]);
const centres = run(['-p', '5'], refsToDecode.join('\n') + '\n').map((line) => line.split(/\s+/));
const centreOf = new Map(refsToDecode.map((ref, i) => [ref, centres[i]]));

// One line a point: latitude, longitude, reference, then (UTM only) the centres of its 1 m and 10 m squares.
const cases = points.map(([lat, lon], i) => {
  const ref = forward[i];
  return isUtm(ref) ? [lat, lon, ref, ...centreOf.get(ref), ...centreOf.get(cut8(ref))].join(' ') : `${lat} ${lon} ${ref}`;
});
const body = cases.map((entry) => '    ' + JSON.stringify(entry)).join(',\n');
const text = `{
  "forward": "GeoConvert -m -p 0",
  "reverse": "GeoConvert -p 5",
  "fields": "latitude longitude reference [centre of the 1 m square (lat lon)] [centre of the 10 m square (lat lon)]",
  "cases": [
${body}
  ]
}
`;
writeFileSync('codes/__fixtures__/geoconvert-mgrs.json', text);
console.log(`${cases.length} points written`);
execFileSync('npx', ['prettier', '--write', 'codes/__fixtures__/geoconvert-mgrs.json'], { stdio: 'inherit' });
EOF
