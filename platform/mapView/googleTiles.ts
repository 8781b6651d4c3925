import type { BaseMapType, MapStyleElement } from './types';

/** What a Map Tiles API session is asked for; hybrid is satellite with the roadmap layer over it. */
export interface GoogleSessionRequest {
  mapType: 'roadmap' | 'satellite' | 'terrain';
  language: string;
  region: string;
  layerTypes?: 'layerRoadmap'[];
  styles?: readonly MapStyleElement[];
}

/** The session a base map type needs, or none for "none". */
export function googleSessionRequest(
  type: BaseMapType,
  styles: readonly MapStyleElement[],
  language: string,
): GoogleSessionRequest | null {
  if (type === 'none') return null;
  const mapType = type === 'standard' ? 'roadmap' : type === 'hybrid' ? 'satellite' : type;
  const request: GoogleSessionRequest = { mapType, language, region: 'FI' };
  // Terrain comes only with its road layer; hybrid is satellite plus roads.
  if (type === 'hybrid' || type === 'terrain') request.layerTypes = ['layerRoadmap'];
  // Satellite pictures take no styling.
  if (styles.length > 0 && mapType !== 'satellite') request.styles = styles;
  return request;
}

function trimmed(base: string): string {
  return base.replace(/\/+$/, '');
}

export function googleSessionUrl(base: string, key: string): string {
  return `${trimmed(base)}/v1/createSession?key=${encodeURIComponent(key)}`;
}

/** Leaflet's template for the session's 2D tiles. */
export function googleTileUrlTemplate(base: string, session: string, key: string): string {
  return `${trimmed(base)}/v1/2dtiles/{z}/{x}/{y}?session=${encodeURIComponent(session)}&key=${encodeURIComponent(key)}`;
}

/** The copyright text of a view, which the tiles must be shown with. */
export function googleViewportUrl(
  base: string,
  session: string,
  key: string,
  view: { zoom: number; north: number; south: number; east: number; west: number },
): string {
  const query = [
    `session=${encodeURIComponent(session)}`,
    `key=${encodeURIComponent(key)}`,
    `zoom=${Math.round(view.zoom)}`,
    `north=${view.north}`,
    `south=${view.south}`,
    `east=${view.east}`,
    `west=${view.west}`,
  ].join('&');
  return `${trimmed(base)}/tile/v1/viewport?${query}`;
}
