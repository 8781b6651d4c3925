// Prebuilds the Android project from the SDK's own bare template (a pinned devDependency), never from the
// template that the expo package happens to carry, which may be the next SDK's and made for other native code.
//   npm run prebuild:android [-- <more expo prebuild options, e.g. --clean>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const TEMPLATE = 'expo-template-bare-minimum';

function installedVersion(root: string, name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/** Packs the installed template into `dir` (prebuild takes a template as a tarball) and gives its path. */
export function packTemplate(root: string, dir: string): string {
  const packed = spawnSync(
    'npm',
    ['pack', path.join(root, 'node_modules', TEMPLATE), '--pack-destination', dir, '--silent'],
    { cwd: root, encoding: 'utf8' },
  );
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`);
  return path.join(dir, packed.stdout.trim().split('\n').pop() ?? '');
}

/**
 * Faults in prebuild's report: a recommended react-native other than the installed one means the template was
 * made for other native code.
 */
export function prebuildOutputFaults(output: string, installedReactNative: string): string[] {
  // Colour codes, should a terminal ask for them.
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return [...plain.matchAll(/instead of recommended react-native@([^\s.,]+(?:\.[^\s.,]+)*)/g)]
    .map((match) => match[1])
    .filter((recommended) => recommended !== installedReactNative)
    .map(
      (recommended) =>
        `prebuild recommends react-native@${recommended}, but ${installedReactNative} is installed: the template is not this SDK's`,
    );
}

/** Runs prebuild in `cwd` with the pinned template; gives its combined output, throws when it fails. */
export function prebuildAndroid(cwd: string, extraArgs: string[] = []): { output: string; faults: string[] } {
  const scratch = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'android-template-'));
  try {
    const template = packTemplate(ROOT, scratch);
    const run = spawnSync(
      'npx',
      ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', template, ...extraArgs],
      { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
    return { output, faults: prebuildOutputFaults(output, installedVersion(ROOT, 'react-native')) };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const { output, faults } = prebuildAndroid(ROOT, process.argv.slice(2));
  console.log(output.trim());
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
}
