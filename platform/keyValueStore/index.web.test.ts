/*
 * Runs the shared contract against the browser store, then checks that it and the synchronous read
 * use the page's localStorage under the very same key names.
 */
import { describeKeyValueStore } from './contract';
import { keyValueStore } from './index.web';
import { readItemAtOnce } from './readAtOnce.web';

describeKeyValueStore('key-value store in the browser', () => keyValueStore);

test('the browser store is the page’s localStorage, so the e2e harness can seed it', async () => {
  localStorage.setItem('themeMode', 'dark');
  expect(await keyValueStore.getItem('themeMode')).toBe('dark');
});

test('the browser store reads at once what is stored, absent keys as null', async () => {
  await keyValueStore.setItem('mapLayer', 'ortokuva');
  expect(readItemAtOnce('mapLayer')).toBe('ortokuva');
  // Null means nothing is stored; undefined would mean the read failed.
  expect(readItemAtOnce('missing')).toBeNull();
});
