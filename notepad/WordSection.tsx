/*
 * Lets the user type or pick a word, activate it and offer it to a group. Typed text goes through
 * validateAndSetNewWord, and the resulting draft, error and active word come back in state.
 * Activation is a separate step, sent as an edit from the button or from Enter on the web, with
 * canActivate guarding both. Choosing from the list and choosing a group only ask the parent to
 * open a dialog.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { isValidGroupWord, SARNEG_LEN } from '../codes/sarneg';
import { focusFrame, useFieldFocus } from '../frame/ui/fieldFocus';
import { useLanguage } from '../i18n/LanguageProvider';
import { useTheme } from '../theme/ThemeProvider';

import { ActiveWordKey } from './ActiveWordKey';
import { ActiveWordText } from './ActiveWordText';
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
import { activateHint, canActivate, type NotepadState } from './notepadData';
import type { NotepadEditAction } from './useNotepad';

export interface WordSectionProps {
  state: NotepadState;
  edit: (action: NotepadEditAction) => void;
  /**
   * Receives the whole new text of the field, not the single keystroke, and an empty string to
   * clear it.
   */
  validateAndSetNewWord: (text: string) => void;
  onOpenWordList: () => void;
  onOpenGroupChoice: () => void;
}

/** The word being typed with its activate button, the word list button, and the active word. */
export function WordSection({
  state,
  edit,
  validateAndSetNewWord,
  onOpenWordList,
  onOpenGroupChoice,
}: WordSectionProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  const focus = useFieldFocus();
  // newWord is the draft in the field; activeWord is the one in use. Typing changes the draft, and
  // the active word stays until the draft is activated.
  const { newWord, activeWord } = state.record;
  // Says why Activate is off, as a text key with a count. Without a hint, null goes to HintNote
  // and nothing is drawn.
  const hint = activateHint(state);

  // In the frame's style array later entries win, so the focus frame comes after the border
  // colour. The cross clears through the same validation as typing, which also removes an error.
  // The Enter hint needs a draft that can be activated and differs from the active word, so it
  // goes away once the word is in use.
  return (
    <View style={styles.section}>
      <View style={fieldStyles.fieldRow}>
        <View
          style={[
            fieldStyles.field,
            { borderColor: state.wordError ? theme.error : theme.border },
            focusFrame(theme, focus.focused),
            state.wordError !== undefined && fieldStyles.fieldWithError,
          ]}
        >
          <TextInput
            accessibilityLabel={t('inputSarnegWord')}
            value={newWord}
            onChangeText={validateAndSetNewWord}
            placeholder={t('inputSarnegWord')}
            placeholderTextColor={theme.textSecondary}
            maxLength={SARNEG_LEN}
            {...CODE_INPUT_PROPS}
            {...submitOnEnter(() => {
              // Enter does not pass through the Activate button, so its disabled state gives no
              // protection here and the check is repeated.
              if (canActivate(state)) edit({ type: 'activated' });
            })}
            {...focus.inputProps}
            style={[fieldStyles.input, focus.inputStyle, { color: theme.text }]}
          />
          {newWord !== '' ? (
            <ClearButton fieldKey="activeSarnegWord" onPress={() => validateAndSetNewWord('')} />
          ) : null}
        </View>
        <ActionButton
          label={t('activate')}
          disabled={!canActivate(state)}
          onPress={() => edit({ type: 'activated' })}
          style={fieldStyles.fieldButton}
        />
      </View>
      <ErrorNote errorKey={state.wordError} />
      <HintNote text={hint ? t(hint.key, { count: hint.count }) : null} />
      <HintNote
        text={ENTER_ACTS && canActivate(state) && newWord !== activeWord ? t('enterActivatesWord') : null}
        live={false}
      />

      <ActionButton
        label={t('selectFromList')}
        icon="list"
        onPress={onOpenWordList}
        style={styles.listButton}
      />

      <View style={fieldStyles.row}>
        <View style={[styles.activeWordBox, { borderColor: theme.primary }]}>
          <ActiveWordText word={activeWord} />
        </View>
        <ActionButton
          label={t('setGroup')}
          // A stored word may be incomplete ("ABC"); only a whole valid word can be a group's.
          disabled={!isValidGroupWord(activeWord)}
          onPress={onOpenGroupChoice}
          style={styles.groupButton}
        />
      </View>
      <ActiveWordKey word={activeWord} />
    </View>
  );
}

/**
 * The active word box and the group button share a minimum height of 64 so that they line up in
 * their row.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  listButton: { alignSelf: 'stretch' },
  activeWordBox: {
    flex: 1,
    minHeight: 64,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  groupButton: { minHeight: 64 },
});
