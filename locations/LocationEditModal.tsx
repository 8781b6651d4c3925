/*
 * Draws the location editor over the state and handlers of `useLocationEditForm`. While
 * `form.showChoice` is set the page asks how the location is to be placed; otherwise it shows the
 * form itself. Field changes go back through the form's handlers, and Save calls
 * `form.handleSavePress`. The group list and the reference point picker are added while their
 * flags are set, and their picks return to the same form object. The host component also reads the
 * stored locations, which the picker and the reference point's text need.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_VALUE } from '../codes/units';
import { DialogPage } from '../frame/Dialog';
import { groupDisplayName } from '../store/groups';
import { useLocations } from '../store/LocationProvider';
import { LOCATION_NAME_COUNTER_FROM, LOCATION_NAME_MAX_LENGTH } from '../store/locations';
import type { ThemePalette } from '../theme/palettes';
import { useTheme } from '../theme/ThemeProvider';
import { FILLED_LABEL } from '../theme/typography';
import { GroupListOverlay, ReferencePickerOverlay } from './EditorOverlays';
import { mgrsTextForPoint, referenceSelectorText } from './locationForm';
import { ColorGrid, IconGrid } from './MarkerGrids';
import { CoordinatesBlock, ReferencePointBlock } from './PositionBlocks';
import { useBrowserBack } from './useBrowserBack';
import { useLocationEditForm, type LocationEditForm, type LocationEditProps } from './useLocationEditForm';

function Button({
  label,
  onPress,
  theme,
  kind = 'primary',
}: {
  label: string;
  onPress: () => void;
  theme: ThemePalette;
  kind?: 'primary' | 'cancel' | 'destructive';
}) {
  // Filled buttons write their label in the theme's background colour; `cancel` is the exception,
  // with the ordinary text colour on the surface colour. `destructive` therefore differs from
  // `primary` in its fill alone.
  const background = kind === 'destructive' ? theme.error : kind === 'cancel' ? theme.surface : theme.primary;
  const color = kind === 'cancel' ? theme.text : theme.background;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first two buttons pass `coordinates` or `referencepoint` to the form, the names by which
 * `Form` picks its position block. The button for the user's own position is there only when the
 * form has a handler for it.
 */
function ChoiceScreen({ form, theme }: { form: LocationEditForm; theme: ThemePalette }) {
  const { t } = form;
  return (
    <View style={styles.choice}>
      <Text accessibilityRole="header" style={[styles.choiceTitle, { color: theme.text }]}>
        {t('addLocationTitle')}
      </Text>
      <Button
        label={t('addLocationFromCoordinates')}
        onPress={() => form.selectEditMode('coordinates')}
        theme={theme}
      />
      <Button
        label={t('addLocationFromReference')}
        onPress={() => form.selectEditMode('referencepoint')}
        theme={theme}
      />
      {form.onStartAtPosition ? (
        <Button label={t('addLocationAtMyPosition')} onPress={form.onStartAtPosition} theme={theme} />
      ) : null}
      <Button label={t('cancel')} kind="cancel" onPress={form.cancel} theme={theme} />
    </View>
  );
}

