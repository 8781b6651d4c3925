/*
 * Runs one form that serves both for adding a group and for editing one, and carries its actions
 * to the group store. Loading a record into the form puts it in edit mode, and clearing it returns
 * to adding. Adding and updating share the same check before they write, and the fields are
 * emptied only after the store has accepted the write, so a failed save leaves the typed text in
 * place. Deleting works from a group's id alone and leaves the form as it is.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { sanitizeSarnegInput } from '../codes/sarneg';
import type { AlertButton } from '../frame/useAlert';
import { logError } from '../platform/log';
import type { TextLookup } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { groupDisplayName, type GroupRecord } from '../store/groups';
import { useLocations } from '../store/LocationProvider';
import { validateGroupForm } from './groupForm';
import { countGroupLocations } from './locationList';

interface Alerts {
  customAlert: (title: string, message: string) => void;
  showAlert: (contents: { title: string; message: string; buttons: AlertButton[] }) => void;
}

/** The group manager's form and list actions. */
export function useGroupManager(t: TextLookup, alerts: Alerts) {
  const { groups, addGroup, updateGroup, removeGroup } = useGroups();
  const { locations, setSelectedGroups } = useLocations();
  const [open, setOpen] = useState(false);
  const [editing, setEditing] = useState<GroupRecord | null>(null);
  const [nameText, setNameText] = useState('');
  const [sarnegText, setSarnegTextRaw] = useState('');
  const [nameLocked, setNameLocked] = useState(false);

  const clearForm = useCallback(() => {
    setEditing(null);
    setNameText('');
    setSarnegTextRaw('');
    setNameLocked(false);
  }, []);

  // Only typed text goes through the sanitizer. Loading a group sets the raw state, so its stored
  // word arrives unchanged and compares equal in handleUpdateGroup until the user edits it.
  const setSarnegText = useCallback((text: string) => setSarnegTextRaw(sanitizeSarnegInput(text)), []);

  // Returns true when the form must not be saved, after telling the user why. The id is null for a
  // new group.
  const refuse = useCallback(
    (editingId: string | null): boolean => {
      const problem = validateGroupForm({ nameText, sarnegText, editingId }, groups);
      if (problem) alerts.customAlert(t('error'), t(problem));
      return problem != null;
    },
    [nameText, sarnegText, groups, alerts, t],
  );

  const handleAddGroup = useCallback(async () => {
    Keyboard.dismiss();
    if (refuse(null)) return;
    try {
      const created = await addGroup(nameText, sarnegText);
      // A new Set, since React would take the same mutated one as no change.
      setSelectedGroups((current) => new Set([...current, created.id]));
      clearForm();
    } catch (error) {
      logError('Error adding group:', error);
      alerts.customAlert(t('error'), t('groupAddFailed'));
    }
  }, [refuse, addGroup, nameText, sarnegText, setSelectedGroups, clearForm, alerts, t]);

  const handleUpdateGroup = useCallback(async () => {
    Keyboard.dismiss();
    if (!editing) return;
    if (refuse(editing.id)) return;
    const save = async () => {
      try {
        await updateGroup(editing.id, nameText, sarnegText);
        clearForm();
      } catch (error) {
        logError('Error updating group:', error);
        alerts.customAlert(t('error'), t('groupUpdateFailed'));
      }
    };
    // The group may have changed in the store since it was loaded into the form, so the word is
    // compared with the current record; the loaded copy serves only when the group is no longer
    // listed.
    const stored = groups.find((group) => group.id === editing.id) ?? editing;
    const oldWord = stored.sarneg ?? '';
    // With three locations in the group, changing only the name saves at once, while changing the
    // word asks first. With no locations, a new word is saved without a question.
    const count = countGroupLocations(editing.id, locations, groups);
    // Another word re-encodes every location of the group: the user says so first.
    if (oldWord !== sarnegText && count > 0) {
      const shown = (word: string) => (word === '' ? t('noWordShown') : word);
      alerts.showAlert({
        title: t('replaceGroupWordTitle'),
        message: t('changeGroupWord', {
          group: groupDisplayName(stored, t('defaultGroupName')),
          count,
          old: shown(oldWord),
          new: shown(sarnegText),
        }),
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('replaceWord'), onPress: () => void save() },
        ],
      });
      // Saving is now up to the dialog's button. Cancelling keeps the form filled, still editing
      // the same group.
      return;
    }
    await save();
  }, [editing, refuse, updateGroup, nameText, sarnegText, clearForm, alerts, t, groups, locations]);

  const handleDeleteGroup = useCallback(
    (groupId: string) => {
      const count = countGroupLocations(groupId, locations, groups);
      const message = count > 0 ? t('deleteGroupConfirmWithLocations', { count }) : t('deleteGroupConfirm');
      const doDelete = () => {
        removeGroup(groupId).catch((error: unknown) => {
          logError('Error removing group:', error);
          alerts.customAlert(t('error'), t('groupDeleteFailed'));
        });
      };
      alerts.showAlert({
        title: t('deleteGroup'),
        message,
        buttons: [
          { text: t('cancel'), style: 'cancel' },
          { text: t('delete'), style: 'destructive', onPress: doDelete },
        ],
      });
    },
    [locations, groups, removeGroup, alerts, t],
  );

  const editGroup = useCallback((group: GroupRecord, locked: boolean) => {
    setEditing(group);
    setNameText(group.name);
    setSarnegTextRaw(group.sarneg ?? '');
    setNameLocked(locked);
  }, []);

  // Unlike a finished add or update, which only clears the form, this also closes the manager.
  const handleCancelGroupModal = useCallback(() => {
    Keyboard.dismiss();
    setOpen(false);
    clearForm();
  }, [clearForm]);

  return {
    open,
    openManager: useCallback(() => setOpen(true), []),
    groups,
    editing,
    nameText,
    sarnegText,
    nameLocked,
    setNameText,
    setSarnegText,
    handleAddGroup,
    handleUpdateGroup,
    handleDeleteGroup,
    editGroup,
    handleCancelGroupModal,
  };
}

export type GroupManager = ReturnType<typeof useGroupManager>;
