import type { PositionFix } from '../../platform/location';
import { logWarning } from '../../platform/log';

/** How long a fresh fix may take before the latest one from the position watch is used. */
export const FRESH_FIX_WAIT_MS = 5000;

/**
 * A fresh fix; when none comes in time, the latest fix of the watch, whose own time goes with it into what
 * is shared. Without a latest fix the fresh request is awaited to its end.
 */
export function freshFix(
  request: () => Promise<PositionFix>,
  latest: () => PositionFix | null,
  wait: number = FRESH_FIX_WAIT_MS,
): Promise<PositionFix> {
  const fresh = request();
  return new Promise<PositionFix>((resolve, reject) => {
    const timer = setTimeout(() => {
      const known = latest();
      if (!known) return;
      logWarning('No fresh position fix in time, sharing the latest one:');
      resolve(known);
    }, wait);
    fresh.then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (error: unknown) => {
        clearTimeout(timer);
        const known = latest();
        if (known) resolve(known);
        else reject(error);
      },
    );
  });
}
