/*
 * Draws one form and a list of groups, both fed by `manager`, which carries the field texts, the
 * open state and the handlers. The form serves adding and editing alike: `manager.editing` picks
 * the title, the button's label and its handler. A row's edit button passes its group to
 * `manager.editGroup`, its delete button the id to `manager.handleDeleteGroup`. The default group
 * is taken out of the stored ones and comes first, without a delete button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../frame/Dialog';
import { Button } from '../frame/ui/Button';
import { TextField } from '../frame/ui/TextField';
import { useLanguage } from '../i18n/LanguageProvider';
import { createDefaultGroup, type GroupRecord } from '../store/groups';
import { useTheme } from '../theme/ThemeProvider';
import type { GroupManager } from './useGroupManager';

/**
 * The stored name that marks the default group. It is compared exactly and is not what the row
 * shows: that title comes from the catalogue and changes with the language, while this does not.
 */
const DEFAULT_NAME = 'default';

function GroupRow({
  title,
  word,
  onEdit,
  onDelete,
}: {
  title: string;
  /**
   * An empty string leaves out the second line; the callers turn a missing `sarneg` into one.
   */
  word: string;
  onEdit: () => void;
  /**
   * Left out for the default group; the row then has no delete button.
   */
  onDelete?: () => void;
}) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  return (
    <View style={[styles.groupRow, { borderBottomColor: theme.border }]}>
      <View style={styles.groupText}>
        <Text style={[styles.groupName, { color: theme.text }]}>{title}</Text>
        {word ? <Text style={{ color: theme.textSecondary }}>{word}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('editNamed', { name: title })}
        onPress={onEdit}
        hitSlop={6}
      >
        <MaterialIcons name="edit" size={22} color={theme.primary} />
      </Pressable>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('deleteNamed', { name: title })}
          onPress={onDelete}
          hitSlop={6}
        >
          <MaterialIcons name="delete" size={22} color={theme.error} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The group manager dialog; its questions and messages open above it from the alert host. */
export function GroupManagerModal({ manager }: { manager: GroupManager }) {
  const { theme } = useTheme();
  const { t } = useLanguage();
  const stored: GroupRecord[] = manager.groups;
  // With no stored default group a new record is made for the drawing, so its row is there even
  // when the list is empty. Nothing here stores it; it reaches the manager only through
  // `editGroup`.
  const defaultGroup = stored.find((group) => group.name === DEFAULT_NAME) ?? createDefaultGroup();
  // Stored "default", "A" and "B" leave "A" and "B" here. Filtering by name rather than by id
  // drops every record of that name, so none can appear among the rows that have a delete button.
  const others = stored.filter((group) => group.name !== DEFAULT_NAME);
  // The dialog is drawn in the surface colour; its fields take the background colour to stand out from it.
  const field = [styles.input, { backgroundColor: theme.background }];
  // The dialog's own close request and the Cancel button run the same handler. A locked name field
  // stays visible but faded and cannot be typed in, while the field below it stays open to change.
  return (
    <Dialog
      visible={manager.open}
      onRequestClose={manager.handleCancelGroupModal}
      label={t('manageGroups')}
      boxStyle={styles.dialog}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {manager.editing ? t('editGroup') : t('addNewGroup')}
      </Text>
      <TextField
        accessibilityLabel={t('enterGroupName')}
        placeholder={t('enterGroupName')}
        value={manager.nameText}
        onChangeText={manager.setNameText}
        editable={!manager.nameLocked}
        style={[field, manager.nameLocked && styles.locked]}
      />
      {/* The rule is too long for a placeholder on a phone: it stands above the field and stays there. */}
      <Text style={[styles.fieldLabel, { color: theme.textSecondary }]}>{t('enterSarneg')}</Text>
      <TextField
        accessibilityLabel={t('enterSarneg')}
        placeholder={t('sarneg')}
        value={manager.sarnegText}
        onChangeText={manager.setSarnegText}
        autoCapitalize="characters"
        autoCorrect={false}
        style={field}
      />
      <View style={styles.buttons}>
        <Button
          label={manager.editing ? t('update') : t('add')}
          onPress={manager.editing ? manager.handleUpdateGroup : manager.handleAddGroup}
          style={styles.button}
        />
        <Button
          label={t('cancel')}
          kind="secondary"
          onPress={manager.handleCancelGroupModal}
          style={styles.button}
        />
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t('savedGroups')}
      </Text>
      <ScrollView style={styles.list}>
        <GroupRow
          title={t('defaultGroupName')}
          word={defaultGroup.sarneg ?? ''}
          onEdit={() => manager.editGroup(defaultGroup, true)}
        />
        {others.map((group) => (
          <GroupRow
            key={group.id}
            title={group.name}
            word={group.sarneg ?? ''}
            onEdit={() => manager.editGroup(group, false)}
            onDelete={() => manager.handleDeleteGroup(group.id)}
          />
        ))}
      </ScrollView>
    </Dialog>
  );
}

/**
 * `flexGrow: 0` undoes a ScrollView's default growth, so the list is no taller than its rows need
 * and a short one leaves no gap.
 */
const styles = StyleSheet.create({
  dialog: { maxWidth: 440, borderRadius: 10 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  input: { marginTop: 8 },
  locked: { opacity: 0.5 },
  fieldLabel: { fontSize: 13, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: { minWidth: 90 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 16, marginBottom: 4 },
  list: { flexGrow: 0 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  groupText: { flex: 1 },
  groupName: { fontSize: 16, fontWeight: '600' },
});
