/*
 * Runs the specs in e2e on an emulated Pixel 7 against the web build. Playwright starts two
 * servers first and waits until each url answers: one serves the directory in E2E_DIST, or dist,
 * the other the fixtures. With reuseExistingServer off, a server left on either port fails the run
 * instead of being tested by mistake. In CI a failed test gets one retry, and failed attempts keep
 * their trace.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';
import { E2E_APP_PORT, E2E_FIXTURE_PORT } from './e2e/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // A closed network: keep Chromium from reaching out on its own.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs --port ${E2E_APP_PORT} --dir ${process.env.E2E_DIST ?? 'dist'}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node e2e/fixtures/server.mjs --port ${E2E_FIXTURE_PORT}`,
      url: `http://127.0.0.1:${E2E_FIXTURE_PORT}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
