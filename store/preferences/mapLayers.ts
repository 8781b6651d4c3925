import type { TextKey } from '../../i18n/translations';

export interface MapLayer {
  key: string;
  textKey: TextKey;
}

/** The map layers in menu order; the key is what the map settings store and the map turns into tiles. */
export const MAP_LAYERS = [
  { key: 'maastokartta', textKey: 'terrainMap' },
  { key: 'ortokuva', textKey: 'aerialPhoto' },
  { key: 'taustakartta', textKey: 'backgroundMap' },
  { key: 'selkokartta', textKey: 'plainMap' },
  { key: 'google-standard', textKey: 'googleStandardMap' },
  { key: 'google-hybrid', textKey: 'googleHybridMap' },
  { key: 'google-satellite', textKey: 'googleSatelliteMap' },
  { key: 'google-terrain', textKey: 'googleTerrainMap' },
] as const satisfies readonly MapLayer[];

export type MapLayerKey = (typeof MAP_LAYERS)[number]['key'];

export const DEFAULT_MAP_LAYER: MapLayerKey = 'maastokartta';

/** The only layer that can be downloaded for offline use. */
export const OFFLINE_MAP_LAYER: MapLayerKey = 'maastokartta';

/** The layer of a stored key, or absent for a key no longer in the list. */
export function findMapLayer(key: string): (typeof MAP_LAYERS)[number] | undefined {
  return MAP_LAYERS.find((layer) => layer.key === key);
}
