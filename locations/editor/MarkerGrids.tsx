/*
 * Draws the two pickers of a marker's look, one for its icon and one for its colour, as radio
 * groups of square cells. Both cut their definition list into rows, take the cell side from the
 * window width and report a tap through `onPick`. Neither holds a selection of its own: the chosen
 * value comes in as a prop, so a tap shows only after the parent passes the new value back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { useTheme } from '../../theme/ThemeProvider';
import { useArrowKeyGroup } from '../../frame/useArrowKeyGroup';
import { LOCATION_COLOR_DEFS, LOCATION_ICON_DEFS } from '../../theme/locationMarkers';

/**
 * Shared by the row cutting, the cell size and the arrow-key group, so the drawn rows and the step
 * between them stay in agreement.
 */
const PER_ROW = 6;
const UNSELECTED_CELL = '#C8E6C9';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * The last row is shorter when the count is not a multiple of six: 14 items give rows of 6, 6 and
 * 2. An empty list gives no rows at all, so the `row[0]` used as a row key below exists for each
 * row.
 */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += PER_ROW) rows.push(items.slice(i, i + PER_ROW));
  return rows;
}

// On a tablet or a desktop window the cells keep a phone's size instead of growing into tiles.
export const MAX_GRID_CELL = 56;

/** Cell side of both grids: six cells fill the dialog's inner width, up to `MAX_GRID_CELL`. */
export function gridCellSize(windowWidth: number): number {
  // A width of 412 gives (329.6 - 80) / 6 = 41.6, cut to 41. A width of 80 gives a negative
  // result, which the outer `Math.max` lifts to 1 so that a cell never gets a size of zero or
  // less.
  return Math.max(1, Math.min(MAX_GRID_CELL, Math.floor((0.8 * windowWidth - 80) / PER_ROW)));
}

interface IconGridProps {
  /**
   * Undefined, or an icon absent from the definitions, leaves each cell unselected.
   */
  icon: string | undefined;
  /**
   * Tints the selected cell only; undefined or empty falls back to the theme's primary colour for
   * the border and to black for the glyph.
   */
  color: string | undefined;
  iconBackground: boolean;
  onPick: (icon: string) => void;
}

/**
 * `memo` skips a redraw only while the props are identical, so `onPick` should keep its identity
 * between the parent's renders.
 */
export const IconGrid = memo(function IconGrid({ icon, color, iconBackground, onPick }: IconGridProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const size = gridCellSize(useWindowDimensions().width);
  const glyph = Math.round(size / 2);
  // The same id goes to the key handling and to the View's `nativeID`; change them together.
  const id = 'editor-icon-grid';
  useArrowKeyGroup(id, PER_ROW);
  return (
    <View nativeID={id} role="radiogroup" aria-label={t('iconChoice')} style={styles.grid}>
      {rowsOf(LOCATION_ICON_DEFS).map((row) => (
        <View key={row[0].icon} style={styles.row}>
          {row.map((def) => {
            const selected = def.icon === icon;
            return (
              <Pressable
                key={def.icon}
                accessibilityRole="radio"
                accessibilityLabel={t(def.labelKey)}
                accessibilityHint={selected ? t('iconBackgroundHint') : undefined}
                aria-checked={selected}
                onPress={() => onPick(def.icon)}
                style={[
                  styles.cell,
                  { width: size, height: size, backgroundColor: UNSELECTED_CELL },
                  selected && {
                    borderWidth: 3,
                    borderColor: color || theme.primary,
                    backgroundColor: iconBackground ? WHITE : UNSELECTED_CELL,
                  },
                ]}
              >
                <MaterialIcons name={def.icon} size={glyph} color={selected ? color || BLACK : BLACK} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Selection shows as a white check mark instead of a border, since here the cell's background is
 * the choice itself.
 */
export const ColorGrid = memo(function ColorGrid({
  color,
  onPick,
}: {
  color: string | undefined;
  onPick: (color: string) => void;
}) {
  const { t } = useLanguage();
  const size = gridCellSize(useWindowDimensions().width);
  const id = 'editor-color-grid';
  useArrowKeyGroup(id, PER_ROW);
  return (
    <View nativeID={id} role="radiogroup" aria-label={t('colorChoice')} style={styles.grid}>
      {rowsOf(LOCATION_COLOR_DEFS).map((row) => (
        <View key={row[0].color} style={styles.row}>
          {row.map((def) => {
            // An exact string comparison: the same colour written in another letter case does not
            // count as selected.
            const selected = def.color === color;
            return (
              <Pressable
                key={def.color}
                accessibilityRole="radio"
                accessibilityLabel={t(def.labelKey)}
                aria-checked={selected}
                onPress={() => onPick(def.color)}
                style={[
                  styles.cell,
                  styles.colorCell,
                  { width: size, height: size, backgroundColor: def.color },
                ]}
              >
                {selected ? <MaterialIcons name="check" size={Math.round(size / 2)} color={WHITE} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 6, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 6 },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  colorCell: { borderWidth: 2, borderColor: WHITE },
});
