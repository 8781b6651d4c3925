import type { BaseMapType } from '../../platform/mapView';
import { MAP_CONSTANTS } from '../mapConstants';

/** The two MML layers drawn over an MML map while property info is on, lowest first. */
export const PROPERTY_LAYERS = ['kiinteistojaotus', 'kiinteistotunnukset'] as const;

export const TILE_SIZE = 256;

/** A layer is Google's when its value begins with "google"; every other value is an MML layer id. */
export function isGoogleLayer(layer: string): boolean {
  return layer.startsWith('google');
}

/** The engine's base map: a Google layer's type (the text after the first "-"), "none" under MML tiles. */
export function baseMapTypeFor(layer: string): BaseMapType {
  if (!isGoogleLayer(layer)) return 'none';
  const type = layer.slice(layer.indexOf('-') + 1);
  return type === 'standard' || type === 'hybrid' || type === 'satellite' || type === 'terrain'
    ? type
    : 'standard';
}

export interface TileServiceSettings {
  TILE_SERVICE_BASE: string;
  MML_API_KEY: string;
}

/** The online tile template of an MML layer; the row comes before the column. */
export function mmlTileUrlTemplate(layerId: string, settings: TileServiceSettings): string {
  return (
    `${settings.TILE_SERVICE_BASE}/avoin/wmts/1.0.0/${layerId}/default/WGS84_Pseudo-Mercator/` +
    `{z}/{y}/{x}.png?api-key=${settings.MML_API_KEY}`
  );
}

/** The file template of one offline area's tiles of a layer, under the document directory's plain path. */
export function localTilePathTemplate(documentDirectory: string, areaName: string, layer: string): string {
  const base = documentDirectory.replace(/^file:\/\//, '');
  return `${base}offline-maps/${areaName}/${layer}/{z}/{y}/{x}.png`;
}

export type TileLayerSpec =
  | { kind: 'url'; key: string; zIndex: number; urlTemplate: string; maximumZoom: number; tileSize: number }
  | { kind: 'local'; key: string; zIndex: number; pathTemplate: string; tileSize: number };

export interface TileLayerInput {
  layer: string;
  showPropertyInfo: boolean;
  /** A complete offline area covers the whole view: no online tile is needed. */
  fullyCovered: boolean;
  /** Offline areas of this layer over the view, in drawing order. */
  localAreaNames: readonly string[];
  documentDirectory: string;
  settings: TileServiceSettings;
}

function onlineLayer(layerId: string, zIndex: number, settings: TileServiceSettings): TileLayerSpec {
  return {
    kind: 'url',
    key: `online:${layerId}`,
    zIndex,
    urlTemplate: mmlTileUrlTemplate(layerId, settings),
    maximumZoom: MAP_CONSTANTS.maxZoom,
    tileSize: TILE_SIZE,
  };
}

/** Every tile layer the map draws, by draw level; a Google layer draws none. */
export function tileLayersFor(input: TileLayerInput): TileLayerSpec[] {
  const { layer, settings } = input;
  if (isGoogleLayer(layer)) return [];
  const layers: TileLayerSpec[] = [];
  if (!input.fullyCovered) layers.push(onlineLayer(layer, 1, settings));
  for (const name of input.localAreaNames) {
    layers.push({
      kind: 'local',
      key: `local:${name}`,
      zIndex: 2,
      pathTemplate: localTilePathTemplate(input.documentDirectory, name, layer),
      tileSize: TILE_SIZE,
    });
  }
  if (input.showPropertyInfo) {
    PROPERTY_LAYERS.forEach((id, index) => layers.push(onlineLayer(id, 3 + index, settings)));
  }
  return layers;
}

/** Which key a layer needs that the build lacks, if any: the notice shown instead of a blank map. */
export function missingKeyFor(
  layer: string,
  keys: { MML_API_KEY: string; googleMapsApiKey: string },
): 'google' | 'mml' | null {
  if (isGoogleLayer(layer)) return keys.googleMapsApiKey.trim() === '' ? 'google' : null;
  return keys.MML_API_KEY.trim() === '' ? 'mml' : null;
}
