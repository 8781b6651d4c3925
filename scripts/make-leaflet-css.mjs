// Writes Leaflet's style sheet into a module of the web map view, so the sheet travels in the map's own
// chunk and is put into the page only when the map is first drawn (a CSS import would load with the app).
//   node scripts/make-leaflet-css.mjs   (again after a Leaflet update)
import { readFileSync, writeFileSync } from 'node:fs';

const css = readFileSync('node_modules/leaflet/dist/leaflet.css', 'utf8')
  // The layer-switch and default-marker pictures are not used; their relative URLs would not resolve.
  .replace(/url\(images\/[^)]*\)/g, 'none');
const version = JSON.parse(readFileSync('node_modules/leaflet/package.json', 'utf8')).version;
writeFileSync(
  'platform/mapView/leafletCss.web.ts',
  `// Made by scripts/make-leaflet-css.mjs from Leaflet ${version}; do not edit.\n` +
    `export const LEAFLET_CSS = ${JSON.stringify(css)};\n`,
);
