/*
 * Checks the reset guard as components receive it: writes asked for before a reset finish first,
 * writes asked for during it are dropped, and later ones run again. Promises resolved by hand hold
 * a write or a reset task open, so the tests can act in the middle of a reset without relying on
 * timing. What was stored is read back from the shared key-value store, and an event list shows
 * the order. The last group runs real preference providers under the same guard to see that their
 * choices obey it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { keyValueStore } from '../platform/keyValueStore';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';

import { DataResetProvider, useDataReset } from './DataResetProvider';

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; that is what
 * the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * `setImmediate` comes after the promise callbacks already queued, so a write that was merely
 * delayed would have run by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Each call mounts a new provider with its own guard, so the generation starts from 0 in every
 * test.
 */
function renderGuard() {
  return renderHook(() => useDataReset(), { wrapper: DataResetProvider });
}

// The store outlives a test. Mocks are restored first so that `clear` reaches the store itself and
// not a spy left by an earlier test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await keyValueStore.clear();
});

test('starts idle at generation 0, and guarded writes run and pass their errors on', async () => {
  const { result } = renderGuard();
  expect(result.current.resetToken).toBe(0);
  expect(result.current.getResetGeneration()).toBe(0);

  await result.current.runGuardedWrite(() => keyValueStore.setItem('appData', 'saved'));
  expect(await keyValueStore.getItem('appData')).toBe('saved');

  const failure = new Error('store unavailable');
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
  // `toBe` asks for the very same error object, so wrapping it in another error would fail the
  // test.
  await expect(result.current.runGuardedWrite(() => keyValueStore.setItem('appData', 'x'))).rejects.toBe(
    failure,
  );
});

test('a write requested just before a reset is performed before the reset task; one requested during it never', async () => {
  const { result } = renderGuard();
  const { runGuardedWrite, runDataReset } = result.current;
  const slowWrite = deferred();
  const events: string[] = [];

  // Asked for first and held open by `slowWrite`, so the reset has a write to wait for.
  const before = runGuardedWrite(async () => {
    await slowWrite.promise;
    await keyValueStore.setItem('appData', 'before');
    events.push('write before reset');
  });
  let during: Promise<void> | undefined;
  let reset!: Promise<void>;
  // Starting a reset sets the token state straight away, hence the `act` around a call that isn't
  // awaited.
  act(() => {
    reset = runDataReset(async () => {
      events.push('reset task');
      await keyValueStore.clear();
    });
    during = runGuardedWrite(async () => {
      events.push('write during reset');
      await keyValueStore.setItem('appData', 'late');
    });
  });

  // The dropped write completes at once, while the reset is still waiting for the earlier write.
  await during;
  // Empty means two things: the dropped write completed without running its body, and the reset
  // task hasn't started while the first write is open.
  expect(events).toEqual([]);

  slowWrite.resolve();
  await act(() => reset);
  await before;
  expect(events).toEqual(['write before reset', 'reset task']);
  // 'before' was written and then cleared. In the opposite order the earlier write would have
  // survived the reset.
  expect(await keyValueStore.getItem('appData')).toBeNull();
  await settle();
  // Checked again after a further turn, since a postponed write would show up only after the reset
  // had ended.
  expect(events).not.toContain('write during reset');
});

test('a reset raises the generation at once, publishes it as the token and yields its task result', async () => {
  const { result } = renderGuard();
  const task = deferred();
  // Stands for a loader that notes the generation before reading and compares it afterwards.
  const generationAtLoadStart = result.current.getResetGeneration();

  let reset!: Promise<string>;
  act(() => {
    reset = result.current.runDataReset(async () => {
      await task.promise;
      return 'cleared';
    });
  });
  // A load that noted the generation before the reset sees it changed, even before the reset ends.
  expect(result.current.getResetGeneration()).not.toBe(generationAtLoadStart);
  expect(result.current.resetToken).toBe(1);

  task.resolve();
  await act(async () => {
    await expect(reset).resolves.toBe('cleared');
  });
  // The generation goes from 0 to 1 when the reset starts and isn't raised again when it ends.
  expect(result.current.getResetGeneration()).toBe(1);
  expect(result.current.resetToken).toBe(1);
});

