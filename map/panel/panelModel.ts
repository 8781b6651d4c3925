import { calculateDistance } from '../../codes/geodesy';
import { convertWGS84ToETRSTM35FIN } from '../../codes/etrs';
import { displayMGRS, isFixPrecise } from '../../codes/mgrs';
import { distanceBearingText, localizeDecimals } from '../../codes/units';
import type { TextLookup } from '../../i18n/LanguageProvider';
import type { PositionFix } from '../../platform/location';
import type { LatLng } from '../../platform/mapView';
import type { AngleFormatter, DistanceFormatter } from '../../store/preferences/useFormatters';

/** A bearing between two points in the user's north, and its text. */
export interface BearingReadout {
  bearingBetween: (lat1: number, lon1: number, lat2: number, lon2: number) => number;
  formatBearing: AngleFormatter;
}

/** A fix older than this is said to be old, with its age. */
export const STALE_FIX_AGE_MS = 60_000;

/** The published word whenever the notepad has published one (the empty word too); else the stored one. */
export function activeWordFor(published: string | undefined, stored: string): string {
  return published !== undefined ? published : stored;
}

/** One-metre digits for the own position only when the preference asks for them and the fix is good enough. */
export function ownPrecision(oneMeter: boolean, fix: PositionFix | null): boolean {
  return oneMeter && (fix === null || isFixPrecise(fix.coords.accuracy));
}

/** A position as its plain grid reference and, with a word, its encoded one. */
export function referenceLines(mgrs: string, oneMeter: boolean, word: string): string[] {
  const lines = [displayMGRS(mgrs, oneMeter, false)];
  if (word !== '') lines.push(displayMGRS(mgrs, oneMeter, true, word));
  return lines;
}

/** How old the fix is, when that matters: none for a fresh fix or none at all. */
export function fixAgeText(fix: PositionFix | null, now: number, t: TextLookup): string | null {
  if (!fix || !Number.isFinite(fix.timestamp)) return null;
  const age = now - fix.timestamp;
  if (!(age > STALE_FIX_AGE_MS)) return null;
  const minutes = Math.floor(age / 60_000);
  if (minutes < 60) return t('fixAgeMinutes', { minutes: String(minutes) });
  return t('fixAgeHours', { hours: String(Math.floor(minutes / 60)) });
}

/** Distance and bearing from the device to the map centre, in the user's units. */
export function distanceAndBearing(
  fix: PositionFix,
  centre: LatLng,
  formatDistance: DistanceFormatter,
  bearings: BearingReadout,
): string {
  const { latitude, longitude } = fix.coords;
  const km = calculateDistance(latitude, longitude, centre.latitude, centre.longitude);
  const bearing = bearings.bearingBetween(latitude, longitude, centre.latitude, centre.longitude);
  return distanceBearingText(km, bearing, formatDistance, bearings.formatBearing);
}

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The WGS84 lines of the my-location dialog; a value the device does not give leaves its line empty. */
export function wgs84Lines(
  fix: PositionFix,
  t: TextLookup,
  formatAngle: AngleFormatter,
  language = 'en',
): string {
  const { latitude, longitude, accuracy, altitude, speed, heading } = fix.coords;
  return [
    `Lat: ${latitude.toFixed(6)}`,
    `Lon: ${longitude.toFixed(6)}`,
    finite(accuracy) ? `${t('accuracy')}: ±${Math.round(accuracy)}m` : '',
    finite(altitude) ? `${t('altitude')}: ${Math.round(altitude)}m` : '',
    finite(speed) && speed >= 0
      ? `${t('speed')}: ${localizeDecimals((speed * 3.6).toFixed(1), language)} km/h`
      : '',
    finite(heading) && heading >= 0 ? `${t('heading')}: ${formatAngle(heading)}` : '',
  ].join('\n');
}

export function tm35finLines(fix: PositionFix): string {
  const { x, y } = convertWGS84ToETRSTM35FIN({
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
  });
  return `N: ${y}\nE: ${x}`;
}
