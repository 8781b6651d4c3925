import type { GridBounds, GridLabelKind, GridLineKind } from '../../codes/mgrsGrid';
import type { Region } from '../../platform/mapView';

/** Over every tile layer, under the location markers. */
export const GRID_DRAW_LEVEL = 4.5;

/** One ink for the whole grid, readable over both the terrain map and the aerial photos; weight tells rank. */
export const GRID_COLOUR = '#1A237E';

export const GRID_LINE_WIDTH: Readonly<Record<GridLineKind, number>> = {
  zone: 3,
  square: 2,
  km10: 1,
  km1: 1,
  m100: 1,
};

/**
 * Where each label stands on its point: easting values hang under the top edge, northing values stand right of
 * the left edge, and square letters sit above their point, which is the view's middle whenever one square fills
 * the view, so the crosshair never covers them.
 */
export const GRID_LABEL_ANCHOR: Readonly<Record<GridLabelKind, { x: number; y: number }>> = {
  square: { x: 0.5, y: 1 },
  easting: { x: 0.5, y: 0 },
  northing: { x: 0, y: 0.5 },
};

/** The bounds a region shows. */
export function regionBounds(region: Region): GridBounds {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

/** Text that is equal exactly when the bounds are: what the drawn lines are kept by. */
export function boundsKey(bounds: GridBounds): string {
  return JSON.stringify([bounds.south, bounds.west, bounds.north, bounds.east]);
}

export function boundsFromKey(key: string): GridBounds {
  const [south, west, north, east] = JSON.parse(key) as [number, number, number, number];
  return { south, west, north, east };
}

// The edge values sit this share of the view inside its edges, so the engines' rounding never cuts them off.
const LABEL_INSET = 0.01;

/** The view the labels are placed in: a little inside the region's bounds. */
export function labelBounds(view: GridBounds): GridBounds {
  const dy = (view.north - view.south) * LABEL_INSET;
  const dx = (view.east - view.west) * LABEL_INSET;
  return { south: view.south + dy, north: view.north - dy, west: view.west + dx, east: view.east - dx };
}
