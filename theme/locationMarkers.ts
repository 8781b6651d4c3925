import materialIconGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import type { TextKey } from '../i18n/translations';

/** A name of the Material Icons set, as the icon font knows it. */
export type MaterialIconName = keyof typeof materialIconGlyphs;

/** A point in fractions of the icon's width and height, x from the left, y from the top. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export type AnchorType = 'center' | 'pin';

export interface LocationIconDef {
  readonly icon: MaterialIconName;
  readonly anchorType: AnchorType;
  readonly anchor?: MarkerAnchor;
  readonly labelKey: TextKey;
}

export interface LocationColorDef {
  readonly color: string;
  readonly labelKey: TextKey;
}

/** The icon of a new location, and what any icon that cannot be drawn falls back to. */
export const DEFAULT_LOCATION_ICON = 'location-pin' satisfies MaterialIconName;

/** The colour of a new location; deliberately not one of the offered colours. */
export const DEFAULT_LOCATION_COLOR = '#000080';

/** The colours the map gives a location started from the device position and from a received share. */
export const DEVICE_POSITION_COLOR = '#4169E1';
export const SHARED_LOCATION_COLOR = '#C2185B';

/** The icons offered in the editor's icon grid, in grid order. */
export const LOCATION_ICON_DEFS = [
  { icon: 'star', anchorType: 'center', labelKey: 'iconStar' },
  { icon: 'info', anchorType: 'center', labelKey: 'iconInfo' },
  { icon: 'cottage', anchorType: 'center', labelKey: 'iconCottage' },
  { icon: 'coffee', anchorType: 'center', labelKey: 'iconCoffee' },
  { icon: 'local-parking', anchorType: 'center', labelKey: 'iconParking' },
  { icon: 'local-fire-department', anchorType: 'center', labelKey: 'iconCampfire' },
  { icon: 'directions-boat', anchorType: 'center', labelKey: 'iconBoat' },
  { icon: 'set-meal', anchorType: 'center', labelKey: 'iconFish' },
  // The flag's pole stands left of centre, so its foot is the point it marks.
  { icon: 'flag', anchorType: 'pin', anchor: { x: 0.2, y: 1 }, labelKey: 'iconFlag' },
  { icon: 'place', anchorType: 'pin', labelKey: 'iconMarker' },
  { icon: 'push-pin', anchorType: 'pin', labelKey: 'iconPushPin' },
  { icon: 'explore', anchorType: 'center', labelKey: 'iconCompass' },
  { icon: 'hiking', anchorType: 'center', labelKey: 'iconHiking' },
  { icon: 'directions-car', anchorType: 'center', labelKey: 'iconCar' },
  { icon: 'gps-fixed', anchorType: 'center', labelKey: 'iconCrosshair' },
  { icon: 'pool', anchorType: 'center', labelKey: 'iconSwimming' },
  { icon: 'directions-run', anchorType: 'center', labelKey: 'iconRunning' },
  { icon: 'festival', anchorType: 'center', labelKey: 'iconTent' },
] as const satisfies readonly LocationIconDef[];

/** The colours offered in the editor's colour grid, in grid order. */
export const LOCATION_COLOR_DEFS = [
  { color: '#000000', labelKey: 'colorBlack' },
  { color: '#003050', labelKey: 'colorNavy' },
  { color: '#0050A8', labelKey: 'colorBlue' },
  { color: '#2000FF', labelKey: 'colorBlueViolet' },
  { color: '#C000C0', labelKey: 'colorMagenta' },
  { color: '#E00000', labelKey: 'colorRed' },
  { color: '#A00000', labelKey: 'colorDarkRed' },
  { color: '#803000', labelKey: 'colorBrown' },
  { color: '#E08000', labelKey: 'colorOrange' },
  { color: '#43A047', labelKey: 'colorGreen' },
  { color: '#00897B', labelKey: 'colorTeal' },
  { color: '#607D8B', labelKey: 'colorSlateGray' },
] as const satisfies readonly LocationColorDef[];

export type LocationColor = (typeof LOCATION_COLOR_DEFS)[number]['color'];

export const LOCATION_COLORS: readonly LocationColor[] = LOCATION_COLOR_DEFS.map((def) => def.color);

export interface IconMapping {
  readonly key: string;
  readonly value: string;
}

