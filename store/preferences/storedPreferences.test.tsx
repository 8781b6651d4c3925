/*
 * Checks that one read of all preferences, made before the holders mount, is enough for them to
 * draw the stored choices at once. The first group tests the read itself, including a store that
 * fails or never answers. The second mounts the app's providers on a hand-made snapshot and looks
 * at the first frame through a probe that joins the held values into one line of text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadCatalogue } from '../../i18n/catalogues';
import { useLanguage } from '../../i18n/LanguageProvider';
import { keyValueStore } from '../../platform/keyValueStore';
import { AppProviders } from '../../frame/AppProviders';
import { useTheme } from '../../theme/ThemeProvider';
import { STORE_KEYS } from '../keys';
import { useAngleUnit } from './AngleUnitProvider';
import { useBearingReference } from './BearingReferenceProvider';
import { useDistanceUnit } from './DistanceUnitProvider';
import { useMapSettings } from './MapSettingsProvider';
import { useMgrsPrecision } from './MgrsPrecisionProvider';
import { PREFERENCE_KEYS, readStoredPreferences, type StoredPreferences } from './storedPreferences';

/**
 * The order of this list is the order of the words in the expected strings below; join turns the
 * booleans into 'true' and 'false'.
 */
function Probe() {
  const { language } = useLanguage();
  const { themeMode, isDark } = useTheme();
  const { precision } = useMgrsPrecision();
  const { angleUnit } = useAngleUnit();
  const { distanceUnit } = useDistanceUnit();
  const { bearingReference } = useBearingReference();
  const { mapLayer, showMapControls } = useMapSettings();
  return (
    <Text testID="held">
      {[
        language,
        themeMode,
        isDark,
        precision,
        angleUnit,
        distanceUnit,
        bearingReference,
        mapLayer,
        showMapControls,
      ].join(' ')}
    </Text>
  );
}

/**
 * Gives each preference key an entry, null where no text was passed, which is the same shape the
 * real read returns for absent keys.
 */
const snapshot = (pairs: [string, string][]): StoredPreferences =>
  new Map(PREFERENCE_KEYS.map((key) => [key, new Map(pairs).get(key) ?? null]));

/** What the holders show in their first frame when started from these stored texts. */
function firstFrame(pairs: [string, string][]) {
  render(
    <AppProviders preferences={snapshot(pairs)}>
      <Probe />
    </AppProviders>,
  );
  // Returned straight after render with no waiting, so a holder that still had to read the store
  // would show its default here.
  return screen.getByTestId('held');
}

afterEach(() => jest.restoreAllMocks());

describe('readStoredPreferences', () => {
  it('reads every preference in one multi-get, absent keys as null', async () => {
    await keyValueStore.clear();
    // The second pair is stored but is not a preference; the key comparison at the end shows that
    // it stays out of the result.
    await keyValueStore.multiSet([
      [STORE_KEYS.language, 'sv'],
      [STORE_KEYS.appData, '{"not":"a preference"}'],
    ]);
    const multiGet = jest.spyOn(keyValueStore, 'multiGet');
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    const stored = await readStoredPreferences();
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
    expect(stored?.get(STORE_KEYS.language)).toBe('sv');
    expect(stored?.get(STORE_KEYS.themeMode)).toBeNull();
    expect([...(stored?.keys() ?? [])]).toEqual([...PREFERENCE_KEYS]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('store unavailable'))],
    ['never answers', () => new Promise<never>(() => undefined)],
  ])('gives nothing (and logs) when the store %s, so the holders read for themselves', async (_, answer) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(keyValueStore, 'multiGet').mockImplementation(answer);
    // The short limit ends the wait in the second case, whose promise never settles. Both cases
    // resolve to undefined instead of rejecting, so start-up can go on.
    await expect(readStoredPreferences(20)).resolves.toBeUndefined();
    expect(log.mock.calls[0][0]).toMatch(/^Error loading preferences:/);
  });
});

describe('holders started from the start-up read', () => {
  // The splash gate fetches the stored language's texts along with the read, before the holders start.
  beforeAll(() => loadCatalogue('en'));

  it('draw the stored choices in their very first frame and read no key themselves', () => {
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    const multiGet = jest.spyOn(keyValueStore, 'multiGet');
    // No waiting at all: what the first render shows is what the user sees first.
    const held = firstFrame([
      [STORE_KEYS.language, 'en'],
      [STORE_KEYS.themeMode, 'dark'],
      [STORE_KEYS.mgrsPrecision, '1m'],
      [STORE_KEYS.angleUnit, 'mils-6400'],
      [STORE_KEYS.distanceUnit, 'nm'],
      [STORE_KEYS.bearingReference, 'magnetic'],
      [STORE_KEYS.mapLayer, 'ortokuva'],
      [STORE_KEYS.showMapControls, 'false'],
    ]);
    // All nine values differ from the defaults expected in the next test, so a holder that ignored
    // the snapshot would be noticed.
    expect(held).toHaveTextContent('en dark true 1m mils-6400 nm magnetic ortokuva false');
    // Two levels are flattened because multiGet receives an array of keys inside its argument
    // list. Reads of keys that are not preferences are left out and do not fail the test.
    const ownKeys = (calls: unknown[][]) =>
      calls.flat(2).filter((key) => (PREFERENCE_KEYS as readonly unknown[]).includes(key));
    expect(ownKeys(getItem.mock.calls)).toEqual([]);
    expect(ownKeys(multiGet.mock.calls)).toEqual([]);
  });

  it('keep their defaults for stored texts they do not accept', () => {
    const held = firstFrame([
      [STORE_KEYS.language, 'de'],
      [STORE_KEYS.mgrsPrecision, '5m'],
      [STORE_KEYS.distanceUnit, 'KM'],
      [STORE_KEYS.bearingReference, 'Grid'],
      [STORE_KEYS.showMapControls, 'yes'],
    ]);
    // The first 'true' is the bearing reference, true north; the last is the map controls flag.
    // 'KM' and 'Grid' fail on case alone, and the theme, angle unit and layer were given no text
    // at all.
    expect(held).toHaveTextContent('fi system false 10m degrees km true maastokartta true');
  });
});
