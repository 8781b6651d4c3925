/*
 * Checks the location editor's form logic as plain functions, from text being typed to the record
 * handed over for saving. The typing half follows MGRS and SARNEG text through single-character
 * undo, first conversion and repeated settling. The saving half starts from a valid baseline made
 * by `saveInput`, overrides the fields under test and passes the result to `buildSavedRecord`,
 * either directly or through `saved` and `fromReference`. Distances, bearings and north offsets
 * are measured back with the geodesy, magnetic and grid helpers, so the expected values follow
 * from the same earth model as the code. The shared fixtures are spread into new objects, not
 * changed.
 */
import { calculateReferencedBearing } from '../codes/bearingReference';
import { calculateBearing, calculateDistance } from '../codes/geodesy';
import { magneticDeclination } from '../codes/magnetic';
import { gridConvergence } from '../codes/utmGrid';
import type { NewLocation } from '../store/locations';
import {
  acceptOrUndoLastCharacter,
  bearingToDegrees,
  buildSavedRecord,
  storedPositionMessage,
  createWorkingRecord,
  initializeSarnegFromMgrs,
  referenceSelectorText,
  settleCoordinateFields,
  type CoordinateFields,
  type SaveInput,
} from './locationForm';

/**
 * A full word has ten letters, and a letter's place in it is the digit it stands for: B is 0, L is
 * 1, A is 2, up to H for 9. Expected SARNEG texts below can be worked out by hand from this.
 */
const WORD = 'BLACKSMITH';
// Oulu market square: 65.012615 N, 25.471453 E.
const OULU = { lat: 65.012615, lon: 25.471453 };
/**
 * Five digits each for easting and northing, so 1 m precision. With the word above 27958 becomes
 * AIHST and 10731 becomes LBICL, while the zone and square stay as they are.
 */
const OULU_1M = '35WMN 27958 10731';
const OULU_1M_SARNEG = '35WMN AIHST LBICL';

/**
 * The `*` lets the empty text pass, which the empty-part case below relies on.
 */
const isDigitText = (text: string) => /^\d*$/.test(text);

