/*
 * Tests the debounced saver on a fake clock, first through its hook and then as a plain object.
 * The hook tests follow which state is written across redraws and what happens at unmount. The
 * class tests hold a save open by hand to tell a flush that starts a save from one that waits for
 * a running save. Promise progress is checked through microtask turns alone, so looking at a
 * promise never moves the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logWarning } from '../platform/log';

import { DebouncedSave, useDebouncedSave } from './DebouncedSave';

// Replaces the log for the whole test file, so the failure tests can check the warning without
// printing it.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A few microtask turns: enough for any already-settled chain to run, with the clock standing still.
async function drainMicrotasks() {
  // After a held save resolves, the saver's promise settles one turn later and the flag in
  // `isSettled` one turn after that, so five turns leave a margin.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Meant for promises that fulfil: a rejected one would be reported as not settled, and its
 * rejection would go unhandled.
 */
async function isSettled(promise: Promise<unknown>) {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  await drainMicrotasks();
  return settled;
}

// The fake clock has to be in place before a saver schedules anything, or the timer would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logWarning).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useDebouncedSave', () => {
  // The save function closes over the `state` of its own redraw, so `written` shows which redraw's
  // function was called.
  function renderSaver(initial: string) {
    const written: string[] = [];
    const hook = renderHook(
      ({ state }: { state: string }) =>
        useDebouncedSave(async () => {
          written.push(state);
        }, 500),
      { initialProps: { state: initial } },
    );
    return { ...hook, written };
  }

  // The schedules fall at 0, 400 and 800 ms, and each one restarts the 500 ms wait. Nothing is
  // written up to 1299 ms, and the save comes at 1300 ms with 'abc'.
  test('three schedules within the delay lead to one save of the newest state, timed from the last', async () => {
    const { result, rerender, written } = renderSaver('a');
    result.current.schedule();
    act(() => jest.advanceTimersByTime(400));
    rerender({ state: 'ab' });
    result.current.schedule();
    act(() => jest.advanceTimersByTime(400));
    rerender({ state: 'abc' });
    result.current.schedule();

    act(() => jest.advanceTimersByTime(499));
    expect(written).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(written).toEqual(['abc']);

    // A debounce is a single timer, not an interval, so no further save follows however long the
    // clock runs.
    act(() => jest.advanceTimersByTime(5000));
    expect(written).toEqual(['abc']);
  });

  test('keeps one saver across redraws and drops a pending save when its owner goes away', () => {
    const { result, rerender, unmount, written } = renderSaver('a');
    const saver = result.current;
    rerender({ state: 'b' });
    // A new saver on each redraw would lose track of the timer held by the old one, and `schedule`
    // could no longer replace it.
    expect(result.current).toBe(saver);

    saver.schedule();
    unmount();
    // Well past the 500 ms delay, so a timer that survived the unmount would have written 'b'.
    jest.advanceTimersByTime(1000);
    expect(written).toEqual([]);
  });
});

describe('DebouncedSave', () => {
  test('flush with a pending timer saves at once and completes when that save does', async () => {
    const running = deferred();
    const save = jest.fn(() => running.promise);
    const saver = new DebouncedSave(save, 500);
    saver.schedule();

    const flushed = saver.flush();
    // No await is needed before this check, because `flush` calls the save function before it
    // returns.
    expect(save).toHaveBeenCalledTimes(1);
    expect(await isSettled(flushed)).toBe(false);

    running.resolve();
    expect(await isSettled(flushed)).toBe(true);
    // The timer was consumed by the flush, so no second save follows.
    jest.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('flush with no timer and no save running completes at once without saving', async () => {
    const save = jest.fn(async () => undefined);
    const saver = new DebouncedSave(save, 500);
    // The saver starts with an already resolved promise as its last save, so a flush has something
    // to return before any save has run.
    expect(await isSettled(saver.flush())).toBe(true);
    expect(save).not.toHaveBeenCalled();
  });

  test('flush with no timer waits for a save that is still running, without starting another', async () => {
    const running = deferred();
    const save = jest.fn(() => running.promise);
    const saver = new DebouncedSave(save, 500);
    saver.schedule();
    // The timer fires and clears itself here, so the flush below finds no timer and returns the
    // running save's promise.
    jest.advanceTimersByTime(500);
    expect(save).toHaveBeenCalledTimes(1);

    const flushed = saver.flush();
    expect(await isSettled(flushed)).toBe(false);
    running.resolve();
    expect(await isSettled(flushed)).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths in `saveNow`: a rejection arrives through the promise,
  // while a direct throw is caught and turned into one.
  test.each([
    ['rejects', (error: Error) => () => Promise.reject(error)],
    [
      'throws',
      (error: Error) => () => {
        throw error;
      },
    ],
  ])('a save that %s is swallowed by the saver, so later flushes still complete', async (_case, makeSave) => {
    const failure = new Error('disk full');
    const saver = new DebouncedSave(makeSave(failure), 500);

    await expect(saver.saveNow()).resolves.toBeUndefined();
    // With no timer pending this returns the failed save's own promise, which must have been
    // turned into a fulfilled one.
    await expect(saver.flush()).resolves.toBeUndefined();
    expect(logWarning).toHaveBeenCalledWith('Debounced save failed:', failure);
  });

  test('saveNow and cancel both stop a pending timer', () => {
    const save = jest.fn(async () => undefined);
    const saver = new DebouncedSave(save, 500);

    saver.schedule();
    void saver.saveNow();
    saver.schedule();
    saver.cancel();
    jest.advanceTimersByTime(1000);
    // The one call comes from `saveNow`. If the first timer had survived it, or the second had
    // survived `cancel`, the count would be higher.
    expect(save).toHaveBeenCalledTimes(1);
  });
});
