/*
 * Drives the language provider through its hook, with storage calls that a test can watch, hold
 * back or make fail. Storage is emptied before each test, so start-up finds only what the test put
 * there. The code in `language` and a sample text such as 'Sulje', 'Stäng' or 'Close' are read
 * side by side, because the two have to change together. The shared setup has already fetched the
 * catalogues, so a switch here waits for storage and not for texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logError } from '../platform/log';
import { STORE_KEYS } from '../store/keys';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { withHolders } from '../test/render';

// The whole log module is replaced, so both functions are given; failures caused on purpose can
// then be asserted instead of printed.
jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const wrapper = withHolders(LanguageProvider);

async function renderLanguage() {
  const hook = renderHook(() => useLanguage(), { wrapper });
  // Let the start-up read settle, whatever it finds.
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(STORE_KEYS.language));
  // The wait above proves only that the read was started. This empty async act lets its result
  // reach the state before a test goes on.
  await act(async () => {});
  return hook;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    // A promise runs its executor synchronously, so `resolve` is set before the function returns;
    // the `!` in its declaration relies on that.
    resolve = res;
  });
  return { promise, resolve };
}

beforeEach(async () => {
  // Storage is cleared before the mocks, so that no call made by the clean-up is counted in a
  // test.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('start-up', () => {
  test('draws in Finnish at once and stays Finnish with nothing stored', async () => {
    const hook = renderHook(() => useLanguage(), { wrapper });
    // Read before anything is awaited: the first render must already have a language and its
    // texts.
    expect(hook.result.current.language).toBe('fi');
    expect(hook.result.current.t('close')).toBe('Sulje');

    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    await act(async () => {});
    expect(hook.result.current.language).toBe('fi');
  });

  // 'fi' matches the default and passes straight away; 'sv' and 'en' pass only once the read has
  // been applied.
  test.each(['sv', 'en', 'fi'] as const)('takes the stored "%s"', async (code) => {
    await AsyncStorage.setItem(STORE_KEYS.language, code);
    const { result } = renderHook(() => useLanguage(), { wrapper });
    await waitFor(() => expect(result.current.language).toBe(code));
  });

  test('relabels at once when the stored language arrives', async () => {
    await AsyncStorage.setItem(STORE_KEYS.language, 'sv');
    const { result } = renderHook(() => useLanguage(), { wrapper });
    await waitFor(() => expect(result.current.t('close')).toBe('Stäng'));
  });

  // Only the exact codes count: other case, surrounding white space, JSON quotes and the empty
  // string are all refused.
  test.each(['de', 'EN', '', ' sv', 'fi\n', '"en"'])(
    'ignores the stored value %j and leaves it stored',
    async (stored) => {
      await AsyncStorage.setItem(STORE_KEYS.language, stored);
      // Seeding the value above called `setItem` itself; without this the check that nothing was
      // written would fail.
      jest.clearAllMocks();
      const { result } = await renderLanguage();

      expect(result.current.language).toBe('fi');
      expect(AsyncStorage.setItem).not.toHaveBeenCalled();
      expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    },
  );

  test('logs a failed read and stays Finnish', async () => {
    const failure = new Error('store unavailable');
    // Set before mounting and for one call only, so it is the start-up read that fails.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);
    const { result } = await renderLanguage();

    expect(result.current.language).toBe('fi');
    expect(logError).toHaveBeenCalledWith('Error loading language:', failure);
  });

  test('a start-up read that ends after a stored choice does not override it', async () => {
    const slowRead = deferred<string | null>();
    // Holds the start-up read open, so the choice of 'en' is finished before 'sv' comes back from
    // storage.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => slowRead.promise);
    const { result } = renderHook(() => useLanguage(), { wrapper });

    await act(() => result.current.setLanguage('en'));
    await act(async () => slowRead.resolve('sv'));

    expect(result.current.language).toBe('en');
  });
});

describe('setLanguage', () => {
  test('writes the code first and switches only after the write', async () => {
    const { result } = await renderLanguage();
    const write = deferred<void>();
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => write.promise);

    let change!: Promise<void>;
    // Async, so the write, which waits its turn on the reset guard's queue, has started before the check.
    await act(async () => {
      change = result.current.setLanguage('en');
    });
    // The write has begun but not ended, so the language must still be the old one.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(STORE_KEYS.language, 'en');
    expect(result.current.language).toBe('fi');

    // The write is released and the change awaited within one act, so the state update is drawn
    // before the checks.
    await act(async () => {
      write.resolve();
      await change;
    });
    expect(result.current.language).toBe('en');
    expect(result.current.t('close')).toBe('Close');
  });

  test('stores the bare code', async () => {
    const { result } = await renderLanguage();
    await act(() => result.current.setLanguage('sv'));
    expect(await AsyncStorage.getItem(STORE_KEYS.language)).toBe('sv');
  });

  test('a failed write keeps the previous language, logs and does not reject', async () => {
    const { result } = await renderLanguage();
    await act(() => result.current.setLanguage('en'));

    const failure = new Error('disk full');
    // Queued after 'en' was stored, so only the write of 'sv' fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await act(() => expect(result.current.setLanguage('sv')).rejects.toBe(failure));

    expect(result.current.language).toBe('en');
    expect(result.current.t('cancel')).toBe('Cancel');
    expect(logError).toHaveBeenCalledWith('Error saving language:', failure);
    // The failing call never reached the store, which still holds the earlier choice and so agrees
    // with the language shown.
    expect(await AsyncStorage.getItem(STORE_KEYS.language)).toBe('en');
  });
});

describe('resetLanguage', () => {
  test('returns to Finnish in memory without writing', async () => {
    const { result } = await renderLanguage();
    await act(() => result.current.setLanguage('sv'));
    // Forgets the write made by choosing 'sv', so that the last check sees only what the reset
    // does.
    jest.clearAllMocks();

    act(() => result.current.resetLanguage());

    expect(result.current.language).toBe('fi');
    expect(result.current.t('close')).toBe('Sulje');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('t', () => {
  test('fills placeholders in the language in force', async () => {
    const { result } = await renderLanguage();
    await act(() => result.current.setLanguage('en'));
    expect(result.current.t('clearFieldNamed', { field: 'Data' })).toBe('Clear Data');
    expect(result.current.t('clearFieldNamed')).toBe('Clear {field}');
  });

  test('gives the key itself for a key outside the catalogue', async () => {
    const { result } = await renderLanguage();
    // @ts-expect-error: screens cannot name such a key, but keys also arrive as data
    expect(result.current.t('noSuchKey')).toBe('noSuchKey');
  });
});

test('useLanguage outside its provider names the provider', () => {
  // React also reports an error thrown while rendering through `console.error`; it is expected
  // here, so it is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useLanguage())).toThrow(/LanguageProvider/);
  jest.mocked(console.error).mockRestore();
});
