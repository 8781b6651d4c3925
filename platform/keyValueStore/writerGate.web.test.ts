import { keyValueStore } from './index.web';

jest.mock('../log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

test('a tab whose stored data another tab changed writes nothing more, but still reads', async () => {
  await keyValueStore.setItem('appData', 'mine');
  // Another tab of the same browser writes: this tab's copy is now the older one.
  localStorage.setItem('appData', 'theirs');
  window.dispatchEvent(new StorageEvent('storage', { key: 'appData' }));

  await keyValueStore.setItem('appData', 'stale');
  await keyValueStore.multiSet([['language', 'en']]);
  await keyValueStore.clear();
  expect(await keyValueStore.getItem('appData')).toBe('theirs');
  expect(await keyValueStore.multiGet(['language'])).toEqual([['language', null]]);
});
