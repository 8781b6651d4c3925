/*
 * Draws the distances page from the state and callbacks that `dialog` carries. Pressing the
 * selector opens the picker, a picked row goes to `dialog.pickOrigin`, and once `dialog.origin` is
 * set the list shows `dialog.entries`. Distances and bearings arrive as numbers and become text
 * only here, through the formatters passed down. Both lists draw memoised rows, which skip a
 * redraw only as long as theme, texts, formatters and callbacks keep their identity.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Dialog, DialogPage, DialogPageHeader } from '../frame/Dialog';
import { IconGlyph } from '../frame/ui/IconGlyph';

import type { TextLookup } from '../i18n/LanguageProvider';
import { locationKey, type LocationRecord } from '../store/locations';
import type { AngleFormatter, DistanceFormatter } from '../frame/format/useFormatters';
import type { ThemePalette } from '../theme/palettes';
import { distanceBearingText } from '../codes/units';
import type { DistanceEntry } from './locationList';
import { toMaterialIconName } from '../theme/locationMarkers';
import type { DistancesDialog } from './useDistancesDialog';

/**
 * An empty or absent colour falls back to the theme's primary colour, since `||` treats an empty
 * string as no value.
 */
function LocationIcon({ location, theme }: { location: LocationRecord; theme: ThemePalette }) {
  return (
    <IconGlyph
      name={toMaterialIconName(location.icon, 'location-pin')}
      color={location.color || theme.primary}
      style={styles.locationIcon}
    />
  );
}

interface Props {
  dialog: DistancesDialog;
  locations: LocationRecord[];
  theme: ThemePalette;
  t: TextLookup;
  formatDistance: DistanceFormatter;
  formatAngle: AngleFormatter;
}

// Memoised: the dialog is drawn again with the locations tab, and an unchanged entry need not be.
const Entry = memo(function Entry({
  entry,
  theme,
  t,
  formatDistance,
  formatAngle,
}: { entry: DistanceEntry } & Omit<Props, 'dialog' | 'locations'>) {
  // `leg` describes the step from `leg.fromName` to this location and is drawn above the card, its
  // arrow pointing down to it; an entry without one shows the card alone. The card's figures are a
  // separate pair, taken from the entry itself. The leg is one accessible element with its own
  // label, because the arrow and the bare figures would not tell a screen reader's user which two
  // places they join.
  const { leg, location } = entry;
  return (
    <View>
      {leg ? (
        <View
          accessible
          accessibilityLabel={t('distanceBetween', {
            from: leg.fromName,
            to: location.name,
            distance: formatDistance(leg.distanceKm),
            bearing: formatAngle(leg.bearingDeg),
          })}
          style={styles.leg}
        >
          <IconGlyph name="arrow-downward" color={theme.textSecondary} style={styles.legIcon} />
          <Text style={[styles.legText, { color: theme.textSecondary }]}>
            {distanceBearingText(leg.distanceKm, leg.bearingDeg, formatDistance, formatAngle)}
          </Text>
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <LocationIcon location={location} theme={theme} />
        <Text style={[styles.cardName, { color: theme.text }]} numberOfLines={1}>
          {location.name}
        </Text>
        <Text style={{ color: theme.text }}>
          {distanceBearingText(entry.distanceKm, entry.bearingDeg, formatDistance, formatAngle)}
        </Text>
      </View>
    </View>
  );
});

const PickerRow = memo(function PickerRow({
  location,
  theme,
  onPick,
}: {
  location: LocationRecord;
  theme: ThemePalette;
  /**
   * Takes the location as its argument so that one function serves every row; a closure made per
   * row would be a new prop on each draw and defeat the memo.
   */
  onPick: (location: LocationRecord) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location.name}
      onPress={() => onPick(location)}
      style={[styles.pickerRow, { borderBottomColor: theme.border }]}
    >
      <LocationIcon location={location} theme={theme} />
      <Text style={[styles.pickerName, { color: theme.text }]}>{location.name}</Text>
    </Pressable>
  );
});

/**
 * The key is that of the entry's location, so a location may stand in the list only once.
 */
const entryKey = (entry: DistanceEntry) => locationKey(entry.location);

/** Full-screen list of distances and bearings from one chosen location to all others. */
export function DistancesModal({ dialog, locations, theme, t, formatDistance, formatAngle }: Props) {
  // Keeps its identity until a listed dependency changes. A value used inside but left out of the
  // list would leave rows drawn with the old theme or language.
  const renderEntry = useCallback<ListRenderItem<DistanceEntry>>(
    ({ item }) => (
      <Entry entry={item} theme={theme} t={t} formatDistance={formatDistance} formatAngle={formatAngle} />
    ),
    [theme, t, formatDistance, formatAngle],
  );
  // Taken out of `dialog` so that the callback below depends on this one function; with `dialog`
  // as the dependency, the row renderer would be renewed whenever that object is replaced.
  const { pickOrigin } = dialog;
  const renderPickerRow = useCallback<ListRenderItem<LocationRecord>>(
    ({ item }) => <PickerRow location={item} theme={theme} onPick={pickOrigin} />,
    [theme, pickOrigin],
  );
  // Without an origin no list is mounted, and the selector shows its prompt in the secondary
  // colour. The picker offers all of `locations`, the present origin included. A pick is only
  // handed to `pickOrigin`; the one place here that sets the picker closed is its own close
  // request.
  return (
    <DialogPage
      visible={dialog.open}
      onRequestClose={dialog.closeDistancesModal}
      label={t('locationDistances')}
    >
      <DialogPageHeader
        title={t('locationDistances')}
        backLabel={t('back')}
        onBack={dialog.closeDistancesModal}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dialog.origin ? dialog.origin.name : t('selectLocation')}
        onPress={() => dialog.setPickerOpen(true)}
        style={[styles.selector, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        {dialog.origin ? <LocationIcon location={dialog.origin} theme={theme} /> : null}
        <Text style={[styles.selectorText, { color: dialog.origin ? theme.text : theme.textSecondary }]}>
          {dialog.origin ? dialog.origin.name : t('selectLocation')}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={theme.textSecondary} />
      </Pressable>
      {dialog.origin ? (
        <FlatList
          data={dialog.entries}
          keyExtractor={entryKey}
          contentContainerStyle={styles.list}
          renderItem={renderEntry}
        />
      ) : null}
      <Dialog
        visible={dialog.pickerOpen}
        onRequestClose={() => dialog.setPickerOpen(false)}
        backdropLabel={t('close')}
        label={t('selectLocation')}
        boxStyle={styles.picker}
      >
        <Text accessibilityRole="header" style={[styles.pickerTitle, { color: theme.text }]}>
          {t('selectLocation')}
        </Text>
        <FlatList data={locations} keyExtractor={locationKey} renderItem={renderPickerRow} />
      </Dialog>
    </DialogPage>
  );
}

/**
 * `flex: 1` on `cardName` gives the name the space the figures leave, so a long name is cut to its
 * one line while the figures keep their width. The picker's `maxHeight` keeps a long list inside
 * the box, where it scrolls.
 */
const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  selectorText: { flex: 1, fontSize: 16 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  leg: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 4 },
  legText: { fontSize: 12 },
  legIcon: { fontSize: 14 },
  locationIcon: { fontSize: 22 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  cardName: { flex: 1, fontSize: 16, fontWeight: '600' },
  picker: { maxHeight: '80%', borderRadius: 10, padding: 12 },
  pickerName: { fontSize: 16 },
  pickerTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
