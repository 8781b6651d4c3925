/*
 * Checks when the browser is asked to keep the site's storage, using a faked storage manager.
 */
import { storagePersistence } from './index.web';

function setStorage(value: Partial<StorageManager> | undefined) {
  Object.defineProperty(navigator, 'storage', { value, configurable: true });
}

describe('persistent storage in the browser', () => {
  // Each row holds the persisted state, persist's answer, the result and the number of requests.
  // In the last row the storage is already kept, so the result is true and persist's false is
  // never fetched.
  it.each([
    [false, true, true, 1],
    [false, false, false, 1],
    [true, false, true, 0],
  ])(
    'with persisted %s and a persist answer %s it reports %s, asking %i times',
    async (already, answer, result, asks) => {
      const persist = jest.fn().mockResolvedValue(answer);
      setStorage({ persisted: jest.fn().mockResolvedValue(already), persist });
      await expect(storagePersistence.requestPersistence()).resolves.toBe(result);
      expect(persist).toHaveBeenCalledTimes(asks);
    },
  );

  it('cannot tell where the browser has no storage manager', async () => {
    setStorage(undefined);
    await expect(storagePersistence.requestPersistence()).resolves.toBeNull();
    await expect(storagePersistence.isPersisted()).resolves.toBeNull();
  });
});
