/*
 * Mounts the map settings holder on the key-value store and checks what it shows, what it stores
 * and what it logs. Tests seed the store, render the hook, let the start-up read settle inside
 * act, then call setters and compare the hook's result with the stored texts. The store outlives a
 * single test, so it is emptied and its spies are taken off before each one. Where only later
 * writes matter, the spy on them goes in after mounting, so seeding and loading are not counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logError } from '../../platform/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORE_KEYS } from '../keys';

import { MAP_LAYERS } from './mapLayers';
import { MapSettingsProvider, parseStoredMapSettings, useMapSettings } from './MapSettingsProvider';
import { withHolders } from '../../test/render';

// Jest hoists this above the imports, so the holder and the tests share the same logError mock and
// an expected failure can be asserted on.
jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

/**
 * The order counts: the holder's multiGet call is compared with this array, and the stored pairs
 * are compared position by position.
 */
const MAP_KEYS = [STORE_KEYS.mapLayer, STORE_KEYS.showPropertyInfo, STORE_KEYS.showMapControls];

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns; that is what the definite assignment mark relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Null leaves a key absent, while an empty string is really stored: seed('ortokuva', null, null)
 * writes one pair, seed('', junk, junk) writes three.
 */
async function seed(
  mapLayer: string | null,
  showPropertyInfo: string | null,
  showMapControls: string | null,
) {
  const pairs = [
    [STORE_KEYS.mapLayer, mapLayer],
    [STORE_KEYS.showPropertyInfo, showPropertyInfo],
    [STORE_KEYS.showMapControls, showMapControls],
  ].filter((pair): pair is [string, string] => pair[1] !== null);
  await keyValueStore.multiSet(pairs);
}

const storedMapKeys = () => keyValueStore.multiGet(MAP_KEYS);

async function renderSettings() {
  const hook = renderHook(() => useMapSettings(), { wrapper: withHolders(MapSettingsProvider) });
  // Lets the start-up read finish and its state updates apply. Without this wait a setter called
  // by the test would count as a change before loading: not written, and then replaced by the
  // loaded values.
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The log mock is not a spy on a real method, so its calls are cleared separately; a call from
  // an earlier test could otherwise satisfy an assertion in a later one.
  jest.mocked(logError).mockClear();
  await keyValueStore.clear();
});

