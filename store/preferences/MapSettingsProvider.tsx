import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { logError } from '../../platform/log';
import { keyValueStore } from '../../platform/keyValueStore';
import { useResetAfterDataReset } from '../DataResetProvider';
import { STORE_KEYS } from '../keys';
import { useStoredChoice } from '../useStoredChoice';
import { useStartupPreference } from './storedPreferences';

import { DEFAULT_MAP_LAYER } from './mapLayers';

export interface MapSettings {
  /** A layer key; a stored key that is no longer in the layer list is kept as it is. */
  mapLayer: string;
  setMapLayer: Dispatch<SetStateAction<string>>;
  showPropertyInfo: boolean;
  setShowPropertyInfo: Dispatch<SetStateAction<boolean>>;
  showMapControls: boolean;
  setShowMapControls: Dispatch<SetStateAction<boolean>>;
  /** The MGRS grid over the map; stored under its own key, apart from the three above. */
  showMgrsGrid: boolean;
  /** Stores the choice, then shows it; a failed write is logged and leaves the grid as it was. */
  setShowMgrsGrid: (on: boolean) => Promise<void>;
  /** Never stored: every launch starts outside measurement mode. */
  measurementMode: boolean;
  setMeasurementMode: Dispatch<SetStateAction<boolean>>;
  /** All back to their defaults; the stored three are written only if that changes them. */
  resetMapSettings: () => void;
}

interface StoredMapSettings {
  mapLayer: string;
  showPropertyInfo: boolean;
  showMapControls: boolean;
}

export const DEFAULT_MAP_SETTINGS: StoredMapSettings = {
  mapLayer: DEFAULT_MAP_LAYER,
  showPropertyInfo: false,
  showMapControls: true,
};

const STORED_KEYS = [STORE_KEYS.mapLayer, STORE_KEYS.showPropertyInfo, STORE_KEYS.showMapControls];

const GRID_FLAGS = ['true', 'false'] as const;
type GridFlag = (typeof GRID_FLAGS)[number];
const isGridFlag = (value: unknown): value is GridFlag => GRID_FLAGS.includes(value as GridFlag);

function parseStoredBoolean(stored: string | null | undefined, fallback: boolean): boolean {
  if (stored == null) return fallback;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : fallback;
  } catch {
    // Unparsable text means the default, as absence does; it stays stored until the next change.
    return fallback;
  }
}

/** The stored texts as settings; anything missing or unreadable keeps its default. */
export function parseStoredMapSettings(
  pairs: readonly (readonly [string, string | null])[],
): StoredMapSettings {
  const stored = new Map(pairs);
  const layer = stored.get(STORE_KEYS.mapLayer);
  return {
    mapLayer: typeof layer === 'string' && layer !== '' ? layer : DEFAULT_MAP_SETTINGS.mapLayer,
    showPropertyInfo: parseStoredBoolean(
      stored.get(STORE_KEYS.showPropertyInfo),
      DEFAULT_MAP_SETTINGS.showPropertyInfo,
    ),
    showMapControls: parseStoredBoolean(
      stored.get(STORE_KEYS.showMapControls),
      DEFAULT_MAP_SETTINGS.showMapControls,
    ),
  };
}

function sameSettings(a: StoredMapSettings, b: StoredMapSettings): boolean {
  return (
    a.mapLayer === b.mapLayer &&
    a.showPropertyInfo === b.showPropertyInfo &&
    a.showMapControls === b.showMapControls
  );
}

const MapSettingsContext = createContext<MapSettings | undefined>(undefined);

/** The start-up read of the three stored settings, or undefined when each holder must read them itself. */
function useStartupMapSettings(): StoredMapSettings | undefined {
  const layer = useStartupPreference(STORE_KEYS.mapLayer);
  const propertyInfo = useStartupPreference(STORE_KEYS.showPropertyInfo);
  const mapControls = useStartupPreference(STORE_KEYS.showMapControls);
  if (!layer || !propertyInfo || !mapControls) return undefined;
  return parseStoredMapSettings([
    [STORE_KEYS.mapLayer, layer.value],
    [STORE_KEYS.showPropertyInfo, propertyInfo.value],
    [STORE_KEYS.showMapControls, mapControls.value],
  ]);
}

