// Builds the web app once with every outside service pointed at the loopback fixture server, then runs
// the Playwright journeys against it.
//   npm run e2e [-- <playwright args>]   (E2E_SKIP_BUILD=1 reuses dist/)
import { spawnSync } from 'node:child_process';

const fixturePort = process.env.E2E_FIXTURE_PORT ?? '8098';
const fixtureBase = `http://127.0.0.1:${fixturePort}`;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    EXPO_PUBLIC_UPDATE_MANIFEST_URL: `${fixtureBase}/vorkenna/latest.json`,
    EXPO_PUBLIC_UPDATE_URL_PREFIX: `${fixtureBase}/`,
    EXPO_PUBLIC_TILE_SERVICE_BASE: fixtureBase,
    EXPO_PUBLIC_FEEDBACK_BASE: fixtureBase,
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
