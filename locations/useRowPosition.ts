import { useDeferredValue, useState } from 'react';

import type { Position } from './locationList';

function samePosition(a: Position | null, b: Position | null): boolean {
  return a === b || (a != null && b != null && a.latitude === b.latitude && a.longitude === b.longitude);
}

/**
 * The device position the rows measure from. A fix at the same point (the position watch starts again each
 * time the tab is shown) keeps the rows as drawn; a new point changes every row's distance, which the rows
 * follow in a deferred render cut into short slices, so a fix during a scroll holds no frame.
 */
export function useRowPosition(position: Position | null): Position | null {
  const [kept, setKept] = useState(position);
  const same = samePosition(kept, position);
  if (!same) setKept(position);
  return useDeferredValue(same ? kept : position);
}