describe('loading', () => {
  test('a first launch shows the terrain map, no property overlay and map controls, and writes nothing', async () => {
    const multiGet = jest.spyOn(keyValueStore, 'multiGet');
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    const { result } = await renderSettings();
    expect(result.current).toMatchObject({
      mapLayer: 'maastokartta',
      showPropertyInfo: false,
      showMapControls: true,
      measurementMode: false,
    });
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(multiGet).toHaveBeenCalledWith(MAP_KEYS);
    // The first save effect after loading finds no baseline and only records one, so showing the
    // defaults does not store them.
    expect(multiSet).not.toHaveBeenCalled();
  });

  test('takes the stored values, a layer key no longer in the list included', async () => {
    await seed('retired-layer', 'true', 'false');
    const { result } = await renderSettings();
    // Guards the test's own premise: if this key were ever added to the list, the case would no
    // longer show that unknown keys are kept.
    expect(MAP_LAYERS.some((layer) => layer.key === result.current.mapLayer)).toBe(false);
    expect(result.current).toMatchObject({
      mapLayer: 'retired-layer',
      showPropertyInfo: true,
      showMapControls: false,
    });
  });

  // The texts reach the fallback by two routes: 'yes' and 'tru' make JSON.parse throw, while
  // '"true"', '1', 'null', '{}' and '[true]' parse to something that is not a boolean.
  test.each(['"true"', '"false"', 'yes', '1', '0', 'null', '{}', '[true]', 'tru'])(
    'keeps both defaults for the stored boolean text %s',
    async (junk) => {
      // The same text goes under both boolean keys because their defaults are opposite: ending at
      // false and true shows that each setting falls back to its own default, not to one fixed
      // value.
      await seed('', junk, junk);
      const { result } = await renderSettings();
      expect(result.current).toMatchObject({
        mapLayer: 'maastokartta',
        showPropertyInfo: false,
        showMapControls: true,
      });
    },
  );

  test('an empty stored layer key means the terrain map', () => {
    expect(parseStoredMapSettings([[STORE_KEYS.mapLayer, '']]).mapLayer).toBe('maastokartta');
  });

  test('a failed read is logged, keeps the defaults and still lets later changes be stored', async () => {
    const failure = new Error('store unavailable');
    // Only the first read fails; the multiGet behind storedMapKeys further down reaches the real
    // store again.
    jest.spyOn(keyValueStore, 'multiGet').mockRejectedValueOnce(failure);
    const { result } = await renderSettings();
    expect(result.current.mapLayer).toBe('maastokartta');
    expect(logError).toHaveBeenCalledWith('Error loading map settings:', failure);

    // The failed load still marks the holder as loaded, with the defaults as its baseline. The
    // change therefore differs from the baseline, and all three keys are written.
    await act(async () => result.current.setShowPropertyInfo(true));
    expect(await storedMapKeys()).toEqual([
      [STORE_KEYS.mapLayer, 'maastokartta'],
      [STORE_KEYS.showPropertyInfo, 'true'],
      [STORE_KEYS.showMapControls, 'true'],
    ]);
  });

  test('a change made before the load has finished is not written and gives way to the stored values', async () => {
    await seed('ortokuva', null, null);
    const read = deferred();
    const realMultiGet = keyValueStore.multiGet;
    jest.spyOn(keyValueStore, 'multiGet').mockImplementationOnce(async (keys) => {
      // The stored pairs are fetched first and then held back, so the holder later receives values
      // read before the change was made.
      const pairs = await realMultiGet(keys);
      await read.promise;
      return pairs;
    });
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');

    const { result } = renderHook(() => useMapSettings(), { wrapper: withHolders(MapSettingsProvider) });
    // The read is still pending, so the save effect returns early: the layer changes on screen but
    // nothing goes to the store.
    act(() => result.current.setMapLayer('google-hybrid'));
    expect(result.current.mapLayer).toBe('google-hybrid');

    await act(async () => read.resolve());
    expect(result.current.mapLayer).toBe('ortokuva');
    // Covers both directions: google-hybrid was never stored, and the loaded ortokuva becomes the
    // baseline instead of being written back.
    expect(multiSet).not.toHaveBeenCalled();
  });
});

describe('changes', () => {
  test('choosing a layer switches at once and stores all three keys in one write', async () => {
    // The two booleans are the reverse of their defaults, so the write expected below proves that
    // the loaded values go along with the new layer.
    await seed('maastokartta', 'true', 'false');
    const { result } = await renderSettings();
    // Installed after seeding, which itself uses multiSet and would otherwise add to the count.
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');

    await act(async () => result.current.setMapLayer('ortokuva'));
    expect(result.current.mapLayer).toBe('ortokuva');
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet).toHaveBeenCalledWith([
      [STORE_KEYS.mapLayer, 'ortokuva'],
      [STORE_KEYS.showPropertyInfo, 'true'],
      [STORE_KEYS.showMapControls, 'false'],
    ]);
  });

  test('the booleans can be flipped from their current value', async () => {
    const { result } = await renderSettings();
    await act(async () => {
      // Updater functions work because these are plain React state setters; the grid switch takes
      // a boolean only.
      result.current.setShowPropertyInfo((on) => !on);
      result.current.setShowMapControls((on) => !on);
    });
    expect(result.current).toMatchObject({ showPropertyInfo: true, showMapControls: false });
    expect(await storedMapKeys()).toEqual([
      [STORE_KEYS.mapLayer, 'maastokartta'],
      [STORE_KEYS.showPropertyInfo, 'true'],
      [STORE_KEYS.showMapControls, 'false'],
    ]);
  });

  // Measurement mode is not among the values the save effect depends on or compares, so changing
  // it cannot trigger a write.
  test('measurement mode is held but never written', async () => {
    const { result } = await renderSettings();
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await act(async () => result.current.setMeasurementMode(true));
    expect(result.current.measurementMode).toBe(true);
    expect(multiSet).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a failed write is logged and the held value stays in force', async () => {
    const { result } = await renderSettings();
    const failure = new Error('disk full');
    jest.spyOn(keyValueStore, 'multiSet').mockRejectedValueOnce(failure);
    await act(async () => result.current.setMapLayer('selkokartta'));
    expect(result.current.mapLayer).toBe('selkokartta');
    expect(logError).toHaveBeenCalledWith('Error saving map settings:', failure);
    // Nothing reached the store, yet the failed values are already the baseline. The holder does
    // not retry; the next change to one of the three writes them all.
    expect(await storedMapKeys()).toEqual(MAP_KEYS.map((key) => [key, null]));
  });
});

