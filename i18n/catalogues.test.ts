// A registry of its own: the shared setup has already fetched every catalogue into the common one.
function freshCatalogues(): typeof import('./catalogues') {
  let module: typeof import('./catalogues') | undefined;
  // The callback runs synchronously, so `module` is set by the time it is returned.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./catalogues')>('./catalogues');
  });
  return module!;
}

test('a start carries the Finnish texts; a stored language fetches its own before the first frame, anything else none', async () => {
  const { loadedCatalogue, loadStoredCatalogue } = freshCatalogues();
  expect(loadedCatalogue('fi')?.close).toBe('Sulje');
  expect(loadedCatalogue('sv')).toBeUndefined();
  // None of these fetches anything: 'EN' fails the exact comparison, and 'fi' is there from the
  // start.
  for (const stored of [null, undefined, 'de', 'EN', 'fi']) await loadStoredCatalogue(stored);
  expect([loadedCatalogue('en'), loadedCatalogue('sv')]).toEqual([undefined, undefined]);
  await loadStoredCatalogue('sv');
  expect(loadedCatalogue('sv')?.close).toBe('Stäng');
  // Fetching one language must not bring the other along.
  expect(loadedCatalogue('en')).toBeUndefined();
});
