/*
 * Registers one set of Jest tests that holds each key-value store to the same behaviour. The store
 * comes through a function called anew at every use, and each test begins by emptying the store,
 * so none depends on what another left behind.
 */
import type { KeyValueStore } from './types';

/** The behaviour both implementations must show; run by each platform's test. */
export function describeKeyValueStore(name: string, store: () => KeyValueStore) {
  describe(name, () => {
    beforeEach(async () => {
      await store().clear();
    });

    test('absent keys read as null; written values read back as text', async () => {
      expect(await store().getItem('language')).toBeNull();
      await store().setItem('language', 'sv');
      expect(await store().getItem('language')).toBe('sv');
    });

    test('reads and writes several keys at once, in order', async () => {
      await store().multiSet([
        ['mapLayer', 'ortokuva'],
        ['showMapControls', 'true'],
      ]);
      // The answer follows the order of the keys asked for, not the order they were written in,
      // and a missing key keeps its place with null.
      expect(await store().multiGet(['showMapControls', 'missing', 'mapLayer'])).toEqual([
        ['showMapControls', 'true'],
        ['missing', null],
        ['mapLayer', 'ortokuva'],
      ]);
    });

    test('lists every key and removes one, an absent one included', async () => {
      await store().multiSet([
        ['@locations', '[]'],
        ['appData', '{}'],
      ]);
      // Sorted on a copy, because the order of the listed keys is no part of the contract.
      expect([...(await store().getAllKeys())].sort()).toEqual(['@locations', 'appData']);
      await store().removeItem('@locations');
      await store().removeItem('missing');
      expect(await store().getAllKeys()).toEqual(['appData']);
      expect(await store().getItem('@locations')).toBeNull();
    });

    test('clear removes every key', async () => {
      await store().multiSet([
        ['@locations', '[]'],
        ['appData', '{}'],
      ]);
      await store().clear();
      expect(await store().multiGet(['@locations', 'appData'])).toEqual([
        ['@locations', null],
        ['appData', null],
      ]);
    });
  });
}
