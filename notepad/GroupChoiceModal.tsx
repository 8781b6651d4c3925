/*
 * Lists the groups inside the shared notepad dialog and reports the pressed one by name. Whether
 * it shows is up to the parent through `visible`: a choice only calls `onChoose`, and Cancel only
 * dismisses the keyboard and calls `onClose`.
 */
import { FlatList, Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactNode } from 'react';

import { useLanguage } from '../i18n/LanguageProvider';
import { groupDisplayName, type GroupRecord } from '../store/groups';
import { useTheme } from '../theme/ThemeProvider';

import { ActionButton } from './controls';
import { NotepadDialog } from './NotepadDialog';

export interface GroupChoiceModalProps {
  visible: boolean;
  groups: readonly GroupRecord[];
  /**
   * Receives the stored `name`, not the text on screen, which `groupDisplayName` may build from
   * the translated default name.
   */
  onChoose: (groupName: string) => void;
  onClose: () => void;
  alert?: ReactNode;
}

/** Every group in the store's order, each with its word when it has one. */
export function GroupChoiceModal({ visible, groups, onChoose, onClose, alert }: GroupChoiceModalProps) {
  const { t } = useLanguage();
  const { theme } = useTheme();
  // Used by the Cancel button alone. `NotepadDialog` gets the plain `onClose` because it dismisses
  // the keyboard itself before calling it.
  const close = () => {
    Keyboard.dismiss();
    onClose();
  };
  return (
    <NotepadDialog
      visible={visible}
      onClose={onClose}
      title={t('selectGroup')}
      alert={alert}
      buttons={<ActionButton label={t('cancel')} variant="cancel" onPress={close} />}
    >
      <FlatList
        data={groups}
        keyExtractor={(group) => group.id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={groupDisplayName(item, t('defaultGroupName'))}
            onPress={() => onChoose(item.name)}
            style={[styles.option, { borderColor: theme.border }]}
          >
            <Text style={[styles.name, { color: theme.text }]}>
              {groupDisplayName(item, t('defaultGroupName'))}
              {item.sarneg !== '' ? (
                <Text style={{ color: theme.textSecondary }}>{` (${item.sarneg})`}</Text>
              ) : null}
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
});
