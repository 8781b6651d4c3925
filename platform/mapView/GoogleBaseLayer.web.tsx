import L from 'leaflet';
import { useEffect } from 'react';

import { logError } from '../log';
import { settings } from '../config';
import {
  googleSessionRequest,
  googleSessionUrl,
  googleTileUrlTemplate,
  googleViewportUrl,
} from './googleTiles';
import { paneForLevel, useLeafletMap } from './leafletContext.web';
import type { BaseMapType, MapStyleElement } from './types';

/**
 * Falls back to "fi" when there is no document or its lang attribute is empty.
 */
function pageLanguage(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'fi';
}

/** A Google base map under every tile layer: one Map Tiles API session per map type and style. */
export function GoogleBaseLayer({ type, styles }: { type: BaseMapType; styles: readonly MapStyleElement[] }) {
  const map = useLeafletMap();
  // Runs again when the map, type or styles change. Styles are compared by identity, so a new
  // array with equal content starts a new session.
  useEffect(() => {
    const key = settings.googleMapsApiKey;
    const request = googleSessionRequest(type, styles, pageLanguage());
    // Without a key the screen shows its notice; asking would only fail.
    if (!map || !request || !key) return;
    const base = settings.GOOGLE_MAP_TILES_BASE;
    let cancelled = false;
    let layer: L.TileLayer | null = null;
    let attribution = '';
    const updateCopyright = async (session: string) => {
      const bounds = map.getBounds();
      try {
        const response = await fetch(
          googleViewportUrl(base, session, key, {
            zoom: map.getZoom(),
            north: bounds.getNorth(),
            south: bounds.getSouth(),
            east: bounds.getEast(),
            west: bounds.getWest(),
          }),
        );
        const body = (await response.json()) as { copyright?: unknown };
        // An answer arriving after cleanup must not put its text back on the map.
        if (cancelled || typeof body.copyright !== 'string') return;
        // Attributions are removed by their text, so the last one shown is kept for this.
        map.attributionControl.removeAttribution(attribution);
        attribution = body.copyright;
        map.attributionControl.addAttribution(attribution);
      } catch (error) {
        logError('Error reading the map copyright:', error);
      }
    };
    let onMoveEnd: (() => void) | null = null;
    void (async () => {
      try {
        const response = await fetch(googleSessionUrl(base, key), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(request),
        });
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const { session } = (await response.json()) as { session?: unknown };
        if (typeof session !== 'string') throw new Error('No session in the answer');
        // Cleanup has already run by then and would never remove a layer added now.
        if (cancelled) return;
        layer = L.tileLayer(googleTileUrlTemplate(base, session, key), {
          tileSize: 256,
          maxZoom: 22,
          pane: paneForLevel(map, 0),
          crossOrigin: 'anonymous',
        }).addTo(map);
        onMoveEnd = () => void updateCopyright(session);
        map.on('moveend', onMoveEnd);
        // Called once directly, since the map may not move after the layer is added.
        onMoveEnd();
      } catch (error) {
        logError('Error starting a Google map session:', error);
      }
    })();
    // Also covers a session still being fetched, when there is no layer or listener yet.
    return () => {
      cancelled = true;
      if (onMoveEnd) map?.off('moveend', onMoveEnd);
      layer?.remove();
      if (attribution) map?.attributionControl.removeAttribution(attribution);
    };
  }, [map, type, styles]);
  return null;
}
