// The peer pages of the map benchmarks: bare pages that use the same Leaflet the app ships, served on
// loopback with the library's own files. Not a benchmark itself (run.mjs runs only *.bench.ts).
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

const LEAFLET = join(__dirname, '../../node_modules/leaflet/dist');

/** The terrain map's tile address on the loopback fixture, in Leaflet's template form. */
export const fixtureTiles = (fixturePort: number, key = '') =>
  `http://127.0.0.1:${fixturePort}/avoin/wmts/1.0.0/maastokartta/default/WGS84_Pseudo-Mercator/{z}/{y}/{x}.png?api-key=${key}`;

/**
 * Serves one page: a full-size map element `#map` above a 60-unit button `#open` (as tall as the app's tab
 * bar), running `script` once the page has loaded; /leaflet.js and /leaflet.css are the library's files.
 */
export function startLeafletPeer(port: number, script: string): Server {
  const page = `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="map" style="position:fixed;top:0;bottom:60px;width:100%"></div>
<button id="open" style="position:fixed;bottom:0;height:60px;width:100%">Map</button>
<script>${script}</script></body></html>`;
  const files: Record<string, [string, Buffer | string]> = {
    '/': ['text/html', page],
    '/leaflet.js': ['text/javascript', readFileSync(join(LEAFLET, 'leaflet.js'))],
    '/leaflet.css': ['text/css', readFileSync(join(LEAFLET, 'leaflet.css'))],
  };
  const server = createServer((req, res) => {
    const file = files[new URL(req.url ?? '/', 'http://peer').pathname];
    if (!file) res.writeHead(404).end();
    else res.writeHead(200, { 'Content-Type': file[0], 'Cache-Control': 'no-store' }).end(file[1]);
  });
  server.listen(port, '127.0.0.1');
  return server;
}

/** Page script text that loads Leaflet's style sheet and script, then runs `then` (text). */
export const loadLeaflet = (then: string) => `
  const css = document.createElement('link');
  css.rel = 'stylesheet';
  css.href = '/leaflet.css';
  document.head.appendChild(css);
  const script = document.createElement('script');
  script.src = '/leaflet.js';
  script.onload = () => { ${then} };
  document.head.appendChild(script);`;
