// Makes an exported web build an installable web app that starts without a network: a web manifest with icons
// drawn from the app's own icon, and a service worker (Workbox) that precaches the app shell. User data lives in
// localStorage and the Origin Private File System, which the worker never touches.
//   node scripts/web-app-shell.mjs [dir]   (dir defaults to dist)
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const ICON = join(ROOT, 'assets/images/icon.png');
// The palettes' tab bar colours, light and dark, so the browser's chrome matches the app's own bars.
const THEME_COLOR = '#FFFFFF';
const THEME_COLOR_DARK = '#1C1C1E';
const BACKGROUND_COLOR = '#FFFFFF';
const ICON_SIZES = [192, 512];

/** Shrinks a square PNG by averaging the source pixels under each target pixel. */
function shrink(source, size) {
  const target = new PNG({ width: size, height: size });
  const scale = source.width / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * scale); sy < Math.floor((y + 1) * scale); sy += 1) {
        for (let sx = Math.floor(x * scale); sx < Math.floor((x + 1) * scale); sx += 1) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[at + c];
          count += 1;
        }
      }
      const out = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) target.data[out + c] = Math.round(sum[c] / Math.max(count, 1));
    }
  }
  return PNG.sync.write(target);
}

function writeManifest(dir) {
  const icons = [];
  if (existsSync(ICON)) {
    const source = PNG.sync.read(readFileSync(ICON));
    mkdirSync(join(dir, 'icons'), { recursive: true });
    for (const size of ICON_SIZES) {
      const name = `icons/icon-${size}.png`;
      writeFileSync(join(dir, name), shrink(source, size));
      icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
    }
  } else {
    console.warn(`No app icon at ${ICON}: the web manifest has no icons.`);
  }
  const manifest = {
    name: 'Vorkenna',
    short_name: 'Vorkenna',
    description: 'SARNEG notepad, MGRS locations and maps for search and rescue.',
    lang: 'fi',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons,
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** Points the page at the manifest and gives the browser's chrome the app's colour. */
function linkManifest(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${THEME_COLOR}" media="(prefers-color-scheme: light)">`,
    `<meta name="theme-color" content="${THEME_COLOR_DARK}" media="(prefers-color-scheme: dark)">`,
    existsSync(join(dir, 'icons/icon-192.png'))
      ? '<link rel="apple-touch-icon" href="/icons/icon-192.png">'
      : '',
  ].join('');
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}

export async function buildWebAppShell(dir) {
  writeManifest(dir);
  linkManifest(dir);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(dir, 'sw.js'),
    // Every path of the app is the one page; the router answers it, offline too.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`web app shell: ${warning}`);
  console.log(`Web app shell: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWebAppShell(resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
