import { useState } from 'react';

import type { LocationRecord } from '../store/locations';
import { buildMgrsCache, samePlaces } from './locationList';

/**
 * The MGRS cache of the stored locations, kept as the same map while the places are the same: the list read back
 * when the tab is shown again computes no reference anew, and the rows drawn from the cache stay as they are.
 */
export function useMgrsCache(locations: readonly LocationRecord[]): ReadonlyMap<string, string> {
  const [kept, setKept] = useState(() => ({ places: locations, cache: buildMgrsCache(locations) }));
  if (samePlaces(kept.places, locations)) return kept.cache;
  const next = { places: locations, cache: buildMgrsCache(locations) };
  setKept(next);
  return next.cache;
}
