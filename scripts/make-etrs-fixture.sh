#!/usr/bin/env bash
# Regenerates codes/__fixtures__/cs2cs-etrs.json from PROJ's cs2cs (Debian proj-bin) with the same two
# definitions the app gives its projection library. Points: a fixed pseudo-random spread over Finland and its
# surroundings, plus a few named places.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v cs2cs >/dev/null || { echo "cs2cs not found (apt-get install proj-bin)" >&2; exit 1; }

WGS84='+proj=longlat +datum=WGS84 +no_defs +type=crs'
ETRS='+proj=utm +zone=35 +ellps=GRS80 +towgs84=0,0,0,0,0,0,0 +units=m +no_defs +type=crs'

WGS84="$WGS84" ETRS="$ETRS" node --input-type=module - <<'EOF'
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

let seed = 35067;
function random() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const between = (low, high) => (low + random() * (high - low)).toFixed(7);

// [longitude, latitude]
const points = [
  ['24.9384', '60.1699'], ['27', '65'], ['20.55', '69.05'], ['31.58', '62.9'], ['22.25', '60.45'],
  ['19.1', '59.8'], ['29.6', '70.09'], ['25.47', '65.01'],
];
for (let i = 0; i < 40; i += 1) points.push([between(19, 31.6), between(59.5, 70.1)]);

const cs2cs = (from, to, input) =>
  execFileSync('cs2cs', ['-f', '%.10f', ...from.split(' '), '+to', ...to.split(' ')], { input, encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.split(/\s+/).slice(0, 2).map(Number));
const forward = cs2cs(process.env.WGS84, process.env.ETRS, points.map((p) => p.join(' ')).join('\n') + '\n');

// Grid points for the inverse, whole metres across the same area.
const grid = [];
for (let i = 0; i < 20; i += 1) {
  grid.push([Math.round(80000 + random() * 680000), Math.round(6600000 + random() * 1190000)]);
}
const inverse = cs2cs(process.env.ETRS, process.env.WGS84, grid.map((p) => p.join(' ')).join('\n') + '\n');

const line = (entry) => '    ' + JSON.stringify(entry);
const text = `{
  "command": "cs2cs -f %.10f <EPSG:4326 definition> +to <EPSG:3067 definition>, and back",
  "forward": [
${points.map(([lon, lat], i) => line([Number(lat), Number(lon), ...forward[i]])).join(',\n')}
  ],
  "inverse": [
${grid.map(([x, y], i) => line([x, y, inverse[i][1], inverse[i][0]])).join(',\n')}
  ]
}
`;
writeFileSync('codes/__fixtures__/cs2cs-etrs.json', text);
console.log(`${points.length} + ${grid.length} points written`);
execFileSync('npx', ['prettier', '--write', 'codes/__fixtures__/cs2cs-etrs.json'], { stdio: 'inherit' });
EOF
