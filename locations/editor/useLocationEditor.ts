/*
 * Holds the location editor's state while its dialog is open and gives the component its values
 * and handlers. The state is filled from the props and preferences, refilled during render when
 * those change, and altered through the pure functions of the editor model. The code fields pass
 * through one more step: the stored ones are settled against the current group word, and that
 * result is both shown and saved. A second copy, the state as it was filled, serves to tell
 * whether closing would lose edits.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isCoarseLocation } from '../../codes/mgrs';
import { NO_VALUE } from '../../codes/units';
import { logError } from '../../platform/log';
import { useAlert } from '../../frame/useAlert';
import { useLanguage } from '../../i18n/LanguageProvider';
import { NORTH_NAME_KEYS } from '../../frame/format/useBearings';
import { useGroups } from '../../store/GroupProvider';
import { useLocations } from '../../store/LocationProvider';
import type { GroupRecord } from '../../store/groups';
import { limitLocationName, locationGroup, withGroupId, type NewLocation } from '../../store/locations';
import { useAngleUnit } from '../../store/preferences/AngleUnitProvider';
import { useBearingReference } from '../../store/preferences/BearingReferenceProvider';
import { useDistanceUnit } from '../../store/preferences/DistanceUnitProvider';
import { useMgrsPrecision } from '../../store/preferences/MgrsPrecisionProvider';
import {
  applyEditMode,
  fillEditorState,
  hasUnsavedChanges,
  pickIcon,
  saveEditorState,
  shownFields,
  typeIntoField,
  type DialogMode,
  type EditMode,
  type EditorState,
  type FillInputs,
  referenceSelectorText,
} from './editorModel';
import { isMgrsReadable, mgrsTextForPoint } from './coordinateFields';
import { ANGLE_LIMITS_KEY, distanceFieldUnit } from './rangeAndBearing';

export interface LocationEditProps {
  visible: boolean;
  mode?: DialogMode;
  initialLocation?: NewLocation | null;
  /** Given by the map only: whether its prepared position counts as precise. */
  initialPrecise?: boolean;
  /**
   * The id is that of the initial location, and undefined when there is none or it has no id.
   */
  onSave: (record: NewLocation, id?: string) => Promise<unknown> | unknown;
  onDelete: (id: string) => Promise<unknown> | unknown;
  onClose: () => void;
  /** Offered on the choice screen while the device's position is known: a new location there. */
  onStartAtPosition?: () => void;
}