// The function checks once and cuts at most once, without checking the shortened text again. That
// is why "1ab" comes back as "1a", which still fails; repeating the cut is the work of
// `settleCoordinateFields`.
describe('acceptOrUndoLastCharacter', () => {
  test.each([
    ['keeps a passing part', '123', '123'],
    ['drops the last character of a failing part', '12a', '12'],
    ['drops only one character per call', '1ab', '1a'],
    ['the empty part passes', '', ''],
  ])('%s', (_, part, expected) => {
    expect(acceptOrUndoLastCharacter(part, isDigitText)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so cutting the string by one unit would leave a broken half
  // behind. Splitting with `Array.from` counts it as one character.
  it('drops a whole letter outside the basic plane, not half of it', () => {
    expect(acceptOrUndoLastCharacter('1😀', isDigitText)).toBe('1');
  });
});

// Opening the form is all or nothing: a wrong word length or a bad digit part gives an empty
// SARNEG text, where typing would trim the bad end instead. Spaces in the reference survive the
// conversion, and a compact reference stays compact.
describe('initializeSarnegFromMgrs', () => {
  test.each([
    ['a formatted reference', OULU_1M, WORD, OULU_1M_SARNEG],
    ['a compact reference', '35WMN2795810731', WORD, '35WMNAIHSTLBICL'],
    ['no word', OULU_1M, '', ''],
    ['a word of nine letters', OULU_1M, 'BLACKSMIT', ''],
    ['an empty reference', '', WORD, ''],
    ['a letter among the digits', '35WMN 2795X 10731', WORD, ''],
    ['eleven digits', '35WMN 27958107311', WORD, ''],
  ])('%s', (_, mgrs, word, expected) => {
    expect(initializeSarnegFromMgrs(mgrs, word)).toBe(expected);
  });
});

/**
 * `source` says which text is read and which is overwritten. It defaults to MGRS here, so a case
 * that starts from SARNEG letters must set it, or its letters would be replaced by the conversion
 * of an empty MGRS text.
 */
function fields(partial: Partial<CoordinateFields>): CoordinateFields {
  return { mgrsText: '', sarnegText: '', source: 'mgrs', mgrsMessage: null, sarnegMessage: null, ...partial };
}

describe('settleCoordinateFields', () => {
  it('encodes typed digits into the word letters, keeping spaces', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 2795' }), WORD);
    expect(settled).toMatchObject({ mgrsText: '35WMN 2795', sarnegText: '35WMN AIHS', mgrsMessage: null });
  });

  // The first pass cuts the A and sets the message; the second finds nothing to cut and carries
  // the message over. The settled result therefore still tells the user about the removal. The
  // other field's message stays null, since the notice belongs to the field that was typed in.
  it('removes a letter typed among the digits and says so under the MGRS field', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 279A' }), WORD);
    expect(settled).toMatchObject({
      mgrsText: '35WMN 279',
      sarnegText: '35WMN AIH',
      mgrsMessage: 'invalidInputRemoved',
    });
    expect(settled.sarnegMessage).toBeNull();
  });

  // With SARNEG as the source the same word is used backwards: A, I, H, S give 2, 7, 9, 5.
  it('decodes SARNEG letters back into digits, and the MGRS field follows', () => {
    const settled = settleCoordinateFields(fields({ sarnegText: '35WMN AIHS', source: 'sarneg' }), WORD);
    expect(settled).toMatchObject({ mgrsText: '35WMN 2795', sarnegText: '35WMN AIHS', sarnegMessage: null });
  });

  // Z is a letter but not one of the word's ten, so it has no digit. It is cut before decoding,
  // and both fields end one place shorter.
  it('removes a letter that is not in the word and says so under the SARNEG field', () => {
    const settled = settleCoordinateFields(fields({ sarnegText: '35WMN AIHZ', source: 'sarneg' }), WORD);
    expect(settled).toMatchObject({
      mgrsText: '35WMN 279',
      sarnegText: '35WMN AIH',
      sarnegMessage: 'invalidInputRemoved',
    });
    expect(settled.mgrsMessage).toBeNull();
  });

  // Three bad characters need three cutting passes and one more that finds no change. The pass
  // limit is the length of both texts plus 2, here 11 + 0 + 2 = 13, so the loop ends by settling
  // and not by running out.
  it('cuts a pasted tail of several bad characters one pass at a time until both pieces pass', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 12x!?' }), WORD);
    expect(settled.mgrsText).toBe('35WMN 12');
    expect(settled.mgrsMessage).toBe('invalidInputRemoved');
  });

  // Five letters cannot cover ten digits, so no conversion is tried and even the stray A stays.
  // `toBe` asks for the same object, not an equal copy.
  it('leaves everything alone without a full word', () => {
    const start = fields({ mgrsText: '35WMN 279A' });
    expect(settleCoordinateFields(start, 'BLACK')).toBe(start);
  });

  // The first call fills in the SARNEG text. In the second, the single pass builds a new but equal
  // object, and `settleCoordinateFields` must discard it and return the one it was given. An
  // equality check would miss a returned copy.
  it('gives back the very same object when nothing changes, so no redraw follows', () => {
    const start = settleCoordinateFields(fields({ mgrsText: OULU_1M }), WORD);
    expect(settleCoordinateFields(start, WORD)).toBe(start);
  });
});

