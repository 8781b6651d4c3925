import { MAP_CONSTANTS } from '../mapConstants';
import { maxUsableZoom, type OfflineCoverage } from '../offline/coverage';

/**
 * The highest zoom the zoom buttons go to: the deepest complete offline area that holds the whole view, or,
 * without one, the online layers' highest zoom.
 */
export function zoomUpperBound(coverage: OfflineCoverage): number {
  return maxUsableZoom(coverage, MAP_CONSTANTS.maxZoom);
}

/** One step of the zoom buttons: at least the lowest zoom, then at most the upper bound. */
export function zoomStepTarget(current: number, step: 1 | -1, upperBound: number): number {
  return Math.min(Math.max(current + step, MAP_CONSTANTS.minZoom), upperBound);
}
