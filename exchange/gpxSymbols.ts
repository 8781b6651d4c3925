import { iconMappings, isMaterialIconName, type MaterialIconName } from '../theme/locationMarkers';

/**
 * Symbol names that other GPS programs write into `sym` (Garmin's names, which most others copy), and the icon
 * each reads as. Several names may give one icon; the first name of an icon is what an export writes for it
 * when the app's own names have none.
 */
export const OTHER_PROGRAM_SYMBOLS = [
  { symbol: 'Flag, Blue', icon: 'flag' },
  { symbol: 'Flag, Green', icon: 'flag' },
  { symbol: 'Flag, Red', icon: 'flag' },
  { symbol: 'Flag', icon: 'flag' },
  { symbol: 'Pin, Blue', icon: 'push-pin' },
  { symbol: 'Pin, Green', icon: 'push-pin' },
  { symbol: 'Pin, Red', icon: 'push-pin' },
  { symbol: 'Waypoint', icon: 'place' },
  { symbol: 'Residence', icon: 'home' },
  { symbol: 'Airport', icon: 'flight' },
  { symbol: 'First Aid', icon: 'medical-services' },
  { symbol: 'Medical Facility', icon: 'local-hospital' },
  { symbol: 'Campground', icon: 'festival' },
  { symbol: 'Car', icon: 'directions-car' },
  { symbol: 'Parking Area', icon: 'local-parking' },
  { symbol: 'Boat Ramp', icon: 'directions-boat' },
  { symbol: 'Marina', icon: 'directions-boat' },
  { symbol: 'Anchor', icon: 'anchor' },
  { symbol: 'Fishing Area', icon: 'set-meal' },
  { symbol: 'Fishing Hot Spot Facility', icon: 'set-meal' },
  { symbol: 'Swimming Area', icon: 'pool' },
  { symbol: 'Trail Head', icon: 'hiking' },
  { symbol: 'Summit', icon: 'landscape' },
  { symbol: 'Forest', icon: 'forest' },
  { symbol: 'Park', icon: 'park' },
  { symbol: 'Scenic Area', icon: 'photo-camera' },
  { symbol: 'Geocache', icon: 'explore' },
  { symbol: 'Geocache Found', icon: 'explore' },
  { symbol: 'Information', icon: 'info' },
  { symbol: 'Danger Area', icon: 'warning' },
  { symbol: 'Skull and Crossbones', icon: 'dangerous' },
  { symbol: 'Restaurant', icon: 'restaurant' },
  { symbol: 'Lodging', icon: 'hotel' },
  { symbol: 'Building', icon: 'apartment' },
  { symbol: 'Church', icon: 'church' },
  { symbol: 'Police Station', icon: 'local-police' },
  { symbol: 'Gas Station', icon: 'local-gas-station' },
  { symbol: 'Drinking Water', icon: 'local-drink' },
  { symbol: 'Restroom', icon: 'wc' },
  { symbol: 'Telephone', icon: 'phone' },
  { symbol: 'Shopping Center', icon: 'shopping-cart' },
  { symbol: 'Bike Trail', icon: 'directions-bike' },
  { symbol: 'Ski Resort', icon: 'downhill-skiing' },
  { symbol: 'Man Overboard', icon: 'sos' },
] as const satisfies readonly { symbol: string; icon: MaterialIconName }[];

// Programs differ in case and spacing ("first aid", "Flag,Blue"); those do not change what the symbol means.
function foldSymbol(symbol: string): string {
  return symbol
    .toLowerCase()
    .replace(/\s*,\s*/g, ', ')
    .replace(/\s+/g, ' ')
    .trim();
}

const OTHER_BY_SYMBOL: ReadonlyMap<string, string> = new Map(
  [...OTHER_PROGRAM_SYMBOLS].reverse().map((entry) => [foldSymbol(entry.symbol), entry.icon]),
);
// Only pairs that give a drawable icon: some of the table's pairs read a symbol as another symbol's name.
const DRAWABLE_PAIRS = iconMappings.filter((pair) => isMaterialIconName(pair.key));
const OWN_BY_FOLDED: ReadonlyMap<string, string> = new Map(
  [...DRAWABLE_PAIRS].reverse().map((pair) => [foldSymbol(pair.value), pair.key]),
);

/**
 * The icon a GPX symbol reads as: the app's own names first (exactly as written), then other programs' names and
 * the app's own in any case; the empty text when none fits.
 */
export function iconForGpxSymbol(symbol: string): string {
  const own = DRAWABLE_PAIRS.find((pair) => pair.value === symbol)?.key;
  if (own !== undefined) return own;
  const folded = foldSymbol(symbol);
  const other = OTHER_BY_SYMBOL.get(folded) ?? OWN_BY_FOLDED.get(folded);
  if (other !== undefined) return other;
  // Some programs write icon names themselves.
  return isMaterialIconName(symbol) ? symbol : '';
}

/**
 * The symbol written for an icon: the app's own name where it has one, else the common name of another program
 * that reads as the icon, else "star" (the default pin among them; the exact icon travels in the extensions).
 */
export function gpxSymbolForIcon(icon: string): string {
  const own = iconMappings.find((pair) => pair.key === icon)?.value;
  if (own !== undefined) return own;
  return OTHER_PROGRAM_SYMBOLS.find((entry) => entry.icon === icon)?.symbol ?? 'star';
}

/** The exact icon from the app's own extension, when it names one the app can draw. */
export function extensionIcon(text: string): string | undefined {
  return isMaterialIconName(text) ? text : undefined;
}
