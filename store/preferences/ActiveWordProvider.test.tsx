/*
 * Follows the published word through the real provider, from nothing published to a word and then
 * to the empty text, and checks that the hook refuses to work without its provider.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ActiveWordProvider, useActiveWord } from './ActiveWordProvider';

test('holds no word until one is published, then the latest, the empty text included', () => {
  const { result } = renderHook(() => useActiveWord(), { wrapper: ActiveWordProvider });
  expect(result.current.publishedActiveWord).toBeUndefined();

  act(() => result.current.publishActiveWord('BLACKHORSE'));
  expect(result.current.publishedActiveWord).toBe('BLACKHORSE');
  // An empty word is a published word (none active), distinct from nothing published yet.
  act(() => result.current.publishActiveWord(''));
  expect(result.current.publishedActiveWord).toBe('');
});

test('the accessor outside its provider names the provider', () => {
  // React reports an error thrown while rendering through console.error, so the expected failure
  // is kept out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useActiveWord())).toThrow(
    'useActiveWord must be used within ActiveWordProvider',
  );
});
