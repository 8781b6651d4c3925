/*
 * Draws the data field, its save button and the converted text from the state handed in, keeping
 * only the field's focus to itself. Typed text goes out through `validateAndSetData` and comes
 * back as `state.record.data`, from which the conversion is worked out again on each render.
 * Saving goes out as a `rowSaved` action, by the button or by Enter, and `canSaveRow` decides for
 * both.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { convertData } from '../codes/sarneg';
import { focusFrame, useFieldFocus } from '../frame/ui/fieldFocus';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import {
  ActionButton,
  ClearButton,
  CODE_INPUT_PROPS,
  ENTER_ACTS,
  ErrorNote,
  fieldStyles,
  HintNote,
  submitOnEnter,
} from './controls';
import { NOTEPAD_DATA_MAX_LEN, canSaveRow, saveHint, type NotepadState } from './notepadData';
import type { NotepadEditAction } from './useNotepad';

export interface DataSectionProps {
  state: NotepadState;
  edit: (action: NotepadEditAction) => void;
  /**
   * Gets the field's whole new text on each change, and an empty string from the clear button, so
   * clearing takes the same path as typing.
   */
  validateAndSetData: (text: string) => void;
}

/** The data field with its save button and the conversion shown as it is typed. */
export function DataSection({ state, edit, validateAndSetData }: DataSectionProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const focus = useFieldFocus();
  const { data, activeWord } = state.record;
  // An empty string means no word is chosen. The field is then dimmed and not editable, and its
  // placeholder asks for a word first.
  const hasWord = activeWord !== '';
  const saveHintKey = saveHint(state.record);
  // Derived rather than stored, so the shown conversion can't lag behind a change of either the
  // data or the active word.
  const converted = convertData(data, activeWord);

  return (
    <View style={styles.section}>
      <View style={fieldStyles.fieldRow}>
        <View
          style={[
            fieldStyles.field,
            { borderColor: state.dataError ? theme.error : theme.border },
            focusFrame(theme, focus.focused),
            state.dataError !== undefined && fieldStyles.fieldWithError,
            !hasWord && styles.dimmed,
          ]}
        >
          <TextInput
            accessibilityLabel={t('data')}
            value={data}
            onChangeText={validateAndSetData}
            editable={hasWord}
            placeholder={hasWord ? t('enterData') : t('selectSarnegFirst')}
            placeholderTextColor={theme.textSecondary}
            maxLength={NOTEPAD_DATA_MAX_LEN}
            {...CODE_INPUT_PROPS}
            // Enter saves, as the Save button does, so a keyboard user need not leave the field.
            {...submitOnEnter(() => {
              // Disabling the button does not stop the Enter key, so the same condition is checked
              // again here before the action is sent.
              if (canSaveRow(state.record)) edit({ type: 'rowSaved' });
            })}
            {...focus.inputProps}
            style={[fieldStyles.input, focus.inputStyle, { color: theme.text }]}
          />
          {data !== '' ? <ClearButton fieldKey="data" onPress={() => validateAndSetData('')} /> : null}
        </View>
        <ActionButton
          label={t('save')}
          disabled={!canSaveRow(state.record)}
          onPress={() => edit({ type: 'rowSaved' })}
          style={fieldStyles.fieldButton}
        />
      </View>
      <View style={[styles.converted, { borderColor: theme.border, backgroundColor: theme.surface }]}>
        <Text selectable style={[styles.convertedText, { color: theme.text }]}>
          {converted}
        </Text>
      </View>
      <ErrorNote errorKey={state.dataError} />
      <HintNote text={saveHintKey ? t(saveHintKey) : null} />
      <HintNote text={ENTER_ACTS && canSaveRow(state.record) ? t('enterSavesRow') : null} live={false} />
    </View>
  );
}

/**
 * The minimum height keeps the conversion box in place while it is empty, so the notes below don't
 * jump at the first character.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  dimmed: { opacity: 0.5 },
  converted: {
    minHeight: 56,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  convertedText: { fontSize: 26, fontWeight: '600', letterSpacing: 3 },
});
