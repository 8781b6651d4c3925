import { startTransition, useEffect, useState } from 'react';

import { runWhenIdle } from './whenIdle';

/**
 * False while a screen is first drawn, true once the page has had a quiet moment after it: for the parts a
 * screen holds ready but does not show at first (its closed dialogs), so that a tab tap draws only what it shows.
 */
export function useIdleReady(): boolean {
  const [ready, setReady] = useState(false);
  // A transition, so that drawing those parts is cut into short slices and a scroll meanwhile stays smooth.
  useEffect(() => runWhenIdle(() => startTransition(() => setReady(true))), []);
  return ready;
}
