import { useEffect, useState } from 'react';

import { runWhenIdle } from '../frame/whenIdle';

/** How long the overlays wait at most for a map that never says it is ready. */
export const OVERLAYS_AT_LATEST_MS = 2500;

export interface FrameScheduler {
  frame: (run: () => void) => () => void;
  idle: (run: () => void) => () => void;
  timer: (run: () => void, ms: number) => () => void;
}

const browserScheduler: FrameScheduler = {
  frame: (run) => {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
  idle: runWhenIdle,
  timer: (run, ms) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Runs `run` once the frame after the current one has been drawn and the thread is idle: two frames, so the
 * frame that shows the first tiles is painted before anything else is built. Gives a function that cancels it.
 */
export function afterNextPaint(run: () => void, scheduler: FrameScheduler = browserScheduler): () => void {
  let cancel = scheduler.frame(() => {
    cancel = scheduler.frame(() => {
      cancel = scheduler.idle(run);
    });
  });
  return () => cancel();
}

/**
 * Whether the map's secondary layers (markers, grid, read-outs, controls, dialogs) are drawn: from the first
 * paint after the map has shown its first view, or after a short wait when it never says so. The map's view and
 * tiles come first, so its first tiles are asked for before the rest of the screen is built. Once true, true for
 * the screen's life. The wait counts from the screen's first showing (`viewShown`): a screen drawn ahead, hidden,
 * builds nothing more meanwhile.
 */
export function useAfterFirstTiles(
  mapReady: boolean,
  viewShown = true,
  scheduler: FrameScheduler = browserScheduler,
): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown || !viewShown) return;
    return scheduler.timer(() => setShown(true), OVERLAYS_AT_LATEST_MS);
  }, [shown, viewShown, scheduler]);
  useEffect(() => {
    if (shown || !mapReady) return;
    return afterNextPaint(() => setShown(true), scheduler);
  }, [mapReady, shown, scheduler]);
  return shown;
}
