import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconGlyph } from '../frame/ui/IconGlyph';
import type { TextLookup } from '../i18n/LanguageProvider';
import type { LocationRecord } from '../store/locations';
import type { ThemePalette } from '../theme/palettes';
import { needsBackdrop } from '../theme/contrast';
import { toMaterialIconName } from '../theme/locationMarkers';
import {
  locationRowHeight,
  ROW_LINE_GAP,
  ROW_LINE_HEIGHT,
  ROW_MARGIN,
  ROW_PADDING,
  rowLineCount,
  rowTitleHeight,
} from './locationRowLayout';

const WHITE = '#FFFFFF';

export interface LocationRowProps {
  location: LocationRecord;
  mgrsPlain: string;
  /** The reference with its digits encoded by the group word; null when the group has none. */
  mgrsEncoded: string | null;
  groupName: string;
  groupWord: string;
  /** Distance and bearing from the device, already written out; null while the position is unknown. */
  distanceText: string | null;
  /** The user's text scale: the row's fixed height grows with it. */
  fontScale: number;
  theme: ThemePalette;
  t: TextLookup;
  onEdit: (location: LocationRecord) => void;
  onShowOnMap: (location: LocationRecord) => void;
}

/** Two records with the same fields, each the same value. */
export function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a) as (keyof typeof a)[];
  const bKeys = Object.keys(b);
  return aKeys.length === bKeys.length && aKeys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The store reads its list back from storage after every change, so an untouched location arrives as a new
 * object with the same fields: compared field by field, its row is not drawn again.
 */
export function areRowPropsEqual(prev: LocationRowProps, next: LocationRowProps): boolean {
  const keys = Object.keys(next) as (keyof LocationRowProps)[];
  return keys.every((key) =>
    key === 'location' ? sameFields(prev.location, next.location) : Object.is(prev[key], next[key]),
  );
}

/** The row's coloured styles, made once per palette so every row shares the same compiled styles. */
const themedStyles = new WeakMap<ThemePalette, ReturnType<typeof makeThemedStyles>>();

function makeThemedStyles(theme: ThemePalette) {
  return StyleSheet.create({
    row: { backgroundColor: `${theme.surface}80`, borderColor: theme.border },
    name: { color: theme.text },
    description: { color: theme.textSecondary },
    line: { color: theme.text },
    encoded: { color: theme.primary },
    group: { color: theme.textSecondary },
  });
}

function stylesFor(theme: ThemePalette) {
  let made = themedStyles.get(theme);
  if (!made) {
    made = makeThemedStyles(theme);
    themedStyles.set(theme, made);
  }
  return made;
}

/** One list row; it redraws only when one of its own inputs changes. */
export const LocationRow = memo(function LocationRow(props: LocationRowProps) {
  const { location, theme, t, fontScale } = props;
  const colored = stylesFor(theme);
  const iconColor = location.color || theme.primary;
  const lines = rowLineCount(props.mgrsEncoded != null, props.distanceText != null);
  // A fixed height, the same the list is told: no row is measured before the next one can be placed.
  const sized = useMemo(
    () => ({
      row: { height: locationRowHeight(lines, fontScale) },
      title: { height: rowTitleHeight(fontScale) },
    }),
    [lines, fontScale],
  );
  return (
    <View style={[styles.row, colored.row, sized.row]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('editNamed', { name: location.name })}
        onPress={() => props.onEdit(location)}
        style={styles.text}
      >
        <View style={[styles.titleRow, sized.title]}>
          <IconGlyph
            name={toMaterialIconName(location.icon, 'location-pin')}
            color={iconColor}
            style={
              location.iconBackground || needsBackdrop(iconColor, theme.background)
                ? styles.iconOnBackdrop
                : styles.icon
            }
          />
          <Text style={[styles.name, colored.name]} numberOfLines={1}>
            {location.name}
          </Text>
          {location.description ? (
            <Text style={[styles.description, colored.description]} numberOfLines={1}>
              {`– ${location.description}`}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.line, colored.line]} numberOfLines={1}>
          {`Lat: ${location.lat.toFixed(6)}, Lon: ${location.lon.toFixed(6)}`}
        </Text>
        <Text style={[styles.line, colored.line]} numberOfLines={1}>
          {`MGRS: ${props.mgrsPlain}`}
        </Text>
        {props.mgrsEncoded != null ? (
          <Text style={[styles.line, colored.encoded]} numberOfLines={1}>
            {`SARNEG: ${props.mgrsEncoded}`}
          </Text>
        ) : null}
        {props.distanceText != null ? (
          <View style={styles.iconLine}>
            <IconGlyph name="navigation" color={theme.textSecondary} style={styles.lineIcon} />
            <Text style={[styles.line, colored.line]} numberOfLines={1}>
              {props.distanceText}
            </Text>
          </View>
        ) : null}
        <View style={styles.iconLine}>
          <IconGlyph name="group" color={theme.textSecondary} style={styles.lineIcon} />
          <Text style={[styles.line, colored.group]} numberOfLines={1}>
            {props.groupWord ? `${props.groupName} (${props.groupWord})` : props.groupName}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('showOnMapNamed', { name: location.name })}
        onPress={() => props.onShowOnMap(location)}
        hitSlop={8}
        style={styles.mapButton}
      >
        <IconGlyph name="map" color={theme.primary} style={styles.mapIcon} />
      </Pressable>
    </View>
  );
}, areRowPropsEqual);

const icon = { fontSize: 22, padding: 2, borderRadius: 4 } as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: ROW_MARGIN,
    padding: ROW_PADDING,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The backdrop sits on the glyph itself: one element less in every row.
  icon,
  iconOnBackdrop: { ...icon, backgroundColor: WHITE },
  name: { fontSize: 17, fontWeight: 'bold', flexShrink: 0, maxWidth: '60%' },
  description: { fontSize: 14, flex: 1 },
  line: { fontSize: 14, lineHeight: ROW_LINE_HEIGHT, marginTop: ROW_LINE_GAP },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineIcon: { fontSize: 14 },
  mapButton: { padding: 6, marginLeft: 6 },
  mapIcon: { fontSize: 28 },
});