/** The editor's state and handlers; the component only draws them. */
export function useLocationEditor(props: LocationEditProps) {
  const { visible, mode = 'new', initialPrecise, onSave, onDelete, onClose } = props;
  const initialLocation = props.initialLocation ?? null;
  const { t } = useLanguage();
  const { groups } = useGroups();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const { angleUnit } = useAngleUnit();
  const { distanceUnit } = useDistanceUnit();
  const { bearingReference } = useBearingReference();
  const alert = useAlert();
  // A ref and not state, so a second press sees the lock at once, without waiting for a redraw.
  const saving = useRef(false);

  // Both sources must agree: the caller's flag, taken as true when absent, and the location's own
  // precision. A coarse position is therefore not displayed at one metre even when the preference
  // asks for it.
  const initiallyPrecise = (initialPrecise ?? true) && !isCoarseLocation(initialLocation ?? undefined);
  const displayOneMeter = isPrecisionOneMeter && initiallyPrecise;

  // Filled afresh whenever what the dialog shows could have changed under it (adjusted while drawing, so
  // the first frame of an opened dialog already shows its values).
  const inputs = useMemo<FillInputs & { visible: boolean }>(
    () => ({ visible, initialLocation, mode, groups, displayOneMeter }),
    [visible, initialLocation, mode, groups, displayOneMeter],
  );
  // Compared by identity. `inputs` gets a new one when any of its dependencies does, so a parent
  // that rebuilds an equal `initialLocation` on each render would refill the editor and replace
  // what was typed.
  const [filledFor, setFilledFor] = useState(inputs);
  const [state, setState] = useState<EditorState>(() => fillEditorState(inputs));
  // The editor as it was filled, to tell whether closing would lose anything.
  const [opened, setOpened] = useState<EditorState>(state);
  // State set during a render is not visible in the variables already read, so these locals carry
  // the fresh fill through the rest of this pass.
  let current = state;
  let openedState = opened;
  // A hidden dialog is not refilled. Recording `inputs` in `filledFor` is what ends the cycle:
  // without it the condition would hold again on the next render, and React would stop with an
  // error for too many renders.
  if (visible && filledFor !== inputs) {
    current = fillEditorState(inputs);
    openedState = current;
    setFilledFor(inputs);
    setState(current);
    setOpened(current);
  }

  // Merges into the latest state and not the one captured at render, so several patches in one
  // event all take effect.
  const update = useCallback((patch: Partial<EditorState>) => setState((s) => ({ ...s, ...patch })), []);

  const { working } = current;
  const currentGroup = useMemo(() => (working ? locationGroup(working, groups) : null), [working, groups]);
  const word = currentGroup?.sarneg ?? '';
  // The conversion follows the group word too: what is shown is the stored fields settled against it.
  const fields = useMemo(() => shownFields(current.fields, word), [current.fields, word]);

  // Depends on `word` because typing settles the fields at once; an outdated word would encode the
  // digits into another group's letters.
  const handleMgrsChange = useCallback(
    (text: string) => setState((s) => ({ ...s, fields: typeIntoField(s.fields, 'mgrs', text, word) })),
    [word],
  );
  const handleSarnegChange = useCallback(
    (text: string) => setState((s) => ({ ...s, fields: typeIntoField(s.fields, 'sarneg', text, word) })),
    [word],
  );

  const handleNameChange = useCallback((typed: string) => {
    // A paste can bring more than the field's own limit lets through.
    const text = limitLocationName(typed);
    // The name is kept twice, as field text and in the working record. Before an edit mode is
    // chosen `working` is null, and the `&&` leaves it null.
    setState((s) => ({ ...s, nameText: text, working: s.working && { ...s.working, name: text } }));
  }, []);
  const handleDescriptionChange = useCallback(
    (text: string) =>
      setState((s) => ({
        ...s,
        descriptionText: text,
        working: s.working && { ...s.working, description: text },
      })),
    [],
  );

  // Replaces the working record with a fresh one stamped with the time of the choice, so the name
  // and description in that record start empty.
  const selectEditMode = useCallback(
    (next: EditMode) =>
      setState((s) =>
        applyEditMode(s, next, { initialLocation, mode, displayOneMeter }, new Date().toISOString()),
      ),
    [initialLocation, mode, displayOneMeter],
  );

  // Making MGRS the source keeps the position fixed while the letters change. Had SARNEG stayed
  // the source, the old letters would be read with the new word and could give other digits.
  const selectGroup = useCallback(
    (group: GroupRecord) =>
      setState((s) => ({
        ...s,
        working: s.working && withGroupId(s.working, group.id),
        groupListOpen: false,
        // The SARNEG text is derived again from the MGRS text with the new word.
        fields: { ...s.fields, source: 'mgrs' },
      })),
    [],
  );

  const selectReferencePoint = useCallback(
    (point: NewLocation) => update({ referencePoint: point, referencePickerOpen: false }),
    [update],
  );
  const setIcon = useCallback(
    (icon: string) => setState((s) => ({ ...s, working: s.working && pickIcon(s.working, icon) })),
    [],
  );
  const setColor = useCallback(
    (color: string) => setState((s) => ({ ...s, working: s.working && { ...s.working, color } })),
    [],
  );

  // The lock is taken before `onSave` runs and released whether its promise resolves or rejects. A
  // rejection is absorbed here without a message, so telling the user about it is up to the
  // caller's `onSave`.
  const submit = useCallback(
    (record: NewLocation) => {
      saving.current = true;
      const release = () => {
        saving.current = false;
      };
      // `onSave` may also throw before it returns a promise. The lock is then released first,
      // otherwise every later press would be ignored.
      try {
        Promise.resolve(onSave(record, initialLocation?.id)).then(release, release);
      } catch (error) {
        release();
        throw error;
      }
    },
    [onSave, initialLocation],
  );

  const handleSavePress = useCallback(() => {
    Keyboard.dismiss();
    const { working: record } = current;
    // Nothing can be saved before an edit mode has given the editor a record, nor while an earlier
    // save is still running.
    if (!record || saving.current) return;
    // Passes the settled MGRS text, the one the user sees, which can differ from `current.fields`
    // after a change of group.
    const result = saveEditorState({ ...current, working: record }, fields.mgrsText, {
      initialLocation,
      initialPrecise: initialPrecise ?? true,
      angleUnit,
      distanceUnit,
      bearingReference,
      now: new Date().toISOString(),
    });
    // Undefined and null differ here: null clears the message under the field, as after a
    // successful build, while undefined leaves it alone, as for a missing name, which says nothing
    // about the reference.
    if (result.mgrsMessage !== undefined) {
      const mgrsMessage = result.mgrsMessage;
      setState((s) => ({ ...s, fields: { ...fields, mgrsMessage } }));
    }
    if (!result.ok) {
      alert.customAlert(t('error'), t(result.error));
      return;
    }
    submit(result.record);
  }, [
    current,
    fields,
    initialLocation,
    initialPrecise,
    angleUnit,
    distanceUnit,
    bearingReference,
    alert,
    t,
    submit,
  ]);

  const confirmDelete = useCallback(() => {
    Keyboard.dismiss();
    const id = initialLocation?.id;
    if (!id) return;
    // The editor stays open until the deletion is stored, so a failure is said where the user asked for it.
    const doDelete = () => {
      // Starting from a resolved promise turns an immediate throw of `onDelete` into a rejection,
      // so both kinds of failure reach the handler below. Since that handler sits beside `onClose`
      // in the same `then`, it does not catch errors from `onClose` itself.
      Promise.resolve()
        .then(() => onDelete(id))
        .then(onClose, (error: unknown) => {
          logError('Error deleting location:', error);
          alert.customAlert(t('error'), t('locationDeleteFailed'));
        });
    };
    alert.showAlert({
      title: t('deleteLocation'),
      message: t('deleteLocationConfirm'),
      buttons: [
        { text: t('cancel'), style: 'cancel' },
        { text: t('delete'), style: 'destructive', onPress: doDelete },
      ],
    });
  }, [initialLocation, onDelete, onClose, alert, t]);

  const { locations } = useLocations();
  // Lets the selector tell a stored location, shown by name, from the map's prepared position,
  // shown by its reference.
  const storedIds = useMemo(() => new Set(locations.map((location) => location.id)), [locations]);
  // Only the map offers its own position as a reference point; in the other modes this and its
  // label are null.
  const prepared = mode === 'map' ? initialLocation : null;
  const preparedLabel = prepared
    ? `${t('mapCenter')} (${mgrsTextForPoint(prepared, displayOneMeter, true) || NO_VALUE})`
    : null;
  const selectorText = referenceSelectorText({
    mode,
    point: current.referencePoint,
    mgrsText: fields.mgrsText,
    storedIds,
    placeholder: t('selectReferencePoint'),
  });
  const limits = t(ANGLE_LIMITS_KEY[angleUnit]);
  // Which north the typed bearing is read from is said unless it is true north, whose text stays as it was.
  const north = bearingReference === 'true' ? '' : `, ${t(NORTH_NAME_KEYS[bearingReference])}`;

  const { groupListOpen, referencePickerOpen } = current;
  // Both sides come from the same fill when the editor was just refilled in this render, so a
  // fresh dialog does not count as edited.
  const unsaved = hasUnsavedChanges(openedState, current);
  const handleHostRequestClose = useCallback(() => {
    Keyboard.dismiss();
    // Closes one layer per request: first the group list, then the reference picker, and only then
    // the editor, with a question if there are edits. The order matters, since testing `unsaved`
    // first would ask about discarding while a list is merely open.
    if (groupListOpen) update({ groupListOpen: false });
    else if (referencePickerOpen) update({ referencePickerOpen: false });
    else if (unsaved) {
      // A slip of Escape or the back button must not throw away what was typed.
      alert.showAlert({
        title: t('discardChangesTitle'),
        message: t('discardChanges'),
        buttons: [
          { text: t('keepEditing'), style: 'cancel' },
          { text: t('discard'), style: 'destructive', onPress: onClose },
        ],
      });
    } else onClose();
  }, [groupListOpen, referencePickerOpen, unsaved, update, onClose, alert, t]);

  // The Cancel button says what it does: it closes without a question.
  const cancel = useCallback(() => {
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  // `current` is spread first so that the settled `fields` below replace the stored ones. Some
  // entries call `useCallback` inside this object, so an early return must not be added above it:
  // React needs the same hooks in the same order on each render.
  return {
    ...current,
    t,
    mode,
    onStartAtPosition: props.onStartAtPosition,
    fields,
    currentGroup,
    word,
    groups,
    angleUnit,
    distanceUnit,
    bearingReference,
    displayOneMeter,
    initialLocation,
    locations,
    prepared,
    preparedLabel,
    selectorText,
    mgrsReadable: isMgrsReadable(fields.mgrsText),
    bearingPlaceholder: `${t('enterBearing')} (${limits}${north})`,
    distancePlaceholder: `${t('enterDistance')} (${distanceFieldUnit(distanceUnit)})`,
    bearingLimits: limits,
    distanceUnitText: distanceFieldUnit(distanceUnit),
    canDelete: mode === 'edit' && Boolean(initialLocation?.id),
    setDistanceText: useCallback((text: string) => update({ distanceText: text }), [update]),
    setBearingText: useCallback((text: string) => update({ bearingText: text }), [update]),
    setGroupListOpen: useCallback((open: boolean) => update({ groupListOpen: open }), [update]),
    setReferencePickerOpen: useCallback((open: boolean) => update({ referencePickerOpen: open }), [update]),
    handleMgrsChange,
    handleSarnegChange,
    handleNameChange,
    handleDescriptionChange,
    selectEditMode,
    selectGroup,
    selectReferencePoint,
    setIcon,
    setColor,
    handleSavePress,
    confirmDelete,
    handleHostRequestClose,
    cancel,
  };
}

/**
 * Derived from the hook's return value, so components that take the form as a prop follow its
 * changes without a second declaration.
 */
export type LocationEditForm = ReturnType<typeof useLocationEditor>;
