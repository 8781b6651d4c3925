// The location editor's one model: what it holds while open, how it opens, what typing does, and what it saves.
import type { BearingReference } from '../../codes/bearingReference';
import { COARSE_PRECISION_M, compactMgrsText, isCoarseLocation, resolveMgrsText } from '../../codes/mgrs';
import { isValidPosition } from '../../codes/geodesy';
import type { AngleUnit, DistanceUnit } from '../../codes/units';
import type { TextKey } from '../../i18n/translations';
import { DEFAULT_GROUP_ID, type GroupRecord } from '../../store/groups';
import { locationGroup, type NewLocation } from '../../store/locations';
import { DEFAULT_LOCATION_COLOR, DEFAULT_LOCATION_ICON } from '../../theme/locationMarkers';
import {
  initializeSarnegFromMgrs,
  mgrsTextForPoint,
  settleCoordinateFields,
  storedPositionMessage,
  type CoordinateFields,
} from './coordinateFields';
import { pointFromRangeAndBearing } from './rangeAndBearing';

export type DialogMode = 'new' | 'edit' | 'map';
export type EditMode = 'coordinates' | 'referencepoint';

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

/** The record the editor's state saves as, or the first reason it cannot be saved. */
export function saveEditorState(
  state: EditorState & { working: NewLocation },
  shownMgrsText: string,
  context: SaveContext,
): SaveResult {
  return buildSavedRecord({ ...state, ...context, working: state.working, mgrsText: shownMgrsText });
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

/** A fresh working record: only position, group, icon, colour and key come from the prepared location. */
export function createWorkingRecord(initial: NewLocation | null | undefined, now: string): NewLocation {
  return {
    name: '',
    lat: initial?.lat ?? 0,
    lon: initial?.lon ?? 0,
    groupId: initial?.groupId || DEFAULT_GROUP_ID,
    icon: initial?.icon || DEFAULT_LOCATION_ICON,
    color: initial?.color || DEFAULT_LOCATION_COLOR,
    key: initial?.key ?? '',
    time: now,
  };
}

export function mgrsTextsMatch(a: string, b: string): boolean {
  const squash = (text: string) => text.replace(/\s+/g, '').toUpperCase();
  return squash(a) === squash(b);
}

/** The reference selector's text: in mode "map" an unnamed prepared position shows its reference instead. */
export function referenceSelectorText(args: {
  mode: DialogMode;
  point: NewLocation | null;
  mgrsText: string;
  storedIds: ReadonlySet<string>;
  placeholder: string;
}): string {
  const { point } = args;
  if (args.mode === 'map') return point?.id && args.storedIds.has(point.id) ? point.name : args.mgrsText;
  return point ? point.name : args.placeholder;
}

/** What saving needs besides the editor's own state: where it started, the units in force and the time. */
export interface SaveContext {
  initialLocation: NewLocation | null;
  /** Whether the prepared position counts as precise (the map may say it does not). */
  initialPrecise: boolean;
  angleUnit: AngleUnit;
  distanceUnit: DistanceUnit;
  /** The north the typed bearing is measured from, at the reference point. */
  bearingReference: BearingReference;
  now: string;
}

/** The editor's state as a save reads it: the record being built and the MGRS text as shown. */
export type SaveInput = Pick<
  EditorState,
  | 'editMode'
  | 'nameText'
  | 'descriptionText'
  | 'openingMgrsText'
  | 'referencePoint'
  | 'distanceText'
  | 'bearingText'
> &
  SaveContext & { working: NewLocation; mgrsText: string };

export type SaveResult =
  | { ok: true; record: NewLocation; mgrsMessage: null }
  | { ok: false; error: TextKey; mgrsMessage?: TextKey | null };

function finishRecord(input: SaveInput, lat: number, lon: number, precise: boolean): SaveResult {
  const record: NewLocation = {
    ...input.working,
    lat,
    lon,
    name: input.nameText.trim(),
    description: input.descriptionText,
    time: input.now,
  };
  if (precise) delete record.precisionMeters;
  else record.precisionMeters = COARSE_PRECISION_M;
  return { ok: true, record, mgrsMessage: null };
}

function saveFromCoordinates(input: SaveInput): SaveResult {
  const initial = input.initialLocation;
  const unchanged = initial != null && mgrsTextsMatch(input.mgrsText, input.openingMgrsText);
  if (unchanged && !isValidPosition(initial.lat, initial.lon)) {
    return { ok: false, error: 'storedPositionOutOfRange', mgrsMessage: 'storedPositionOutOfRange' };
  }
  // A point beyond the grid's latitudes has no reference to compare; untouched, it keeps its own position.
  if (unchanged && input.openingMgrsText === '') {
    return finishRecord(input, initial.lat, initial.lon, input.initialPrecise && !isCoarseLocation(initial));
  }
  // Strictly: a square that does not exist in its zone and band, or a point that belongs to another zone,
  // must be refused here rather than saved somewhere else.
  const found = resolveMgrsText(input.mgrsText);
  if (!found) {
    const why = compactMgrsText(input.mgrsText) === 'digitGroups' ? 'mgrsDigitGroups' : 'invalidMGRS';
    return { ok: false, error: why, mgrsMessage: why };
  }
  if (unchanged) {
    return finishRecord(input, initial.lat, initial.lon, input.initialPrecise && !isCoarseLocation(initial));
  }
  return finishRecord(input, found.latitude, found.longitude, found.precisionMeters === 1);
}

function saveFromReference(input: SaveInput): SaveResult {
  const reference = input.referencePoint;
  if (!reference) return { ok: false, error: 'selectReferencePointError' };
  if (!isValidPosition(reference.lat, reference.lon)) return { ok: false, error: 'storedPositionOutOfRange' };
  const target = pointFromRangeAndBearing({ ...input, reference });
  if (!target.ok) return target;
  // The map's prepared position may be imprecise without carrying a precision field of its own.
  const preparedAndImprecise = reference === input.initialLocation && !input.initialPrecise;
  const coarse = isCoarseLocation(reference) || preparedAndImprecise;
  return finishRecord(input, target.lat, target.lon, !coarse);
}

/** Checks the form in the order the user is told about problems and builds the record to hand over. */
export function buildSavedRecord(input: SaveInput): SaveResult {
  if (input.nameText.trim() === '') return { ok: false, error: 'nameRequired' };
  return input.editMode === 'coordinates' ? saveFromCoordinates(input) : saveFromReference(input);
}
