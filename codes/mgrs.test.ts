/*
 * Checks the conversion between latitude/longitude and MGRS references, and the reading of
 * references that are typed or pasted. The expected values come from GeoConvert lines in a
 * fixture, reshaped by the helpers below into this app's notation and, by cutting digits, into 10
 * m references. Fixed tables cover the edges, such as zone exceptions, band limits and odd
 * spacing, while generated input covers the rules that must hold everywhere. A recurring check is
 * the round trip: a point found for a reference must convert back to that same reference. Errors
 * written to the console are caught for each test, so a test can also demand that one was logged
 * or that none was.
 */
import fc from 'fast-check';

import fixture from './__fixtures__/geoconvert-mgrs.json';
import { calculateDistance } from './geodesy';
import {
  compactMgrsText,
  convertFromMGRS,
  convertToMGRS,
  findMgrsInText,
  formatMGRS,
  hasMeterDigits,
  isCoarseLocation,
  isFixPrecise,
  isInMgrsCoverage,
  parseMgrsCoordinate,
  resolveMgrsPoint,
  resolveMgrsText,
  searchMgrsInText,
  validateGridZoneAndSquare,
  validateMgrsNumeric,
  validateMgrsStructure,
  type Point,
} from './mgrs';

/** One GeoConvert line: latitude, longitude, reference and, in the UTM area, the centres of its two squares. */
const cases = fixture.cases.map((line) => {
  // Lines outside the UTM area have no centres, so their four centre numbers come out undefined;
  // utmCases drops those lines before a centre is used.
  const [lat, lon, reference, ...centres] = line.split(' ');
  const [lat1m, lon1m, lat10m, lon10m] = centres.map(Number);
  return { lat, lon, reference, centre1m: [lat1m, lon1m], centre10m: [lat10m, lon10m] };
});

/** GeoConvert's reference as this app writes it: no leading zero in the zone, nothing in the polar areas. */
function expectedReference(geoConvert: string): string {
  // UTM references start with the zone digits and polar ones with a letter, which is what the test
  // tells apart. "05QKB3760558064" becomes "5QKB3760558064".
  return /^[0-9]/.test(geoConvert) ? geoConvert.replace(/^0/, '') : '';
}

/**
 * Shortens a compact 1 m reference to the 10 m square that contains it, by dropping the last digit
 * of each half: "35VLG8561172118" gives "35VLG85617211". Digits are cut and not rounded, since
 * rounding up could name the neighbouring square. The reference must end in all ten digits.
 */
function cutTo10m(reference: string): string {
  const digits = reference.slice(-10);
  return reference.slice(0, -10) + digits.slice(0, 4) + digits.slice(5, 9);
}

const utmCases = cases
  .filter(({ reference }) => expectedReference(reference) !== '')
  .map(({ lat, lon, reference, centre1m, centre10m }) => ({
    // Kept as text in the fixture so that "-0" stays negative zero.
    point: { latitude: Number(lat), longitude: Number(lon) },
    reference: expectedReference(reference),
    centre1m,
    centre10m,
  }));

function metresBetween(a: Point, b: Point): number {
  // The factor 1000 gives metres, the unit of the tolerances in the tests below.
  return calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude) * 1000;
}

/**
 * Tells whether a point lies in the square that a reference names, by converting it back. The
 * converter gives ten digits, so when the lengths differ its answer is first cut to 10 m. A point
 * without a reference converts to the empty text and so never matches.
 */
