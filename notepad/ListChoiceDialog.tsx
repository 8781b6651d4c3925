import { FlatList, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import { ActionButton } from './controls';
import { NotepadDialog } from './NotepadDialog';

/** One choice: its accessible name and text, and an optional note drawn after it in the secondary colour. */
export interface ListChoice {
  key: string;
  text: string;
  note?: string;
}

export interface ListChoiceDialogProps {
  visible: boolean;
  title: string;
  choices: readonly ListChoice[];
  onChoose: (key: string) => void;
  onClose: () => void;
  /** Set for lists of code words, drawn spaced and centred. */
  words?: boolean;
}

/** A titled list to pick one entry from, with a Cancel button: the preset words, the groups. */
export function ListChoiceDialog({
  visible,
  title,
  choices,
  onChoose,
  onClose,
  words,
}: ListChoiceDialogProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <NotepadDialog
      visible={visible}
      onClose={onClose}
      title={title}
      buttons={<ActionButton label={t('cancel')} variant="cancel" onPress={close} />}
    >
      <FlatList
        data={choices}
        keyExtractor={(choice) => choice.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.text}
            onPress={() => {
              Keyboard.dismiss();
              onChoose(item.key);
            }}
            style={[styles.option, { borderColor: theme.border }]}
          >
            <Text style={[words ? styles.word : styles.name, { color: theme.text }]}>
              {item.text}
              {item.note ? <Text style={{ color: theme.textSecondary }}>{` (${item.note})`}</Text> : null}
            </Text>
          </Pressable>
        )}
      />
    </NotepadDialog>
  );
}

const styles = StyleSheet.create({
  option: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  name: { fontSize: 17 },
  word: { fontSize: 18, letterSpacing: 2, textAlign: 'center' },
});
