/** Where the system's incoming paths may lead, and what counts as the app's own private data. */
export interface IncomingPathRules {
  /** The app's own link schemes, lower case ("vorkenna"). */
  appSchemes: readonly string[];
  /** The host of the share links, lower case. */
  shareHost: string;
  /** The Android application id; its data folders and its own file provider are private. */
  packageName: string;
  /** Further private folders as file URIs (the document and cache directories). */
  privateDirectories: readonly string[];
}

export type IncomingPath =
  /** A file handed over to import, its URI normalised. */
  | { kind: 'file'; uri: string }
  /** A link or in-app path the router may take as it is. */
  | { kind: 'route' }
  /** Anything else: a scheme the app does not speak, or a file of its own private data. */
  | { kind: 'refused'; reason: string };

/** Shown for everything the app refuses to route: a route that matches no screen. */
export const NOT_FOUND_PATH = '/+not-found';

// A scheme as a browser would read it: leading spaces and control characters do not hide "javascript:".
const SCHEME = /^[\u0000-\u0020]*([A-Za-z][A-Za-z0-9+.-]*):/;

function refused(reason: string): IncomingPath {
  return { kind: 'refused', reason };
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Decoded, dot segments resolved, repeated slashes merged; undefined for a malformed escape or a climb past "/". */
function normalisedFilePath(encodedPath: string): string | undefined {
  const kept: string[] = [];
  for (const raw of encodedPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment.includes('/') || segment.includes('\u0000')) return undefined;
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (kept.length === 0) return undefined;
      kept.pop();
    } else {
      kept.push(segment);
    }
  }
  return `/${kept.join('/')}`;
}

function filePathOf(uri: string): string | undefined {
  const match = /^file:\/\/([^/]*)(\/.*)?$/i.exec(uri);
  if (!match) return undefined;
  const host = match[1].toLowerCase();
  if (host !== '' && host !== 'localhost') return undefined;
  // Query and fragment mean nothing to a file; they are cut, not smuggled into the name.
  return normalisedFilePath((match[2] ?? '/').replace(/[?#].*$/, ''));
}

function isInside(path: string, folder: string): boolean {
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  return path === base || path.startsWith(`${base}/`);
}

function isPrivatePath(path: string, rules: IncomingPathRules): boolean {
  const pkg = escaped(rules.packageName);
  const appData = new RegExp(
    `^/(?:data/data|data/user/[0-9]+|data/user_de/[0-9]+|mnt/expand/[^/]+/user/[0-9]+|` +
      `(?:storage/emulated/[0-9]+|sdcard)/Android/(?:data|obb|media))/${pkg}(?:/|$)`,
  );
  // "/proc/self/root/…" and its kin lead back into any folder, the app's own included.
  if (appData.test(path) || /^\/proc(?:\/|$)/.test(path)) return true;
  return rules.privateDirectories.some((directory) => {
    const folder = filePathOf(directory);
    return folder !== undefined && folder !== '/' && isInside(path, folder);
  });
}

function encodedFileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** What an incoming system path is: a file to import, something the router may take, or refused. */
export function classifyIncomingPath(path: string, rules: IncomingPathRules): IncomingPath {
  const scheme = SCHEME.exec(path)?.[1].toLowerCase();
  if (scheme === undefined) {
    // No scheme: an in-app path ("/locations"), which only the router reads. "//host" would name a host.
    return path.startsWith('//') ? refused('a path naming a host') : { kind: 'route' };
  }
  if (scheme === 'content') {
    const authority = /^[^:]*:\/\/([^/?#]*)/.exec(path.trimStart())?.[1].toLowerCase() ?? '';
    // The app's own file provider would hand the app its own private files.
    if (
      authority === '' ||
      authority === rules.packageName.toLowerCase() ||
      authority.startsWith(`${rules.packageName.toLowerCase()}.`)
    ) {
      return refused('a content URI of the app itself');
    }
    return { kind: 'file', uri: path };
  }
  if (scheme === 'file') {
    const filePath = filePathOf(path.trimStart());
    if (filePath === undefined) return refused('a malformed file URI');
    if (isPrivatePath(filePath, rules)) return refused("a file of the app's private data");
    return { kind: 'file', uri: encodedFileUri(filePath) };
  }
  if (rules.appSchemes.includes(scheme)) return { kind: 'route' };
  if (scheme === 'http' || scheme === 'https') {
    // Only links of the share host are delivered to the app; its other paths go to the router as usual.
    // Read by hand: a share link's fragment may hold any character, which a full address parser refuses.
    const authority = /^[^:]*:\/\/([^/?#]*)/.exec(path.trimStart())?.[1] ?? '';
    const host = authority.replace(/:[0-9]*$/, '').toLowerCase();
    return !authority.includes('@') && host === rules.shareHost
      ? { kind: 'route' }
      : refused('a link of another site');
  }
  return refused(`the scheme "${scheme}"`);
}
