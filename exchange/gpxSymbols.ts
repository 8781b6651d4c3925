// The GPX symbols (`sym`) the app writes for its marker icons and reads back into them.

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

/** The GPX symbol written for an icon; icons without a pair (the default pin among them) are written as "star". */
export function symbolForIcon(icon: string): string {
  return iconMappings.find((pair) => pair.key === icon)?.value ?? 'star';
}

/** The icon name read from a GPX symbol; the empty text when no pair gives one. */
export function iconForSymbol(symbol: string): string {
  return iconMappings.find((pair) => pair.value === symbol)?.key ?? '';
}
