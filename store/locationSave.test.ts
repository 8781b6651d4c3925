/*
 * Runs saveEditedLocation against a fake store over a table of cases, where each row gives an id,
 * the way the store behaves and the outcome expected. The id picks the path: undefined leads to
 * addLocation, a text to updateLocation. The log functions are mocked, so a failing case prints
 * nothing and its logged error can be checked.
 */
import { logError } from '../platform/log';
import { saveEditedLocation } from './locationSave';

jest.mock('../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const RECORD = { name: 'Kota', lat: 61, lon: 24 };
const broke = new Error('disk full');
const SHOWN = [{ id: 'alpha', name: 'Alpha', sarneg: '' }];

describe('saveEditedLocation', () => {
  test.each([
    ['an addition', undefined, { add: undefined }, { saved: true, shownAgain: [] }],
    [
      'an addition into a hidden group',
      undefined,
      { add: undefined, shown: true },
      { saved: true, shownAgain: SHOWN },
    ],
    [
      'an addition the full store refuses',
      undefined,
      { add: 'maxLocationsReached' as const },
      { saved: false, message: 'maxLocationsReached' },
    ],
    ['a failed addition', undefined, { addFails: true }, { saved: false, message: 'saveFailed' }],
    ['an update', 'a', {}, { saved: true, shownAgain: [] }],
    ['a failed update', 'a', { updateFails: true }, { saved: false, message: 'updateFailed' }],
  ])(
    '%s',
    async (
      _case,
      id,
      how: { add?: 'maxLocationsReached'; shown?: boolean; addFails?: boolean; updateFails?: boolean },
      outcome,
    ) => {
      const store = {
        addLocation: jest.fn(async () => {
          if (how.addFails) throw broke;
          return { refusal: how.add ?? null, shownAgain: how.shown ? SHOWN : [] };
        }),
        updateLocation: jest.fn(async () => {
          if (how.updateFails) throw broke;
        }),
      };
      // The mock is shared by the cases and keeps its calls; uncleared, the error logged by the
      // failed addition would also satisfy the check of the failed update.
      jest.mocked(logError).mockClear();
      expect(await saveEditedLocation(store, RECORD, id)).toEqual(outcome);
      // The fakes ignore their arguments, so the outcome would not show a wrong one. An update
      // passes the id before the record.
      expect(id === undefined ? store.addLocation : store.updateLocation).toHaveBeenCalledWith(
        ...(id === undefined ? [RECORD] : [id, RECORD]),
      );
      if (how.addFails || how.updateFails)
        expect(logError).toHaveBeenCalledWith('Error saving location:', broke);
    },
  );
});
