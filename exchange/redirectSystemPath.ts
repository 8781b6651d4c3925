import { logError } from '../platform/log';
import { setPendingGpxUri } from './gpxFiles';
import { addPendingShareError, addPendingSharedLocation } from './pendingShares';
import { isShareUrl, parseShareUrl } from './shareLinks';

const FILE_URI = /^(content|file):\/\//i;

/** The in-app paths an incoming file or link opens; the screens that answer them own their parameters. */
export interface IncomingRoutes {
  /** The locations tab, importing the pending GPX file. */
  gpxImport: () => string;
  /** The map tab, showing the pending received share with this queue counter. */
  sharedLocation: (counter: string) => string;
}

export type SystemPathRedirect = (request: { path: string; initial?: boolean }) => string;

/** Parks a file or share link the system handed over and gives the in-app route to open. */
export function createSystemPathRedirect(routes: IncomingRoutes): SystemPathRedirect {
  return function redirectSystemPath({ path }) {
    let shareLink = false;
    try {
      if (FILE_URI.test(path)) {
        setPendingGpxUri(path);
        return routes.gpxImport();
      }
      if (isShareUrl(path)) {
        shareLink = true;
        const payload = parseShareUrl(path);
        return routes.sharedLocation(payload ? addPendingSharedLocation(payload) : addPendingShareError());
      }
      return path;
    } catch (error) {
      logError('Error handling incoming link:', error);
      if (shareLink) return routes.sharedLocation(addPendingShareError());
      return path;
    }
  };
}
