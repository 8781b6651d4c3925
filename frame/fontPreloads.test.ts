import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';

// The web export serves each asset under /assets/ at its path in the project, its name carrying the
// MD5 of its contents; the page's preload links must name exactly those files or the fonts load twice.
const ROOT = join(__dirname, '..');
const FONT_FILES = [
  'assets/fonts/SpaceMono-Regular.ttf',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
];

function exportedUrl(file: string): string {
  const path = join(ROOT, file);
  const hash = createHash('md5').update(readFileSync(path)).digest('hex');
  const folder = relative(ROOT, join(path, '..')).split('\\').join('/');
  return `/assets/${folder}/${basename(file, extname(file))}.${hash}${extname(file)}`;
}

const preloads = [
  ...readFileSync(join(ROOT, 'public/index.html'), 'utf8').matchAll(/<link\s[^>]*rel="preload"[^>]*>/g),
].map(([tag]) => tag);

test.each(FONT_FILES)('the web page preloads %s as it is exported', (file) => {
  const link = preloads.find((tag) => tag.includes(`href="${exportedUrl(file)}"`));
  expect(link).toBeDefined();
  // Fonts are fetched in CORS mode; a preload without it is fetched a second time.
  expect(link).toMatch(/\bas="font"/);
  expect(link).toMatch(/\bcrossorigin\b/);
});

test('the web page preloads nothing else', () => {
  expect(preloads).toHaveLength(FONT_FILES.length);
});
