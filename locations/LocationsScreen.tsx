/*
 * Draws the saved locations as a list that can be searched and sorted, and hosts the dialogs that
 * work on them. The store's locations are narrowed by group, then by the search text, then sorted,
 * and useLocationRows turns the result into what the FlatList draws. The device's fix takes a
 * second path: it is reduced to plain coordinates, which serve the rows, the sort and the
 * distances dialog. Dialog state lives in hooks called here, so a route parameter and a tap on a
 * row can reach the same editor.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { isFixPrecise } from '../codes/mgrs';
import { useAlert } from '../frame/useAlert';
import { useLanguage } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { useLocations } from '../store/LocationProvider';
import { locationKey, type LocationRecord } from '../store/locations';
import { useMgrsPrecision } from '../store/preferences/MgrsPrecisionProvider';
import { useBearings } from '../frame/format/useBearings';
import { useDistanceFormatter } from '../frame/format/useFormatters';
import { useBackground } from '../theme/useBackground';
import { useTheme } from '../theme/ThemeProvider';
import { DistancesModal } from './DistancesModal';
import { GroupManagerModal } from './GroupManagerModal';
import { LocationEditModal } from './editor/LocationEditModal';
import {
  searchLocations,
  sortLocations,
  visibleLocations,
  type LocationSort,
  type Position,
} from './locationList';
import { LocationListControls } from './LocationListControls';
import { ListCell } from './ListCell';
import { LIST_PADDING } from './locationRowLayout';
import { mapRouteForLocation } from './mapRoutes';
import { SharePlaceModal } from './SharePlaceModal';
import { ShareQrScreen } from '../frame/ShareQrScreen';
import { useDistancesDialog } from './useDistancesDialog';
import { useForegroundPosition, type PositionFix } from '../frame/useForegroundPosition';
import { ImportBusyNotice } from './ImportBusyNotice';
import { useGpxExchange } from './useGpxExchange';
import { useGroupManager } from './useGroupManager';
import { useIdleReady } from '../frame/useIdleReady';
import { useLocationEditorHost } from './useLocationEditorHost';
import { useLocationRows } from './useLocationRows';
import { useMgrsCache } from './useMgrsCache';
import { useRowPosition } from './useRowPosition';
import { useLocationsRouteParams } from './useLocationsRouteParams';
import { usePlaceShare } from './usePlaceShare';

/**
 * One object for the life of the module, so the hook is handed the same reference on every draw.
 */
const POSITION_OPTIONS = { timeInterval: 3000, distanceInterval: 10 };

/**
 * Null and undefined both come out as null, leaving callers one empty value to test. The accuracy
 * is dropped here, which is why the editor's start-at-position action reads the raw fix instead.
 */
