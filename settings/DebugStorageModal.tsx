/*
 * Reads the key-value store each time the view becomes visible and lists what it finds, without
 * writing to it. The stored keys pass through debugKeys, which gives the keys to fetch, and
 * describeStoredKeys turns the fetched pairs into the rows held in state. A backup that has text
 * also gets an error-coloured border, a preview and a copy button.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clipboard } from '../platform/clipboard';
import { keyValueStore } from '../platform/keyValueStore';
import { logError } from '../platform/log';
import { useTheme } from '../theme/ThemeProvider';
import { debugKeys, describeStoredKeys, type StoredKeyRow } from './debugStorage';
import { FullScreenModal } from './FullScreenModal';
import { DEBUG_ENTRY_LABEL } from './settingsMenu';

// A developer's view, shown only in debug builds: its texts are fixed English like its entry's label.
export function DebugStorageModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { theme } = useTheme();
  // Null until a first read succeeds, which draws as an empty list. Closing does not reset it, so
  // while the component stays mounted a reopened view shows the earlier rows until the new read
  // replaces them, or keeps them if that read fails.
  const [rows, setRows] = useState<StoredKeyRow[] | null>(null);

  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect. The cleanup clears it on closing or unmounting, so a slow
    // read from an earlier opening cannot overwrite the rows of a later one.
    let open = true;
    // The one catch at the end covers all the steps, so a failure in any of them is logged and
    // leaves rows as they were.
    keyValueStore
      .getAllKeys()
      .then((stored) => keyValueStore.multiGet(debugKeys(stored)))
      .then((pairs) => open && setRows(describeStoredKeys(pairs)))
      .catch((error: unknown) => logError('Error reading storage for the debug view:', error));
    return () => {
      open = false;
    };
  }, [visible]);

  // Takes the row's full text, not the preview on screen. A failure is only logged.
  const copy = (text: string) =>
    clipboard.setText(text).catch((error: unknown) => logError('Error copying a backup:', error));

  // Null and empty differ here: a null length reads "absent", a length of 0 reads "0 characters",
  // and a backup with empty text still gets its copy button.
  return (
    <FullScreenModal visible={visible} title={DEBUG_ENTRY_LABEL} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.list}>
        {(rows ?? []).map((row) => (
          <View
            key={row.key}
            accessibilityLabel={row.key}
            style={[
              styles.row,
              { borderColor: row.isBackup && row.text !== null ? theme.error : theme.border },
            ]}
          >
            <Text style={[styles.key, { color: theme.text }]}>{row.key}</Text>
            <Text style={{ color: theme.textSecondary }}>
              {row.length === null ? 'absent' : `${row.length} characters`}
            </Text>
            {row.isBackup && row.text !== null ? (
              <>
                <Text selectable style={[styles.preview, { color: theme.text }]}>
                  {row.preview}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Copy ${row.key}`}
                  onPress={() => copy(row.text as string)}
                  style={[styles.copy, { backgroundColor: theme.primary }]}
                >
                  <Text style={{ color: theme.background }}>Copy</Text>
                </Pressable>
              </>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </FullScreenModal>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12, gap: 8 },
  row: { borderWidth: 1, borderRadius: 6, padding: 10, gap: 4 },
  key: { fontWeight: 'bold' },
  preview: { fontFamily: 'SpaceMono', fontSize: 12 },
  copy: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
});
