import { startTransition, useEffect, useState } from 'react';

/** The rows the list is given when it opens: a tall screen's worth, so the first frame shows whole rows. */
export const FIRST_ROWS = 8;
/** The rows each later step adds: few enough that a step's commit fits in one frame on a slow phone. */
export const ROWS_PER_STEP = 4;

/**
 * How many rows to give the list now. A shorter list (a search) takes the count down with it, so that growing
 * back comes in steps again; the first screen's worth is given at once.
 */
export function rowsToGive(given: number, length: number, first = FIRST_ROWS): number {
  return Math.max(Math.min(given, length), Math.min(length, first));
}

/**
 * How many of `length` rows the list draws now: the first screen at once, then a few more in each step until
 * all are drawn. Each step is a transition, so its rendering is cut into short slices between frames and a
 * scroll that starts meanwhile is not held; once given, a row stays drawn wherever the list is scrolled.
 */
export function useRowsInSteps(length: number): number {
  const [given, setGiven] = useState(() => rowsToGive(0, length));
  const now = rowsToGive(given, length);
  if (now !== given) setGiven(now);
  useEffect(() => {
    if (now >= length) return;
    startTransition(() => setGiven((before) => Math.min(length, before + ROWS_PER_STEP)));
  }, [now, length]);
  return now;
}
