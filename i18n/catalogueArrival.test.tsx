/*
 * Plays through the time between choosing a language and having its texts. The mocked catalogue
 * module has Finnish from the start and English only once a test delivers it. A test must choose
 * 'en' before it delivers or refuses, because the provider's request is what creates the pending
 * promise and connects both functions to it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../platform/log';
import { STORE_KEYS } from '../store/keys';
import { withHolders } from '../test/render';
import type { Catalogue } from './catalogues';
import { LanguageProvider, useLanguage } from './LanguageProvider';
import { en } from './translations/en';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

// The English texts arrive when the test says so, as a fetched chunk would.
const mockArrival: { present: Catalogue | undefined; pending: Promise<Catalogue> | null } = {
  present: undefined,
  pending: null,
};
/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
let mockDeliver: (catalogue: Catalogue) => void = () => undefined;
let mockRefuse: (error: unknown) => void = () => undefined;
jest.mock('./catalogues', () => {
  const finnish: Catalogue = jest.requireActual('./translations/fi').fi;
  return {
    loadedCatalogue: (code: string) =>
      code === 'fi' ? finnish : code === 'en' ? mockArrival.present : undefined,
    loadCatalogue: (code: string) => {
      if (code === 'fi') return Promise.resolve(finnish);
      // Repeated requests share one promise, so a single delivery answers them all.
      mockArrival.pending ??= new Promise<Catalogue>((resolve, reject) => {
        mockDeliver = (catalogue) => {
          // Set before resolving, so `loadedCatalogue` already has the texts when the provider
          // renders again.
          mockArrival.present = catalogue;
          resolve(catalogue);
        };
        mockRefuse = reject;
      });
      return mockArrival.pending;
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // This state outlives a test; English left present would be shown at once in the next one.
  mockArrival.present = undefined;
  mockArrival.pending = null;
  jest.clearAllMocks();
});

async function renderLanguage() {
  const hook = renderHook(() => useLanguage(), { wrapper: withHolders(LanguageProvider) });
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(STORE_KEYS.language));
  await act(async () => {});
  return hook;
}

test('a chosen language is shown only with its texts: until they arrive the screens stay Finnish throughout', async () => {
  const { result } = await renderLanguage();
  await act(() => result.current.setLanguage('en'));
  // Storage already says 'en' while the screens still show 'fi': the choice is saved without
  // waiting for the texts.
  expect(await AsyncStorage.getItem(STORE_KEYS.language)).toBe('en');
  expect(result.current.language).toBe('fi');
  expect(result.current.t('close')).toBe('Sulje');

  await act(async () => mockDeliver(en));
  expect(result.current.language).toBe('en');
  expect(result.current.t('close')).toBe('Close');
});

test('texts that cannot be fetched leave the language shown as it was, and say why in the log', async () => {
  const { result } = await renderLanguage();
  await act(() => result.current.setLanguage('en'));
  // `present` stays undefined after a refusal, so the provider goes on showing the last catalogue
  // it held.
  await act(async () => mockRefuse(new Error('offline')));
  expect(result.current.language).toBe('fi');
  expect(result.current.t('close')).toBe('Sulje');
  expect(logError).toHaveBeenCalledWith('Error loading texts:', expect.any(Error));
});
