import { androidPackage, appScheme, settings } from '../platform/config';
import { fileSystem } from '../platform/fileSystem';
import { logError, logWarning } from '../platform/log';
import { setPendingGpxUri } from './gpxFiles';
import { classifyIncomingPath, NOT_FOUND_PATH, type IncomingPathRules } from './incomingPath';
import { addPendingShareError, addPendingSharedLocation } from './pendingShares';
import { isShareUrl, parseShareUrl } from './shareLinks';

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

/** Parks a file or share link the system handed over and gives the in-app route to open. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  let shareLink = false;
  try {
    const incoming = classifyIncomingPath(path, incomingRules());
    if (incoming.kind === 'file') {
      setPendingGpxUri(incoming.uri);
      return '/locations?gpxImport=1';
    }
    if (incoming.kind === 'refused') {
      logWarning('Incoming link refused:', incoming.reason);
      return NOT_FOUND_PATH;
    }
    if (isShareUrl(path)) {
      shareLink = true;
      const payload = parseShareUrl(path);
      const counter = payload ? addPendingSharedLocation(payload) : addPendingShareError();
      return `/maastomap?sharedLocation=${counter}`;
    }
    return path;
  } catch (error) {
    logError('Error handling incoming link:', error);
    if (shareLink) return `/maastomap?sharedLocation=${addPendingShareError()}`;
    // A path that could not be checked is not routed as it stands.
    return NOT_FOUND_PATH;
  }
}
