import { mapPathForSharedLocation } from '../frame/mapRouteParams';
import { logError } from '../platform/log';
import { setPendingGpxUri } from './gpxFiles';
import { addPendingShareError, addPendingSharedLocation } from './pendingShares';
import { isShareUrl, parseShareUrl } from './shareLinks';

const FILE_URI = /^(content|file):\/\//i;

/** Parks a file or share link the system handed over and gives the in-app route to open. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  let shareLink = false;
  try {
    if (FILE_URI.test(path)) {
      setPendingGpxUri(path);
      return '/locations?gpxImport=1';
    }
    if (isShareUrl(path)) {
      shareLink = true;
      const payload = parseShareUrl(path);
      const counter = payload ? addPendingSharedLocation(payload) : addPendingShareError();
      return mapPathForSharedLocation(counter);
    }
    return path;
  } catch (error) {
    logError('Error handling incoming link:', error);
    if (shareLink) return mapPathForSharedLocation(addPendingShareError());
    return path;
  }
}
