/*
 * Filters the notepad's entries down to the filled ones and draws each as a numbered card with two
 * press targets, the body to open it and an icon to delete it. Nothing is changed here: both
 * presses are handed to the parent with the row's position, and the list redraws when new `rows`
 * arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StartIcon } from '../frame/ui/StartIcon';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import { isFilledEntry, type NotepadEntry } from '../store/notepadRecord';
import { rowLabel } from './notepadData';

export interface NotepadRowListProps {
  rows: readonly NotepadEntry[];
  /**
   * `position` is zero-based and counts filled rows only, as does the one given to `onDeleteRow`.
   * With a filled, an unfilled and another filled entry, the last is numbered 2 on screen and
   * reported as position 1, though its index in `rows` is 2.
   */
  onOpenRow: (entry: NotepadEntry, position: number) => void;
  onDeleteRow: (position: number, label: string) => void;
}

/** The filled rows, numbered from 1, each opening its details; a delete can be undone for a moment. */
export function NotepadRowList({ rows, onOpenRow, onDeleteRow }: NotepadRowListProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const filled = rows.filter(isFilledEntry);
  // With no filled row the heading goes too, even if `rows` itself is not empty.
  if (filled.length === 0) return null;

  return (
    <View style={styles.list}>
      <View style={styles.header}>
        <StartIcon name="note" size={22} color={theme.primary} />
        <Text accessibilityRole="header" style={[styles.headerText, { color: theme.primary }]}>
          {t('localNotepad')}
        </Text>
      </View>
      {filled.map((entry, position) => {
        // One label serves as the row's heading, its accessible name, part of the delete button's
        // name and the argument of `onDeleteRow`, so they all name the row alike.
        const label = rowLabel(entry, position, t('data'));
        return (
          // Rows have no identity of their own; their position is what the operations address.
          <View
            key={position}
            style={[styles.row, { borderColor: theme.border, backgroundColor: theme.background }]}
          >
            <Text style={[styles.number, { color: theme.text }]}>{`${position + 1}.`}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onOpenRow(entry, position)}
              style={styles.body}
            >
              <Text style={[styles.label, { color: theme.primary }]}>{label}</Text>
              {entry.word ? (
                <Text style={[styles.word, { color: theme.textSecondary }]}>
                  {t('rowEncodedWith', { word: entry.word })}
                </Text>
              ) : null}
              <Text style={[styles.text, { color: theme.text }]}>{entry.original}</Text>
              <Text style={[styles.text, { color: theme.text }]}>{entry.converted}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('deleteNamed', { name: label })}
              onPress={() => onDeleteRow(position, label)}
              style={styles.delete}
            >
              <StartIcon name="delete" size={24} color={theme.error} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The 24-point delete icon sits in a 48-point square, which leaves 12 points of pressable margin
 * on each side.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  headerText: { fontSize: 18, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  number: { fontSize: 16, fontWeight: '600', minWidth: 28 },
  body: { flex: 1, gap: 2 },
  label: { fontSize: 16, fontWeight: 'bold' },
  word: { fontSize: 13 },
  text: { fontSize: 16, letterSpacing: 1 },
  delete: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
