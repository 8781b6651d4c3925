/*
 * Shows one saved row in a dialog and lets its name be edited, holding no state of its own. The
 * parent opens it by passing an entry and closes it by passing undefined. The name in the field is
 * a separate draft: each keystroke goes out through onChangeName and comes back as the name prop,
 * and the row is renamed through onSaveName. The spelling lines are worked out from the entry on
 * each render.
 */
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import { ActionButton, submitOnEnter } from './controls';
import { NotepadDialog } from './NotepadDialog';
import { spellingLines, type NotepadEntry } from './notepadData';

export interface RowDetailsModalProps {
  /** The row shown, or none while the dialog is closed. */
  entry: NotepadEntry | undefined;
  /**
   * The draft in the text field, which can differ from the name stored in the entry until it is
   * saved.
   */
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Takes no argument, so whoever holds the draft must save that same draft.
   */
  onSaveName: () => void;
  onClose: () => void;
}

/** A saved row: its name to edit, its two texts and its letters in the spelling alphabet. */
export function RowDetailsModal({ entry, name, onChangeName, onSaveName, onClose }: RowDetailsModalProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // The Close button drops the keyboard before the dialog goes. The draft is not handed on here;
  // closing and saving are separate callbacks.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  const saveName = () => {
    Keyboard.dismiss();
    onSaveName();
  };
  // The theme's colours come after the fixed styles in the array because later entries win.
  const boxStyle = [styles.box, { borderColor: theme.border, backgroundColor: theme.surface }];
  const textStyle = [styles.text, { color: theme.text }];

  // Enter in the name field saves on the web. On a phone submitOnEnter returns an empty object, so
  // the done key just blurs the field and Save name must be pressed. An empty spelling line is
  // drawn as a space so that it still takes up a line.
  return (
    <NotepadDialog
      visible={entry !== undefined}
      onClose={onClose}
      buttons={
        <>
          <ActionButton label={t('close')} variant="cancel" onPress={close} />
          <ActionButton label={t('saveName')} onPress={saveName} />
        </>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[styles.label, { color: theme.text }]}>{`${t('name')}:`}</Text>
        <TextInput
          accessibilityLabel={t('name')}
          value={name}
          onChangeText={onChangeName}
          placeholder={t('enterNameForData')}
          placeholderTextColor={theme.textSecondary}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          {...submitOnEnter(onSaveName)}
          style={[styles.input, { color: theme.text, borderColor: theme.border }]}
        />
        <View style={boxStyle}>
          <Text selectable style={textStyle}>
            {entry?.original}
          </Text>
        </View>
        <View style={boxStyle}>
          <Text selectable style={textStyle}>
            {entry?.converted}
          </Text>
        </View>
        <View style={boxStyle}>
          {(entry ? spellingLines(entry) : []).map((line, index) => (
            // Lines repeat (the same letter twice); their order is their identity.
            <Text key={index} style={[styles.spelling, { color: theme.text }]}>
              {line === '' ? ' ' : line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </NotepadDialog>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  label: { fontSize: 16, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, fontSize: 16, paddingHorizontal: 10, paddingVertical: 8 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontSize: 18, letterSpacing: 1 },
  spelling: { fontSize: 16, lineHeight: 24 },
});
