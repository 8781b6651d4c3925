/*
 * Keeps one dialog choice and one name draft in state, and turns the answers given in the dialogs
 * into changes. Renamed rows and chosen words go out through `edit`. A group's word goes through
 * the group store instead, which can fail, so that path is asynchronous and reports its outcome
 * with `notify`. It passes through `ask` first when the group already has a different word.
 */
import { useCallback, useState } from 'react';

import { isValidGroupWord } from '../codes/sarneg';
import { useLanguage } from '../i18n/LanguageProvider';
import { groupDisplayName } from '../store/groups';
import { useGroups } from '../store/GroupProvider';

import type { NotepadEntry } from './notepadData';
import type { NotepadEditAction } from './useNotepad';
import type { NotepadMessages } from './useNotepadMessages';

export type NotepadDialogChoice =
  | { kind: 'none' }
  | { kind: 'wordList' }
  | { kind: 'groupChoice' }
  | { kind: 'rowDetails'; entry: NotepadEntry; position: number | undefined };

const NONE: NotepadDialogChoice = { kind: 'none' };

/** Which of the notepad's dialogs is open (at most one), and what each of them does. */
export function useNotepadDialogs(
  activeWord: string,
  edit: (action: NotepadEditAction) => void,
  { notify, ask }: Pick<NotepadMessages, 'notify' | 'ask'>,
) {
  const { t } = useLanguage();
  const { groups, updateGroup } = useGroups();
  const [dialog, setDialog] = useState<NotepadDialogChoice>(NONE);
  const [name, setName] = useState('');

  const close = useCallback(() => setDialog(NONE), []);

  const closeRowDetails = useCallback(() => {
    setDialog(NONE);
    setName('');
  }, []);

  const openRowDetails = useCallback((entry: NotepadEntry, position: number) => {
    setName(entry.name);
    setDialog({ kind: 'rowDetails', entry, position });
  }, []);

  const saveName = useCallback(() => {
    // Without a position there is no row to rename: the draft is dropped and the dialog only
    // closes.
    if (dialog.kind === 'rowDetails' && dialog.position !== undefined) {
      edit({ type: 'rowRenamed', position: dialog.position, name });
    }
    closeRowDetails();
  }, [dialog, name, edit, closeRowDetails]);

  const chooseWord = useCallback(
    (word: string) => {
      edit({ type: 'wordChosen', word });
      setDialog(NONE);
    },
    [edit],
  );

  const handleSetGroupSarneg = useCallback(
    async (groupName: string) => {
      const group = groups.find((candidate) => candidate.name === groupName);
      // An unknown group name or a word that fails the check ends here silently, with the dialog
      // left as it is.
      if (!group || !isValidGroupWord(activeWord)) return;
      // Shared by both paths below: run directly, or later from the confirming button. It catches
      // a failed update itself, so the button can start it without awaiting it.
      const give = async () => {
        try {
          await updateGroup(group.id, group.name, activeWord);
        } catch {
          // The store has logged the failure; the dialog stays open for another try.
          notify('error', 'groupUpdateFailed');
          return;
        }
        setDialog(NONE);
        notify('success', 'groupUpdated');
      };
      // A group without a word counts as having an empty one. Empty or equal to the active word:
      // the update runs at once. Any other word: the question comes first.
      const current = group.sarneg ?? '';
      // Another word would re-encode every location of the group: the user says so first.
      if (current !== '' && current !== activeWord) {
        ask({
          title: 'replaceGroupWordTitle',
          message: 'replaceGroupWord',
          params: { group: groupDisplayName(group, t('defaultGroupName')), old: current, new: activeWord },
          confirm: 'replaceWord',
          onConfirm: () => void give(),
        });
        // The promise resolves here while the question is still open; cancelling leaves the group
        // and this dialog unchanged.
        return;
      }
      await give();
    },
    [groups, updateGroup, activeWord, notify, ask, t],
  );

  return {
    dialog,
    groups,
    name,
    setName,
    openWordList: useCallback(() => setDialog({ kind: 'wordList' }), []),
    openGroupChoice: useCallback(() => setDialog({ kind: 'groupChoice' }), []),
    openRowDetails,
    close,
    closeRowDetails,
    saveName,
    chooseWord,
    handleSetGroupSarneg,
  };
}