describe('createWorkingRecord', () => {
  // `toEqual` fails on an extra property that has a value, so a leaked id, description, precision
  // or icon background would show up here. The name is emptied on purpose, and the time comes from
  // the argument.
  it('takes only position, group, icon, colour and key from the prepared location', () => {
    const prepared = {
      id: 'x',
      name: 'Old',
      description: 'kept out',
      precisionMeters: 10,
      iconBackground: true,
      ...OULU,
      groupId: 'g1',
      icon: 'star',
      color: '#4169E1',
      key: 'WORD',
    };
    expect(createWorkingRecord(prepared, 'now')).toEqual({
      name: '',
      ...OULU,
      groupId: 'g1',
      icon: 'star',
      color: '#4169E1',
      key: 'WORD',
      time: 'now',
    });
  });

  // Group, icon and colour fall back on an empty string as well as on a missing value. Latitude
  // and longitude fall back only when null or undefined, so a real 0 on the equator or the
  // Greenwich meridian is kept.
  it('falls back to the defaults without a prepared location', () => {
    expect(createWorkingRecord(null, 'now')).toEqual({
      name: '',
      lat: 0,
      lon: 0,
      groupId: 'default',
      icon: 'location-pin',
      color: '#000080',
      key: '',
      time: 'now',
    });
  });
});

/**
 * There is no `precisionMeters`, so this location counts as precise. `extra` is a field the form
 * code never names; it shows whether unknown fields survive a save.
 */
const stored: NewLocation & { id: string } = {
  id: 'loc1',
  name: 'Tori',
  ...OULU,
  time: '2024-01-01T00:00:00.000Z',
  groupId: 'g1',
  icon: 'star',
  color: '#E00000',
  iconBackground: true,
  extra: 'kept',
} as NewLocation & { id: string };

/**
 * The baseline is an untouched edit: the typed and opening references are equal, and the working
 * record and the initial location are the same object. A case that wants its typed reference to be
 * used must change `mgrsText` or clear `initialLocation`.
 */
function saveInput(partial: Partial<SaveInput>): SaveInput {
  return {
    editMode: 'coordinates',
    working: stored,
    initialLocation: stored,
    initialPrecise: true,
    nameText: 'Tori',
    descriptionText: '',
    mgrsText: '35WMN 2795 1073',
    openingMgrsText: '35WMN 2795 1073',
    referencePoint: null,
    distanceText: '',
    bearingText: '',
    angleUnit: 'degrees',
    distanceUnit: 'km',
    bearingReference: 'true',
    now: '2025-06-01T12:00:00.000Z',
    ...partial,
  };
}

/**
 * For cases that expect success. It narrows the result to its record and throws with the error key
 * otherwise, so a failing run names the reason for the refusal.
 */
function saved(partial: Partial<SaveInput>): NewLocation {
  const result = buildSavedRecord(saveInput(partial));
  if (!result.ok) throw new Error(`refused with ${result.error}`);
  return result.record;
}

