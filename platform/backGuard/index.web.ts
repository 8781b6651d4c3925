import type { BackGuard } from './types';

export type { BackGuard } from './types';

const GUARD = 'vorkennaBackGuard';

/**
 * A history entry of the same address stands in front of the page: Back or Forward moves off it, which is
 * heard, the entry is put back and the page is asked instead. Letting go steps back off the entry again.
 */
export const backGuard = {
  hold(onLeave) {
    if (typeof window === 'undefined') return () => undefined;
    const mark = `${Date.now()}-${Math.random()}`;
    const standOnGuard = () =>
      window.history.pushState({ ...(window.history.state ?? {}), [GUARD]: mark }, '', window.location.href);
    standOnGuard();
    // Heard first and kept from the router, which would otherwise take the step for a navigation of its own.
    const onPop = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      standOnGuard();
      onLeave();
    };
    window.addEventListener('popstate', onPop, { capture: true });
    return () => {
      window.removeEventListener('popstate', onPop, { capture: true });
      const state: unknown = window.history.state;
      if (typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === mark) {
        window.history.back();
      }
    };
  },
} satisfies BackGuard;