function readsBackTo(point: Point, reference: string): boolean {
  const back = convertToMGRS(point.longitude, point.latitude);
  return (reference.length === back.length ? back : cutTo10m(back)) === reference;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy for every test in the file keeps expected errors out of the output and starts with
  // no calls, so one test's logging cannot satisfy or break another's check.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('parseMgrsCoordinate', () => {
  // The prefix takes at most two digits and then upper-case ASCII letters, with spaces allowed
  // between them. A space after the last prefix letter goes to the second piece, as in " 85611
  // 72118". The split refuses nothing: text that does not fit simply lands in the second piece.
  test.each([
    ['a compact 1 m reference', '35VLG8561172118', '35VLG', '8561172118'],
    ['spaces among the prefix stay in it', '35V LG 85611 72118', '35V LG', ' 85611 72118'],
    ['leading spaces belong to the prefix', '  35VLG 1', '  35VLG', ' 1'],
    ['a space between the zone digits', '3 5VLG1', '3 5VLG', '1'],
    ['a third leading digit ends the prefix', '123VLG', '12', '3VLG'],
    ['a leading letter leaves the prefix empty', 'VLG123', '', 'VLG123'],
    ['a digit after the band letter', '35V123', '35V', '123'],
    ['a lower-case letter', '35vlg1', '35', 'vlg1'],
    ['a Finnish letter', '35VÄ1', '35V', 'Ä1'],
    ['punctuation', '35-VLG', '35', '-VLG'],
    ['the empty text', '', '', ''],
  ])('%s', (_, text, prefix, digits) => {
    expect(parseMgrsCoordinate(text)).toEqual([prefix, digits]);
  });

  test('the two pieces always join back to the text', () => {
    // The alphabet mixes valid characters with lower case, punctuation, a tab and a non-ASCII
    // letter, so that cuts at unexpected places are tried too. A lost or doubled character would
    // change what the user typed.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789 ABCLGVXZabc-,.Ä\t') }), (text) => {
        const [prefix, digits] = parseMgrsCoordinate(text);
        expect(prefix + digits).toBe(text);
      }),
    );
  });
});

describe('checks while typing', () => {
  // Unfinished input must pass, or typing would be blocked halfway. Zone numbers and letters are
  // not checked for existence here, so "0" and "99ZZZ" pass; validateMgrsStructure is the one that
  // refuses zone 0 and zone 61.
  test.each([
    ['', true],
    ['3', true],
    ['35V', true],
    ['35VLG', true],
    ['35 V LG', true],
    ['0', true],
    ['99ZZZ', true],
    ['355', false],
    ['35VLGX', false],
    ['V', false],
    ['35v', false],
    ['35Å', false],
  ])('validateGridZoneAndSquare(%j) is %s', (prefix, expected) => {
    expect(validateGridZoneAndSquare(prefix)).toBe(expected);
  });

  // Spaces do not count towards the limit of ten digits, and full-width digits are refused because
  // only ASCII digits count.
  test.each([
    ['', true],
    ['1234567890', true],
    ['12345 67890', true],
    ['12345678901', false],
    ['12a', false],
    ['１２', false],
    ['1.5', false],
  ])('validateMgrsNumeric(%j) is %s', (digits, expected) => {
    expect(validateMgrsNumeric(digits)).toBe(expected);
  });
});

describe('validateMgrsStructure', () => {
  // One digit is enough and an odd count passes, so this check says nothing about precision or
  // about whether the square exists.
  test.each(['35VLG8561172118', '35VLG1', '1CAA0', '60XZV12', '9NFA12345678'])('accepts %s', (text) => {
    expect(validateMgrsStructure(text)).toBe(true);
  });

  test.each([
    ['no digits', '35VLG'],
    ['a leading zero in the zone', '05QKB3760558064'],
    ['zone 0', '0VLG1'],
    ['zone 61', '61VLG1'],
    ['band I', '35ILG1'],
    ['band B', '35BLG1'],
    ['band Y', '35YLG1'],
    ['column O', '35VOG1'],
    ['row W', '35VLW1'],
    ['lower case', '35vlg1'],
    ['a space', '35V LG1'],
    ['a trailing space', '35VLG1 '],
  ])('refuses %s', (_, text) => {
    expect(validateMgrsStructure(text)).toBe(false);
  });
});

// Only ten digits count as metre precision; eight name a 10 m square and nine name nothing. Case
// and spacing make no difference.
test.each([
  ['35VLG8561172118', true],
  [' 35vlg 85611 72118 ', true],
  ['35V LG 8561172118', true],
  ['35VLG 8561 7211', false],
  ['35VLG856117211', false],
  ['35VLG 85611 7211x', false],
  ['', false],
])('hasMeterDigits(%j) is %s', (text, expected) => {
  expect(hasMeterDigits(text)).toBe(expected);
});

