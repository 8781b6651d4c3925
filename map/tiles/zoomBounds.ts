import { MAP_CONSTANTS } from '../mapConstants';

/**
 * The highest zoom the zoom buttons go to. Without offline areas over the view it is the online layers'
 * highest zoom.
 */
export function zoomUpperBound(): number {
  return MAP_CONSTANTS.maxZoom;
}

/** One step of the zoom buttons: at least the lowest zoom, then at most the upper bound. */
export function zoomStepTarget(current: number, step: 1 | -1, upperBound: number): number {
  return Math.min(Math.max(current + step, MAP_CONSTANTS.minZoom), upperBound);
}
