/*
 * Draws the full-screen editor and leaves its state and rules to useLocationEditor. The hook's
 * form object goes down to the choice screen or the form, whose controls read their values from it
 * and report input through its handlers, so a change comes back as a new render. The group and
 * reference lists are drawn after the screen in the same dialog page and therefore lie on top of
 * it. Save, delete and close requests run through the form object to the callbacks that the host
 * passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogPage } from '../../frame/Dialog';
import { Button } from '../../frame/ui/Button';
import { TextField } from '../../frame/ui/TextField';
import { groupDisplayName } from '../../store/groups';
import { LOCATION_NAME_COUNTER_FROM, LOCATION_NAME_MAX_LENGTH } from '../../store/locations';
import { useTheme } from '../../theme/ThemeProvider';
import { GroupListOverlay, ReferencePickerOverlay } from './EditorOverlays';
import { ColorGrid, IconGrid } from './MarkerGrids';
import { CoordinatesBlock, ReferencePointBlock } from './PositionBlocks';
import { useBrowserBack } from '../useBrowserBack';
import { useLocationEditor, type LocationEditForm, type LocationEditProps } from './useLocationEditor';

/**
 * Asks how the position will be entered before any field is shown. Choosing coordinates or a
 * reference point calls selectEditMode, which leads on to the form with the matching position
 * block. The button for the user's own position appears only if the form object provides a handler
 * for it, so a host without that feature shows two ways of entry and Cancel.
 */
function ChoiceScreen({ form }: { form: LocationEditForm }) {
  const { theme } = useTheme();
  const { t } = form;
  return (
    <View style={styles.choice}>
      <Text accessibilityRole="header" style={[styles.choiceTitle, { color: theme.text }]}>
        {t('addLocationTitle')}
      </Text>
      <Button
        label={t('addLocationFromCoordinates')}
        onPress={() => form.selectEditMode('coordinates')}
        style={styles.button}
      />
      <Button
        label={t('addLocationFromReference')}
        onPress={() => form.selectEditMode('referencepoint')}
        style={styles.button}
      />
      {form.onStartAtPosition ? (
        <Button label={t('addLocationAtMyPosition')} onPress={form.onStartAtPosition} style={styles.button} />
      ) : null}
      <Button label={t('cancel')} kind="secondary" onPress={form.cancel} style={styles.button} />
    </View>
  );
}

/**
 * Lays out a fixed header and footer around a scrolling body, so Save stays in reach however long
 * the body gets. The position block depends on editMode: anything but coordinates shows the
 * reference point fields. Taps are handled while the keyboard is open, so a button in the body
 * works at the first tap instead of only closing the keyboard. The name counter measures the same
 * string length that the field limits, for example 180 of 200.
 */