describe('buildSavedRecord from coordinates', () => {
  // Spacing and case are ignored when the typed text is compared with the opening one. The 10 m
  // text 2795 1073 has lost the last digits of 27958 10731, so reading the position back from it
  // would shift the point by several metres at each save. The stored coordinates are kept instead.
  it('keeps the exact position and the precision when the reference was not touched', () => {
    const record = saved({ mgrsText: ' 35WMN  27951073 ' });
    expect(record).toMatchObject({
      lat: OULU.lat,
      lon: OULU.lon,
      name: 'Tori',
      time: '2025-06-01T12:00:00.000Z',
    });
    expect(record).not.toHaveProperty('precisionMeters');
  });

  // Both sources of precision must agree for a point to be precise: the flag is true here, yet the
  // record's own field keeps it coarse.
  it('keeps a coarse location coarse when the reference was not touched', () => {
    const coarse = { ...stored, precisionMeters: 10 };
    expect(saved({ working: coarse, initialLocation: coarse }).precisionMeters).toBe(10);
  });

  // The opposite case: the record has no precision field, but the flag alone makes it coarse, and
  // the field is written as 10.
  it('counts a prepared position the map calls imprecise as coarse', () => {
    expect(saved({ initialPrecise: false }).precisionMeters).toBe(10);
  });

  // Once the reference changes, its digits alone decide the precision. Four and four digits name a
  // 10 m square; five and five name 1 m, which is saved by leaving the field out.
  test.each([
    ['eight digits', '35WMN 2796 1074', 10],
    ['ten digits', '35WMN 27960 10740', undefined],
  ])('a changed reference with %s saves precision %s', (_, mgrsText, precision) => {
    const record = saved({ mgrsText });
    expect(record.precisionMeters).toBe(precision);
    // Shows that the typed square was used and not the stored position.
    expect(record.lat).not.toBe(OULU.lat);
  });

  // The working record is spread first and the form's values are laid over it. The name is
  // trimmed, the description is kept with its spaces.
  it('passes every other field of the working record through', () => {
    const record = saved({ nameText: '  Kauppatori  ', descriptionText: ' as typed ' });
    expect(record).toMatchObject({
      id: 'loc1',
      groupId: 'g1',
      icon: 'star',
      color: '#E00000',
      iconBackground: true,
      extra: 'kept',
      name: 'Kauppatori',
      description: ' as typed ',
    });
  });

  // The name is checked before the reference and says nothing under the MGRS field, hence the
  // undefined message. The last two rows hold the ten digits of 27958 10731, which would name a
  // real square if run together. Their grouping contradicts that reading, so they are refused with
  // a message of their own.
  test.each([
    ['no name', { nameText: '   ' }, 'nameRequired', undefined],
    ['an empty reference', { mgrsText: '  ', initialLocation: null }, 'invalidMGRS', 'invalidMGRS'],
    ['an unreadable reference', { mgrsText: 'not a reference' }, 'invalidMGRS', 'invalidMGRS'],
    ['digits in unequal groups', { mgrsText: '35WMN 279 5810731' }, 'mgrsDigitGroups', 'mgrsDigitGroups'],
    ['digits in four groups', { mgrsText: '35WMN 279 58 107 31' }, 'mgrsDigitGroups', 'mgrsDigitGroups'],
  ])('%s is refused', (_, partial, error, message) => {
    const result = buildSavedRecord(saveInput(partial));
    expect(result).toMatchObject({ ok: false, error });
    // The condition is for the type checker; the assertion above has already failed if the save
    // went through.
    if (!result.ok) expect(result.mgrsMessage).toBe(message);
  });
});

describe('stored positions the grid cannot show', () => {
  // Latitude 95 and longitude 200 lie outside any valid position. The polar point below is a valid
  // position, but north of 84° where the UTM grid ends. The range is checked first, so an
  // impossible position is not reported as merely lacking a reference.
  const outOfRange = { ...stored, lat: 95, lon: 200 };
  const polar = { ...stored, lat: 86.5, lon: 10 };
  test.each([
    ['out of range', outOfRange, 'storedPositionOutOfRange'],
    ['beyond the grid', polar, 'noGridReference'],
    ['on the grid', stored, null],
  ])('a position %s opens with its message', (_case, point, message) => {
    expect(storedPositionMessage(point)).toBe(message);
  });

  // With no reference to show, the field opens empty, and an empty field counts as untouched. The
  // bad position would then be saved again, so it is refused. A typed reference no longer matches
  // the opening text, and its point replaces the stored one.
  it('an untouched position out of range is refused until a reference is typed', () => {
    const untouched = { working: outOfRange, initialLocation: outOfRange, mgrsText: '', openingMgrsText: '' };
    expect(buildSavedRecord(saveInput(untouched))).toMatchObject({
      ok: false,
      error: 'storedPositionOutOfRange',
      mgrsMessage: 'storedPositionOutOfRange',
    });
    const corrected = saved({ ...untouched, mgrsText: '35WMN 27960 10740' });
    expect(corrected.lat).toBeCloseTo(OULU.lat, 3);
  });

  // The single space equals the empty opening text once white space is removed. This case must be
  // settled before the text is resolved, because an empty reference would be refused as invalid.
  it('an untouched point beyond the grid keeps its own position', () => {
    const record = saved({ working: polar, initialLocation: polar, mgrsText: ' ', openingMgrsText: '' });
    expect(record).toMatchObject({ lat: 86.5, lon: 10 });
  });

  // The working position is valid here and the distance and bearing are filled in, so the refusal
  // can come only from the chosen reference point.
  it('a reference point out of range is refused', () => {
    const result = buildSavedRecord(
      saveInput({
        editMode: 'referencepoint',
        referencePoint: outOfRange,
        distanceText: '100',
        bearingText: '90',
      }),
    );
    expect(result).toMatchObject({ ok: false, error: 'storedPositionOutOfRange' });
  });
});

