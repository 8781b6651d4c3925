/*
 * Lists the preset words in a dialog and reports the one pressed. It keeps no state: the parent
 * controls visible and decides what a choice does. Both Cancel and a choice drop the keyboard
 * before calling back.
 */
import type { ReactNode } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { WORD_OPTIONS } from '../codes/wordOptions';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import { ActionButton } from './controls';
import { NotepadDialog } from './NotepadDialog';

export interface WordListModalProps {
  visible: boolean;
  /**
   * Gets the word itself. The dialog does not call onClose after a choice, so the handler must
   * also hide it.
   */
  onChoose: (word: string) => void;
  onClose: () => void;
  /** The screen's alert while this dialog is open. */
  alert?: ReactNode;
}

/** The preset words, in their list order; choosing one makes it the active word. */
export function WordListModal({ visible, onChoose, onClose, alert }: WordListModalProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // The keyboard may still be up from the field behind the dialog, so it is dismissed before
  // closing.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <NotepadDialog
      visible={visible}
      onClose={onClose}
      alert={alert}
      title={t('selectSarnegWord')}
      buttons={<ActionButton label={t('cancel')} variant="cancel" onPress={close} />}
    >
      <FlatList
        data={WORD_OPTIONS}
        keyExtractor={(option) => option.value}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.value}
            onPress={() => {
              Keyboard.dismiss();
              // Each word doubles as its list key, so the preset words must differ from one
              // another.
              onChoose(item.value);
            }}
            style={[styles.option, { borderColor: theme.border }]}
          >
            <Text style={[styles.word, { color: theme.text }]}>{item.value}</Text>
          </Pressable>
        )}
      />
    </NotepadDialog>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  word: { fontSize: 18, letterSpacing: 2, textAlign: 'center' },
});
