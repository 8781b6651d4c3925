import type { GroupRecord } from '../store/groups';
import { locationGroup, type NewLocation } from '../store/locations';
import {
  buildSavedRecord,
  createWorkingRecord,
  initializeSarnegFromMgrs,
  mgrsTextForPoint,
  settleCoordinateFields,
  storedPositionMessage,
  type CoordinateFields,
  type DialogMode,
  type EditMode,
  type SaveInput,
  type SaveResult,
} from './locationForm';

/** Everything the editor holds while it is open. */
export interface EditorState {
  showChoice: boolean;
  editMode: EditMode;
  /** The record being built; none until an edit mode is chosen for a new location. */
  working: NewLocation | null;
  nameText: string;
  descriptionText: string;
  /** As last stored; what is shown is these fields settled against the current group word. */
  fields: CoordinateFields;
  openingMgrsText: string;
  referencePoint: NewLocation | null;
  distanceText: string;
  bearingText: string;
  groupListOpen: boolean;
  referencePickerOpen: boolean;
}

export const EMPTY_FIELDS: CoordinateFields = {
  mgrsText: '',
  sarnegText: '',
  source: 'mgrs',
  mgrsMessage: null,
  sarnegMessage: null,
};

export function groupWordOf(record: NewLocation | null, groups: GroupRecord[]): string {
  return record ? (locationGroup(record, groups).sarneg ?? '') : '';
}

export interface FillInputs {
  initialLocation: NewLocation | null;
  mode: DialogMode;
  groups: GroupRecord[];
  displayOneMeter: boolean;
}

/** The editor as it opens: empty with the choice screen for a new location, else the location's own values. */
export function fillEditorState({ initialLocation, mode, groups, displayOneMeter }: FillInputs): EditorState {
  const closed = {
    editMode: 'coordinates' as const,
    distanceText: '',
    bearingText: '',
    groupListOpen: false,
    referencePickerOpen: false,
  };
  if (!initialLocation) {
    return {
      ...closed,
      showChoice: true,
      working: null,
      nameText: '',
      descriptionText: '',
      fields: EMPTY_FIELDS,
      openingMgrsText: '',
      referencePoint: null,
    };
  }
  const mgrsText = mgrsTextForPoint(initialLocation, displayOneMeter, true);
  const sarnegText = initializeSarnegFromMgrs(mgrsText, groupWordOf(initialLocation, groups));
  return {
    ...closed,
    showChoice: mode === 'map',
    working: initialLocation,
    nameText: initialLocation.name ?? '',
    descriptionText: initialLocation.description ?? '',
    fields: { ...EMPTY_FIELDS, mgrsText, sarnegText, mgrsMessage: storedPositionMessage(initialLocation) },
    openingMgrsText: mgrsText,
    referencePoint: initialLocation,
  };
}

/** The choice screen's answer: a fresh working record and a position block for the chosen mode. */
export function applyEditMode(
  state: EditorState,
  next: EditMode,
  { initialLocation, mode, displayOneMeter }: Omit<FillInputs, 'groups'>,
  now: string,
): EditorState {
  const formatted = next === 'coordinates' || mode === 'map';
  return {
    ...state,
    showChoice: false,
    editMode: next,
    distanceText: '',
    bearingText: '',
    referencePoint: next === 'referencepoint' && mode === 'map' ? initialLocation : null,
    fields: {
      ...state.fields,
      mgrsText: mgrsTextForPoint(initialLocation, displayOneMeter, formatted),
      source: 'mgrs',
      mgrsMessage: next === 'coordinates' ? storedPositionMessage(initialLocation) : null,
      sarnegMessage: null,
    },
    working: createWorkingRecord(initialLocation, now),
  };
}

/** A typed change of one of the two code fields; the other field follows from it. */
export function typeIntoField(
  fields: CoordinateFields,
  field: 'mgrs' | 'sarneg',
  text: string,
  word: string,
): CoordinateFields {
  // Upper case stands in for the capitals keyboard where the platform has none (desktop browsers).
  const upper = text.toUpperCase();
  const typed =
    field === 'mgrs'
      ? { ...fields, mgrsText: upper, source: 'mgrs' as const }
      : { ...fields, sarnegText: upper, source: 'sarneg' as const };
  return settleCoordinateFields({ ...typed, mgrsMessage: null, sarnegMessage: null }, word);
}

/** Tapping the selected icon again toggles its white background; another icon is simply selected. */
export function pickIcon(record: NewLocation, icon: string): NewLocation {
  if (record.icon === icon) return { ...record, iconBackground: !record.iconBackground };
  return { ...record, icon };
}

/** The coordinate fields as shown: the stored ones settled against the current group word. */
export function shownFields(stored: EditorState['fields'], word: string): CoordinateFields {
  return settleCoordinateFields(stored, word);
}

/** What saving needs besides the editor's own state: where it started, the units in force and the time. */
export type SaveContext = Pick<
  SaveInput,
  'initialLocation' | 'initialPrecise' | 'angleUnit' | 'distanceUnit' | 'bearingReference' | 'now'
>;

/** The record the editor's state saves as, or the first reason it cannot be saved. */
export function saveEditorState(
  state: EditorState & { working: NewLocation },
  shownMgrsText: string,
  context: SaveContext,
): SaveResult {
  return buildSavedRecord({
    ...context,
    editMode: state.editMode,
    working: state.working,
    nameText: state.nameText,
    descriptionText: state.descriptionText,
    mgrsText: shownMgrsText,
    openingMgrsText: state.openingMgrsText,
    referencePoint: state.referencePoint,
    distanceText: state.distanceText,
    bearingText: state.bearingText,
  });
}

/** What the user can have typed or chosen; times and open overlays are not edits. */
function editedPart(state: EditorState) {
  const working = state.working ? { ...state.working, time: undefined } : null;
  return JSON.stringify({
    working,
    nameText: state.nameText,
    descriptionText: state.descriptionText,
    mgrsText: state.fields.mgrsText,
    sarnegText: state.fields.sarnegText,
    referencePoint: state.referencePoint,
    distanceText: state.distanceText,
    bearingText: state.bearingText,
  });
}

/**
 * Whether closing would throw away something the user did. A new location counts as edited once anything is
 * typed or a reference point is chosen (choosing how to enter it is no edit); an opened one once anything
 * differs from how it opened.
 */
export function hasUnsavedChanges(opened: EditorState, current: EditorState): boolean {
  if (current.showChoice) return false;
  if (opened.showChoice) {
    return (
      [
        current.nameText,
        current.descriptionText,
        current.fields.mgrsText,
        current.fields.sarnegText,
        current.distanceText,
        current.bearingText,
      ].some((text) => text.trim() !== '') || current.referencePoint !== null
    );
  }
  return editedPart(opened) !== editedPart(current);
}