describe('the editor refuses references that name no place', () => {
  // Each is well formed, and each was once saved somewhere: in zone 59, at 85.45 N, or in 32V.
  test.each([
    ['1CAA 00000 00000'],
    ['60XVA 00000 00000'],
    ['31VEE 00000 00000'],
    ['31vee 0000 0000'],
    ['35VLA 85611 72118'],
  ])('typed as %s', (mgrsText) => {
    // Without an initial location the text cannot count as untouched, so it has to resolve to a
    // place.
    const result = buildSavedRecord(saveInput({ mgrsText, initialLocation: null }));
    expect(result).toEqual({ ok: false, error: 'invalidMGRS', mgrsMessage: 'invalidMGRS' });
  });

  // Typing checks the form of the zone and square, not whether the square exists. Each A decodes
  // to 2, giving 22222 22222 or 2222 2222 without a message, and the refusal comes at saving.
  test.each([['1CAA AAAAA AAAAA'], ['31VEE AAAA AAAA']])('typed in the SARNEG field as %s', (sarnegText) => {
    const settled = settleCoordinateFields(fields({ sarnegText, source: 'sarneg' }), WORD);
    expect(settled.sarnegMessage).toBeNull();
    const result = buildSavedRecord(saveInput({ mgrsText: settled.mgrsText, initialLocation: null }));
    expect(result).toMatchObject({ ok: false, error: 'invalidMGRS' });
  });

  it('still saves an existing square typed in lower case with odd spacing', () => {
    const record = saved({ mgrsText: ' 35wmn 27960   10740 ', initialLocation: null });
    expect(record.lat).toBeCloseTo(65.0127, 3);
    expect(record).not.toHaveProperty('precisionMeters');
  });
});

