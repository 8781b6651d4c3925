import { MAP_CONSTANTS } from '../mapConstants';
import { maxUsableZoom, type OfflineCoverage } from '../offline/coverage';

/**
 * The highest zoom the zoom buttons go to: the deepest complete offline area that holds the whole view, or,
 * without one, the online layers' highest zoom.
 */
export function zoomUpperBound(coverage: OfflineCoverage): number {
  return maxUsableZoom(coverage, MAP_CONSTANTS.maxZoom);
}

/**
 * One step of the zoom buttons: at least the lowest zoom, then at most the upper bound; but zooming in never
 * lowers the zoom and zooming out never raises it (a pinch may have gone past a bound), so there it stays.
 */
export function zoomStepTarget(current: number, step: 1 | -1, upperBound: number): number {
  const target = Math.min(Math.max(current + step, MAP_CONSTANTS.minZoom), upperBound);
  return step > 0 ? Math.max(current, target) : Math.min(current, target);
}
