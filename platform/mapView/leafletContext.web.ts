import type L from 'leaflet';
import { createContext, useContext } from 'react';

export const LeafletMapContext = createContext<L.Map | null>(null);

/** The Leaflet map the children draw on; null until it exists. */
export function useLeafletMap(): L.Map | null {
  return useContext(LeafletMapContext);
}

const PANE_BASE = 200;

/** The pane of a draw level: every layer of one level shares it, and higher levels lie over lower ones. */
export function paneForLevel(map: L.Map, zIndex: number): string {
  const name = `level${Math.round(zIndex)}`;
  if (!map.getPane(name)) {
    const pane = map.createPane(name);
    pane.style.zIndex = String(PANE_BASE + Math.round(zIndex));
  }
  return name;
}
