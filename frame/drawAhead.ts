import { router, type Href } from 'expo-router';

import type { Preloadable } from './lazyScreen';

type Drawable = { drawn: () => boolean };

/**
 * Tabs drawn hidden, after their code is in, so that a tab's first showing costs only what changes with it.
 * Only while the user is still on the first tab: once they have opened another, drawing more would compete
 * with what they are doing. Never a tab already drawn: asking for it again would replace the parameters it
 * was opened with.
 */
export function tabsDrawnAhead(): (href: Href, screen: Drawable) => Preloadable {
  const offered: Drawable[] = [];
  const drawnByUs = new Set<Drawable>();
  return (href, screen) => {
    offered.push(screen);
    return {
      preload: async () => {
        const opened = offered.some((other) => other.drawn() && !drawnByUs.has(other));
        if (opened || screen.drawn()) return;
        drawnByUs.add(screen);
        router.prefetch(href);
      },
    };
  };
}
