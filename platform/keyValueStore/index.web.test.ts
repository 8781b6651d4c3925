import { describeKeyValueStore } from './contract';
import { keyValueStore } from './index.web';

describeKeyValueStore('key-value store in the browser', () => keyValueStore);

test('the browser store is the page’s localStorage, so the e2e harness can seed it', async () => {
  localStorage.setItem('themeMode', 'dark');
  expect(await keyValueStore.getItem('themeMode')).toBe('dark');
});
