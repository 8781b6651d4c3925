import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  gridDrawBounds,
  gridSpacingForZoom,
  mgrsGridLabels,
  mgrsGridLines,
  type GridLabel,
  type GridLine,
} from '../../codes/mgrsGrid';
import { zoomForLongitudeDelta, type Region } from '../../platform/mapView';
import { boundsFromKey, boundsKey, labelBounds, regionBounds } from './gridView';

const TOP_STRIP = 0.001;

export interface MgrsGridLayers {
  /** The same array for as long as the padded draw bounds and the spacing stay: a pan inside them redraws nothing. */
  lines: readonly GridLine[];
  labels: readonly GridLabel[];
}

/** The grid to draw for a settled region: lines over the padded draw bounds, labels at the view's top and left. */
export function useMgrsGrid(region: Region): MgrsGridLayers {
  const { width } = useWindowDimensions();
  // The zoom from the region itself, so the spacing never lags behind the region it is drawn for.
  const zoom = zoomForLongitudeDelta(region.longitudeDelta, width);
  const spacing = gridSpacingForZoom(zoom, region.latitude);
  const view = regionBounds(region);
  const drawKey = boundsKey(gridDrawBounds(view));
  const viewKey = boundsKey(view);
  const lines = useMemo(() => mgrsGridLines(boundsFromKey(drawKey), spacing), [drawKey, spacing]);
  const labels = useMemo(() => {
    const inside = labelBounds(boundsFromKey(viewKey));
    // The coordinate panel and the scale bar cover the bottom of the map, so the easting values go along the
    // top: they are the bottom values of a thin strip under the top edge.
    const strip = { ...inside, south: inside.north - (inside.north - inside.south) * TOP_STRIP };
    return [
      ...mgrsGridLabels(inside, spacing).filter((label) => label.kind !== 'easting'),
      ...mgrsGridLabels(strip, spacing).filter((label) => label.kind === 'easting'),
    ];
  }, [viewKey, spacing]);
  return { lines, labels };
}
