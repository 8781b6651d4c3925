/*
 * Holds the location editor's state: a working record, the texts typed beside it, and which list
 * is open on top. An effect fills it when the dialog is shown or its inputs change, the handlers
 * then edit it, and a save passes it through buildSavedRecord before onSave gets the result. The
 * two coordinate fields are settled together from the group's word and a source mark that says
 * which field leads. After a save the form does not close itself, so onSave has to see to that; a
 * confirmed delete closes it at once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isCoarseLocation } from '../codes/mgrs';
import { logError } from '../frame/log';
import { useAlert } from '../frame/useAlert';
import { useLanguage } from '../i18n/LanguageProvider';
import { useGroups } from '../store/GroupProvider';
import { locationGroup, withGroupId, type NewLocation } from '../store/locations';
import { useAngleUnit } from '../store/preferences/AngleUnitProvider';
import { useDistanceUnit } from '../store/preferences/DistanceUnitProvider';
import { useMgrsPrecision } from '../store/preferences/MgrsPrecisionProvider';
import type { GroupRecord } from '../store/groups';
import {
  buildSavedRecord,
  createWorkingRecord,
  initializeSarnegFromMgrs,
  mgrsTextForPoint,
  settleCoordinateFields,
  type CoordinateFields,
  type DialogMode,
  type EditMode,
} from './locationForm';

export interface LocationEditProps {
  visible: boolean;
  mode?: DialogMode;
  initialLocation?: NewLocation | null;
  /** Given by the map only: whether its prepared position counts as precise. */
  initialPrecise?: boolean;
  /**
   * The id is undefined when the location opened has none yet. A plain return value and a promise
   * are both accepted.
   */
  onSave: (record: NewLocation, id?: string) => Promise<unknown> | unknown;
  onDelete: (id: string) => Promise<unknown> | unknown;
  onClose: () => void;
}

const EMPTY_FIELDS: CoordinateFields = {
  mgrsText: '',
  sarnegText: '',
  source: 'mgrs',
  mgrsMessage: null,
  sarnegMessage: null,
};

function wordOf(record: NewLocation | null, groups: GroupRecord[]): string {
  return record ? (locationGroup(record, groups).sarneg ?? '') : '';
}

