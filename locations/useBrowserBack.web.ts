import { useEffect, useRef } from 'react';

const GUARD_KEY = '__vorkennaDialog';
let popsToSwallow = 0;

// Pops that a dialog causes itself (dropping its own history entry) must not reach the router.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (popsToSwallow === 0) return;
      popsToSwallow -= 1;
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * While a dialog is open the browser's back button closes it (or its open overlay) instead of leaving the
 * screen: an extra history entry stands in front of the page and is dropped again when the dialog closes.
 */
export function useBrowserBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    let disposed = false;
    let guarded = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // Pushed after the current round of updates, so the router has written its own entry first.
    const pushGuard = () => {
      timer = setTimeout(() => {
        if (disposed || guarded) return;
        window.history.pushState(
          { ...(window.history.state ?? {}), [GUARD_KEY]: true },
          '',
          window.location.href,
        );
        guarded = true;
      }, 0);
    };

    const onPop = (event: PopStateEvent) => {
      if (!guarded || popsToSwallow > 0) return;
      guarded = false;
      event.stopImmediatePropagation();
      latest.current();
      // Back may have closed only an overlay; the dialog then needs its entry again.
      pushGuard();
    };

    window.addEventListener('popstate', onPop, true);
    pushGuard();
    return () => {
      disposed = true;
      if (timer) clearTimeout(timer);
      window.removeEventListener('popstate', onPop, true);
      if (guarded && window.history.state?.[GUARD_KEY]) {
        popsToSwallow += 1;
        window.history.back();
      }
    };
  }, [active]);
}
