import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { logWarning } from '../platform/log';
import { runWhenIdle } from './whenIdle';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** Something whose code can be fetched ahead of its first use. */
export type Preloadable = { preload: () => Promise<void> };

/** A component whose code is fetched on first use, or earlier by `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> &
  Preloadable & {
    /** Whether the screen has been drawn (mounted) at least once. */
    drawn: () => boolean;
  };

/**
 * A screen whose code is a chunk of its own. Once the chunk is in, the screen is drawn at once, with no
 * suspension: a suspended first render would be held back by React's reveal throttle even when the code is
 * already there.
 */
export function lazyScreen<P extends object>(load: Loader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // Forgotten, so that a later use asks again (the network may be back).
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspended = lazy(fetchCode);
  let drawn = false;

  function Screen(props: P) {
    useEffect(() => {
      drawn = true;
    }, []);
    // Chosen once per mount: switching from the suspended form to the loaded one would remount the screen.
    const [Shown] = useState(() => loaded ?? Suspended);
    if (Shown !== Suspended) return <Shown {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  const preload = () => fetchCode().then(() => undefined);
  return Object.assign(Screen, { preload, drawn: () => drawn });
}

type IdleCallback = (run: () => void) => void;

/**
 * Fetches the code of the given screens one after another, each in idle time, so that a tab tap never waits
 * for its chunk. Gives a function that stops the fetches not yet begun.
 */
export function preloadScreensWhenIdle(
  screens: readonly Preloadable[],
  idle: IdleCallback = runWhenIdle,
): () => void {
  const queue = screens.map((screen) => screen.preload);
  const next = () => {
    const preload = queue.shift();
    if (!preload) return;
    preload()
      .catch((error: unknown) => logWarning('Error preloading a screen:', error))
      .finally(() => idle(next));
  };
  idle(next);
  return () => {
    queue.length = 0;
  };
}
