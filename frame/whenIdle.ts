/**
 * Runs `run` in the page's next quiet moment (within two seconds at the latest), so that work the first screen
 * does not need never competes with it. Gives a function that calls the run off if it has not begun.
 */
export function runWhenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 1);
  return () => clearTimeout(timer);
}
