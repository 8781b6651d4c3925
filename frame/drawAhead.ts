import { router, type Href } from 'expo-router';

import type { Preloadable } from './lazyScreen';

/**
 * A tab drawn hidden, after its code is in, so that its first showing costs only what changes with it. Only a
 * tab not yet drawn: asking for a drawn one again would replace the parameters it was opened with.
 */
export function drawAhead(href: Href, screen: { drawn: () => boolean }): Preloadable {
  return {
    preload: async () => {
      if (!screen.drawn()) router.prefetch(href);
    },
  };
}
