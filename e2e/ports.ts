// Loopback ports of the e2e run: the app build and the fixture server standing in for outside services.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8099);
export const E2E_FIXTURE_PORT = Number(process.env.E2E_FIXTURE_PORT ?? 8098);
export const FIXTURE_BASE = `http://127.0.0.1:${E2E_FIXTURE_PORT}`;
