/*
 * Tests the web hook against a fake wake lock, covering both orders of events: the lock granted
 * before the hook ends, and granted only afterwards.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useScreenKeptBright } from './index.web';

jest.mock('../log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

function withWakeLock(request: jest.Mock) {
  // Being configurable lets the next test define the property again.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
}

test('a wake lock is held while active and released when it ends', async () => {
  const release = jest.fn(async () => undefined);
  const request = jest.fn(async () => ({ release }));
  withWakeLock(request);
  const hook = renderHook((props: { active: boolean }) => useScreenKeptBright(props.active), {
    initialProps: { active: true },
  });
  expect(request).toHaveBeenCalledWith('screen');
  await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  // Gives the request's callback a turn to store the lock; the cleanup can release at once only a
  // lock it already holds.
  await Promise.resolve();
  hook.rerender({ active: false });
  expect(release).toHaveBeenCalledTimes(1);
});

test('a lock granted after the code has closed is let go at once', async () => {
  const release = jest.fn(async () => undefined);
  let grant: (lock: { release: () => Promise<void> }) => void = () => undefined;
  // The promise stays pending until the test calls grant, which places the unmount before the
  // grant.
  withWakeLock(jest.fn(() => new Promise((resolve) => (grant = resolve))));
  const hook = renderHook(() => useScreenKeptBright(true));
  hook.unmount();
  grant({ release });
  await waitFor(() => expect(release).toHaveBeenCalledTimes(1));
});
