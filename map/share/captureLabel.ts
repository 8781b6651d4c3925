import { convertToMGRS, displayMGRS } from '../../codes/mgrs';
import type { CaptureTarget } from './mapPicture';

/** The reference written above the pictured point; a coarse point keeps ten-metre digits. */
export function captureLabel(target: CaptureTarget, oneMeter: boolean): string {
  return displayMGRS(convertToMGRS(target.longitude, target.latitude), oneMeter && target.precise !== false);
}