function toPosition(fix: PositionFix | null | undefined): Position | null {
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

function EmptyState({
  icon,
  lines,
  color,
}: {
  icon: 'location-off' | 'filter-alt-off';
  /**
   * The first entry is drawn as the title and later ones as hints. The text is also the React key,
   * so two equal lines would clash.
   */
  lines: string[];
  color: string;
}) {
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={56} color={color} />
      {lines.map((line, index) => (
        <Text key={line} style={[index === 0 ? styles.emptyTitle : styles.emptyHint, { color }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The locations tab: the shown locations with their references, and the dialogs the header menu opens. */
export default function LocationsScreen() {
  const router = useRouter();
  const { t, language } = useLanguage();
  const { theme } = useTheme();
  const store = useLocations();
  const { locations, selectedGroups, syncLocations, removeLocation } = store;
  const { groups } = useGroups();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const { formatBearing, northOffsetAt } = useBearings();
  const formatDistance = useDistanceFormatter();
  const { backgroundSource } = useBackground();
  const { location: fix, refresh } = useForegroundPosition(POSITION_OPTIONS);
  const alert = useAlert();
  const { customAlert } = alert;

  // The tab stays mounted, so a plain mount effect would sync just once; this one runs on each
  // return to the tab. The inner useCallback matters: with a new function on each draw, the effect
  // would run again on every draw while the tab is focused.
  useFocusEffect(
    useCallback(() => {
      void syncLocations();
    }, [syncLocations]),
  );

  // The group filter alone decides this list. The search, the GPX hook and the share dialog start
  // from it, while the distances dialog and the editor's host work from the unfiltered store.
  const visible = useMemo(
    () => visibleLocations(locations, groups, selectedGroups),
    [locations, groups, selectedGroups],
  );
  // Built from all locations, not the visible ones, so a change of group filter leaves its input
  // as it was.
  const mgrsCache = useMgrsCache(locations);
  // toPosition makes a new object on each call. Without the memo, everything that depends on the
  // position would see a change on every draw.
  const position = useMemo(() => toPosition(fix), [fix]);
  // The sort, the rows and the north offset all read this one value, so they agree with each
  // other. The distances dialog takes the plain position instead.
  const rowPosition = useRowPosition(position);
  // Kept while the app runs: the tab stays mounted when another tab is shown.
  const [query, setQuery] = useState('');
  // Null means no order has been chosen; it is passed to sortLocations as it is.
  const [sort, setSort] = useState<LocationSort | null>(null);
  // Searching comes first, so only matches are sorted: with 40 visible places and 3 matches,
  // sortLocations receives 3. A new row position or language also runs this again, as both are
  // inputs to the sort.
  const listed = useMemo(
    () => sortLocations(searchLocations(visible, query, mgrsCache), sort, rowPosition, language),
    [visible, query, mgrsCache, sort, rowPosition, language],
  );
  // Every row's bearing is taken at the device, so the chosen north is worked out there once.
  const positionNorth = useMemo(
    () => (rowPosition ? northOffsetAt(rowPosition.latitude, rowPosition.longitude) : 0),
    [rowPosition, northOffsetAt],
  );
  // Resolves to null when the refresh brings no fix, so whoever awaits it must handle that case.
  const refreshPosition = useCallback(async () => toPosition(await refresh()), [refresh]);

  const editor = useLocationEditorHost(store, t, customAlert);
  const manager = useGroupManager(t, alert);
  const distances = useDistancesDialog(locations, position, refreshPosition, northOffsetAt);
  const share = usePlaceShare(customAlert);
  // Receives the places left by the group filter; text in the search box does not narrow them.
  const gpx = useGpxExchange(visible, alert);

  // Must come after the hooks above, since it is given the functions they return.
  useLocationsRouteParams({
    startImport: gpx.startImport,
    startExport: gpx.startExport,
    openDistances: distances.openDistances,
    importPendingFile: gpx.importPendingFile,
    openGroupManager: manager.openManager,
    openNewLocation: editor.openNewLocation,
    openSharePlace: share.openSharePlace,
  });

  const showOnMap = useCallback(
    (location: LocationRecord) => router.navigate(mapRouteForLocation(location)),
    [router],
  );
  const deleteLocation = useCallback((id: string) => removeLocation(id), [removeLocation]);

  // The FlatList is fed this data, not listed, because the rows arrive in steps and data can be
  // shorter for a while.
  const { data, renderItem, getItemLayout, windowSize, onLayout, footer } = useLocationRows({
    listed,
    groups,
    mgrsCache,
    isPrecisionOneMeter,
    position: rowPosition,
    positionNorth,
    formatDistance,
    formatBearing,
    theme,
    t,
    onEdit: editor.openEditor,
    onShowOnMap: showOnMap,
  });
  // Made once for its inputs, like the list's other inputs: the list then passes over its rows when the screen
  // draws again (on each return to the tab).
  const noMatches = useMemo(
    () => (
      <Text style={[styles.emptyHint, styles.noMatches, { color: theme.textSecondary }]}>
        {t('noSearchMatches', { query: query.trim() })}
      </Text>
    ),
    [theme, t, query],
  );

  let content;
  // The order of these tests matters. An empty store also has no visible places, so testing
  // visible first would blame the group filters. With 5 saved places, all filtered out, the first
  // test fails and the second gives the filter message.
  if (locations.length === 0) {
    content = <EmptyState icon="location-off" lines={[t('noLocations')]} color={theme.textSecondary} />;
  } else if (visible.length === 0) {
    content = (
      <EmptyState
        icon="filter-alt-off"
        lines={[t('allLocationsFiltered'), t('checkGroupFilters')]}
        color={theme.textSecondary}
      />
    );
  } else {
    // A search without matches still lands here, as visible is not empty; the list then shows
    // noMatches.
    content = (
      <FlatList
        data={data}
        ListEmptyComponent={noMatches}
        ListFooterComponent={footer}
        keyExtractor={locationKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // Every row it is given stays drawn: the rows come in steps of their own (useRowsInSteps), so the
        // list neither adds rows in batches of its own while a scroll runs nor tears down rows scrolled past.
        initialNumToRender={data.length}
        windowSize={windowSize}
        CellRendererComponent={ListCell}
        onLayout={onLayout}
        contentContainerStyle={styles.list}
      />
    );
  }

  // The closed dialogs come after the list is drawn, unless one is asked for before.
  const dialogsMounted =
    useIdleReady() ||
    editor.open ||
    manager.open ||
    distances.open ||
    distances.pickerOpen ||
    share.open ||
    share.qrCode !== null;
  // The controls depend on visible, not listed, so the search box stays when a query finds nothing
  // and can be cleared. In the editor, a location being edited wins over a prepared one: 'edit',
  // then 'map', then 'new'. Starting at the device's position is offered only with a fix and
  // nothing prepared. In the test above, useIdleReady stands first because it is a hook: placed
  // after another operand it could be skipped, which breaks React's hook order.
  const body = (
    <>
      {visible.length > 0 ? (
        <LocationListControls
          query={query}
          onQueryChange={setQuery}
          sort={sort}
          onSortChange={setSort}
          theme={theme}
          t={t}
        />
      ) : null}
      {content}
      {gpx.reading ? <ImportBusyNotice theme={theme} t={t} /> : null}
      {dialogsMounted ? (
        <>
          <LocationEditModal
            visible={editor.open}
            mode={editor.editing ? 'edit' : editor.prepared ? 'map' : 'new'}
            initialLocation={editor.editing ?? editor.prepared?.location}
            initialPrecise={editor.prepared?.precise}
            onStartAtPosition={
              fix && !editor.prepared
                ? () =>
                    editor.openAtPosition(
                      fix.coords.latitude,
                      fix.coords.longitude,
                      isFixPrecise(fix.coords.accuracy),
                    )
                : undefined
            }
            onClose={editor.closeEditor}
            onSave={editor.handleSave}
            onDelete={deleteLocation}
          />
          <GroupManagerModal manager={manager} />
          <DistancesModal
            dialog={distances}
            locations={locations}
            theme={theme}
            t={t}
            formatDistance={formatDistance}
            formatAngle={formatBearing}
          />
          <SharePlaceModal share={share} visibleLocations={visible} theme={theme} t={t} />
          <ShareQrScreen code={share.qrCode} onClose={share.closeQr} />
        </>
      ) : null}
    </>
  );

  // The two wrappers are different component types, so gaining or losing a background image mounts
  // the body afresh. The query, the sort and the dialog hooks sit above it in this component and
  // keep their state.
  if (backgroundSource) {
    return (
      <ImageBackground source={backgroundSource} resizeMode="cover" style={styles.fill}>
        {body}
      </ImageBackground>
    );
  }
  return <View style={[styles.fill, { backgroundColor: theme.background }]}>{body}</View>;
}

/**
 * noMatches repeats the padding of empty, because that message is drawn inside the list without
 * the empty container around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: LIST_PADDING },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  emptyHint: { fontSize: 15, textAlign: 'center' },
  noMatches: { padding: 24 },
});
