import { convertToMGRS, displayMGRS } from '../../codes/mgrs';
import { buildShareUrl, createSharePayload } from '../../exchange/shareLinks';
import { logWarning } from '../../platform/log';
import type { CaptureTarget } from './mapPicture';

/** The reference written above the pictured point; a coarse point keeps ten-metre digits. */
export function captureLabel(target: CaptureTarget, oneMeter: boolean): string {
  return displayMGRS(convertToMGRS(target.longitude, target.latitude), oneMeter && target.precise !== false);
}

/**
 * The share link the picture carries as a QR code: the pictured point at the precision its label shows, shared
 * now. None when the point cannot be shared (the picture then goes without a code).
 */
export function captureShareLink(target: CaptureTarget, oneMeter: boolean, now: Date): string | null {
  try {
    const precise = oneMeter && target.precise !== false;
    const input = { latitude: target.latitude, longitude: target.longitude, sharedAt: now.toISOString() };
    return buildShareUrl(createSharePayload(input, precise, now.getTime()));
  } catch (error) {
    logWarning('Map picture goes without its code:', error);
    return null;
  }
}
