/*
 * Lays out the notepad tab and connects its parts, while the hooks hold the state. useNotepad
 * supplies the record and the edit function, which the dialogs and the undo hook share, so their
 * changes reach the same record. The sections call back into these hooks, and the new state comes
 * down again as props. One dialog value decides which of the three dialogs is open.
 */
import { useMemo } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { WORD_OPTIONS } from '../codes/wordOptions';
import { useLanguage } from '../i18n/LanguageProvider';
import { groupDisplayName } from '../store/groups';
import { useTheme } from '../theme/ThemeProvider';
import { useBackground } from '../theme/useBackground';

import { DataSection } from './DataSection';
import { ListChoiceDialog, type ListChoice } from './ListChoiceDialog';
import { NotepadRowList } from './NotepadRowList';
import { RowDetailsModal } from './RowDetailsModal';
import { UndoBar } from './UndoBar';
import { useNotepad } from './useNotepad';
import { useNotepadDialogs } from './useNotepadDialogs';
import { useRowUndo } from './useRowUndo';
import { WordSection } from './WordSection';

/**
 * Built once when the module loads, so the list keeps the same identity between renders.
 */
const WORD_CHOICES: readonly ListChoice[] = WORD_OPTIONS.map((option) => ({
  key: option.value,
  text: option.value,
}));

/** The SARNEG notepad tab. */
export default function TabOneScreen() {
  const { theme } = useTheme();
  const { backgroundSource } = useBackground();
  const { state, edit, validateAndSetNewWord, validateAndSetData, messages } = useNotepad();
  const dialogs = useNotepadDialogs(state.record.activeWord, edit, messages);
  // A single value with a kind, so at most one of the dialogs below is visible. The row's entry
  // exists only in the rowDetails kind, which is why it is checked before the entry is read.
  const { dialog } = dialogs;
  // Rows are deleted through this hook and not by a plain edit, because it keeps the deleted row
  // for the undo bar.
  const rowUndo = useRowUndo(state.record.savedData, edit);
  const { t } = useLanguage();
  // Chosen by name: the word goes to the group of that name as the store holds it then.
  const groupChoices = useMemo<ListChoice[]>(
    () =>
      dialogs.groups.map((group) => ({
        key: group.name,
        text: groupDisplayName(group, t('defaultGroupName')),
        note: group.sarneg,
      })),
    [dialogs.groups, t],
  );

  // Shared by both backgrounds below. Changing between image and plain colour gives it another
  // parent, so React mounts it anew; the notepad's state survives because the hooks run in this
  // component.
  const content = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.fill}
    >
      <WordSection
        state={state}
        edit={edit}
        validateAndSetNewWord={validateAndSetNewWord}
        onOpenWordList={dialogs.openWordList}
        onOpenGroupChoice={dialogs.openGroupChoice}
      />
      <DataSection state={state} edit={edit} validateAndSetData={validateAndSetData} />
      <NotepadRowList
        rows={state.record.savedData}
        onOpenRow={dialogs.openRowDetails}
        onDeleteRow={rowUndo.deleteRow}
      />
    </ScrollView>
  );

  // The undo bar sits outside the scroll view and comes last, so it stays at the bottom of the
  // screen and is drawn over the rows.
  return (
    <View style={[styles.fill, backgroundSource ? null : { backgroundColor: theme.background }]}>
      {backgroundSource ? (
        <ImageBackground source={backgroundSource} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}
      <ListChoiceDialog
        visible={dialog.kind === 'wordList'}
        title={t('selectSarnegWord')}
        choices={WORD_CHOICES}
        words
        onChoose={dialogs.chooseWord}
        onClose={dialogs.close}
      />
      <ListChoiceDialog
        visible={dialog.kind === 'groupChoice'}
        title={t('selectGroup')}
        choices={groupChoices}
        onChoose={(name) => void dialogs.handleSetGroupSarneg(name)}
        onClose={dialogs.close}
      />
      <RowDetailsModal
        entry={dialog.kind === 'rowDetails' ? dialog.entry : undefined}
        name={dialogs.name}
        onChangeName={dialogs.setName}
        onSaveName={dialogs.saveName}
        onClose={dialogs.closeRowDetails}
      />
      {rowUndo.deleted ? <UndoBar label={rowUndo.deleted.label} onUndo={rowUndo.undo} /> : null}
    </View>
  );
}

/**
 * The specific paddingBottom wins over padding: 32 below the last row, 16 on the other sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
