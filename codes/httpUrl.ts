/**
 * A strict reader of http(s) addresses that come from outside (a manifest, a link). The platform's URL class is
 * not a full parser on every engine, so the rules live here: printable ASCII only, no credentials, a plain host,
 * percent-escapes well formed, and the path with its dot segments resolved the way a server would resolve them.
 */
export interface HttpUrl {
  scheme: 'http' | 'https';
  /** Lower case, without the port. */
  host: string;
  /** The port in use, the scheme's default when none is written. */
  port: number;
  /** Starts with "/"; "." and ".." segments (also percent-encoded) resolved. */
  path: string;
  /** With its "?", or the empty text. */
  query: string;
  /** With its "#", or the empty text. */
  fragment: string;
}

const DEFAULT_PORT = { http: 80, https: 443 } as const;
const SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/;
const ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** RFC 3986 dot-segment removal over already checked segments; undefined when ".." climbs above the root. */
function resolvePath(path: string): string | undefined {
  const raw = path === '' ? [''] : path.slice(1).split('/');
  const kept: string[] = [];
  for (const [index, segment] of raw.entries()) {
    const decoded = decodedSegment(segment);
    // An encoded separator would read as one segment here and as two on a server that decodes first.
    if (decoded === undefined || /[/\\]/.test(decoded)) return undefined;
    const last = index === raw.length - 1;
    if (decoded === '.') {
      if (last) kept.push('');
    } else if (decoded === '..') {
      if (kept.length === 0) return undefined;
      kept.pop();
      if (last) kept.push('');
    } else {
      kept.push(segment);
    }
  }
  return `/${kept.join('/')}`;
}

export function parseHttpUrl(text: unknown): HttpUrl | undefined {
  if (typeof text !== 'string' || text === '' || !/^[\x21-\x7e]+$/.test(text)) return undefined;
  if (text.includes('\\') || ESCAPE.test(text)) return undefined;
  const match = SHAPE.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2];
  // Credentials are never part of an address the app opens ("https://site@evil.example/").
  if (authority.includes('@') || authority.includes('%')) return undefined;
  const portMatch = /^(.*?)(?::([0-9]{1,5}))?$/.exec(authority);
  if (!portMatch) return undefined;
  const host = portMatch[1].toLowerCase();
  if (!HOST.test(host)) return undefined;
  const port = portMatch[2] === undefined ? DEFAULT_PORT[scheme] : Number(portMatch[2]);
  if (port < 1 || port > 65535) return undefined;
  const path = resolvePath(match[3]);
  if (path === undefined) return undefined;
  return { scheme, host, port, path, query: match[4] ?? '', fragment: match[5] ?? '' };
}

/** The address as text again, in its resolved form. */
export function formatHttpUrl(url: HttpUrl): string {
  const port = url.port === DEFAULT_PORT[url.scheme] ? '' : `:${url.port}`;
  return `${url.scheme}://${url.host}${port}${url.path}${url.query}${url.fragment}`;
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host);
}

/**
 * The resolved address when it lies under the prefix: the same scheme, host and port, and a path inside the
 * prefix's path (taken as a folder). The prefix must itself be https (http only on a loopback host, where test
 * servers run); an empty or malformed prefix accepts nothing.
 */
export function addressUnderPrefix(address: unknown, prefix: string): string | undefined {
  const base = parseHttpUrl(prefix);
  if (!base || base.query !== '' || base.fragment !== '') return undefined;
  if (base.scheme !== 'https' && !isLoopbackHost(base.host)) return undefined;
  const url = parseHttpUrl(address);
  if (!url || url.scheme !== base.scheme || url.host !== base.host || url.port !== base.port)
    return undefined;
  const folder = base.path.endsWith('/') ? base.path : `${base.path}/`;
  if (!url.path.startsWith(folder)) return undefined;
  return formatHttpUrl(url);
}
