// Which north bearings are measured from, as a stored choice. Kept apart from the calculations so that the
// preference holder, which every start loads, brings no geodesy with it.

export const BEARING_REFERENCES = ['true', 'grid', 'magnetic'] as const;
export type BearingReference = (typeof BEARING_REFERENCES)[number];
export const DEFAULT_BEARING_REFERENCE: BearingReference = 'true';

export function isBearingReference(value: unknown): value is BearingReference {
  return typeof value === 'string' && (BEARING_REFERENCES as readonly string[]).includes(value);
}
