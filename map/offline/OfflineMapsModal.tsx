/*
 * Shows the stored map areas as cards in a modal, with the current run's progress above them and
 * the storage figures below. It keeps no state of its own: the list, totals, closing and deletion
 * come from `dialog`, while the run, its cancel question and the fetching of missing tiles come
 * from `download`. A press on a card calls a callback that `OfflineMapsModal` has already bound to
 * the area's name, and the outcome returns as new props. The same `download` object also serves
 * the download dialog, so both pages follow one run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MODAL_ANIMATION } from '../../frame/modalAnimation';
import { Button } from '../../frame/ui/Button';
import { useLanguage } from '../../i18n/LanguageProvider';
import { isKnownIncomplete, type OfflineAreaRecord } from '../../store/offlineAreas';
import { useTheme } from '../../theme/ThemeProvider';
import { downloadPercent, formatAreaSize, formatDownloadDate, formatMegabytes } from './offlineTexts';
import type { AreaDownload } from './useAreaDownload';
import type { OfflineMapsDialogState } from './useOfflineMapsDialog';

export interface OfflineMapsModalProps {
  /**
   * `OfflineMapDialogs` also keeps this true during a repair run, even when the route parameter
   * that opened the page has gone.
   */
  visible: boolean;
  dialog: OfflineMapsDialogState;
  download: AreaDownload;
}

/** The stored areas with their details and storage use; deletes areas and fetches what incomplete ones lack. */
export function OfflineMapsModal({ visible, dialog, download }: OfflineMapsModalProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  // These two are read separately on purpose: the progress box depends on `active`, its cancel
  // button on `isDownloading`. If `active` outlasts the run, the last progress stays in view
  // without a button.
  const { active, isDownloading } = download;
  // The list is keyed by area name, so names are unique and can serve as React keys below. Entries
  // follow insertion order, except that integer-like names come first in ascending order: "Alps",
  // "12", "7" are shown as 7, 12, Alps.
  const entries = Object.entries(dialog.list);

  // `onRequestClose` (such as Android's back button) and the Close button share `dialog.close`, so
  // both ways out behave alike. A null `freeSpace` hides the whole storage box, used space
  // included, while 0 still shows it. The "~" marks a used total that is estimated.
  return (
    <Modal
      visible={visible}
      animationType={MODAL_ANIMATION.fade}
      onRequestClose={dialog.close}
      aria-label={t('offlineMaps')}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t('offlineMaps')}
        </Text>
        {active ? (
          <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Text style={[styles.boxTitle, { color: theme.text }]}>{t('currentDownload')}</Text>
            <Text style={{ color: theme.text }}>{active.name}</Text>
            <Text accessibilityLiveRegion="polite" style={{ color: theme.text }}>
              {`${downloadPercent(active.progress)}% (${active.progress.current}/${active.progress.total} ${t('tiles')})`}
            </Text>
            {isDownloading ? (
              <Button
                label={t('cancelDownload')}
                kind="destructive"
                onPress={download.confirmCancel}
                style={styles.smallButton}
              />
            ) : null}
          </View>
        ) : null}
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {entries.length === 0 ? (
            <View style={styles.empty}>
              <MaterialIcons name="map" size={48} color={theme.textSecondary} />
              <Text style={{ color: theme.textSecondary }}>{t('noOfflineMaps')}</Text>
            </View>
          ) : (
            entries.map(([name, record]) => (
              <AreaCard
                key={name}
                name={name}
                record={record}
                busy={isDownloading}
                onDelete={() => dialog.confirmDelete(name)}
                onDownloadMissing={() => void download.downloadMissingTiles(name)}
              />
            ))
          )}
        </ScrollView>
        {dialog.storageNotKept ? (
          <Text style={[styles.note, { color: theme.warning }]}>{t('storageNotPersistent')}</Text>
        ) : null}
        {dialog.freeSpace !== null ? (
          <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.border }]}>
            <Text style={[styles.boxTitle, { color: theme.text }]}>{t('storageUsage')}</Text>
            <Text style={{ color: theme.text }}>
              {`${t('usedStorage')}: ${dialog.total.estimated ? '~' : ''}${formatMegabytes(dialog.total.bytes, 1)}`}
            </Text>
            <Text style={{ color: theme.text }}>
              {`${t('availableStorage')}: ${formatMegabytes(dialog.freeSpace, 0)}`}
            </Text>
          </View>
        ) : null}
        <Button label={t('close')} onPress={dialog.close} style={styles.closeButton} />
      </SafeAreaView>
    </Modal>
  );
}

interface AreaCardProps {
  name: string;
  record: OfflineAreaRecord;
  /**
   * True during a download as well as a repair, since both share one run. It disables only the
   * button for missing tiles; deleting stays available and goes through `confirmDelete`.
   */
  busy: boolean;
  onDelete: () => void;
  onDownloadMissing: () => void;
}

/**
 * `isKnownIncomplete` decides the warning and the repair button together, so a card never shows
 * one without the other.
 */
function AreaCard({ name, record, busy, onDelete, onDownloadMissing }: AreaCardProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  // The measured flag travels with the number, leaving the size text to `formatAreaSize`; the
  // total in the modal adds its own "~" instead.
  const size = formatAreaSize(record.size, record.sizeMeasured);
  // The area name is in both the group label and the delete label, because the delete icon looks
  // the same on each card and a screen reader needs to tell them apart. `hitSlop` of 8 on each
  // side makes the 24-point icon a touch target of about 40 points.
  return (
    <View
      role="group"
      aria-label={name}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={styles.cardHeader}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('deleteNamed', { name })}
          onPress={onDelete}
          hitSlop={8}
        >
          <MaterialIcons name="delete" size={24} color={theme.error} />
        </Pressable>
      </View>
      <Text
        style={{ color: theme.textSecondary }}
      >{`${t('downloadDate')}: ${formatDownloadDate(record.downloadDate)}`}</Text>
      <Text style={{ color: theme.textSecondary }}>{`${t('mapType')}: ${t('terrainMap')}`}</Text>
      <Text style={{ color: theme.textSecondary }}>
        {`${t('zoomLevels')}: ${record.minZoom} - ${record.maxZoom}`}
      </Text>
      <Text style={{ color: theme.textSecondary }}>{`${t('size')}: ${size}`}</Text>
      {isKnownIncomplete(record) ? (
        <>
          <View style={styles.warning}>
            <MaterialIcons name="warning" size={18} color={theme.error} />
            <Text style={[styles.warningText, { color: theme.error }]}>{t('incompleteDownload')}</Text>
          </View>
          <Button
            label={t('downloadMissingTiles')}
            disabled={busy}
            onPress={onDownloadMissing}
            style={styles.smallButton}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Colours are missing here because they depend on the theme and are merged in at render time.
 * `fill` on the scroll view lets the cards take the height left over, which keeps the storage box
 * and Close button in place while the list scrolls. `flexShrink` lets a long title wrap instead of
 * pushing the delete icon out of its row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', paddingVertical: 16 },
  list: { padding: 16, gap: 12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  box: { marginHorizontal: 16, marginBottom: 12, padding: 12, borderWidth: 1, borderRadius: 8, gap: 4 },
  boxTitle: { fontSize: 16, fontWeight: 'bold' },
  card: { padding: 12, borderWidth: 1, borderRadius: 8, gap: 4 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  warningText: { flexShrink: 1 },
  note: { marginHorizontal: 16, marginBottom: 8 },
  smallButton: { marginTop: 8 },
  closeButton: { margin: 16 },
});
