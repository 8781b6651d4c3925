import { androidPackage, appScheme, settings } from '../platform/config';
import { fileSystem } from '../platform/fileSystem';
import { logError, logWarning } from '../platform/log';
import { setPendingGpxUri } from './gpxFiles';
import { classifyIncomingPath, NOT_FOUND_PATH, type IncomingPathRules } from './incomingPath';
import { queueIncomingShareLink } from './incomingShareLink';
import { addPendingShareError } from './pendingShares';
import { isShareUrl } from './shareLinks';

function incomingRules(): IncomingPathRules {
  const scheme = appScheme.toLowerCase();
  return {
    // Development builds of the app answer to "exp+" and the scheme as well.
    appSchemes: [scheme, `exp+${scheme}`],
    shareHost: settings.SHARE_LINK_BASE.replace(/^https?:\/\//i, '')
      .replace(/[/:].*$/, '')
      .toLowerCase(),
    packageName: androidPackage,
    privateDirectories: [fileSystem.documentDirectory, fileSystem.cacheDirectory],
  };
}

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
      const incoming = classifyIncomingPath(path, incomingRules());
      if (incoming.kind === 'file') {
        setPendingGpxUri(incoming.uri);
        return routes.gpxImport();
      }
      if (incoming.kind === 'refused') {
        logWarning('Incoming link refused:', incoming.reason);
        return NOT_FOUND_PATH;
      }
      if (isShareUrl(path)) {
        shareLink = true;
        return routes.sharedLocation(queueIncomingShareLink(path));
      }
      return path;
    } catch (error) {
      logError('Error handling incoming link:', error);
      if (shareLink) return routes.sharedLocation(addPendingShareError());
      // A path that could not be checked is not routed as it stands.
      return NOT_FOUND_PATH;
    }
  };
}
