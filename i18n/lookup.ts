// Placeholder values, filled in the caller's order. Names are lower camel case, so object key order is
// insertion order.
export type TextParams = Readonly<Record<string, string | number>>;

/**
 * Replaces, for each parameter in order, the first "{name}" of the text with the value's text.
 * Placeholders without a value stay as written. Inserted values are never searched again, so a value that
 * itself looks like "{to}" (a user's location name, say) cannot swallow a later parameter's placeholder.
 */
export function fillPlaceholders(text: string, params?: TextParams): string {
  if (!params) return text;
  // Alternating pieces: even indices are template text still open to replacement, odd ones inserted values.
  const pieces: string[] = [text];
  for (const [name, value] of Object.entries(params)) {
    const placeholder = `{${name}}`;
    for (let i = 0; i < pieces.length; i += 2) {
      const at = pieces[i].indexOf(placeholder);
      if (at === -1) continue;
      const before = pieces[i].slice(0, at);
      const after = pieces[i].slice(at + placeholder.length);
      pieces.splice(i, 1, before, String(value), after);
      break;
    }
  }
  return pieces.join('');
}

/** The text of `key` in `table`, filled; the key itself when the table has no text for it. */
export function lookupText(
  table: Readonly<Record<string, string>>,
  key: string,
  params?: TextParams,
): string {
  const text: unknown = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (typeof text !== 'string' || text === '') return key;
  return fillPlaceholders(text, params);
}
