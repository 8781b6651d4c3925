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

export interface MgrsGridLayers {
  /** The same array for as long as the padded draw bounds and the spacing stay: a pan inside them redraws nothing. */
  lines: readonly GridLine[];
  labels: readonly GridLabel[];
}

/** The grid to draw for a settled region: lines over the padded draw bounds, labels at the view's own edges. */
export function useMgrsGrid(region: Region): MgrsGridLayers {
  const { width } = useWindowDimensions();
  // The zoom from the region itself, so the spacing never lags behind the region it is drawn for.
  const zoom = zoomForLongitudeDelta(region.longitudeDelta, width);
  const spacing = gridSpacingForZoom(zoom, region.latitude);
  const view = regionBounds(region);
  const drawKey = boundsKey(gridDrawBounds(view));
  const viewKey = boundsKey(view);
  const lines = useMemo(() => mgrsGridLines(boundsFromKey(drawKey), spacing), [drawKey, spacing]);
  const labels = useMemo(
    () => mgrsGridLabels(labelBounds(boundsFromKey(viewKey)), spacing),
    [viewKey, spacing],
  );
  return { lines, labels };
}
