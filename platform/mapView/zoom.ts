// The web-map zoom: the world is 256 × 2^zoom layout units wide. Both engines answer in these terms, so a
// view reports the same region on either.

/** The zoom at which a longitude span fills a view `width` layout units wide. */
export function zoomForLongitudeDelta(longitudeDelta: number, width: number): number {
  return Math.log2((360 * width) / longitudeDelta) - 8;
}

/** The longitude span a view `width` layout units wide shows at a zoom. */
export function longitudeDeltaForZoom(zoom: number, width: number): number {
  return (360 * width) / 2 ** (zoom + 8);
}