test('a reset task that fails reaches the caller and leaves the guard idle with the generation raised', async () => {
  const { result } = renderGuard();
  const failure = new Error('clear failed');
  jest.spyOn(keyValueStore, 'clear').mockRejectedValueOnce(failure);

  await act(async () => {
    await expect(result.current.runDataReset(() => keyValueStore.clear())).rejects.toBe(failure);
  });

  // A guard still counting the failed reset as running would drop this write, and the read below
  // would give null.
  await result.current.runGuardedWrite(() => keyValueStore.setItem('appData', 'after'));
  expect(await keyValueStore.getItem('appData')).toBe('after');
  expect(result.current.getResetGeneration()).toBe(1);
});

test('writes stay dropped until the last of two overlapping resets has ended', async () => {
  const { result } = renderGuard();
  const first = deferred();
  const second = deferred();
  const write = jest.fn(async () => undefined);

  let resets!: Promise<unknown>[];
  act(() => {
    resets = [
      result.current.runDataReset(() => first.promise),
      result.current.runDataReset(() => second.promise),
    ];
  });
  // Both resets raised the generation when they were asked for, 0 to 1 to 2, though neither has
  // finished.
  expect(result.current.resetToken).toBe(2);

  first.resolve();
  await act(() => resets[0]);
  // The second reset is still open here. A plain on/off flag, switched off by the first reset's
  // end, would let this write through.
  await result.current.runGuardedWrite(write);
  expect(write).not.toHaveBeenCalled();

  second.resolve();
  await act(() => resets[1]);
  await result.current.runGuardedWrite(write);
  expect(write).toHaveBeenCalledTimes(1);
});

test('the accessor outside its provider names the provider', () => {
  // React reports an error thrown while rendering through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useDataReset())).toThrow(
    'useDataReset must be used within DataResetProvider',
  );
});

describe('preference choices and the clearing of all data', () => {
  function renderWithPreferences() {
    // The reset provider is outermost so that the preference providers can reach its guard.
    const Wrapper = ({ children }: { children: ReactNode }) => (
      <DataResetProvider>
        <ThemeProvider>
          <LanguageProvider>{children}</LanguageProvider>
        </ThemeProvider>
      </DataResetProvider>
    );
    // One hook reads all three contexts, so the reset and the choices are sure to share a guard.
    return renderHook(() => ({ reset: useDataReset(), language: useLanguage(), theme: useTheme() }), {
      wrapper: Wrapper,
    });
  }

  test('a choice made while the clearing runs is neither stored nor taken; one made after it is', async () => {
    const { result } = renderWithPreferences();
    const clearing = deferred();
    let reset!: Promise<void>;
    act(() => {
      // The task leaves the store alone, so anything found stored afterwards got past the guard.
      reset = result.current.reset.runDataReset(() => clearing.promise);
    });
    // Both setters complete while the reset is still open: a dropped choice neither waits for the
    // reset nor rejects.
    await act(() => result.current.language.setLanguage('en'));
    await act(() => result.current.theme.setTheme('dark'));
    clearing.resolve();
    await act(() => reset);
    expect(await keyValueStore.getItem('language')).toBeNull();
    expect(await keyValueStore.getItem('themeMode')).toBeNull();
    expect(result.current.language.language).toBe('fi');

    // 'sv' is neither the starting 'fi' nor the dropped 'en', so no leftover value could make
    // these checks pass.
    await act(() => result.current.language.setLanguage('sv'));
    expect(await keyValueStore.getItem('language')).toBe('sv');
    expect(result.current.language.language).toBe('sv');
  });
});
