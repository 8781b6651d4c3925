// Serving an exported web build to a benchmark on loopback. Not a benchmark itself (run.mjs runs only
// *.bench.ts).
import { spawn, type ChildProcess } from 'node:child_process';

/** The app's own static server (service worker and fallbacks included) for the build in `dir`. */
export function serveWebBuild(dir: string, port: number): ChildProcess {
  return spawn('node', ['scripts/serve-web.mjs', '--port', String(port), '--dir', dir], { stdio: 'ignore' });
}

/** Waits until the address answers, for at most ten seconds. */
export async function waitForUrl(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`No answer from ${url}`);
}