/** The editor's state and handlers; the component only draws them. */
export function useLocationEditForm(props: LocationEditProps) {
  const { visible, mode = 'new', initialPrecise, onSave, onDelete, onClose } = props;
  const initialLocation = props.initialLocation ?? null;
  const { t } = useLanguage();
  const { groups } = useGroups();
  const { isPrecisionOneMeter } = useMgrsPrecision();
  const { angleUnit } = useAngleUnit();
  const { distanceUnit } = useDistanceUnit();
  const alert = useAlert();

  // A missing initialPrecise counts as precise, but a coarse location overrides it. With the
  // one-metre setting on and initialPrecise false, displayOneMeter is still false.
  const initiallyPrecise = (initialPrecise ?? true) && !isCoarseLocation(initialLocation ?? undefined);
  const displayOneMeter = isPrecisionOneMeter && initiallyPrecise;

  const [showChoice, setShowChoice] = useState(initialLocation == null);
  const [editMode, setEditMode] = useState<EditMode>('coordinates');
  const [working, setWorking] = useState<NewLocation | null>(initialLocation);
  const [nameText, setNameText] = useState(initialLocation?.name ?? '');
  const [descriptionText, setDescriptionText] = useState(initialLocation?.description ?? '');
  const [fields, setFields] = useState<CoordinateFields>(EMPTY_FIELDS);
  const [openingMgrsText, setOpeningMgrsText] = useState('');
  const [referencePoint, setReferencePoint] = useState<NewLocation | null>(null);
  const [distanceText, setDistanceText] = useState('');
  const [bearingText, setBearingText] = useState('');
  const [groupListOpen, setGroupListOpen] = useState(false);
  const [referencePickerOpen, setReferencePickerOpen] = useState(false);
  // A ref and not state, so a second press sees the flag at once, before any new render.
  const saving = useRef(false);

  const currentGroup = useMemo(() => (working ? locationGroup(working, groups) : null), [working, groups]);
  const word = currentGroup?.sarneg ?? '';

  // Filled afresh whenever what the dialog shows could have changed under it.
  useEffect(() => {
    // While hidden, the state is left alone and refilled at the next showing. The dependencies
    // compare by identity, so the host must pass the same initialLocation object from render to
    // render; a fresh copy would overwrite what the user has typed.
    if (!visible) return;
    setGroupListOpen(false);
    setReferencePickerOpen(false);
    setDistanceText('');
    setBearingText('');
    setEditMode('coordinates');
    if (!initialLocation) {
      setWorking(null);
      setNameText('');
      setDescriptionText('');
      setFields(EMPTY_FIELDS);
      setOpeningMgrsText('');
      setShowChoice(true);
      setReferencePoint(null);
      return;
    }
    const mgrsText = mgrsTextForPoint(initialLocation, displayOneMeter, true);
    const initialWord = wordOf(initialLocation, groups);
    const sarnegText = initializeSarnegFromMgrs(mgrsText, initialWord);
    setFields(settleCoordinateFields({ ...EMPTY_FIELDS, mgrsText, sarnegText }, initialWord));
    // Kept unchanged while the user types, so that buildSavedRecord receives the text shown at
    // opening as well as the current one.
    setOpeningMgrsText(mgrsText);
    setWorking(initialLocation);
    setReferencePoint(initialLocation);
    setNameText(initialLocation.name ?? '');
    setDescriptionText(initialLocation.description ?? '');
    // A position from the map still asks how to enter the location; in the other modes a given
    // location goes straight to its fields.
    setShowChoice(mode === 'map');
  }, [visible, initialLocation, mode, groups, displayOneMeter]);

  // A new group word re-derives the other field from the one typed last.
  useEffect(() => {
    // When the filling effect above runs in the same pass, this updater comes after it and works
    // on the fields it has just set.
    setFields((current) => settleCoordinateFields(current, word));
  }, [word]);

  // Upper case stands in for the capitals keyboard where the platform has none (desktop browsers).
  const handleMgrsChange = useCallback(
    (text: string) =>
      setFields((current) =>
        settleCoordinateFields(
          {
            ...current,
            mgrsText: text.toUpperCase(),
            source: 'mgrs',
            mgrsMessage: null,
            sarnegMessage: null,
          },
          word,
        ),
      ),
    [word],
  );

  // The mirror of handleMgrsChange: here the encoded text leads. Messages about the previous text
  // are dropped before the new one is settled.
  const handleSarnegChange = useCallback(
    (text: string) =>
      setFields((current) =>
        settleCoordinateFields(
          {
            ...current,
            sarnegText: text.toUpperCase(),
            source: 'sarneg',
            mgrsMessage: null,
            sarnegMessage: null,
          },
          word,
        ),
      ),
    [word],
  );

  const handleNameChange = useCallback((text: string) => {
    setNameText(text);
    // The working record follows the typed name. Before a record exists there is only the text,
    // and null stays null.
    setWorking((record) => (record ? { ...record, name: text } : record));
  }, []);

  const handleDescriptionChange = useCallback((text: string) => {
    setDescriptionText(text);
    setWorking((record) => (record ? { ...record, description: text } : record));
  }, []);

  const selectEditMode = useCallback(
    (next: EditMode) => {
      setShowChoice(false);
      setEditMode(next);
      setDistanceText('');
      setBearingText('');
      // Only a position from the map serves as its own reference point; otherwise the user has to
      // pick one.
      setReferencePoint(next === 'referencepoint' && mode === 'map' ? initialLocation : null);
      // For example, choosing 'referencepoint' in mode 'new' gives false, while in mode 'map'
      // every choice gives true.
      const formatted = next === 'coordinates' || mode === 'map';
      const mgrsText = mgrsTextForPoint(initialLocation, displayOneMeter, formatted);
      // The word is looked up from this new record below, because `word` still belongs to the
      // working record of the last render.
      const record = createWorkingRecord(initialLocation, new Date().toISOString());
      setWorking(record);
      setFields((current) =>
        settleCoordinateFields(
          { ...current, mgrsText, mgrsMessage: null, sarnegMessage: null, source: 'mgrs' },
          wordOf(record, groups),
        ),
      );
    },
    [mode, initialLocation, displayOneMeter, groups],
  );

  const selectGroup = useCallback((group: GroupRecord) => {
    setWorking((record) => (record ? withGroupId(record, group.id) : record));
    setGroupListOpen(false);
    // Makes the MGRS text lead before the word effect runs, so a new group's word changes the
    // encoded text and not the coordinates, even if the encoded field was typed last. If both
    // groups have the same word, that effect does not run and the texts stay.
    setFields((current) => ({ ...current, source: 'mgrs' }));
  }, []);

  const selectReferencePoint = useCallback((point: NewLocation) => {
    setReferencePoint(point);
    setReferencePickerOpen(false);
  }, []);

  const setIcon = useCallback((icon: string) => {
    setWorking((record) => {
      if (!record) return record;
      // Pressing the icon already chosen switches its background: a missing or false value becomes
      // true, and the next press makes it false. Choosing another icon leaves the background
      // setting as it was.
      if (record.icon === icon) return { ...record, iconBackground: !record.iconBackground };
      return { ...record, icon };
    });
  }, []);

  const setColor = useCallback((color: string) => {
    setWorking((record) => (record ? { ...record, color } : record));
  }, []);

  const submit = useCallback(
    (record: NewLocation) => {
      // Set before onSave is called, so handleSavePress ignores further presses until the save has
      // settled.
      saving.current = true;
      const release = () => {
        saving.current = false;
      };
      try {
        // Success and rejection both release the flag, and a rejection ends here without a
        // message, so onSave has to report its own failures.
        Promise.resolve(onSave(record, initialLocation?.id)).then(release, release);
      } catch (error) {
        // A throw before any promise exists would skip the handlers above and leave saving
        // blocked.
        release();
        throw error;
      }
    },
    [onSave, initialLocation],
  );

  const handleSavePress = useCallback(() => {
    Keyboard.dismiss();
    if (!working || saving.current) return;
    const result = buildSavedRecord({
      editMode,
      working,
      initialLocation,
      initialPrecise: initialPrecise ?? true,
      nameText,
      descriptionText,
      mgrsText: fields.mgrsText,
      openingMgrsText,
      referencePoint,
      distanceText,
      bearingText,
      angleUnit,
      distanceUnit,
      now: new Date().toISOString(),
    });
    // Undefined leaves the field's message alone, while null clears it. This comes before the
    // check of result.ok, so the field is updated even when the save is refused.
    if (result.mgrsMessage !== undefined) {
      const mgrsMessage = result.mgrsMessage;
      setFields((current) => ({ ...current, mgrsMessage }));
    }
    if (!result.ok) {
      alert.customAlert(t('error'), t(result.error));
      return;
    }
    submit(result.record);
  }, [
    working,
    editMode,
    initialLocation,
    initialPrecise,
    nameText,
    descriptionText,
    fields.mgrsText,
    openingMgrsText,
    referencePoint,
    distanceText,
    bearingText,
    angleUnit,
    distanceUnit,
    alert,
    t,
    submit,
  ]);

  const confirmDelete = useCallback(() => {
    Keyboard.dismiss();
    const id = initialLocation?.id;
    if (!id) return;
    const doDelete = () => {
      // Starting from a resolved promise sends a synchronous throw from onDelete to the same catch
      // as a rejection. It also means onDelete runs only after onClose below has been called; the
      // dialog does not wait for the deletion.
      Promise.resolve()
        .then(() => onDelete(id))
        .catch((error: unknown) => logError('Error deleting location:', error));
      onClose();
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

  // Closes one layer at a time: an open group list first, then the reference picker, and the
  // editor itself only when neither is open.
  const handleHostRequestClose = useCallback(() => {
    Keyboard.dismiss();
    if (groupListOpen) setGroupListOpen(false);
    else if (referencePickerOpen) setReferencePickerOpen(false);
    else onClose();
  }, [groupListOpen, referencePickerOpen, onClose]);

  // Deleting is offered only in edit mode and for a location with an id, the same id confirmDelete
  // needs.
  return {
    t,
    mode,
    alertProps: alert.alertProps,
    showChoice,
    editMode,
    working,
    currentGroup,
    word,
    groups,
    nameText,
    descriptionText,
    fields,
    referencePoint,
    distanceText,
    bearingText,
    angleUnit,
    distanceUnit,
    displayOneMeter,
    initialLocation,
    groupListOpen,
    referencePickerOpen,
    canDelete: mode === 'edit' && Boolean(initialLocation?.id),
    setDistanceText,
    setBearingText,
    setGroupListOpen,
    setReferencePickerOpen,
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
  };
}

export type LocationEditForm = ReturnType<typeof useLocationEditForm>;
