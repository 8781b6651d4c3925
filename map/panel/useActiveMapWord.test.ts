/*
 * Runs the hook with its focus, language, published word and key-value store replaced by mocks.
 * The tests steer it through two module variables: the published word and the mocked read. They
 * cover the switch from the stored word to a published one, and the two ways in which loading can
 * fail.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';

import { useActiveMapWord } from './useActiveMapWord';

jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so React has to be fetched inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // Focused from the start: the callback runs like an effect.
  return { useFocusEffect: (callback: () => void | (() => void)) => useEffect(callback, [callback]) };
});
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => ({ t: (key: string) => key }) }));
let mockPublished: string | undefined;
jest.mock('../../store/preferences/ActiveWordProvider', () => ({
  useActiveWord: () => ({ publishedActiveWord: mockPublished }),
}));
const mockGetItem = jest.fn<Promise<string | null>, [string]>();
// The arrow function looks up mockGetItem only when a read happens; naming the mock directly would
// touch the constant before it is set.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: (key: string) => mockGetItem(key) },
}));

function setUp() {
  const report = jest.fn();
  const hook = renderHook(() => useActiveMapWord(useCallback(report, [])));
  return { hook, report };
}

beforeEach(() => {
  mockPublished = undefined;
  mockGetItem.mockReset();
});

test('before the notepad publishes, the stored record’s word is read; a published one takes over at once', async () => {
  mockGetItem.mockResolvedValue('{"activeWord":"BLACKHORSE"}');
  const { hook } = setUp();
  await waitFor(() => expect(hook.result.current).toBe('BLACKHORSE'));
  expect(mockGetItem).toHaveBeenCalledWith('appData');
  // An empty string is still a published word, unlike undefined, so it must win over the stored
  // one. The variable is not React state, hence the explicit rerender.
  mockPublished = '';
  hook.rerender({});
  expect(hook.result.current).toBe('');
});

test.each([
  ['a failed read', () => mockGetItem.mockRejectedValue(new Error('io'))],
  ['an unreadable record', () => mockGetItem.mockResolvedValue('{broken')],
])('%s is logged and reported with "dataLoadError"', async (_name, arrange) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  arrange();
  const { hook, report } = setUp();
  await waitFor(() => expect(report).toHaveBeenCalledWith('error', 'dataLoadError'));
  expect(hook.result.current).toBe('');
});
