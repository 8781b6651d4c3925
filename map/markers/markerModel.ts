import type { LatLng, Region, ScreenPoint } from '../../platform/mapView';
import { locationKey, type LocationRecord } from '../../store/locations';
import {
  getMarkerAnchor,
  isIconPin,
  toMaterialIconName,
  type MarkerAnchor,
  type MaterialIconName,
} from '../../theme/locationMarkers';

/** The share of the view's span added on each side when choosing the locations that get label points. */
export const LABEL_VIEW_MARGIN = 0.25;

export const LOCATION_MARKER_LEVEL = 5;
const PIN_SIZE = 43;
const ICON_SIZE = 34;
const DEFAULT_MARKER_COLOR = '#4169E1';
const PIN_LABEL_LIFT = 44;
const ICON_LABEL_LIFT = 22;

/** What one location's marker draws. */
export interface LocationMarkerSpec {
  key: string;
  name: string;
  coordinate: LatLng;
  glyph: MaterialIconName;
  size: number;
  color: string;
  background: string;
  anchor: MarkerAnchor;
  pin: boolean;
}

export function locationMarkerSpec(location: LocationRecord): LocationMarkerSpec {
  const glyph = toMaterialIconName(location.icon);
  const pin = isIconPin(glyph);
  return {
    key: locationKey(location),
    name: location.name,
    coordinate: { latitude: location.lat, longitude: location.lon },
    glyph,
    size: pin ? PIN_SIZE : ICON_SIZE,
    color:
      typeof location.color === 'string' && location.color !== '' ? location.color : DEFAULT_MARKER_COLOR,
    background: location.iconBackground ? '#FFFFFF' : 'transparent',
    anchor: getMarkerAnchor(glyph),
    pin,
  };
}

/** The locations within the region widened by the margin on each side, bounds included, in list order. */
export function locationsInView<L extends Pick<LocationRecord, 'lat' | 'lon'>>(
  locations: readonly L[],
  region: Region,
  margin = LABEL_VIEW_MARGIN,
): L[] {
  const scale = 1 + 2 * margin;
  const halfLat = (region.latitudeDelta * scale) / 2;
  const halfLon = (region.longitudeDelta * scale) / 2;
  const minLat = region.latitude - halfLat;
  const maxLat = region.latitude + halfLat;
  const minLon = region.longitude - halfLon;
  const maxLon = region.longitude + halfLon;
  return locations.filter(
    (location) =>
      location.lat >= minLat && location.lat <= maxLat && location.lon >= minLon && location.lon <= maxLon,
  );
}

/** Where a label stands: centred over its point, above the icon; invisible until it has been measured. */
export function labelPlacement(
  point: ScreenPoint,
  width: number | undefined,
  height: number,
  pin: boolean,
): { left: number; top: number; opacity: 0 | 1 } {
  const measuredWidth = width ?? 0;
  return {
    left: point.x - measuredWidth / 2,
    top: point.y - (pin ? PIN_LABEL_LIFT : ICON_LABEL_LIFT) - height,
    opacity: measuredWidth > 0 && height > 0 ? 1 : 0,
  };
}

type Place = { left: number; top: number; opacity: number };

// Screen points of one pan differ from a common shift only by rounding.
const SHIFT_TOLERANCE = 0.01;

/**
 * The one offset that takes every label from where it stood to where it is to stand, as a pan does; null when
 * the labels differ, or move apart (a zoom), or one appears or fades. Then one move of their layer does for all.
 */
export function commonShift(
  before: ReadonlyMap<string, Place>,
  after: ReadonlyMap<string, Place>,
): { dx: number; dy: number } | null {
  if (before.size !== after.size || after.size === 0) return null;
  let shift: { dx: number; dy: number } | null = null;
  for (const [key, place] of after) {
    const old = before.get(key);
    if (!old || old.opacity !== place.opacity) return null;
    const dx = place.left - old.left;
    const dy = place.top - old.top;
    if (!shift) shift = { dx, dy };
    else if (Math.abs(dx - shift.dx) > SHIFT_TOLERANCE || Math.abs(dy - shift.dy) > SHIFT_TOLERANCE)
      return null;
  }
  return shift;
}

/** Whether two placements differ, so that a label standing where it stood is not touched. */
export function placementChanged(
  before: { left: number; top: number; opacity: number } | undefined,
  after: { left: number; top: number; opacity: number },
): boolean {
  return (
    before === undefined ||
    before.left !== after.left ||
    before.top !== after.top ||
    before.opacity !== after.opacity
  );
}
