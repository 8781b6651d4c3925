import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { distanceBearingText } from '../codes/units';
import type { AngleFormatter, DistanceFormatter } from '../frame/format/useFormatters';
import type { TextLookup } from '../i18n/LanguageProvider';
import { groupDisplayName, type GroupRecord } from '../store/groups';
import { locationGroup, locationKey, type LocationRecord } from '../store/locations';
import type { ThemePalette } from '../theme/palettes';
import { measureFrom, rowMgrsLines, type Position } from './locationList';
import { LocationRow, sameFields } from './LocationRow';
import {
  lengthFrom,
  locationRowHeight,
  rowCells,
  rowLineCount,
  wholeListWindowSize,
} from './locationRowLayout';
import { useRowsInSteps } from './useRowsInSteps';

export interface LocationRowInputs {
  listed: readonly LocationRecord[];
  groups: readonly GroupRecord[];
  mgrsCache: ReadonlyMap<string, string>;
  isPrecisionOneMeter: boolean;
  position: Position | null;
  /** The chosen north's offset at the device, worked out once for every row's bearing. */
  positionNorth: number;
  formatDistance: DistanceFormatter;
  formatBearing: AngleFormatter;
  theme: ThemePalette;
  t: TextLookup;
  onEdit: (location: LocationRecord) => void;
  onShowOnMap: (location: LocationRecord) => void;
}

type RowRendererInputs = Omit<LocationRowInputs, 'listed'> & { fontScale: number };

/**
 * The list asks again for every drawn row each time it adds a batch; a row whose inputs are the same gets the
 * element it had, which React passes over without working out its distance and bearing anew. One renderer
 * (and so one set of kept elements) lives for one set of inputs.
 */
function makeRowRenderer(inputs: RowRendererInputs): ListRenderItem<LocationRecord> {
  const { groups, mgrsCache, isPrecisionOneMeter, position, positionNorth, fontScale } = inputs;
  const { formatDistance, formatBearing, theme, t, onEdit, onShowOnMap } = inputs;
  const drawn = new Map<string, { item: LocationRecord; element: ReactElement }>();
  return function renderLocationRow({ item }) {
    const key = locationKey(item);
    const kept = drawn.get(key);
    // The tab reads the list back from storage each time it is shown: an unchanged location is a new object.
    if (kept && sameFields(kept.item, item)) return kept.element;
    const group = locationGroup(item, groups);
    const word = group.sarneg ?? '';
    const lines = rowMgrsLines(mgrsCache.get(key) ?? '', isPrecisionOneMeter, item, word);
    const measured = position ? measureFrom(position, item, positionNorth) : null;
    const element = (
      <LocationRow
        fontScale={fontScale}
        location={item}
        mgrsPlain={lines.plain}
        mgrsEncoded={lines.encoded}
        groupName={groupDisplayName(group, t('defaultGroupName'))}
        groupWord={word}
        distanceText={
          measured
            ? distanceBearingText(measured.distanceKm, measured.bearingDeg, formatDistance, formatBearing)
            : null
        }
        theme={theme}
        t={t}
        onEdit={onEdit}
        onShowOnMap={onShowOnMap}
      />
    );
    drawn.set(key, { item, element });
    return element;
  };
}

/**
 * What the locations list needs to draw its rows: the rows given so far (the first screen, then the rest in
 * steps), the row renderer, the fixed layout, the room of the rows still to come and how much to keep drawn.
 */
export function useLocationRows(inputs: LocationRowInputs) {
  const { listed, groups, mgrsCache, isPrecisionOneMeter, position, positionNorth } = inputs;
  const { formatDistance, formatBearing, theme, t, onEdit, onShowOnMap } = inputs;
  const { fontScale, height: windowHeight } = useWindowDimensions();

  const renderItem = useMemo(
    () =>
      makeRowRenderer({
        groups,
        mgrsCache,
        isPrecisionOneMeter,
        position,
        positionNorth,
        formatDistance,
        formatBearing,
        theme,
        t,
        onEdit,
        onShowOnMap,
        fontScale,
      }),
    [
      groups,
      mgrsCache,
      isPrecisionOneMeter,
      position,
      positionNorth,
      formatDistance,
      formatBearing,
      theme,
      t,
      onEdit,
      onShowOnMap,
      fontScale,
    ],
  );

  // Every row's height is known from its lines, so the list places rows without measuring them.
  const cells = useMemo(
    () =>
      rowCells(
        listed.map((item) =>
          locationRowHeight(
            rowLineCount((locationGroup(item, groups).sarneg ?? '') !== '', Boolean(position)),
            fontScale,
          ),
        ),
      ),
    [listed, groups, position, fontScale],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<LocationRecord> | null | undefined, index: number) => ({ ...cells[index], index }),
    [cells],
  );
  // The list's own height, below the header and the search field: the window counts in screens of it. A hidden
  // tab reports no height, which would shrink the window and tear down the rows it is about to show again.
  const [viewLength, setViewLength] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewLength(height);
  }, []);
  const last = cells[cells.length - 1];
  const windowSize = wholeListWindowSize(
    last ? last.offset + last.length : 0,
    viewLength > 0 ? viewLength : windowHeight,
  );

  const given = useRowsInSteps(listed.length);
  const data = useMemo(() => (given < listed.length ? listed.slice(0, given) : listed), [listed, given]);
  // The rows not drawn yet keep their room, so the list is as long as it will be and a scroll can go there.
  const rest = lengthFrom(cells, given);
  const footer = useMemo(() => (rest > 0 ? <View style={{ height: rest }} /> : null), [rest]);

  return { data, renderItem, getItemLayout, windowSize, onLayout, footer };
}
