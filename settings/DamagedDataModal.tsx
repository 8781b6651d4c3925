/*
 * Lists the given copies as rows, each with a save and a delete button, and touches no storage
 * itself. describeBackup turns a copy into the texts of its row, while the buttons hand the copy
 * itself back to the caller. A row goes away only when the caller passes a new list without it; an
 * empty list leaves just the introduction.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../frame/ui/Button';
import { useLanguage } from '../i18n/LanguageProvider';
import type { UnreadableBackup } from '../store/unreadableBackup';
import { useTheme } from '../theme/ThemeProvider';
import { describeBackup } from './damagedData';
import { FullScreenModal } from './FullScreenModal';

export interface DamagedDataModalProps {
  visible: boolean;
  copies: readonly UnreadableBackup[];
  onSave: (copy: UnreadableBackup) => void;
  /**
   * Gets the row's name along with the copy, so the caller can speak of it in the same words
   * without describing it again.
   */
  onDelete: (copy: UnreadableBackup, name: string) => void;
  onClose: () => void;
}

/** The kept copies of stored data that could not be read: which data, when, how large; save one or delete it. */
export function DamagedDataModal({ visible, copies, onSave, onDelete, onClose }: DamagedDataModalProps) {
  const { t, language } = useLanguage();
  const { theme } = useTheme();
  return (
    <FullScreenModal visible={visible} title={t('damagedData')} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.intro, { color: theme.textSecondary }]}>{t('damagedDataIntro')}</Text>
        {copies.map((copy) => {
          // The storeKey serves as the React key, so it must differ between copies. The name goes
          // into the spoken labels of both buttons, which otherwise would sound the same on each
          // row.
          const row = describeBackup(copy, t, language);
          return (
            <View
              key={row.storeKey}
              accessibilityLabel={row.name}
              style={[styles.row, { borderColor: theme.border, backgroundColor: theme.surface }]}
            >
              <Text style={[styles.title, { color: theme.text }]}>{row.title}</Text>
              <Text style={{ color: theme.textSecondary }}>{`${row.kept} · ${row.size}`}</Text>
              <View style={styles.buttons}>
                <Button
                  label={t('saveAsFile')}
                  accessibilityLabel={t('saveBackupNamed', { name: row.name })}
                  onPress={() => onSave(copy)}
                />
                <Button
                  label={t('delete')}
                  kind="destructive"
                  accessibilityLabel={t('deleteNamed', { name: row.name })}
                  onPress={() => onDelete(copy, row.name)}
                />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </FullScreenModal>
  );
}

/**
 * The buttons may wrap, so long translated labels move to a second line instead of being squeezed.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  intro: { fontSize: 15, marginBottom: 4 },
  row: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 4 },
  title: { fontSize: 17, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
});
