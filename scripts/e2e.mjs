// Builds the web app once with every outside service pointed at the loopback fixture server, then runs
// the Playwright journeys against it.
//   npm run e2e [-- <playwright args>]   (E2E_SKIP_BUILD=1 reuses the build; E2E_DIST, E2E_APP_PORT and
//   E2E_FIXTURE_PORT let two runs share a machine)
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

import { exportWeb } from './export-web.mjs';

const fixturePort = process.env.E2E_FIXTURE_PORT ?? '8098';
const fixtureBase = `http://127.0.0.1:${fixturePort}`;
const dist = process.env.E2E_DIST ?? 'dist';

function run(command, args, env = {}) {
  return spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

// One build at a time: parallel runs on one machine share dist/.
async function withBuildLock(build) {
  const lock = `${dist}.lock`;
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST' || Date.now() - started > 600_000) throw error;
      spawnSync('sleep', ['2']);
    }
  }
  try {
    return await build();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

if (!process.env.E2E_SKIP_BUILD) {
  const status = await withBuildLock(() =>
    exportWeb(dist, {
      clear: true,
      env: {
        EXPO_PUBLIC_UPDATE_MANIFEST_URL: `${fixtureBase}/vorkenna/latest.json`,
        EXPO_PUBLIC_UPDATE_URL_PREFIX: `${fixtureBase}/`,
        EXPO_PUBLIC_TILE_SERVICE_BASE: fixtureBase,
        // A made-up key, so the journeys see it carried in the tile requests.
        EXPO_PUBLIC_MML_API_KEY: '00000000-0000-4000-8000-000000000e2e',
        // Journeys with hung tiles wait a second for each, not the field's half minute.
        EXPO_PUBLIC_TILE_TIME_LIMIT_MS: '1000',
        EXPO_PUBLIC_GOOGLE_MAP_TILES_BASE: fixtureBase,
        EXPO_PUBLIC_FEEDBACK_BASE: fixtureBase,
        // An installed build above 1, so a journey can offer an older build as well as a newer one.
        EXPO_PUBLIC_ANDROID_VERSION_CODE: '27',
      },
    }),
  );
  if (status !== 0) process.exit(status);
}
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