describe('buildSavedRecord from a reference point', () => {
  const reference = { ...stored, id: 'ref', name: 'Ref', lat: 60, lon: 25 };
  // Distance and bearing are still empty in the baseline, so each case supplies both. The working
  // record stays at its own position, which the calculated point must replace.
  const fromReference = (partial: Partial<SaveInput>) =>
    buildSavedRecord(saveInput({ editMode: 'referencepoint', referencePoint: reference, ...partial }));

  // The rows follow the order of the checks: name, reference point, empty fields, bearing,
  // distance. The parser takes neither a sign nor an exponent. `as const` keeps the unit names as
  // literal types; widened to plain strings they would not fit `SaveInput`.
  test.each([
    [
      'no reference point',
      { referencePoint: null, distanceText: '1', bearingText: '1' },
      'selectReferencePointError',
    ],
    ['no distance', { distanceText: '', bearingText: '90' }, 'enterDistanceAndBearing'],
    ['no bearing', { distanceText: '100', bearingText: ' ' }, 'enterDistanceAndBearing'],
    ['a signed bearing', { distanceText: '100', bearingText: '-5' }, 'invalidBearing'],
    ['a bearing past the full circle', { distanceText: '100', bearingText: '360.5' }, 'bearingOutOfRange'],
    [
      'mils past 6400',
      { distanceText: '1', bearingText: '6401', angleUnit: 'mils-6400' },
      'bearingOutOfRange',
    ],
    ['an exponent in the distance', { distanceText: '1e3', bearingText: '90' }, 'invalidDistance'],
    ['a name but nothing else', { nameText: '', distanceText: '1', bearingText: '1' }, 'nameRequired'],
  ] as const)('%s is refused', (_, partial, error) => {
    expect(fromReference(partial)).toMatchObject({ ok: false, error });
  });

  // The upper limit is inclusive: a full circle is another way to write north, and 6000 of 6000
  // mils converts to 360°.
  test.each([
    ['the full circle in degrees', '360', 'degrees'],
    ['the full circle in Finnish mils', '6000', 'mils-6000'],
    ['the full circle in NATO mils', '6400', 'mils-6400'],
  ] as const)('%s is accepted', (_, bearingText, angleUnit) => {
    const result = fromReference({ distanceText: '1000', bearingText, angleUnit });
    expect(result.ok).toBe(true);
    // Due north: the latitude rises by about 1 km's worth of degrees, the longitude stays.
    if (result.ok) {
      // One degree of latitude is about 111.195 km, so 1 km north adds roughly 0.009°.
      expect(result.record.lat).toBeCloseTo(60 + 1 / 111.195, 4);
      expect(result.record.lon).toBeCloseTo(25, 6);
    }
  });

  // The kilometre setting reads the field in metres, so 1500 means 1.5 km. Miles and nautical
  // miles are read as they stand, and the comma works as a decimal point: 1,5 miles is about 2.414
  // km.
  test.each([
    ['metres while kilometres are in use', '1500', 'km', 1.5],
    ['miles', '1', 'mi', 1.60934],
    ['nautical miles', '1', 'nm', 1.852],
    ['a decimal comma', '1,5', 'mi', 1.5 * 1.60934],
  ] as const)('reads the distance in %s', (_, distanceText, distanceUnit, km) => {
    const result = fromReference({ distanceText, bearingText: '0', distanceUnit });
    if (!result.ok) throw new Error(result.error);
    expect(calculateDistance(60, 25, result.record.lat, result.record.lon)).toBeCloseTo(km, 9);
  });

  // The limit is checked after conversion to kilometres and is inclusive. 621 miles is 999.4 km
  // and 622 is 1001.0 km; 539 nautical miles is 998.2 km and 540 is 1000.08 km.
  test.each([
    ['1000 km typed in metres', '1000000', 'km', true],
    ['a metre more', '1000001', 'km', false],
    ['621 miles', '621', 'mi', true],
    ['622 miles', '622', 'mi', false],
    ['539 nautical miles', '539', 'nm', true],
    ['540 nautical miles, just past 1000 km', '540', 'nm', false],
    ['a range that would go round the globe', '20000', 'nm', false],
  ] as const)('takes ranges up to 1000 km: %s', (_, distanceText, distanceUnit, accepted) => {
    const result = fromReference({ distanceText, bearingText: '45', distanceUnit });
    expect(result.ok ? 'saved' : result.error).toBe(accepted ? 'saved' : 'distanceOutOfRange');
  });

  // A round trip: the point is placed from the typed bearing, then the bearing to it is read from
  // the same north. For example 1500,5 of 6000 mils is 90.03°.
  test.each([
    ['true', 'degrees', '90'],
    ['grid', 'degrees', '90'],
    ['magnetic', 'degrees', '90'],
    ['grid', 'mils-6000', '1500,5'],
    ['magnetic', 'mils-6400', '6400'],
    ['grid', 'degrees', '0'],
  ] as const)(
    'reads the typed bearing from %s north in %s (%s) and the point reads back to it',
    (bearingReference, angleUnit, bearingText) => {
      const result = fromReference({ distanceText: '5000', bearingText, angleUnit, bearingReference });
      if (!result.ok) throw new Error(result.error);
      // Must match the `now` of the baseline input, because magnetic declination depends on the
      // date.
      const date = new Date('2025-06-01T12:00:00.000Z');
      const back = calculateReferencedBearing(
        bearingReference,
        60,
        25,
        result.record.lat,
        result.record.lon,
        date,
      );
      // A typed full circle reads back as 0, so the typed side is reduced as well.
      const typed = bearingToDegrees(Number(bearingText.replace(',', '.')), angleUnit) % 360;
      // The signed difference is wrapped into -180 to 180 before its size is taken. A reading just
      // under 360 against a typed 0 then counts as almost equal and not as a full turn away.
      expect(Math.abs(((back - typed + 540) % 360) - 180)).toBeLessThan(1e-6);
      expect(calculateDistance(60, 25, result.record.lat, result.record.lon)).toBeCloseTo(5, 9);
    },
  );

  it('puts grid and magnetic points where their north says: turned by the offsets at the reference', () => {
    // Enters a bearing of 0 from the given north and returns the true bearing of the resulting
    // point, which is the offset of that north.
    const byNorth = (bearingReference: 'true' | 'grid' | 'magnetic') => {
      const result = fromReference({ distanceText: '5000', bearingText: '0', bearingReference });
      if (!result.ok) throw new Error(result.error);
      return calculateBearing(60, 25, result.record.lat, result.record.lon);
    };
    // At 60 N 25 E (zone 35, meridian 27 E) grid north lies 1.73° west of true north, magnetic north some 10° east.
    expect(byNorth('true')).toBeCloseTo(0, 9);
    // Grid north lies to the west, so the true bearing is about 358.27°. Subtracting 360 gives the
    // negative angle that the convergence has here.
    expect(byNorth('grid') - 360).toBeCloseTo(gridConvergence(60, 25), 9);
    expect(byNorth('magnetic')).toBeCloseTo(magneticDeclination(60, 25, new Date('2025-06-01T12:00:00Z')), 9);
  });

  it('reads a bearing in mils as its share of the circle', () => {
    const result = fromReference({ distanceText: '1000', bearingText: '1600', angleUnit: 'mils-6400' });
    if (!result.ok) throw new Error(result.error);
    // 1600 of 6400 mils is due east.
    expect(result.record.lat).toBeCloseTo(60, 3);
    expect(result.record.lon).toBeGreaterThan(25);
  });

  // The reference point is not the prepared location and the flag stays true, so the point's own
  // precision field decides. The typed 10 m distance plays no part.
  it('is coarse exactly when the reference point is', () => {
    const precise = fromReference({ distanceText: '10', bearingText: '10' });
    const coarse = fromReference({
      distanceText: '10',
      bearingText: '10',
      referencePoint: { ...reference, precisionMeters: 10 },
    });
    // If the save were refused, this expression would be `false` and not undefined, so the check
    // still fails.
    expect(precise.ok && precise.record.precisionMeters).toBeUndefined();
    expect(coarse.ok && coarse.record.precisionMeters).toBe(10);
  });

  // At the equator 5 km is about 0.045°, which takes 179.99 to about 180.035. Wrapped, that is
  // -179.965, a longitude the grid conversion can handle.
  it('brings a point past the antimeridian back into range', () => {
    const east = { ...reference, lat: 0, lon: 179.99 };
    const result = fromReference({ referencePoint: east, distanceText: '5000', bearingText: '90' });
    if (!result.ok) throw new Error(result.error);
    expect(result.record.lon).toBeLessThan(-179.9);
  });
});

describe('referenceSelectorText', () => {
  // The reference text and the placeholder are both supplied in every case, so each row shows
  // which one is chosen. The prepared position has no id and cannot be among the stored ones, so
  // its reference appears in place of its empty name.
  const base = { mgrsText: OULU_1M, storedIds: new Set(['loc1']), placeholder: 'Select reference point' };
  test.each([
    ['a chosen point outside mode "map"', 'new', stored, 'Tori'],
    ['nothing chosen outside mode "map"', 'new', null, 'Select reference point'],
    ['a stored location in mode "map"', 'map', stored, 'Tori'],
    ['the unnamed prepared position in mode "map"', 'map', { ...OULU, name: '', time: 't' }, OULU_1M],
  ] as const)('%s', (_, mode, point, expected) => {
    expect(referenceSelectorText({ ...base, mode, point })).toBe(expected);
  });
});
