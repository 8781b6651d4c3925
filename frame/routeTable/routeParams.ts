/** A parameter as the router hands it over: a text, or a list of texts when its name was repeated. */
export type RawParam = string | string[] | undefined;

/** A parameter's text; of a list, its first element: one rule for every screen's parameters. */
export function firstParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
