import type { AppStateService } from './types';

export type { AppStateService } from './types';

export const appState = {
  addBackgroundListener(listener) {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibilityChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // A reload or a closed tab does not always report the page as hidden first, so leaving counts too.
    const onLeave = () => listener();
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', onLeave);
    window.addEventListener('beforeunload', onLeave);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', onLeave);
      window.removeEventListener('beforeunload', onLeave);
    };
  },
} satisfies AppStateService;
