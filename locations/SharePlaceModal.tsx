/*
 * Draws the dialog for choosing a place and a format and then sharing it. The dialog keeps no
 * state: the target, the format and whether the drop-down is open live in the share object, and
 * each tap calls back into it. The share button calls handleShare, while runPendingShare is tied
 * to the dialog's dismissal, so work left until the dialog has gone can be run from there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Dialog } from '../frame/Dialog';

import type { TextLookup } from '../i18n/LanguageProvider';
import { locationKey, type LocationRecord } from '../store/locations';
import type { ThemePalette } from '../theme/palettes';
import { toMaterialIconName } from '../theme/locationMarkers';
import { ShareActionRow, ShareFormatChoice } from '../frame/ShareChoice';
import type { PlaceShare } from './usePlaceShare';

interface Props {
  share: PlaceShare;
  /**
   * Only these places can be picked. The target is held apart from them, so one that is absent
   * from this list still shows on the drop-down button, but no row is checked.
   */
  visibleLocations: LocationRecord[];
  theme: ThemePalette;
  t: TextLookup;
}

/** Which shown place to share, and how. */
export function SharePlaceModal({ share, visibleLocations, theme, t }: Props) {
  // With no target, the button shows the prompt and a neutral icon, and sharing stays disabled.
  const { target } = share;
  // Colours fall back with || and not ??, so an empty colour string also gives the theme's primary
  // colour.
  return (
    <Dialog
      visible={share.open}
      onRequestClose={share.close}
      onDismiss={share.runPendingShare}
      label={t('sharePlace')}
      boxStyle={styles.dialog}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t('sharePlace')}
      </Text>
      <Text style={[styles.heading, { color: theme.text }]}>{t('shareWhichPlace')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={target ? target.name : t('selectLocation')}
        aria-expanded={share.expanded}
        onPress={() => share.setExpanded(!share.expanded)}
        style={[styles.dropDown, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        <MaterialIcons
          name={target ? toMaterialIconName(target.icon, 'location-pin') : 'place'}
          size={22}
          color={target ? target.color || theme.primary : theme.textSecondary}
        />
        <Text
          style={[styles.dropDownText, { color: target ? theme.text : theme.textSecondary }]}
          numberOfLines={1}
        >
          {target ? target.name : t('selectLocation')}
        </Text>
        <MaterialIcons
          name={share.expanded ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={theme.textSecondary}
        />
      </Pressable>
      {share.expanded ? (
        <ScrollView style={[styles.list, { borderColor: theme.border }]}>
          {visibleLocations.map((location) => {
            // Compared by key and not by reference, so the row stays checked if the same place
            // arrives as a new object. The null test comes first because locationKey needs a
            // record.
            const selected = target != null && locationKey(target) === locationKey(location);
            // The "80" added to the surface colour is a hex alpha of 128 out of 255, about half
            // opaque: '#ffffff' becomes '#ffffff80'. This works only while the theme gives that
            // colour as six hex digits. For a row that is not selected the entry is false, which
            // React Native ignores in a style array.
            return (
              <Pressable
                key={locationKey(location)}
                accessibilityRole="radio"
                accessibilityLabel={location.name}
                aria-checked={selected}
                onPress={() => share.pickTarget(location)}
                style={[styles.choice, selected && { backgroundColor: `${theme.surface}80` }]}
              >
                <MaterialIcons
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={20}
                  color={selected ? theme.primary : theme.textSecondary}
                />
                <MaterialIcons
                  name={toMaterialIconName(location.icon, 'location-pin')}
                  size={20}
                  color={location.color || theme.primary}
                />
                <Text style={{ color: selected ? theme.primary : theme.text, fontSize: 16 }}>
                  {location.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <Text style={[styles.heading, { color: theme.text }]}>{t('shareHow')}</Text>
      <ShareFormatChoice value={share.format} onChange={share.setFormat} />
      <ShareActionRow onShare={share.handleShare} onCancel={share.close} disabled={target == null} />
    </Dialog>
  );
}

/**
 * The height limit makes a long list scroll within itself, keeping the format choice and the
 * buttons from being pushed down. A row is at least 40 high (a 20 icon plus 10 above and below),
 * so no more than five whole rows fit in 220.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 10, gap: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginTop: 6 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
  },
  dropDownText: { flex: 1, fontSize: 16 },
  list: { maxHeight: 220, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 8 },
});
