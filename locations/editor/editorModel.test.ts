/*
 * Opens the editor model on a stored location, changes its state as typing would, and checks what
 * saving returns. The shown MGRS text goes through `shownFields` first, because saving reads the
 * settled text and not the stored one.
 */
import type { NewLocation } from '../../store/locations';
import {
  fillEditorState,
  saveEditorState,
  shownFields,
  typeIntoField,
  type SaveContext,
} from './editorModel';

/**
 * Without a full group word, settling hands the fields back as they are, so these tests exercise
 * saving alone.
 */
const GROUPS = [{ id: 'default', name: 'default', sarneg: '' }];
const TORI: NewLocation = {
  id: 'tori',
  name: 'Tori',
  lat: 65.012615,
  lon: 25.471453,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'default',
};
const CONTEXT: SaveContext = {
  initialLocation: TORI,
  initialPrecise: true,
  angleUnit: 'degrees',
  distanceUnit: 'km',
  bearingReference: 'true',
  now: '2025-01-01T00:00:00.000Z',
};

/**
 * Narrows `working` to a non-null record, which `saveEditorState` requires in its type.
 */
function opened() {
  const state = fillEditorState({
    initialLocation: TORI,
    mode: 'edit',
    groups: GROUPS,
    displayOneMeter: true,
  });
  if (!state.working) throw new Error('an edited location opens with its record');
  return { ...state, working: state.working };
}

describe('saving from the editor state', () => {
  // Reading the one-metre reference back would give the position of a grid reference, not the
  // stored decimals. An unchanged text therefore has to save the original latitude and longitude.
  it('keeps the exact position of a location whose reference was left as it was', () => {
    const state = opened();
    const result = saveEditorState(state, shownFields(state.fields, '').mgrsText, CONTEXT);
    expect(result).toMatchObject({ ok: true, record: { name: 'Tori', lat: TORI.lat, lon: TORI.lon } });
  });

  type Opened = ReturnType<typeof opened>;
  test.each<[string, (state: Opened) => Opened]>([
    ['an empty name', (state) => ({ ...state, nameText: '  ' })],
    [
      'a reference cut short',
      (state) => ({ ...state, fields: typeIntoField(state.fields, 'mgrs', '35WMQ 1234', '') }),
    ],
  ])('refuses %s', (_, change) => {
    const state = change(opened());
    const result = saveEditorState(state, shownFields(state.fields, '').mgrsText, CONTEXT);
    expect(result.ok).toBe(false);
  });
});
