/*
 * Fixes in tables how a text is filled with values and what is shown when a key has no usable
 * text. In each row the first column only names the case; the rest are the inputs and the exact
 * result.
 */
import { fillPlaceholders, lookupText, type TextParams } from './lookup';

describe('fillPlaceholders', () => {
  // Zero and the empty string are real values and must be filled in; only a missing one leaves its
  // placeholder standing. The `$&` row guards against `String.replace`, which expands such
  // patterns when the replacement is given as a string.
  test.each<[string, string, TextParams | undefined, string]>([
    ['fills a named placeholder', 'Clear {field}', { field: 'Data' }, 'Clear Data'],
    ['leaves placeholders as written without params', 'Clear {field}', undefined, 'Clear {field}'],
    ['leaves a placeholder without a value', 'From {from} to {to}', { from: 'A' }, 'From A to {to}'],
    ['ignores a value whose placeholder is absent', 'Shared {time}', { count: 3 }, 'Shared {time}'],
    ['writes whole numbers plainly', '{count} min ago', { count: 12 }, '12 min ago'],
    ['writes decimals plainly', 'Accuracy ±{meters} m', { meters: 2.5 }, 'Accuracy ±2.5 m'],
    ['writes zero and negatives plainly', '{a}/{b}', { a: 0, b: -4 }, '0/-4'],
    ['replaces only the first occurrence', '{n} and {n}', { n: 'x' }, 'x and {n}'],
    ['fills whatever order the placeholders stand in', '{b} before {a}', { a: '1', b: '2' }, '2 before 1'],
    ['inserts replacement patterns unchanged', 'Edit {name}', { name: "$& $1 $$ $'" }, "Edit $& $1 $$ $'"],
    ['inserts an empty value', 'Delete {name}!', { name: '' }, 'Delete !'],
    ['does not match a placeholder differing in case', 'Hi {Name}', { name: 'x' }, 'Hi {Name}'],
  ])('%s', (_case, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });

  // Filling one name after another would break the first row: `{from}` becomes '{to}', and the
  // next step would put 'B' there, giving 'From B to {to}'. `{distance}` has no value in these
  // rows, so it stays.
  test.each<[string, TextParams, string]>([
    // A user's name that looks like a later placeholder must not take that placeholder's place.
    ['an earlier value', { from: '{to}', to: 'B' }, 'From {to} to B: {distance}'],
    ['a later value', { to: '{from}', from: 'A' }, 'From A to {from}: {distance}'],
    ['a value naming itself', { from: '{from}', to: 'B' }, 'From {from} to B: {distance}'],
  ])('never re-reads %s as template text', (_case, params, expected) => {
    expect(fillPlaceholders('From {from} to {to}: {distance}', params)).toBe(expected);
  });
});

describe('lookupText', () => {
  // An ordinary object, so `constructor` and `toString` are reachable through its prototype; a
  // plain index would return functions instead of texts. The blank entry shows that an empty text
  // counts as missing.
  const table: Record<string, string> = { greet: 'Hello {name}', blank: '' };

  test.each<[string, string, TextParams | undefined, string]>([
    ['the filled text of a known key', 'greet', { name: 'Ada' }, 'Hello Ada'],
    ['the raw text without params', 'greet', undefined, 'Hello {name}'],
    ['the key for an unknown key', 'missingKey', undefined, 'missingKey'],
    ['the key for an unknown key, params ignored', 'missingKey', { name: 'x' }, 'missingKey'],
    ['the key for an empty text', 'blank', undefined, 'blank'],
    ['the key for an inherited object member', 'constructor', undefined, 'constructor'],
    ['the key for another inherited member', 'toString', undefined, 'toString'],
    ['the key for the prototype slot', '__proto__', undefined, '__proto__'],
  ])('gives %s', (_case, key, params, expected) => {
    expect(lookupText(table, key, params)).toBe(expected);
  });
});
