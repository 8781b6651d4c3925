import { loadedCatalogue, loadStoredCatalogue } from './catalogues';

test('a start carries the Finnish texts; a stored language fetches its own before the first frame, anything else none', async () => {
  expect(loadedCatalogue('fi')?.close).toBe('Sulje');
  expect(loadedCatalogue('sv')).toBeUndefined();
  for (const stored of [null, undefined, 'de', 'EN', 'fi']) await loadStoredCatalogue(stored);
  expect([loadedCatalogue('en'), loadedCatalogue('sv')]).toEqual([undefined, undefined]);
  await loadStoredCatalogue('sv');
  expect(loadedCatalogue('sv')?.close).toBe('Stäng');
  expect(loadedCatalogue('en')).toBeUndefined();
});
