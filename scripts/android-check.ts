// The offline Android check: prebuilds the native project into a temporary folder and checks what a phone would
// get (manifest, resources, signing), links the resources when aapt is installed, and exports the native bundle.
// Run: npx tsx scripts/android-check.ts   (--skip-export leaves the bundle out)
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkActivity,
  checkHermes,
  checkIntentFilters,
  checkPermissions,
  checkResources,
  checkServices,
  checkSigning,
  intentFilters,
  libraryServices,
  readXml,
} from './android/nativeProject';
import { prebuildAndroid } from './android/prebuild';
import { aaptAvailable, linkResources } from './android/resourceLink';

const ROOT = path.join(__dirname, '..');
const PACKAGE = 'fi.vorkenna.app';
// Today's bundle is 3.8 MB of Hermes bytecode; the map's native view adds little JavaScript.
const BUNDLE_BUDGET_BYTES = 4_400_000;

/**
 * Filled by report and read once at the end of main, so a fault in one area does not keep the
 * later checks from running.
 */
const faults: string[] = [];
const timings: string[] = [];

/**
 * Works for synchronous jobs only: a promise would be timed up to its return, not its end. A job
 * that throws leaves no timing. 12,340 ms is noted as "12.3 s".
 */
function step<T>(name: string, run: () => T): T {
  const started = Date.now();
  const result = run();
  timings.push(`${name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

/**
 * Prints the area's verdict at once but holds the fault texts back for the end: no faults give
 * "ok", two give "FAIL" with "(2)".
 */
function report(area: string, found: string[]): void {
  for (const fault of found) faults.push(`${area}: ${fault}`);
  console.log(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${area}${found.length ? ` (${found.length})` : ''}`);
}

/** Copies the project's own files (not the journeys) and links node_modules, so prebuild never writes here. */
function projectCopy(work: string): string {
  const copy = path.join(work, 'project');
  // Tracked files and new ones not ignored (-c and -o), read from the working tree, so uncommitted
  // changes are checked too.
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !file.startsWith('e2e/'));
  for (const file of files) {
    const from = path.join(ROOT, file);
    try {
      // Git can list an entry that is a directory on disk, such as a submodule; only plain files
      // are copied.
      if (!statSync(from).isFile()) continue;
    } catch {
      continue; // deleted but not yet staged
    }
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(from, path.join(copy, file));
  }
  // A link spares copying the packages, and the clean-up in main removes the link without
  // following it.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'));
  return copy;
}

const shareBase = () => process.env.EXPO_PUBLIC_SHARE_LINK_BASE ?? 'https://vorkenna.fi';

function checkNativeProject(work: string): void {
  const copy = projectCopy(work);
  // Must come first: it produces the android folder in the copy that all the reads below depend
  // on.
  const prebuilt = step('prebuild', () => prebuildAndroid(copy, ['--clean']));
  report('prebuild template', prebuilt.faults);
  const main = path.join(copy, 'android', 'app', 'src', 'main');
  const manifest = readXml(path.join(main, 'AndroidManifest.xml'));
  step('manifest and resources', () => {
    report('permissions', checkPermissions(manifest, ROOT));
    report('services', checkServices(manifest, libraryServices(ROOT)));
    report(
      'hermes',
      checkHermes(
        (
          JSON.parse(
            readFileSync(path.join(ROOT, 'node_modules', 'hermes-compiler', 'package.json'), 'utf8'),
          ) as { version: string }
        ).version,
        readFileSync(
          path.join(ROOT, 'node_modules', 'react-native', 'sdks', 'hermes-engine', 'version.properties'),
          'utf8',
        ),
      ),
    );
    report('main activity', checkActivity(manifest, process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ?? ''));
    report('intent filters', checkIntentFilters(intentFilters(manifest), shareBase()));
    report('resources', checkResources(main));
    report(
      'release signing',
      checkSigning(readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8')),
    );
  });
  // A skip is not a fault, so a machine without these tools can still pass.
  if (!aaptAvailable()) {
    console.log('skip resource linking: aapt or android-framework-res is not installed');
    return;
  }
  step('aapt link', () => {
    const linked = linkResources(main, PACKAGE, path.join(work, 'aapt'));
    const found = [...linked.faults];
    // The patterns are compared only after a link without faults; otherwise a failed link would be
    // reported twice over.
    if (linked.faults.length === 0) {
      // Needed on its own: two empty lists join to equal text and would pass the comparison below.
      if (linked.compiledPatterns.length === 0) found.push('the linked manifest holds no path patterns');
      if (linked.compiledPatterns.join('\n') !== linked.sourcePatterns.join('\n')) {
        found.push(`the compiler reads the path patterns otherwise: ${linked.compiledPatterns.join(' ')}`);
      }
    }
    report('resource linking', found);
  });
}

/**
 * Exports from the real project rather than the copy, with the output sent to the temporary
 * folder. A failing export throws and ends the run, since nothing is left to measure.
 */
function checkBundle(work: string): void {
  const out = path.join(work, 'export');
  step('export', () =>
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
      cwd: ROOT,
      stdio: 'pipe',
      env: { ...process.env, CI: '1' },
    }),
  );
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  // The anchored ending leaves out the source maps beside the bundles: "entry.hbc" is taken,
  // "entry.hbc.map" is not.
  const bundles = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  const found: string[] = [];
  let bytes = 0;
  for (const bundle of bundles) {
    // Summed over every bundle, so splitting the code into more files does not get round the
    // budget.
    bytes += statSync(path.join(dir, bundle)).size;
    const map = JSON.parse(readFileSync(path.join(dir, `${bundle}.map`), 'utf8')) as { sources: string[] };
    // Libraries may ship web files they import by name; the app's own web twins must never be chosen.
    const own = map.sources.filter((source) => !source.includes('/node_modules/'));
    // Matches a name such as "index.web.ts", but not "index.web.test.ts", where "web" is not the
    // last part before the extension.
    for (const source of own.filter((s) => /\.web\.[jt]sx?$/.test(s)))
      found.push(`web module ${source} in the bundle`);
    // These two belong to the web build. One stray import can pull in a whole library, so three
    // sources per bundle are enough to show it.
    for (const source of map.sources
      .filter((s) => /\/node_modules\/(react-dom|leaflet)\//.test(s))
      .slice(0, 3)) {
      found.push(`${source} in the bundle`);
    }
  }
  // Without this an empty folder would count 0 bytes and pass the budget.
  if (bundles.length === 0) found.push('no bundle was written');
  console.log(`bundle: ${bundles.join(', ')}: ${bytes} bytes (budget ${BUNDLE_BUDGET_BYTES})`);
  if (bytes > BUNDLE_BUDGET_BYTES) found.push(`${bytes} bytes is over the budget of ${BUNDLE_BUDGET_BYTES}`);
  report('native bundle', found);
}

function main(): void {
  const work = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'android-check-'));
  try {
    checkNativeProject(work);
    if (!process.argv.includes('--skip-export')) checkBundle(work);
  } finally {
    // Runs when a check throws as well. The exit below stays outside the try, because process.exit
    // would end the process before this clean-up.
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`timings: ${timings.join(', ')}`);
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
}

main();
