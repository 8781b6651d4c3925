/*
 * Runs the hook on a scheduler moved by hand, so the wait for frames, idle time and the fallback
 * timer can be checked stage by stage. The scheduler keeps what the hook has queued, and its count
 * of pending work shows whether cancelling left anything behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OVERLAYS_AT_LATEST_MS, useAfterFirstTiles, type FrameScheduler } from './useAfterFirstTiles';

// A hand-run scheduler: the test says when a frame is drawn, when the thread goes idle and when time passes.
function manualScheduler() {
  const queues = { frame: [] as (() => void)[], idle: [] as (() => void)[] };
  const timers: { run: () => void; at: number }[] = [];
  let now = 0;
  // Cancelling looks the callback up by identity. After a flush it is no longer in the queue, so a
  // late cancel from an effect's cleanup finds -1 and removes nothing.
  const take = (queue: (() => void)[], run: () => void) => {
    queue.push(run);
    return () => {
      const at = queue.indexOf(run);
      if (at >= 0) queue.splice(at, 1);
    };
  };
  const scheduler: FrameScheduler = {
    frame: (run) => take(queues.frame, run),
    idle: (run) => take(queues.idle, run),
    timer: (run, ms) => {
      const timer = { run, at: now + ms };
      timers.push(timer);
      return () => {
        const at = timers.indexOf(timer);
        if (at >= 0) timers.splice(at, 1);
      };
    },
  };
  // The queue is emptied before its callbacks run, so a frame asked for by a running frame waits
  // for the next flush. Without this one drawFrame could not be told from two.
  const flush = (queue: (() => void)[]) => act(() => queue.splice(0).forEach((run) => run()));
  return {
    scheduler,
    drawFrame: () => flush(queues.frame),
    goIdle: () => flush(queues.idle),
    pending: () => queues.frame.length + queues.idle.length + timers.length,
    advance: (ms: number) =>
      act(() => {
        now += ms;
        // A timer that has run stays listed until its cancel function is called; filter makes a
        // copy, so cancelling meanwhile cannot upset the loop.
        timers.filter((timer) => timer.at <= now).forEach((timer) => timer.run());
      }),
  };
}

function renderShown(mapReady: boolean, clock: ReturnType<typeof manualScheduler>) {
  return renderHook(({ ready }: { ready: boolean }) => useAfterFirstTiles(ready, true, clock.scheduler), {
    initialProps: { ready: mapReady },
  });
}

describe('useAfterFirstTiles', () => {
  it('waits for the map, then for the frame after the one that shows its tiles, then for idle time', () => {
    const clock = manualScheduler();
    const { result, rerender } = renderShown(false, clock);
    clock.drawFrame();
    clock.goIdle();
    expect(result.current).toBe(false);

    rerender({ ready: true });
    // This frame merely queues the second one, so the idle queue is still empty when goIdle runs.
    clock.drawFrame();
    clock.goIdle();
    expect(result.current).toBe(false);
    clock.drawFrame();
    expect(result.current).toBe(false);
    clock.goIdle();
    expect(result.current).toBe(true);
  });

  it('stays shown when a new map view loads later', () => {
    const clock = manualScheduler();
    const { result, rerender } = renderShown(true, clock);
    clock.drawFrame();
    clock.drawFrame();
    clock.goIdle();
    rerender({ ready: false });
    expect(result.current).toBe(true);
    // Zero also proves that the fallback timer was cancelled once the overlays were shown.
    expect(clock.pending()).toBe(0);
  });

  it('shows the rest after a short wait when the map never says it is ready', () => {
    const clock = manualScheduler();
    const { result } = renderShown(false, clock);
    clock.advance(OVERLAYS_AT_LATEST_MS - 1);
    expect(result.current).toBe(false);
    clock.advance(1);
    expect(result.current).toBe(true);
  });

  it('counts the short wait from the first showing of a screen drawn ahead', () => {
    const clock = manualScheduler();
    const { result, rerender } = renderHook(
      ({ viewShown }: { viewShown: boolean }) => useAfterFirstTiles(false, viewShown, clock.scheduler),
      { initialProps: { viewShown: false } },
    );
    // Ten seconds pass while hidden, so the timer started at the first showing is due at 12500,
    // not at 2500.
    clock.advance(OVERLAYS_AT_LATEST_MS * 4);
    expect(result.current).toBe(false);
    rerender({ viewShown: true });
    clock.advance(OVERLAYS_AT_LATEST_MS - 1);
    expect(result.current).toBe(false);
    clock.advance(1);
    expect(result.current).toBe(true);
  });

  it('leaves nothing scheduled once the screen is gone', () => {
    const clock = manualScheduler();
    const { rerender, unmount } = renderShown(false, clock);
    rerender({ ready: true });
    // The second frame and the fallback timer are now pending, and unmounting must cancel both.
    clock.drawFrame();
    unmount();
    expect(clock.pending()).toBe(0);
  });
});
