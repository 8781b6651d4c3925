import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Dialog } from '../frame/Dialog';

import type { TextLookup } from '../i18n/LanguageProvider';
import { createDefaultGroup, type GroupRecord } from '../store/groups';
import type { ThemePalette } from '../theme/palettes';
import { FILLED_LABEL } from '../theme/typography';
import type { GroupManager } from './useGroupManager';

const DEFAULT_NAME = 'default';

function GroupRow({
  title,
  word,
  theme,
  t,
  onEdit,
  onDelete,
}: {
  title: string;
  word: string;
  theme: ThemePalette;
  t: TextLookup;
  onEdit: () => void;
  onDelete?: () => void;
}) {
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
export function GroupManagerModal({
  manager,
  theme,
  t,
}: {
  manager: GroupManager;
  theme: ThemePalette;
  t: TextLookup;
}) {
  const stored: GroupRecord[] = manager.groups;
  const defaultGroup = stored.find((group) => group.name === DEFAULT_NAME) ?? createDefaultGroup();
  const others = stored.filter((group) => group.name !== DEFAULT_NAME);
  const field = [
    styles.input,
    { color: theme.text, borderColor: theme.border, backgroundColor: theme.background },
  ];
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
      <TextInput
        accessibilityLabel={t('enterGroupName')}
        placeholder={t('enterGroupName')}
        placeholderTextColor={theme.textSecondary}
        value={manager.nameText}
        onChangeText={manager.setNameText}
        editable={!manager.nameLocked}
        style={[field, manager.nameLocked && styles.locked]}
      />
      {/* The rule is too long for a placeholder on a phone: it stands above the field and stays there. */}
      <Text style={[styles.fieldLabel, { color: theme.textSecondary }]}>{t('enterSarneg')}</Text>
      <TextInput
        accessibilityLabel={t('enterSarneg')}
        placeholder={t('sarneg')}
        placeholderTextColor={theme.textSecondary}
        value={manager.sarnegText}
        onChangeText={manager.setSarnegText}
        autoCapitalize="characters"
        autoCorrect={false}
        style={field}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={manager.editing ? t('update') : t('add')}
          onPress={manager.editing ? manager.handleUpdateGroup : manager.handleAddGroup}
          style={[styles.button, { backgroundColor: theme.primary }]}
        >
          <Text style={[styles.buttonText, { color: theme.background }]}>
            {manager.editing ? t('update') : t('add')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={manager.handleCancelGroupModal}
          style={[styles.button, { backgroundColor: theme.surface }]}
        >
          <Text style={[styles.buttonText, { color: theme.text }]}>{t('cancel')}</Text>
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
        {t('savedGroups')}
      </Text>
      <ScrollView style={styles.list}>
        <GroupRow
          title={t('defaultGroupName')}
          word={defaultGroup.sarneg ?? ''}
          theme={theme}
          t={t}
          onEdit={() => manager.editGroup(defaultGroup, true)}
        />
        {others.map((group) => (
          <GroupRow
            key={group.id}
            title={group.name}
            word={group.sarneg ?? ''}
            theme={theme}
            t={t}
            onEdit={() => manager.editGroup(group, false)}
            onDelete={() => manager.handleDeleteGroup(group.id)}
          />
        ))}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 440, borderRadius: 10 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginTop: 8,
  },
  locked: { opacity: 0.5 },
  fieldLabel: { fontSize: 13, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 12 },
  button: { minWidth: 90, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8, alignItems: 'center' },
  buttonText: FILLED_LABEL,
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
