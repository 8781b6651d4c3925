/** The namespaces a GPX document's own elements are in. */
export const GPX_NAMESPACES: readonly string[] = [
  'http://www.topografix.com/GPX/1/1',
  'http://www.topografix.com/GPX/1/0',
];

/** What the reader calls the app's extension elements, whatever prefix the file bound their namespace to. */
export const EXTENSION_PREFIX = 'vka';

type Node = Record<string, unknown>;
type Scope = ReadonlyMap<string, string>;

const ATTRIBUTE = '@_';

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The element's own declarations on top of its parent's: prefix (lower case, "" for the default) to URI. */
function scopeOf(node: Node, parent: Scope): Scope {
  let scope: Map<string, string> | null = null;
  for (const key of Object.keys(node)) {
    if (!key.startsWith(`${ATTRIBUTE}xmlns`)) continue;
    const rest = key.slice(ATTRIBUTE.length + 5);
    if (rest !== '' && rest[0] !== ':') continue;
    const value = node[key];
    if (typeof value !== 'string') continue;
    scope ??= new Map(parent);
    scope.set(rest.slice(1).toLowerCase(), value.trim());
  }
  return scope ?? parent;
}

function renamed(name: string, scope: Scope, extension: string | undefined): string {
  const colon = name.indexOf(':');
  const prefix = colon < 0 ? '' : name.slice(0, colon);
  const local = colon < 0 ? name : name.slice(colon + 1);
  const uri = scope.get(prefix);
  if (uri === undefined) return name;
  if (GPX_NAMESPACES.includes(uri)) return local;
  if (extension !== undefined && uri === extension) return `${EXTENSION_PREFIX}:${local}`;
  return name;
}

function resolveChildren(node: Node, scope: Scope, extension: string | undefined): Node {
  const children = new Map<string, unknown[]>();
  const out: Node = {};
  for (const [key, value] of Object.entries(node)) {
    if (key.startsWith(ATTRIBUTE) || key === '#text') {
      out[key] = value;
      continue;
    }
    for (const item of Array.isArray(value) ? value : [value]) {
      // An element's own declarations already hold for its own name.
      const own = isNode(item) ? scopeOf(item, scope) : scope;
      const name = renamed(key, own, extension);
      const list = children.get(name) ?? [];
      list.push(isNode(item) ? resolveChildren(item, own, extension) : item);
      children.set(name, list);
    }
  }
  // One element stays a value and repeated ones a list, as the parser gives them ("wpt" and "gpx:wpt" in one
  // parent are the same element twice).
  for (const [name, list] of children) out[name] = list.length === 1 ? list[0] : list;
  return out;
}

/**
 * The parsed document with element names resolved by their namespaces: GPX elements by their local name (a file
 * may write `<gpx:wpt>` or `<wpt>`), the app's extension elements as `vka:…` under any prefix, everything else as
 * written (so `vka:…` elements also read by their literal prefix). Elements in no declared namespace keep their
 * names, so files that declare none still read.
 */
export function resolveGpxNamespaces(document: unknown, extensionNamespace?: string): unknown {
  if (!isNode(document)) return document;
  return resolveChildren(document, new Map(), extensionNamespace);
}
