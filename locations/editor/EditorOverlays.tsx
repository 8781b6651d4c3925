/*
 * Two pick lists are drawn over the location editor, one for the group and one for the reference
 * point of a range and bearing. Both put their rows into the same dimmed panel and keep no state:
 * a tap on a row passes the chosen object to onPick, and a tap beside the panel calls onClose.
 * Picking does not call onClose, so the host has to take the list away in its onPick handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { createDefaultGroup, groupDisplayName, type GroupRecord } from '../../store/groups';
import { locationKey, type LocationRecord, type NewLocation } from '../../store/locations';
import { useTheme } from '../../theme/ThemeProvider';
import { toMaterialIconName } from '../../theme/locationMarkers';

/** A list over the dimmed dialog; a tap beside it closes it. */
function Overlay({ title, onClose, children }: { title?: string; onClose: () => void; children: ReactNode }) {
  // The centring view below covers the whole backdrop. Its box-none setting lets taps beside the
  // panel fall through to the backdrop and close the list, while the panel still receives its own
  // taps.
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.panel, { backgroundColor: theme.background, borderColor: theme.border }]}>
          {title ? (
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
              {title}
            </Text>
          ) : null}
          <ScrollView>{children}</ScrollView>
        </View>
      </View>
    </View>
  );
}

function Entry({
  label,
  onPress,
  selected,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * False and undefined differ here: false gives an unchecked radio button, undefined a plain
   * button. A list with a current choice must therefore pass a boolean for its unselected rows
   * too.
   */
  selected?: boolean;
  children?: ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      // A list with a current choice is a set of radio buttons; the others are plain buttons.
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.entry, { borderBottomColor: theme.border }]}
    >
      {children}
      <Text style={[styles.entryText, { color: theme.text }, selected && styles.selectedText]}>{label}</Text>
      {selected ? <MaterialIcons name="check" size={22} color={theme.primary} /> : null}
    </Pressable>
  );
}

export function GroupListOverlay({
  groups,
  currentId,
  onPick,
  onClose,
}: {
  groups: GroupRecord[];
  /**
   * When undefined, no row matches, and the rows are all shown as unchecked radio buttons.
   */
  currentId: string | undefined;
  onPick: (group: GroupRecord) => void;
  onClose: () => void;
}) {
  const { t } = useLanguage();
  // With no groups to show, the list still offers the default group, so there is something to
  // pick. The host then receives a group that is not in the array it passed.
  const shown = groups.length > 0 ? groups : [createDefaultGroup()];
  return (
    <Overlay title={t('selectGroup')} onClose={onClose}>
      {shown.map((group) => (
        <Entry
          key={group.id}
          label={groupDisplayName(group, t('defaultGroupName'))}
          selected={group.id === currentId}
          onPress={() => onPick(group)}
        />
      ))}
    </Overlay>
  );
}

export function ReferencePickerOverlay({
  locations,
  preparedLabel,
  prepared,
  onPick,
  onClose,
}: {
  locations: LocationRecord[];
  /** The entry for the map's prepared position, first in the list, when there is one. */
  preparedLabel: string | null;
  /**
   * Its row appears only together with a non-empty preparedLabel; a position without a label is
   * left out. The row passes this object on unchanged.
   */
  prepared: NewLocation | null;
  onPick: (point: NewLocation) => void;
  onClose: () => void;
}) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  return (
    <Overlay title={t('selectReferencePoint')} onClose={onClose}>
      {prepared && preparedLabel ? (
        <Entry label={preparedLabel} onPress={() => onPick(prepared)}>
          <MaterialIcons name="my-location" size={22} color={theme.primary} />
        </Entry>
      ) : null}
      {locations.map((location) => (
        <Entry key={locationKey(location)} label={location.name} onPress={() => onPick(location)}>
          <MaterialIcons
            name={toMaterialIconName(location.icon, 'location-pin')}
            size={22}
            color={location.color || theme.primary}
          />
        </Entry>
      ))}
    </Overlay>
  );
}

/**
 * The panel stops at 80% of the height, so a long list scrolls inside it. The label's flexShrink
 * makes a long name wrap instead of pushing the check mark out of the row.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: '100%', maxWidth: 420, maxHeight: '80%', borderWidth: 1, borderRadius: 10, padding: 12 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  entryText: { fontSize: 16, flexShrink: 1 },
  selectedText: { fontWeight: 'bold' },
});