export function MapSettingsProvider({ children }: { children: ReactNode }) {
  const startup = useStartupMapSettings();
  const [initial] = useState(() => startup ?? DEFAULT_MAP_SETTINGS);
  const [mapLayer, setMapLayer] = useState(initial.mapLayer);
  const [showPropertyInfo, setShowPropertyInfo] = useState(initial.showPropertyInfo);
  const [showMapControls, setShowMapControls] = useState(initial.showMapControls);
  const [measurementMode, setMeasurementMode] = useState(false);
  const grid = useStoredChoice<GridFlag>({
    key: STORE_KEYS.showMgrsGrid,
    resetAs: 'mgrsGrid',
    defaultValue: 'false',
    isValid: isGridFlag,
    loadErrorText: 'Error loading the grid setting:',
    saveErrorText: 'Error saving the grid setting:',
  });
  const { choose: chooseGrid, reset: resetGrid } = grid;
  const showMgrsGrid = grid.value === 'true';
  const setShowMgrsGrid = useCallback(
    // Logged where it failed; the switch simply stays as it was.
    (on: boolean) => chooseGrid(on ? 'true' : 'false').catch(() => undefined),
    [chooseGrid],
  );
  const [loaded, setLoaded] = useState(startup !== undefined);
  // The values last taken from or handed to storage; a save is due only when the held ones differ.
  const baseline = useRef<StoredMapSettings | null>(startup ?? null);

  useEffect(() => {
    if (baseline.current !== null) return;
    let active = true;
    keyValueStore
      .multiGet(STORED_KEYS)
      .then(parseStoredMapSettings, (error: unknown) => {
        logError('Error loading map settings:', error);
        return null;
      })
      .then((settings) => {
        if (!active) return;
        // Replaces whatever was chosen before the load finished; that was never written.
        if (settings) {
          setMapLayer(settings.mapLayer);
          setShowPropertyInfo(settings.showPropertyInfo);
          setShowMapControls(settings.showMapControls);
        }
        setLoaded(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!loaded) return;
    const held = { mapLayer, showPropertyInfo, showMapControls };
    const previous = baseline.current;
    baseline.current = held;
    if (previous === null || sameSettings(previous, held)) return;
    keyValueStore
      .multiSet([
        [STORE_KEYS.mapLayer, held.mapLayer],
        [STORE_KEYS.showPropertyInfo, JSON.stringify(held.showPropertyInfo)],
        [STORE_KEYS.showMapControls, JSON.stringify(held.showMapControls)],
      ])
      .catch((error: unknown) => logError('Error saving map settings:', error));
  }, [loaded, mapLayer, showPropertyInfo, showMapControls]);

  const resetMapSettings = useCallback(() => {
    setMapLayer(DEFAULT_MAP_SETTINGS.mapLayer);
    setShowPropertyInfo(DEFAULT_MAP_SETTINGS.showPropertyInfo);
    setShowMapControls(DEFAULT_MAP_SETTINGS.showMapControls);
    setMeasurementMode(false);
    resetGrid();
  }, [resetGrid]);
  useResetAfterDataReset('mapSettings', resetMapSettings);

  const value = useMemo<MapSettings>(
    () => ({
      mapLayer,
      setMapLayer,
      showPropertyInfo,
      setShowPropertyInfo,
      showMapControls,
      setShowMapControls,
      showMgrsGrid,
      setShowMgrsGrid,
      measurementMode,
      setMeasurementMode,
      resetMapSettings,
    }),
    [
      mapLayer,
      showPropertyInfo,
      showMapControls,
      showMgrsGrid,
      setShowMgrsGrid,
      measurementMode,
      resetMapSettings,
    ],
  );

  return <MapSettingsContext.Provider value={value}>{children}</MapSettingsContext.Provider>;
}

export function useMapSettings(): MapSettings {
  const settings = useContext(MapSettingsContext);
  if (!settings) throw new Error('useMapSettings must be used within MapSettingsProvider');
  return settings;
}