function Form({
  form,
  theme,
  selectorText,
}: {
  form: LocationEditForm;
  theme: ThemePalette;
  /**
   * Made by `LocationEditModal`, which has the stored ids at hand; it is shown only when the
   * reference point block is drawn.
   */
  selectorText: string;
}) {
  // `working` may be missing, hence the optional reads further down: the grids then get no icon
  // and no colour, and a plain false for the icon background.
  const { t, working } = form;
  // Shared by the name and description inputs. The description adds its own style after this one,
  // which wins where both set the same property.
  const field = [
    styles.input,
    { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
  ];
  // Any edit mode other than `coordinates` shows the reference point block.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button act while the keyboard is up; by
  // default the first tap would only close the keyboard. The name counter appears once the length
  // reaches `LOCATION_NAME_COUNTER_FROM`, that length included. The header and footer stand
  // outside the ScrollView, so Cancel and Save stay in reach however far the form is scrolled.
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
        <TextInput
          accessibilityLabel={t('locationName')}
          placeholder={t('locationName')}
          placeholderTextColor={theme.textSecondary}
          value={form.nameText}
          onChangeText={form.handleNameChange}
          maxLength={LOCATION_NAME_MAX_LENGTH}
          style={field}
        />
        {form.nameText.length >= LOCATION_NAME_COUNTER_FROM ? (
          <Text accessibilityLiveRegion="polite" style={[styles.counter, { color: theme.textSecondary }]}>
            {t('nameLengthCounter', { count: form.nameText.length, max: LOCATION_NAME_MAX_LENGTH })}
          </Text>
        ) : null}
        {form.editMode === 'coordinates' ? (
          <CoordinatesBlock form={form} />
        ) : (
          <ReferencePointBlock form={form} selectorText={selectorText} />
        )}
        <TextInput
          accessibilityLabel={t('locationDescription')}
          placeholder={t('locationDescription')}
          placeholderTextColor={theme.textSecondary}
          value={form.descriptionText}
          onChangeText={form.handleDescriptionChange}
          multiline
          style={[field, styles.description]}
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
        <Button label={t('save')} onPress={form.handleSavePress} theme={theme} />
        {form.canDelete ? (
          <Button label={t('delete')} kind="destructive" onPress={form.confirmDelete} theme={theme} />
        ) : null}
      </View>
    </>
  );
}

/** The full-screen editor of one location; it hands the finished record to its host and writes nothing itself. */
export function LocationEditModal(props: LocationEditProps) {
  const form = useLocationEditForm(props);
  const { theme } = useTheme();
  const { locations } = useLocations();
  // Rebuilt only when the list of locations changes, not with every draw. A set answers whether an
  // id is stored without a search through the list.
  const storedIds = useMemo(() => new Set(locations.map((location) => location.id)), [locations]);
  // Gets the same handler as the page's own close request below, so both ways of leaving take one
  // path. The header's arrow and the choice screen's Cancel call `form.cancel` instead.
  useBrowserBack(props.visible, form.handleHostRequestClose);

  // Only in `map` mode is the initial location offered to the picker as a ready-made point; in the
  // other modes both this and its label are null.
  const prepared = form.mode === 'map' ? form.initialLocation : null;
  // `||` applies to the coordinate text alone, inside the brackets: when that text is empty the
  // label still names the map centre and shows `NO_VALUE` in place of empty brackets.
  const preparedLabel = prepared
    ? `${form.t('mapCenter')} (${mgrsTextForPoint(prepared, form.displayOneMeter, true) || NO_VALUE})`
    : null;
  const selectorText = referenceSelectorText({
    mode: form.mode,
    point: form.referencePoint,
    mgrsText: form.fields.mgrsText,
    storedIds,
    placeholder: form.t('selectReferencePoint'),
  });

  // The overlays are mounted only while open, so any state inside them starts afresh at each
  // opening. They come after the page's content so that they are drawn above it; placed before it,
  // they would lie underneath. Switching between choice and form likewise mounts one and drops the
  // other, while the entered values stay in `form`.
  return (
    <DialogPage
      visible={props.visible}
      onRequestClose={form.handleHostRequestClose}
      label={form.mode === 'edit' ? form.t('editLocation') : form.t('newLocation')}
    >
      {form.showChoice ? (
        <ChoiceScreen form={form} theme={theme} />
      ) : (
        <Form form={form} theme={theme} selectorText={selectorText} />
      )}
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
          locations={locations}
          prepared={prepared}
          preparedLabel={preparedLabel}
          onPick={form.selectReferencePoint}
          onClose={() => form.setReferencePickerOpen(false)}
        />
      ) : null}
    </DialogPage>
  );
}

/**
 * `textAlignVertical: 'top'` makes Android start the description at the top of its field rather
 * than halfway down the minimum height. `Button` adds its label colour after `buttonText`, so that
 * colour wins over one set in `FILLED_LABEL`.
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
  input: {
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    marginTop: 8,
  },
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
  button: {
    minWidth: 100,
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 8,
    alignItems: 'center',
  },
  buttonText: FILLED_LABEL,
});