describe('resetMapSettings', () => {
  test('returns all four to their defaults and writes the stored three back when they differed', async () => {
    await seed('google-terrain', 'true', 'false');
    const { result } = await renderSettings();
    await act(async () => result.current.setMeasurementMode(true));
    // Empties the store behind the holder's back. Its baseline is still google-terrain, true,
    // false, so the reset below counts as a change and the defaults are written out as texts.
    await keyValueStore.clear();

    await act(async () => result.current.resetMapSettings());
    expect(result.current).toMatchObject({
      mapLayer: 'maastokartta',
      showPropertyInfo: false,
      showMapControls: true,
      measurementMode: false,
    });
    expect(await storedMapKeys()).toEqual([
      [STORE_KEYS.mapLayer, 'maastokartta'],
      [STORE_KEYS.showPropertyInfo, 'false'],
      [STORE_KEYS.showMapControls, 'true'],
    ]);
  });

  test('writes nothing when the three already had their defaults', async () => {
    const { result } = await renderSettings();
    // Gives the reset something to change that is not stored, so the missing write is not simply
    // the result of a reset without effect.
    await act(async () => result.current.setMeasurementMode(true));
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    await act(async () => result.current.resetMapSettings());
    expect(result.current.measurementMode).toBe(false);
    expect(multiSet).not.toHaveBeenCalled();
  });
});

describe('the MGRS grid switch', () => {
  // The grid flag is matched as exact text, without JSON parsing. '"true"' is therefore refused
  // and the grid stays off; null stands for an absent key.
  test.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['yes', false],
  ])('the stored text %s starts the grid %s', async (stored, on) => {
    if (stored !== null) await keyValueStore.setItem(STORE_KEYS.showMgrsGrid, stored);
    const { result } = await renderSettings();
    expect(result.current.showMgrsGrid).toBe(on);
  });

  test('is stored under its own key and leaves the other three unwritten', async () => {
    const { result } = await renderSettings();
    const multiSet = jest.spyOn(keyValueStore, 'multiSet');
    await act(async () => result.current.setShowMgrsGrid(true));
    expect(result.current.showMgrsGrid).toBe(true);
    expect(await keyValueStore.getItem(STORE_KEYS.showMgrsGrid)).toBe('true');
    expect(multiSet).not.toHaveBeenCalled();
  });

  // Unlike the layer, the grid switches only after its write succeeds, so a failure leaves it off.
  // The setter swallows the rejection after logging, which is why act does not reject here.
  test('a failed write is logged and leaves the grid off', async () => {
    const { result } = await renderSettings();
    const failure = new Error('disk full');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    await act(async () => result.current.setShowMgrsGrid(true));
    expect(result.current.showMgrsGrid).toBe(false);
    expect(logError).toHaveBeenCalledWith('Error saving the grid setting:', failure);
  });

  test('goes off again with the other map settings', async () => {
    await keyValueStore.setItem(STORE_KEYS.showMgrsGrid, 'true');
    const { result } = await renderSettings();
    expect(result.current.showMgrsGrid).toBe(true);
    // The grid lives in a separate stored choice, so resetMapSettings has to reset it explicitly
    // along with the other settings.
    await act(async () => result.current.resetMapSettings());
    expect(result.current.showMgrsGrid).toBe(false);
  });
});

test('the accessor outside its provider names the provider', () => {
  // React also reports an error thrown while rendering through console.error; silencing it keeps
  // the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useMapSettings())).toThrow(
    'useMapSettings must be used within MapSettingsProvider',
  );
});
