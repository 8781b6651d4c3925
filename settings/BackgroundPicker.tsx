/*
 * Draws a full-screen grid with a pressable thumbnail and a translated name for each entry of
 * backgrounds. The choice is not kept here: a press sends the entry's id to onSelect, and the
 * frame moves only when the caller passes the new id back as backgroundId. A press does not run
 * onClose, so several backgrounds can be tried in one visit unless the caller closes the picker.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { backgrounds } from '../theme/backgrounds';
import { useTheme } from '../theme/ThemeProvider';
import { FullScreenModal } from './FullScreenModal';

export interface BackgroundPickerProps {
  visible: boolean;
  /**
   * Matched against the entries by strict equality; an id that no entry has leaves the grid
   * without a frame.
   */
  backgroundId: string;
  onSelect: (id: string) => void;
  onClose: () => void;
  /** Dialogs that must show above the picker while it is open (the feedback dialog). */
  children?: ReactNode;
}

/** Every background in a two-column grid; the one in force is framed. */
export function BackgroundPicker({
  visible,
  backgroundId,
  onSelect,
  onClose,
  children,
}: BackgroundPickerProps) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  return (
    <FullScreenModal visible={visible} title={t('selectBackground')} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.grid}>
        {backgrounds.map((entry) => {
          // Drives both the frame's colour and aria-checked, so what is seen and what a screen
          // reader tells stay in step.
          const selected = entry.id === backgroundId;
          const name = t(entry.nameKey);
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={selected}
              onPress={() => onSelect(entry.id)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.thumbnail,
                  { borderColor: selected ? theme.primary : 'transparent', backgroundColor: theme.surface },
                ]}
              >
                {entry.source ? (
                  <Image source={entry.source} resizeMode="cover" style={styles.picture} />
                ) : (
                  <MaterialIcons name="block" size={40} color={theme.textSecondary} />
                )}
              </View>
              <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {children}
    </FullScreenModal>
  );
}

/**
 * The border is 3 wide on each thumbnail and merely transparent when not selected, so a new choice
 * does not resize the pictures. Space between cells comes from their own padding: two cells of 50%
 * fill a row exactly, and a column gap would push the second onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: '50%', padding: 8, alignItems: 'center' },
  thumbnail: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  name: { marginTop: 6, fontSize: 14, textAlign: 'center' },
});
