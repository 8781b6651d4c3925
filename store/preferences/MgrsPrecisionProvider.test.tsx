/*
 * Checks how the MGRS precision holder loads, stores and resets its one value, using the rendered
 * hook and the key-value store. The order of events is the main concern: a choice is written first
 * and shown afterwards, and a slow start-up read must not undo it. To test that, some cases
 * replace a single store call with one that waits until the test releases it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logError } from '../../platform/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORE_KEYS } from '../keys';

import { MgrsPrecisionProvider, useMgrsPrecision } from './MgrsPrecisionProvider';
import { withHolders } from '../../test/render';

jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

async function renderPrecision() {
  const hook = renderHook(() => useMgrsPrecision(), { wrapper: withHolders(MgrsPrecisionProvider) });
  // Lets the start-up read settle, so tests begin from the loaded value and not from the default
  // of the first frame.
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.mocked(logError).mockClear();
  await keyValueStore.clear();
});

test('starts at 10 m and takes a stored "1m"', async () => {
  await keyValueStore.setItem(STORE_KEYS.mgrsPrecision, '1m');
  // Rendered directly, because renderPrecision would wait past the first frame, where the default
  // still shows although "1m" is stored.
  const hook = renderHook(() => useMgrsPrecision(), { wrapper: withHolders(MgrsPrecisionProvider) });
  expect(hook.result.current).toMatchObject({ precision: '10m', isPrecisionOneMeter: false });
  await act(async () => {});
  expect(hook.result.current).toMatchObject({ precision: '1m', isPrecisionOneMeter: true });
});

// The check compares exact text, with no trimming, case folding or JSON parsing. A refused text is
// not overwritten by the default either. %j prints the quotes and the leading space in the test
// names.
test.each(['1M', ' 1m', '1', '"1m"', '100m', 'true'])(
  'ignores the stored text %j and leaves it stored',
  async (stored) => {
    await keyValueStore.setItem(STORE_KEYS.mgrsPrecision, stored);
    const { result } = await renderPrecision();
    expect(result.current.precision).toBe('10m');
    expect(await keyValueStore.getItem(STORE_KEYS.mgrsPrecision)).toBe(stored);
  },
);

test('a failed read is logged and keeps 10 m', async () => {
  const failure = new Error('store unavailable');
  jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
  const { result } = await renderPrecision();
  expect(result.current.precision).toBe('10m');
  expect(logError).toHaveBeenCalledWith('Error loading MGRS precision:', failure);
});

test('setPrecision stores the value before it switches', async () => {
  const { result } = await renderPrecision();
  let resolveWrite!: () => void;
  const realSetItem = keyValueStore.setItem;
  // Holds the write open until resolveWrite is called, then performs it for real so that the
  // stored text can be checked at the end.
  jest.spyOn(keyValueStore, 'setItem').mockImplementationOnce(async (key, value) => {
    await new Promise<void>((resolve) => {
      resolveWrite = resolve;
    });
    await realSetItem(key, value);
  });

  let done!: Promise<void>;
  // Async, so the write, which waits its turn on the reset guard's queue, has started before the check.
  await act(async () => {
    // The promise is kept and not awaited: it cannot settle before resolveWrite runs, so waiting
    // here would hang the test.
    done = result.current.setPrecision('1m');
  });
  expect(result.current.precision).toBe('10m');

  await act(async () => {
    resolveWrite();
    await done;
  });
  expect(result.current.isPrecisionOneMeter).toBe(true);
  expect(await keyValueStore.getItem(STORE_KEYS.mgrsPrecision)).toBe('1m');
});

test('a failed write is logged, keeps the old precision and reaches the caller', async () => {
  const { result } = await renderPrecision();
  const failure = new Error('disk full');
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
  // The failure is both logged and passed on, so a caller of setPrecision has to handle the
  // rejection. The grid switch in the map settings swallows it instead.
  await act(() => expect(result.current.setPrecision('1m')).rejects.toBe(failure));
  expect(result.current.precision).toBe('10m');
  expect(logError).toHaveBeenCalledWith('Error saving MGRS precision:', failure);
});

test('resetPrecision returns to 10 m in memory without writing', async () => {
  await keyValueStore.setItem(STORE_KEYS.mgrsPrecision, '1m');
  const { result } = await renderPrecision();
  const setItem = jest.spyOn(keyValueStore, 'setItem');
  act(() => result.current.resetPrecision());
  expect(result.current.precision).toBe('10m');
  expect(setItem).not.toHaveBeenCalled();
});

test('a start-up read that ends after a choice does not override it', async () => {
  await keyValueStore.setItem(STORE_KEYS.mgrsPrecision, '10m');
  let finishRead!: () => void;
  const realGetItem = keyValueStore.getItem;
  jest.spyOn(keyValueStore, 'getItem').mockImplementationOnce(async (key) => {
    // Takes the old "10m" from the store before pausing, so the read later delivers a value that
    // the choice has already replaced.
    const stored = await realGetItem(key);
    await new Promise<void>((resolve) => {
      finishRead = resolve;
    });
    return stored;
  });
  const { result } = renderHook(() => useMgrsPrecision(), { wrapper: withHolders(MgrsPrecisionProvider) });
  // The choice is stored and shown while the read is still open. The late "10m" must then be
  // dropped, whereas in the map settings the loaded values win.
  await act(() => result.current.setPrecision('1m'));
  await act(async () => finishRead());
  expect(result.current.precision).toBe('1m');
});

test('the accessor outside its provider names the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useMgrsPrecision())).toThrow(
    'useMgrsPrecision must be used within MgrsPrecisionProvider',
  );
});
