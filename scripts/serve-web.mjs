// Serves the exported web build on loopback, offline. Unknown paths get index.html so the router can
// answer them (the not-found screen included).
//   node scripts/serve-web.mjs [--build] [--port 8081] [--dir dist]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { exportWeb } from './export-web.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const port = Number(option('--port', process.env.PORT ?? '8081'));
const host = option('--host', '127.0.0.1');
const root = resolve(option('--dir', 'dist'));

if (args.includes('--build')) {
  const status = await exportWeb(root);
  if (status !== 0) process.exit(status);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run with --build first.`);
  process.exit(1);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
};

// Resolves a request path inside the build folder only; anything else falls back to the app page.
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return join(root, 'index.html');
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return join(root, 'index.html');
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(root, 'index.html');
}

const handler = (req, res) => {
  const file = fileFor(req.url ?? '/');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    // Always asked again, so a new export (and its service worker) is seen at the next visit.
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  createReadStream(file).pipe(res);
};

// "localhost" may resolve to either loopback family, so both are served unless a host is given.
const hosts = args.includes('--host') ? [host] : ['127.0.0.1', '::1'];
let listening = 0;
for (const address of hosts) {
  const server = createServer(handler);
  server.on('error', (error) => {
    if (address === '::1' && hosts.length > 1) return; // no IPv6 loopback on this machine
    console.error(`Cannot serve on ${address}:${port}: ${error.message}`);
    process.exit(1);
  });
  server.listen(port, address, () => {
    listening += 1;
    if (listening === 1) console.log(`Vorkenna web build on http://localhost:${port}`);
  });
}
