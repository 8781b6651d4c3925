import { androidPackage, appScheme, settings } from '../platform/config';
import { fileSystem } from '../platform/fileSystem';
import { logError, logWarning } from '../platform/log';
import { setPendingGpxUri } from './gpxFiles';
import { classifyIncomingPath, NOT_FOUND_PATH, type IncomingPathRules } from './incomingPath';
import { queueIncomingShareLink } from './incomingShareLink';
import { addPendingShareError } from './pendingShares';
import { isShareUrl } from './shareLinks';
import { keepStartLink, readStartLink, startLinkServices, type StartLinkServices } from './startLink';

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

export type SystemPathRedirect = (request: { path: string; initial?: boolean }) => string | Promise<string>;

/** Where an incoming path leads, and whether it was a file or share link (a start link worth keeping). */
function routeIncoming(
  path: string,
  routes: IncomingRoutes,
  repeated: boolean,
): { route: string; startLink: boolean } {
  let shareLink = false;
  try {
    const incoming = classifyIncomingPath(path, incomingRules());
    if (incoming.kind === 'file') {
      setPendingGpxUri(incoming.uri, { repeated });
      return { route: routes.gpxImport(), startLink: true };
    }
    if (incoming.kind === 'refused') {
      logWarning('Incoming link refused:', incoming.reason);
      return { route: NOT_FOUND_PATH, startLink: false };
    }
    if (isShareUrl(path)) {
      shareLink = true;
      return { route: routes.sharedLocation(queueIncomingShareLink(path, { repeated })), startLink: true };
    }
    return { route: path, startLink: false };
  } catch (error) {
    logError('Error handling incoming link:', error);
    if (shareLink) return { route: routes.sharedLocation(addPendingShareError()), startLink: true };
    // A path that could not be checked is not routed as it stands.
    return { route: NOT_FOUND_PATH, startLink: false };
  }
}

/**
 * Parks a file or share link the system handed over and gives the in-app route to open. The start path reads
 * the start link itself and marks one that started the app last time too, so the screen asks before acting.
 */
export function createSystemPathRedirect(
  routes: IncomingRoutes,
  start: StartLinkServices = startLinkServices,
): SystemPathRedirect {
  return function redirectSystemPath({ path, initial }) {
    if (!initial) return routeIncoming(path, routes, false).route;
    return readStartLink(path, start).then(async ({ link, repeated }) => {
      const { route, startLink } = routeIncoming(link, routes, repeated);
      if (startLink) await keepStartLink(link, start);
      return route;
    });
  };
}
