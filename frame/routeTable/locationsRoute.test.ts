/*
 * Checks that requests to the locations tab are made, recognised and cleared consistently, with
 * the accepted value depending on the parameter.
 */
import {
  clearedParams,
  gpxImportPath,
  isRequested,
  requestParams,
  type LocationsParams,
} from './locationsRoute';

describe('the locations tab parameters', () => {
  // The GPX import answers only to "1" and the menu requests only to "true", so the last row is
  // false despite its "true". For a repeated name the first value decides, even when a later one
  // would match.
  test.each<[string, LocationsParams, Parameters<typeof isRequested>[1], boolean]>([
    ['a menu request', { sharePlace: 'true' }, 'sharePlace', true],
    ['a cleared request', { sharePlace: undefined }, 'sharePlace', false],
    ['any other text', { sharePlace: 'yes' }, 'sharePlace', false],
    ['a repeated name, by its first value', { showImportModal: ['true', ''] }, 'showImportModal', true],
    [
      'a repeated name whose first value is not a request',
      { showImportModal: ['', 'true'] },
      'showImportModal',
      false,
    ],
    ['the GPX import, which carries "1"', { gpxImport: '1' }, 'gpxImport', true],
    ['the GPX import with "true"', { gpxImport: 'true' }, 'gpxImport', false],
  ])('%s', (_, params, name, expected) => {
    expect(isRequested(params, name)).toBe(expected);
  });

  it('makes a request, clears it, and reads both back', () => {
    expect(isRequested(requestParams('showDistancesModal'), 'showDistancesModal')).toBe(true);
    expect(isRequested(clearedParams('showDistancesModal'), 'showDistancesModal')).toBe(false);
    expect(clearedParams('gpxImport')).toEqual({ gpxImport: undefined });
  });

  it('opens the tab with the pending file import', () => {
    // Carries "1", the value isRequested accepts for this parameter.
    expect(gpxImportPath()).toBe('/locations?gpxImport=1');
  });
});