describe('formatMGRS', () => {
  const word = 'BLACKHORSE'; // 0 B, 1 L, 2 A, 3 C, 4 K, 5 H, 6 O, 7 R, 8 S, 9 E

  // The arguments are the reference, whether to show 1 m, whether to encode, and the code word,
  // where a letter's position is the digit it stands for. So 85611 becomes S, H, O, L, L. Cutting
  // to 10 m comes before encoding: 85619 is shortened to 8561 and then written SHOL.
  test.each<[string, Parameters<typeof formatMGRS>, string]>([
    ['1 m', ['35VLG8561172118'], '35VLG 85611 72118'],
    ['10 m', ['35VLG8561172118', false], '35VLG 8561 7211'],
    ['10 m drops a final 9 instead of rounding up', ['35VLG8561972119', false], '35VLG 8561 7211'],
    ['a one-digit zone', ['5QKB3760558064'], '5QKB 37605 58064'],
    ['encoded at 1 m', ['35VLG8561172118', true, true, word], '35VLG SHOLL RALLS'],
    ['encoded at 10 m', ['35VLG8561972119', false, true, word], '35VLG SHOL RALL'],
    ['an invalid word', ['35VLG8561172118', true, true, 'AAB'], '35VLG ????? ?????'],
    ['encoding without a word', ['35VLG8561172118', true, true], '35VLG 85611 72118'],
    ['a reference already in groups', ['35VLG 85611 72118', false], '35VLG 8561 7211'],
    ['the empty reference', [''], ''],
  ])('%s', (_, args, expected) => {
    expect(formatMGRS(...args)).toBe(expected);
  });

  test('answers a failure with the error text and logs it', () => {
    // The cast gets a number past the type check to force a failure. The caller receives a text to
    // show instead of an exception.
    expect(formatMGRS(42 as unknown as string)).toBe('MGRS format error');
    expect(consoleError).toHaveBeenCalledWith('MGRS formatting failed:', expect.any(Error));
  });
});

