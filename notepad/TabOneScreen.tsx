import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { CustomAlert } from '../frame/CustomAlert';
import { useTheme } from '../theme/ThemeProvider';
import { useBackground } from '../theme/useBackground';

import { DataSection } from './DataSection';
import { GroupChoiceModal } from './GroupChoiceModal';
import { NotepadRowList } from './NotepadRowList';
import { RowDetailsModal } from './RowDetailsModal';
import { UndoBar } from './UndoBar';
import { useNotepad } from './useNotepad';
import { useNotepadDialogs } from './useNotepadDialogs';
import { useRowUndo } from './useRowUndo';
import { WordListModal } from './WordListModal';
import { WordSection } from './WordSection';

/** The SARNEG notepad tab. */
export default function TabOneScreen() {
  const { theme } = useTheme();
  const { backgroundSource } = useBackground();
  const { state, edit, validateAndSetNewWord, validateAndSetData, messages } = useNotepad();
  const dialogs = useNotepadDialogs(state.record.activeWord, edit, messages);
  const { dialog } = dialogs;
  const rowUndo = useRowUndo(state.record.savedData, edit);
  const alertView = <CustomAlert {...messages.alertProps} />;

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

  return (
    <View style={[styles.fill, backgroundSource ? null : { backgroundColor: theme.background }]}>
      {backgroundSource ? (
        <ImageBackground source={backgroundSource} resizeMode="cover" style={styles.fill}>
          {content}
        </ImageBackground>
      ) : (
        content
      )}
      <WordListModal
        visible={dialog.kind === 'wordList'}
        onChoose={dialogs.chooseWord}
        onClose={dialogs.close}
        alert={dialog.kind === 'wordList' ? alertView : undefined}
      />
      <GroupChoiceModal
        visible={dialog.kind === 'groupChoice'}
        groups={dialogs.groups}
        onChoose={(name) => void dialogs.handleSetGroupSarneg(name)}
        onClose={dialogs.close}
        alert={dialog.kind === 'groupChoice' ? alertView : undefined}
      />
      <RowDetailsModal
        entry={dialog.kind === 'rowDetails' ? dialog.entry : undefined}
        name={dialogs.name}
        onChangeName={dialogs.setName}
        onSaveName={dialogs.saveName}
        onClose={dialogs.closeRowDetails}
        alert={dialog.kind === 'rowDetails' ? alertView : undefined}
      />
      {rowUndo.deleted ? <UndoBar label={rowUndo.deleted.label} onUndo={rowUndo.undo} /> : null}
      {/* With a dialog open the alert is drawn inside it, so that it shows above the dialog. */}
      {dialog.kind === 'none' ? alertView : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
});