function Form({ form }: { form: LocationEditForm }) {
  const { theme } = useTheme();
  // The working record may be absent, hence the optional reads below: the grids then get no icon
  // and no colour, and the background flag becomes false.
  const { t, working } = form;
  return (
    <>
      <View style={[styles.header, { backgroundColor: theme.surface }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          onPress={form.cancel}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={26} color={theme.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.text }]}>
          {form.mode === 'edit' ? t('editLocation') : t('newLocation')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.groupRow}>
          <Text style={[styles.label, { color: theme.text }]}>{`${t('group')}:`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              form.currentGroup
                ? groupDisplayName(form.currentGroup, t('defaultGroupName'))
                : t('selectGroup')
            }
            onPress={() => form.setGroupListOpen(true)}
            style={[styles.selector, { borderColor: theme.border, backgroundColor: theme.surface }]}
          >
            <Text style={{ color: theme.text }}>
              {form.currentGroup
                ? groupDisplayName(form.currentGroup, t('defaultGroupName'))
                : t('selectGroup')}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={22} color={theme.textSecondary} />
          </Pressable>
        </View>
        <TextField
          accessibilityLabel={t('locationName')}
          placeholder={t('locationName')}
          value={form.nameText}
          onChangeText={form.handleNameChange}
          maxLength={LOCATION_NAME_MAX_LENGTH}
          style={styles.input}
        />
        {form.nameText.length >= LOCATION_NAME_COUNTER_FROM ? (
          <Text accessibilityLiveRegion="polite" style={[styles.counter, { color: theme.textSecondary }]}>
            {t('nameLengthCounter', { count: form.nameText.length, max: LOCATION_NAME_MAX_LENGTH })}
          </Text>
        ) : null}
        {form.editMode === 'coordinates' ? (
          <CoordinatesBlock form={form} />
        ) : (
          <ReferencePointBlock form={form} />
        )}
        <TextField
          accessibilityLabel={t('locationDescription')}
          placeholder={t('locationDescription')}
          value={form.descriptionText}
          onChangeText={form.handleDescriptionChange}
          multiline
          style={[styles.input, styles.description]}
        />
        <IconGrid
          icon={working?.icon}
          color={working?.color}
          iconBackground={Boolean(working?.iconBackground)}
          onPick={form.setIcon}
        />
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{t('iconBackgroundHint')}</Text>
        <ColorGrid color={working?.color} onPick={form.setColor} />
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: theme.border }]}>
        <Button label={t('save')} onPress={form.handleSavePress} style={styles.button} />
        {form.canDelete ? (
          <Button label={t('delete')} kind="destructive" onPress={form.confirmDelete} style={styles.button} />
        ) : null}
      </View>
    </>
  );
}

/** The full-screen editor of one location; it hands the finished record to its host and writes nothing itself. */
export function LocationEditModal(props: LocationEditProps) {
  // The only call of the hook, so both screens and both lists share one state. The title treats
  // just the mode edit as an existing location; new and map both read as a new one. The list
  // components exist only while their flag is set, and closing one resets its flag without
  // touching the form.
  const form = useLocationEditor(props);
  // Browser back and the dialog's own close request share this handler, so both first close an
  // open list and ask before dropping changes. The Cancel buttons use form.cancel instead, which
  // closes without a question.
  useBrowserBack(props.visible, form.handleHostRequestClose);

  return (
    <DialogPage
      visible={props.visible}
      onRequestClose={form.handleHostRequestClose}
      label={form.mode === 'edit' ? form.t('editLocation') : form.t('newLocation')}
    >
      {form.showChoice ? <ChoiceScreen form={form} /> : <Form form={form} />}
      {form.groupListOpen ? (
        <GroupListOverlay
          groups={form.groups}
          currentId={form.currentGroup?.id}
          onPick={form.selectGroup}
          onClose={() => form.setGroupListOpen(false)}
        />
      ) : null}
      {form.referencePickerOpen ? (
        <ReferencePickerOverlay
          locations={form.locations}
          prepared={form.prepared}
          preparedLabel={form.preparedLabel}
          onPick={form.selectReferencePoint}
          onClose={() => form.setReferencePickerOpen(false)}
        />
      ) : null}
    </DialogPage>
  );
}

/**
 * The selector takes the width that its label leaves and sets the arrow at the far end. The back
 * button is 48 by 48 although its icon is 26, which gives the finger a larger target.
 */
const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  choice: { flex: 1, justifyContent: 'center', padding: 24, gap: 14 },
  choiceTitle: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 14, paddingVertical: 12 },
  headerTitle: { fontSize: 18, fontWeight: 'bold' },
  body: { padding: 16, paddingBottom: 32 },
  groupRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  label: { fontSize: 16, fontWeight: '600' },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  input: { marginTop: 8 },
  description: { minHeight: 60, textAlignVertical: 'top' },
  hint: { fontSize: 13, marginTop: 4 },
  counter: { fontSize: 13, alignSelf: 'flex-end', marginTop: -4 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    justifyContent: 'flex-end',
  },
  button: { minWidth: 100, paddingHorizontal: 18 },
});
