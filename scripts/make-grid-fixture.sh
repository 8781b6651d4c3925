#!/usr/bin/env bash
# Regenerates codes/__fixtures__/geoconvert-grid.json: points of the MGRS grid lines the app draws for a few views,
# with the 1 m reference GeographicLib's GeoConvert gives each (GeoConvert -m -p 0, Debian geographiclib-tools).
set -euo pipefail
cd "$(dirname "$0")/.."
command -v GeoConvert >/dev/null || { echo "GeoConvert not found (apt-get install geographiclib-tools)" >&2; exit 1; }

tmp=$(mktemp -p scripts .grid-fixture-XXXX.ts)
trap 'rm -f "$tmp"' EXIT
cat > "$tmp" <<'TS'
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { mgrsGridLines } from '../codes/mgrsGrid';

const views = [
  { name: '34/35 edge, 1 km', bounds: { south: 62.98, north: 63.02, west: 23.97, east: 24.03 }, spacing: 1000 },
  { name: '32V/31W band edge, 10 km', bounds: { south: 63.8, north: 64.2, west: 4.0, east: 5.0 }, spacing: 10000 },
  { name: 'southern hemisphere, 1 km', bounds: { south: -33.9, north: -33.85, west: 151.18, east: 151.22 }, spacing: 1000 },
];
const points: { view: string; latitude: number; longitude: number; axis: string; value: number }[] = [];
for (const view of views) {
  for (const line of mgrsGridLines(view.bounds, view.spacing)) {
    if (line.axis !== 'easting' && line.axis !== 'northing') continue;
    for (const point of line.points) points.push({ view: view.name, ...point, axis: line.axis, value: line.value });
  }
}
const input = points.map((p) => `${p.latitude} ${p.longitude}`).join('\n') + '\n';
const output = execFileSync('GeoConvert', ['-m', '-p', '0'], { input, encoding: 'utf8' }).trim().split('\n');
const fixture = {
  made: 'scripts/make-grid-fixture.sh (GeoConvert -m -p 0)',
  views,
  points: points.map((p, i) => ({ ...p, reference: output[i].trim() })),
};
writeFileSync('codes/__fixtures__/geoconvert-grid.json', JSON.stringify(fixture, null, 1) + '\n');
console.log(`${points.length} points`);
TS
npx tsx "$tmp"
npx prettier --write codes/__fixtures__/geoconvert-grid.json >/dev/null
