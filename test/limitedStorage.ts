import { keyValueStore } from '../platform/keyValueStore';

/**
 * Gives the key-value store room for this many characters of values in all, as a browser's quota would: a write
 * that would pass it fails and changes nothing. Removals free their room.
 */
export function limitStorageTo(limit: number): void {
  const realSetItem = keyValueStore.setItem.bind(keyValueStore);
  const used = async (except: string) => {
    const keys = (await keyValueStore.getAllKeys()).filter((key) => key !== except);
    const pairs = await keyValueStore.multiGet(keys);
    return pairs.reduce((sum, [, text]) => sum + (text?.length ?? 0), 0);
  };
  jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
    if ((await used(key)) + value.length > limit) throw new Error('QuotaExceededError');
    return realSetItem(key, value);
  });
}
