/*
 * Runs the shared contract against the Android store, then checks that the synchronous read
 * answers undefined even for a stored key.
 */
import { describeKeyValueStore } from './contract';
import { keyValueStore } from './index';
import { readItemAtOnce } from './readAtOnce';

describeKeyValueStore('key-value store on Android', () => keyValueStore);

test('nothing is read at once on Android: AsyncStorage answers only later', async () => {
  await keyValueStore.setItem('mapLayer', 'ortokuva');
  expect(readItemAtOnce('mapLayer')).toBeUndefined();
});
