// Intent filters as Android pools them: every <data> of a filter adds to one set of schemes, one of hosts, one of
// paths and one of types, and an incoming intent is matched against the sets, never against one <data> alone.
import { compiledAttributeText, matchSimpleGlob } from './patternMatcher';

export interface PathRule {
  kind: 'path' | 'pathPrefix' | 'pathPattern';
  /** As the compiled manifest holds it. */
  value: string;
}

export interface IntentFilterData {
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
  /** Ports given with the hosts; none means any. */
  ports: string[];
  paths: PathRule[];
  types: string[];
  autoVerify: boolean;
}

export interface IncomingIntent {
  action: string;
  uri: string;
  /** The MIME type the sender gave or the provider reported; null when there is none. */
  type: string | null;
  /** Categories besides DEFAULT, which the system adds to every implicit start. */
  categories?: string[];
}

type Element = Record<string, unknown>;

const list = (value: unknown): Element[] =>
  value === undefined ? [] : ((Array.isArray(value) ? value : [value]) as Element[]);

/** Reads one `<intent-filter>` as fast-xml-parser gives it (attributes prefixed with "@_"). */
export function readIntentFilter(element: Element): IntentFilterData {
  const attribute = (item: Element, name: string) => {
    const value = item[`@_android:${name}`];
    return value === undefined ? undefined : String(value);
  };
  const filter: IntentFilterData = {
    actions: list(element.action).map((item) => String(attribute(item, 'name'))),
    categories: list(element.category).map((item) => String(attribute(item, 'name'))),
    schemes: [],
    hosts: [],
    ports: [],
    paths: [],
    types: [],
    autoVerify: attribute(element, 'autoVerify') === 'true',
  };
  for (const data of list(element.data)) {
    const scheme = attribute(data, 'scheme');
    const host = attribute(data, 'host');
    const mimeType = attribute(data, 'mimeType');
    const port = attribute(data, 'port');
    if (port !== undefined) filter.ports.push(compiledAttributeText(port));
    if (scheme !== undefined) filter.schemes.push(compiledAttributeText(scheme));
    if (host !== undefined) filter.hosts.push(compiledAttributeText(host));
    if (mimeType !== undefined) filter.types.push(compiledAttributeText(mimeType));
    for (const kind of ['path', 'pathPrefix', 'pathPattern'] as const) {
      const value = attribute(data, kind);
      if (value !== undefined) filter.paths.push({ kind, value: compiledAttributeText(value) });
    }
  }
  return filter;
}

interface ParsedUri {
  scheme: string;
  host: string | null;
  /** Empty when the URI names none. */
  port: string;
  /** Decoded, as Uri.getPath() gives it. */
  path: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" stays as it is, as Android's decoder leaves it.
    return text;
  }
}

export function parseUri(uri: string): ParsedUri {
  const found = /^([^:/?#]+):(?:\/\/([^/?#]*))?([^?#]*)/.exec(uri);
  if (!found) return { scheme: '', host: null, port: '', path: '' };
  const authority = found[2]?.replace(/^.*@/, '');
  const host = authority === undefined ? null : authority.replace(/:\d*$/, '');
  const port = /:(\d+)$/.exec(authority ?? '')?.[1] ?? '';
  return { scheme: found[1], host, port, path: decode(found[3]) };
}

function hostMatches(rule: string, host: string): boolean {
  if (rule.startsWith('*')) {
    const tail = rule.slice(1);
    return (
      host.length >= tail.length && host.slice(host.length - tail.length).toLowerCase() === tail.toLowerCase()
    );
  }
  return rule.toLowerCase() === host.toLowerCase();
}

function pathMatches(rule: PathRule, path: string): boolean {
  if (rule.kind === 'path') return rule.value === path;
  if (rule.kind === 'pathPrefix') return path.startsWith(rule.value);
  return matchSimpleGlob(rule.value, path);
}

function typeMatches(types: string[], type: string): boolean {
  const [major] = type.split('/');
  return types.some((rule) => {
    if (rule === type || rule === '*' || rule === '*/*') return true;
    const [ruleMajor, ruleMinor] = rule.split('/');
    return ruleMinor === '*' && ruleMajor === major;
  });
}

/** Whether the filter takes the intent: action, categories, then the pooled data sets. */
export function filterMatches(filter: IntentFilterData, intent: IncomingIntent): boolean {
  if (!filter.actions.includes(intent.action)) return false;
  const categories = ['android.intent.category.DEFAULT', ...(intent.categories ?? [])];
  if (!categories.every((category) => filter.categories.includes(category))) return false;

  const uri = parseUri(intent.uri);
  if (filter.schemes.length > 0) {
    if (!filter.schemes.includes(uri.scheme)) return false;
    // Hosts count only with a scheme, and paths only with a host.
    if (filter.hosts.length > 0) {
      if (uri.host === null || !filter.hosts.some((host) => hostMatches(host, uri.host ?? ''))) return false;
      if (filter.ports.length > 0 && !filter.ports.includes(uri.port)) return false;
      if (filter.paths.length > 0 && !filter.paths.some((rule) => pathMatches(rule, uri.path))) return false;
    }
  } else if (uri.scheme !== '' && uri.scheme !== 'content' && uri.scheme !== 'file') {
    // A filter naming no scheme takes only content and file URIs, and only when it names types.
    return false;
  }

  if (filter.types.length > 0) return intent.type !== null && typeMatches(filter.types, intent.type);
  return intent.type === null;
}
