// Exports the web build, checks that it carries the deployment settings it was given, and makes it an installable
// web app (manifest, icons, service worker).
//   node scripts/export-web.mjs [--output-dir dist] [--clear]   (the last --output-dir given wins)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebAppShell } from './web-app-shell.mjs';

const require = createRequire(import.meta.url);
const { settingsFaults } = require('./bundleSettings.cjs');

/** The settings app.config.ts gives under this environment: what the bundle must carry. */
function expectedSettings(env) {
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    encoding: 'utf8',
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  if (config.status !== 0) throw new Error(`expo config failed:\n${config.stderr}`);
  return JSON.parse(config.stdout).extra.settings;
}

function bundleTexts(outputDir) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

export async function exportWeb(outputDir, { clear = false, env = {} } = {}) {
  const fullEnv = { ...process.env, ...env };
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(clear ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, { stdio: 'inherit', env: fullEnv });
  if (result.status !== 0) return result.status ?? 1;
  const faults = settingsFaults(bundleTexts(outputDir), expectedSettings(fullEnv));
  if (faults.length > 0) {
    console.error(
      `The web build in ${outputDir} does not carry the settings it was given:\n${faults.join('\n')}`,
    );
    return 1;
  }
  console.log('The web build carries the settings it was given.');
  await buildWebAppShell(resolve(outputDir));
  return 0;
}

/** The value of the last `name` option, so one given after a script's own default wins. */
export function lastOption(args, name, fallback) {
  let value = fallback;
  args.forEach((arg, at) => {
    if (arg === name && args[at + 1] !== undefined) value = args[at + 1];
    else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
  });
  return value;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  process.exit(
    await exportWeb(lastOption(args, '--output-dir', 'dist'), { clear: args.includes('--clear') }),
  );
}