describe('convertToMGRS', () => {
  test('gives what GeographicLib gives, truncated to the metre, at every fixture point', () => {
    // Mismatches are gathered into a list, so that a failure shows every wrong point with both
    // references and not just the first.
    const mismatches = cases
      .map(({ lat, lon, reference }) => ({
        lat,
        lon,
        expected: expectedReference(reference),
        actual: convertToMGRS(Number(lon), Number(lat)),
      }))
      .filter(({ expected, actual }) => expected !== actual);
    expect(mismatches).toEqual([]);
  });

  // Each row sits on an edge where a small slip picks another square. Negative zero equals zero in
  // a plain comparison, yet it must give row V with northing 99999 instead of row A with 00000, so
  // the sign has to be looked at separately. Rows list latitude first, while the converter takes
  // longitude first.
  test.each([
    ['negative zero latitude lies south of the equator', -0, 0, '31MAV6602199999'],
    ['positive zero latitude lies north of it', 0, 0, '31NAA6602100000'],
    ['longitude 180 is zone 1', 0, 180, '1NAA6602100000'],
    ['the smallest negative latitude lies south of it too', -5e-324, 0, '31MAV6602199999'],
    ['Norway puts 3 E at 60 N in zone 32', 60, 3, '32VJM6564066593'],
    ['Svalbard puts 8.99 E at 78 N in zone 31', 78, 8.9999999, '31XFG3902665496'],
    ['the last double below 72 N is still band W', 71.99999999999999, 8.5, '32WME8275489004'],
    ['80 S is covered', -80, 3, '31CEM0000018414'],
  ])('%s', (_, lat, lon, expected) => {
    expect(convertToMGRS(lon, lat)).toBe(expected);
  });

  // These rows list longitude first, unlike the table above. Input out of range gives the same
  // empty text as a polar point, and only the log entry tells the two apart.
  test.each([
    ['north of 90', 0, 90.5],
    ['south of -90', 0, -91],
    ['east of 180', 180.5, 0],
    ['west of -180', -181, 0],
    ['not a number', NaN, 60],
  ])('refuses a longitude/latitude %s', (_, lon, lat) => {
    expect(convertToMGRS(lon, lat)).toBe('');
    expect(consoleError).toHaveBeenCalledWith('MGRS conversion failed: coordinates invalid');
  });

  // The coverage includes 80 S itself, as the table above shows, but not 84 N. These latitudes are
  // valid input without a UTM reference, so the empty text is a normal answer here.
  test.each([
    [84, 10],
    [89.9, 0],
    [-80.0000001, -60],
    [-90, 0],
  ])('gives the empty text in the polar area at %s, %s, and logs nothing', (lat, lon) => {
    expect(convertToMGRS(lon, lat)).toBe('');
    expect(isInMgrsCoverage(lat)).toBe(false);
    // Rows of such a location ask on every render; an expected answer must not fill the log.
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('convertFromMGRS', () => {
  // The second column only chooses between the full reference and the cut one; the entries have no
  // field called reference10m. The third column is a real key of the entry, and "as const" keeps
  // it typed as one.
  test.each([
    ['1 m', 'reference', 'centre1m'],
    ['10 m', 'reference10m', 'centre10m'],
  ] as const)('gives a point of each fixture %s square that reads back to it', (_, field, centreField) => {
    const problems: string[] = [];
    for (const entry of utmCases) {
      const reference = field === 'reference' ? entry.reference : cutTo10m(entry.reference);
      const [lat, lon] = entry[centreField];
      const centre = { latitude: lat, longitude: lon };
      const point = convertFromMGRS(reference);
      // Reading back comes first because it is the firm requirement: a point near the middle is of
      // no use if it converts to another reference.
      if (!point || !readsBackTo(point, reference)) {
        problems.push(`${reference} does not read back`);
      } else if (readsBackTo(centre, reference)) {
        // Where the centre is on the right side of every edge, it is the answer.
        if (metresBetween(point, centre) > 1e-4) problems.push(`${reference} is not the centre`);
      } else if (metresBetween(point, centre) > (field === 'reference' ? 0.75 : 7.5)) {
        // Where the centre itself falls beyond an edge, another point of the square is accepted.
        // No point of a square is further from its centre than half the diagonal, about 0.71 m or
        // 7.1 m, and the limits of 0.75 and 7.5 leave a little room above that.
        problems.push(`${reference} is outside its square`);
      }
    }
    expect(problems).toEqual([]);
  });

  test.each([
    ['groups spaced', '35VLG 85611 72118'],
    ['prefix spaced too', '35V LG 85611 72118'],
    ['spaces around', '  35VLG 85611 72118 '],
    ['lower case', '35vlg8561172118'],
  ])('reads the reference with %s', (_, text) => {
    expect(convertFromMGRS(text)).toEqual(convertFromMGRS('35VLG8561172118'));
  });

  test('gives the centre of a 10 m square', () => {
    const point = convertFromMGRS('35VLG 8561 7211') as Point;
    // The square covers 85610 to 85619 east and 72110 to 72119 north, so its middle reads 85615
    // 72115 and not the corner 85610 72110.
    expect(convertToMGRS(point.longitude, point.latitude)).toBe('35VLG8561572115');
  });

  // Only four or five digits in each half are read, so six digits are refused although MGRS itself
  // allows them. The letters must also suit the zone: column A is not used in zone 35.
  test.each([
    ['the empty text', ''],
    ['no digits', '35VLG'],
    ['6 digits', '35VLG123456'],
    ['9 digits', '35VLG123456789'],
    ['12 digits', '35VLG123456789012'],
    ['groups of unequal length', '35VLG 1234 56789'],
    ['three groups', '35VLG 123 456 789'],
    ['zone 61', '61VLG12345678'],
    ['band I', '35ILG12345678'],
    ['a column letter of another zone set', '35VAG12345678'],
    ['row W', '35VLW12345678'],
    ['words', 'hello world'],
  ])('gives nothing for %s, and logs it', (_, text) => {
    expect(convertFromMGRS(text)).toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('MGRS to lat/lon conversion failed:', expect.any(Error));
  });
});

describe('resolveMgrsPoint', () => {
  test('accepts every 8- and 10-digit reference the converter gives for the fixture points', () => {
    // Both precisions of each reference are tried, since a 10 m square can be cut by an edge that
    // its 1 m square does not touch.
    const refused = utmCases
      .flatMap(({ reference }) => [reference, cutTo10m(reference)])
      .filter((reference) => resolveMgrsPoint(reference) === undefined);
    expect(refused).toEqual([]);
  });

  test('accepts what the converter gives anywhere in the UTM coverage, and lands in the named square', () => {
    // The upper latitude stays just below 84, where the converter would give the empty text and
    // there would be nothing to resolve.
    fc.assert(
      fc.property(
        fc.double({ min: -80, max: 83.999999, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (latitude, longitude) => {
          const reference = convertToMGRS(longitude, latitude);
          const point1m = resolveMgrsPoint(reference) as Point;
          const point10m = resolveMgrsPoint(cutTo10m(reference)) as Point;
          // Two points of one square are at most a diagonal apart, about 1.41 m or 14.1 m, so
          // these limits hold wherever in the square the generated point lies.
          expect(metresBetween(point1m, { latitude, longitude })).toBeLessThan(1.5);
          expect(metresBetween(point10m, { latitude, longitude })).toBeLessThan(15);
        },
      ),
      // A fixed seed: the same points on every run.
      { numRuns: 300, seed: 7 },
    );
  });

  // This resolver takes only the compact upper-case form and leaves tidying to resolveMgrsText.
  // The last rows are well formed but name squares that do not exist in their zone or band, or
  // that lie wholly outside the coverage.
  test.each([
    ['lower-case letters', '35vlg8561172118'],
    ['spaces', '35VLG 85611 72118'],
    ['a leading zero in the zone', '035VLG8561172118'],
    ['zone 61', '61VLG8561172118'],
    ['9 digits', '35VLG856117211'],
    ['12 digits', '35VLG856117211800'],
    ['a row that does not exist in band V of zone 35', '35VLA8561172118'],
    ['a column that does not exist at 60 N in zone 35', '35VJM8561172118'],
    ['a square of zone 31 over the area that belongs to 32V', '31VEG8000050000'],
    ['a 1 m square north of 84 N', '33XVP4172199999'],
  ])('refuses %s', (_, text) => {
    expect(resolveMgrsPoint(text)).toBeUndefined();
  });

  test('resolves a 1 m square whose centre lies past 84 N to a point inside the coverage', () => {
    // The point 83.9999999 N lies in this square; the square's centre is a few centimetres north of 84 N.
    const point = resolveMgrsPoint('33XVP4172130624') as Point;
    // Returning the plain centre would fail both checks, because the converter has no reference
    // for a point at or above 84 N.
    expect(point.latitude).toBeLessThan(84);
    expect(convertToMGRS(point.longitude, point.latitude)).toBe('33XVP4172130624');
  });
});

// References that are well formed but name no place: the lenient converter finds a point for each of them.
const NON_EXISTENT_REFERENCES = [
  ['a square of zone 1 at 80 S that does not exist', '1CAA 00000 00000'],
  ['band X of zone 60 read far north of 84 N', '60XVA 00000 00000'],
  ['a zone 31 square over the area that belongs to 32V', '31VEE 00000 00000'],
  ['the same at 10 m', '31VEE 0000 0000'],
  ['band V of zone 35 with a row of another band', '35VLA 85611 72118'],
] as const;

describe('resolveMgrsText', () => {
  test.each(NON_EXISTENT_REFERENCES)('refuses %s (%s)', (_, text) => {
    // The lenient converter must find a point first. That shows the text is readable, so the
    // refusals that follow come from the check that the square exists and not from the spelling.
    expect(convertFromMGRS(text)).toBeDefined();
    expect(resolveMgrsText(text)).toBeUndefined();
    expect(findMgrsInText(`pasted: ${text}`)).toBeUndefined();
  });

  // The precision follows from the digit count: ten digits give 1 m and eight give 10 m. The
  // returned reference is always the compact upper-case one, whatever the spacing of the input.
  test.each([
    ['the display form', '35VLG 85611 72118', '35VLG8561172118', 1],
    ['lower case with extra spaces and a tab', '  35vlg\t8561   7211 ', '35VLG85617211', 10],
    ['spaces inside the prefix', '35 V LG 8561172118', '35VLG8561172118', 1],
  ])('reads %s', (_, text, mgrs, precisionMeters) => {
    expect(resolveMgrsText(text)).toEqual({ mgrs, precisionMeters, ...(resolveMgrsPoint(mgrs) as Point) });
  });

  test.each([[''], ['   '], ['35VLG 85611 7211'], ['35VLG85611721180'], [42], [null]])(
    'refuses %j',
    (text) => {
      expect(resolveMgrsText(text)).toBeUndefined();
    },
  );

  test('a reference the strict resolver accepts always reads back to itself', () => {
    let accepted = 0;
    const zone = fc.integer({ min: 1, max: 60 });
    const letter = (letters: string) => fc.constantFrom(...letters);
    // The length of one half is drawn first and then doubled, so the generated tail has eight or
    // ten digits and no run is wasted on an odd count.
    const digits = fc
      .constantFrom(4, 5)
      .chain((each) => fc.string({ unit: letter('0123456789'), minLength: each * 2, maxLength: each * 2 }));
    fc.assert(
      fc.property(
        zone,
        letter('CDEFGHJKLMNPQRSTUVWX'),
        letter('ABCDEFGHJKLMNPQRSTUVWXYZ'),
        letter('ABCDEFGHJKLMNPQRSTUV'),
        digits,
        (z, band, column, row, tail) => {
          const mgrs = `${z}${band}${column}${row}${tail}`;
          const point = resolveMgrsPoint(mgrs);
          // A refusal passes without a check, so a resolver that refused everything would pass
          // too; the counter checked after the runs rules that out.
          if (!point) return;
          accepted += 1;
          expect(readsBackTo(point, mgrs)).toBe(true);
          // The spaced display form of an accepted reference is the same place.
          expect(resolveMgrsText(formatMGRS(mgrs))).toEqual({
            mgrs,
            ...point,
            precisionMeters: expect.any(Number),
          });
        },
      ),
      { numRuns: 3000, seed: 12 },
    );
    // Random letters name a real square often enough that the property is not vacuous.
    expect(accepted).toBeGreaterThan(100);
  });
});

describe('one reading of the digits, typed or pasted', () => {
  // The third column has three kinds of answer: the compact reference, "digitGroups" when the
  // prefix is fine but the digits are split or counted in a way that is not read, and undefined
  // when the text does not have the shape of a reference.
  test.each<[string, string, string | undefined]>([
    ['one run of ten', '35VLG8561172118', '35VLG8561172118'],
    ['two halves of five', '35VLG 85611 72118', '35VLG8561172118'],
    ['two halves of four', '35VLG 8561 7211', '35VLG85617211'],
    ['one run of eight after a spaced prefix', '35V LG 85617211', '35VLG85617211'],
    // Each of these could be read as references tens of kilometres apart.
    ['groups of three, two, three and two', '35VLG 856 11 721 18', 'digitGroups'],
    ['a group of three and one of seven', '35VLG 856 1172118', 'digitGroups'],
    ['four and five', '35VLG 8561 17211', 'digitGroups'],
    ['one run of five', '35VLG 85611', 'digitGroups'],
    ['a run of nine', '35VLG856117211', 'digitGroups'],
    ['no digits', '35VLG', undefined],
    ['letters among the digits', '35VLG 8561A 72118', undefined],
    ['no square letters', '35V 85611 72118', undefined],
  ])('%s', (_case, text, compact) => {
    expect(compactMgrsText(text)).toBe(compact);
    const readable = compact !== undefined && compact !== 'digitGroups';
    expect(resolveMgrsText(text) !== undefined).toBe(readable);
    // Pasted, the same text reads the same or tells why it does not.
    const search = searchMgrsInText(`at ${text}.`);
    // The comparison covers the whole result, so a readable reference must not come with a problem
    // as well.
    if (readable) expect(search).toEqual({ match: resolveMgrsText(text) });
    else expect(search.match).toBeUndefined();
    // The reason is checked only for badly grouped digits; for text that is no reference at all,
    // the test demands just that there is no match.
    if (compact === 'digitGroups') expect(search.problem).toBe('digitGroups');
  });

  it('a reference split unreadably does not hide a readable one later in the text', () => {
    // The first candidate alone would report "digitGroups". The search has to go on past it, and
    // the problem must be dropped once a match is found.
    expect(searchMgrsInText('not 35VLG 856 1172118 but 35VLG 85611 72118')).toEqual({
      match: resolveMgrsText('35VLG8561172118'),
    });
  });
});

describe('findMgrsInText', () => {
  // The search joins up to four pieces separated by white space, trying the earliest start and
  // then the shortest span. In "35VLG 85611721 18" two pieces already make a 10 m reference, so
  // the trailing 18 is left out.
  test.each([
    [
      'split over four pieces in a sentence',
      'Meet at 35V LG 85611 72118, by the lake.',
      '35VLG8561172118',
      1,
    ],
    ['in quotes', 'Coordinates: "35VLG8561172118".', '35VLG8561172118', 1],
    ['with 4 + 4 digits', 'grid (35VLG 8561 7211)', '35VLG85617211', 10],
    ['in lower case', 'at 35vlg8561172118!', '35VLG8561172118', 1],
    [
      'after a well-formed reference that does not exist',
      '61VLG85617211 35VLG8561172118',
      '35VLG8561172118',
      1,
    ],
    ['across line breaks and tabs', 'here:\n35VLG\t85611\n72118', '35VLG8561172118', 1],
    ['the earliest start first', 'first 35VLG85617211 then 33XVP4172130624', '35VLG85617211', 10],
    ['the shorter span first', '35VLG 85611721 18', '35VLG85611721', 10],
  ])('finds a reference %s', (_, text, mgrs, precisionMeters) => {
    const found = findMgrsInText(text);
    expect(found).toMatchObject({ mgrs, precisionMeters });
    // Comparing with the strict resolver ties the coordinates to the reference found, not just its
    // text.
    expect(found).toMatchObject(resolveMgrsPoint(mgrs) as Point);
  });

  test.each([
    ['no reference', 'nothing here 123 45'],
    ['a reference over more than four pieces', '35 V L G 85611 72118'],
    ['an odd digit count', '35VLG 85611 7211'],
    ['the empty text', ''],
  ])('finds nothing in text with %s', (_, text) => {
    expect(findMgrsInText(text)).toBeUndefined();
  });

  // The object and the array both hold a valid reference, but neither may be searched or turned
  // into text; only a string is read.
  test.each([42, null, undefined, { mgrs: '35VLG8561172118' }, ['35VLG8561172118']])(
    'finds nothing in the non-text %j',
    (value) => {
      expect(findMgrsInText(value)).toBeUndefined();
    },
  );
});

describe('precision rules', () => {
  // The limit of 100 is inclusive. An accuracy that is absent or not finite counts as precise, so
  // callers cannot take true as proof that an accuracy was reported.
  test.each([
    [5, true],
    [100, true],
    [100.5, false],
    [150, false],
    [undefined, true],
    [null, true],
    [NaN, true],
    [Infinity, true],
  ])('isFixPrecise(%s) is %s', (accuracy, expected) => {
    expect(isFixPrecise(accuracy)).toBe(expected);
  });

  // Coarse means a numeric precision above 1 m. A missing value, or a number stored as text such
  // as "10", is not coarse, so a location without a precision is treated like a 1 m one.
  test.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ precisionMeters: 1 }, false],
    [{ precisionMeters: 10 }, true],
    [{ precisionMeters: 1.5 }, true],
    [{ precisionMeters: '10' }, false],
  ])('isCoarseLocation(%j) is %s', (location, expected) => {
    expect(isCoarseLocation(location)).toBe(expected);
  });
});
