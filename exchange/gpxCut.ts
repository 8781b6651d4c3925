// How a GPX text stands before it is parsed: whether it ends before its root element does (and what of it is
// whole), and whether its DOCTYPE declares entities. Plain text searches, so a damaged file is judged too.

// Far more than any trailing comment a writer adds after the root element, or a prolog before it.
const END_SEARCH = 65536;
const ROOT_END = /<\/(?:[A-Za-z_][\w.-]*:)?gpx\s*>/i;
// An empty file may close its root in its start tag.
const EMPTY_ROOT = /<(?:[A-Za-z_][\w.-]*:)?gpx(\s[^>]*)?\/>/i;
// The root's prefix, when the file writes one ("gpx:" of <gpx:gpx>), which its points then carry too.
const ROOT_PREFIX = /<([A-Za-z_][\w.-]*:)?gpx[\s>/]/i;
// An internal DTD subset that declares an entity, before the root element.
const ENTITY_DECLARATION = /<!DOCTYPE[^[>]*\[[\s\S]*?<!ENTITY/i;

/**
 * Whether the file declares entities in its DOCTYPE. Such entities are never expanded (nested ones multiply,
 * external ones read other files), and a name kept as "&name;" would be stored as if it were the text.
 */
export function declaresEntities(text: string): boolean {
  const head = text.slice(0, END_SEARCH);
  const root = ROOT_PREFIX.exec(head);
  return ENTITY_DECLARATION.test(root ? head.slice(0, root.index) : head);
}

/** Where the last start tag of the element before `from` begins, or -1 (`<wpt` but not `<wpts`). */
function lastStartTag(lower: string, name: string, from: number): number {
  let at = lower.lastIndexOf(`<${name}`, from);
  while (at >= 0 && !/[\s/>]/.test(lower.charAt(at + name.length + 1))) {
    at = at === 0 ? -1 : lower.lastIndexOf(`<${name}`, at - 1);
  }
  return at;
}

/** The end of the last complete element of that name, written out or self-closed; -1 when none is. */
function lastElementEnd(lower: string, name: string): number {
  const closeAt = lower.lastIndexOf(`</${name}>`);
  // Start tags after the last end tag are either self-closed points or the one the cut went through.
  for (
    let at = lastStartTag(lower, name, lower.length);
    at > closeAt;
    at = lastStartTag(lower, name, at - 1)
  ) {
    const tagEnd = lower.indexOf('>', at);
    if (tagEnd > 0 && lower[tagEnd - 1] === '/') return tagEnd + 1;
    if (at === 0) break;
  }
  return closeAt < 0 ? -1 : closeAt + name.length + 3;
}

/** The text up to the last point complete before the cut, with the elements around it closed again. */
export function beforeTheCut(text: string): string | undefined {
  const lower = text.toLowerCase();
  // The closing tags are written with the prefix as the file spells it.
  const prefix = ROOT_PREFIX.exec(text.slice(0, END_SEARCH))?.[1] ?? '';
  const lowerPrefix = prefix.toLowerCase();
  const waypointEnd = lastElementEnd(lower, `${lowerPrefix}wpt`);
  const routePointEnd = lastElementEnd(lower, `${lowerPrefix}rtept`);
  if (waypointEnd < 0 && routePointEnd < 0) return undefined;
  if (waypointEnd > routePointEnd) return `${text.slice(0, waypointEnd)}</${prefix}gpx>`;
  return `${text.slice(0, routePointEnd)}</${prefix}rte></${prefix}gpx>`;
}

/** Whether the text ends before its root element does (an empty root may close in its own start tag). */
export function isCutShort(text: string): boolean {
  return !ROOT_END.test(text.slice(-END_SEARCH)) && !EMPTY_ROOT.test(text.slice(0, END_SEARCH));
}
