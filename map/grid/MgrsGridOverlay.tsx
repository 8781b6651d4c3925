/*
 * Draws the MGRS grid as map polylines and text markers. The exported component checks the setting
 * and the hidden flag, and only then mounts the inner one, whose hook computes lines and labels
 * from the region. These go to two separately memoised components, so labels can move without the
 * lines being drawn again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GridLabel, GridLine } from '../../codes/mgrsGrid';
import { mapView, type Region } from '../../platform/mapView';
import { useMapSettings } from '../../store/preferences/MapSettingsProvider';
import { MAP_CONSTANTS } from '../mapConstants';
import { useStillAfterDrawing } from '../useStillAfterDrawing';
import { GRID_COLOUR, GRID_DRAW_LEVEL, GRID_LABEL_ANCHOR, GRID_LINE_WIDTH } from './gridView';
import { useMgrsGrid } from './useMgrsGrid';

const { Marker, Polyline } = mapView;

/**
 * memo compares the array by reference, which works because useMgrsGrid returns the same array
 * while the draw bounds and spacing stay the same. Copying or filtering the lines on the way here
 * would redraw them on each pan.
 */
const GridLines = memo(function GridLines({ lines }: { lines: readonly GridLine[] }) {
  return (
    <>
      {lines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={GRID_COLOUR}
          strokeWidth={GRID_LINE_WIDTH[line.kind]}
          zIndex={GRID_DRAW_LEVEL}
        />
      ))}
    </>
  );
});

function GridLabelMarker({ label }: { label: GridLabel }) {
  // A label's text never changes under its id; only its place along the edge does.
  const drawing = useStillAfterDrawing();
  // A square label is anchored at its bottom centre, and the empty squareLift under the box is 40
  // / 2 + 4 = 24 high. When the point is the view's middle, the box therefore ends 4 above the tip
  // of the crosshair's 20 long arm.
  return (
    <Marker
      coordinate={label}
      anchor={GRID_LABEL_ANCHOR[label.kind]}
      zIndex={GRID_DRAW_LEVEL}
      tracksViewChanges={drawing}
    >
      {label.kind === 'square' ? (
        <View pointerEvents="none" style={styles.squareColumn}>
          <View style={[styles.box, styles.squareBox]} testID="grid-label-square">
            <Text style={styles.squareText}>{label.text}</Text>
          </View>
          <View style={styles.squareLift} />
        </View>
      ) : (
        <View pointerEvents="none" style={styles.box} testID={`grid-label-${label.kind}`}>
          <Text style={styles.valueText}>{label.text}</Text>
        </View>
      )}
    </Marker>
  );
}

/**
 * The labels array is new for each changed view, so this does redraw after a pan; keys by label id
 * keep the existing markers mounted.
 */
const GridLabels = memo(function GridLabels({ labels }: { labels: readonly GridLabel[] }) {
  return (
    <>
      {labels.map((label) => (
        <GridLabelMarker key={label.id} label={label} />
      ))}
    </>
  );
});

/**
 * Kept apart from the exported component because a hook cannot be called conditionally: while the
 * grid is off or hidden, nothing is computed.
 */
function VisibleGrid({ region }: { region: Region }) {
  const { lines, labels } = useMgrsGrid(region);
  return (
    <>
      <GridLines lines={lines} />
      <GridLabels labels={labels} />
    </>
  );
}

/** The MGRS grid over the map's tiles when the user has switched it on; computed for the settled region. */
export function MgrsGridOverlay({ region, hidden = false }: { region: Region; hidden?: boolean }) {
  const { showMgrsGrid } = useMapSettings();
  return showMgrsGrid && !hidden ? <VisibleGrid region={region} /> : null;
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 3,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
  },
  squareColumn: { alignItems: 'center' },
  squareLift: { height: MAP_CONSTANTS.crosshairSize / 2 + 4 },
  squareBox: { paddingHorizontal: 5, paddingVertical: 1 },
  valueText: { color: GRID_COLOUR, fontSize: 11 },
  squareText: { color: GRID_COLOUR, fontSize: 15, fontWeight: 'bold' },
});
