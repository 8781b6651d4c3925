// Exports the web build and makes it an installable web app (manifest, icons, service worker).
//   node scripts/export-web.mjs [--output-dir dist] [--clear]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebAppShell } from './web-app-shell.mjs';

export async function exportWeb(outputDir, { clear = false, env = {} } = {}) {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(clear ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) return result.status ?? 1;
  await buildWebAppShell(resolve(outputDir));
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  process.exit(await exportWeb(at >= 0 ? args[at + 1] : 'dist', { clear: args.includes('--clear') }));
}