/**
 * GPX symbol names and icon names, read in both directions. The first part maps a symbol to an icon
 * (so reading takes the first pair whose value is the symbol), the second maps an icon to its symbol.
 */
export const iconMappings: readonly IconMapping[] = [
  { key: 'star', value: 'star' },
  { key: 'info', value: 'info' },
  { key: 'cottage', value: 'cottage' },
  { key: 'coffee', value: 'coffee' },
  { key: 'attraction', value: 'local-activity' },
  { key: 'parking', value: 'local-parking' },
  { key: 'tower', value: 'cell-tower' },
  { key: 'hut', value: 'cabin' },
  { key: 'fire', value: 'local-fire-department' },
  { key: 'beach', value: 'water' },
  { key: 'boat', value: 'directions-boat' },
  { key: 'mushroom', value: 'local-florist' },
  { key: 'fish', value: 'set-meal' },
  { key: 'checkpoint', value: 'flag' },
  { key: 'marker', value: 'place' },
  { key: 'pin', value: 'push-pin' },
  { key: 'geocache', value: 'explore' },
  { key: 'trail', value: 'hiking' },
  { key: 'vehicle', value: 'directions-car' },
  { key: 'aim', value: 'gps-fixed' },
  { key: 'swimming', value: 'pool' },
  { key: 'running', value: 'directions-run' },
  { key: 'kota', value: 'festival' },
  { key: 'local-activity', value: 'attraction' },
  { key: 'local-parking', value: 'parking' },
  { key: 'cell-tower', value: 'tower' },
  { key: 'cabin', value: 'hut' },
  { key: 'local-fire-department', value: 'fire' },
  { key: 'water', value: 'beach' },
  { key: 'directions-boat', value: 'boat' },
  { key: 'local-florist', value: 'mushroom' },
  { key: 'set-meal', value: 'fish' },
  { key: 'flag', value: 'checkpoint' },
  { key: 'place', value: 'marker' },
  { key: 'push-pin', value: 'pin' },
  { key: 'explore', value: 'geocache' },
  { key: 'hiking', value: 'trail' },
  { key: 'directions-car', value: 'vehicle' },
  { key: 'gps-fixed', value: 'aim' },
  { key: 'pool', value: 'swimming' },
  { key: 'directions-run', value: 'running' },
  { key: 'festival', value: 'kota' },
];

const PIN_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };
const CENTER_ANCHOR: MarkerAnchor = { x: 0.5, y: 0.5 };

// The grid's icons plus the default pin, which is drawn but not offered.
const anchorLookup: ReadonlyMap<string, Pick<LocationIconDef, 'anchorType' | 'anchor'>> = new Map<
  string,
  Pick<LocationIconDef, 'anchorType' | 'anchor'>
>([
  ...LOCATION_ICON_DEFS.map((def) => [def.icon, def] as const),
  [DEFAULT_LOCATION_ICON, { anchorType: 'pin' }],
]);

/** Where on the icon the marked point lies. */
export function getMarkerAnchor(icon: string): MarkerAnchor {
  const entry = anchorLookup.get(icon);
  if (entry?.anchor) return entry.anchor;
  return entry?.anchorType === 'pin' ? PIN_ANCHOR : CENTER_ANCHOR;
}

/** Icons whose foot, not their centre, marks the point. */
export function isIconPin(icon: string): boolean {
  return anchorLookup.get(icon)?.anchorType === 'pin';
}

export function isMaterialIconName(name: unknown): name is MaterialIconName {
  // Own keys only: "constructor" or "toString" must not pass as icon names.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(materialIconGlyphs, name);
}

/** A stored icon name made drawable: unknown or empty names become the fallback. */
export function toMaterialIconName(
  name: unknown,
  fallback: MaterialIconName = DEFAULT_LOCATION_ICON,
): MaterialIconName {
  return isMaterialIconName(name) ? name : fallback;
}

/** The GPX symbol written for an icon; icons without a pair (the default pin among them) are written as "star". */
export function symbolForIcon(icon: string): string {
  return iconMappings.find((pair) => pair.key === icon)?.value ?? 'star';
}

/** The icon name read from a GPX symbol; the empty text when no pair gives one. */
export function iconForSymbol(symbol: string): string {
  return iconMappings.find((pair) => pair.value === symbol)?.key ?? '';
}
