/*
 * Covers the conversion between the two code fields: dropping one bad character, filling the
 * SARNEG text for the first time, and settling both fields until they stop changing. The settling
 * tests start from partial fields, name the field that was typed last through `source`, and check
 * the texts together with the message under each field.
 */
import {
  acceptOrUndoLastCharacter,
  initializeSarnegFromMgrs,
  settleCoordinateFields,
  type CoordinateFields,
} from './coordinateFields';

/**
 * Ten different letters, where a letter's position is its digit: B is 0, L is 1, A is 2, up to H
 * for 9. So 27958 becomes AIHST and 10731 becomes LBICL.
 */
const WORD = 'BLACKSMITH';
// Oulu market square: 65.012615 N, 25.471453 E.
const OULU_1M = '35WMN 27958 10731';
const OULU_1M_SARNEG = '35WMN AIHST LBICL';

/**
 * The star lets the empty text pass, as a part that is not typed yet must.
 */
const isDigitText = (text: string) => /^\d*$/.test(text);

describe('acceptOrUndoLastCharacter', () => {
  test.each([
    ['keeps a passing part', '123', '123'],
    ['drops the last character of a failing part', '12a', '12'],
    ['drops only one character per call', '1ab', '1a'],
    ['the empty part passes', '', ''],
  ])('%s', (_, part, expected) => {
    expect(acceptOrUndoLastCharacter(part, isDigitText)).toBe(expected);
  });

  // The emoji takes two UTF-16 units, so cutting by string index would leave a lone surrogate
  // behind; cutting by code point removes it whole.
  it('drops a whole letter outside the basic plane, not half of it', () => {
    expect(acceptOrUndoLastCharacter('1😀', isDigitText)).toBe('1');
  });
});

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
 * Defaults to empty fields with MGRS as the typed side, so a test that types SARNEG must set
 * `source` too.
 */
function fields(partial: Partial<CoordinateFields>): CoordinateFields {
  return { mgrsText: '', sarnegText: '', source: 'mgrs', mgrsMessage: null, sarnegMessage: null, ...partial };
}

describe('settleCoordinateFields', () => {
  it('encodes typed digits into the word letters, keeping spaces', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 2795' }), WORD);
    expect(settled).toMatchObject({ mgrsText: '35WMN 2795', sarnegText: '35WMN AIHS', mgrsMessage: null });
  });

  it('removes a letter typed among the digits and says so under the MGRS field', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 279A' }), WORD);
    expect(settled).toMatchObject({
      mgrsText: '35WMN 279',
      sarnegText: '35WMN AIH',
      mgrsMessage: 'invalidInputRemoved',
    });
    expect(settled.sarnegMessage).toBeNull();
  });

  it('decodes SARNEG letters back into digits, and the MGRS field follows', () => {
    const settled = settleCoordinateFields(fields({ sarnegText: '35WMN AIHS', source: 'sarneg' }), WORD);
    expect(settled).toMatchObject({ mgrsText: '35WMN 2795', sarnegText: '35WMN AIHS', sarnegMessage: null });
  });

  // Z is not among the letters of the word, so it stands for no digit. The MGRS text is decoded
  // from what remains, AIH, which gives 279.
  it('removes a letter that is not in the word and says so under the SARNEG field', () => {
    const settled = settleCoordinateFields(fields({ sarnegText: '35WMN AIHZ', source: 'sarneg' }), WORD);
    expect(settled).toMatchObject({
      mgrsText: '35WMN 279',
      sarnegText: '35WMN AIH',
      sarnegMessage: 'invalidInputRemoved',
    });
    expect(settled.mgrsMessage).toBeNull();
  });

  // Three passes drop `?`, `!` and `x` in turn, and a fourth finds nothing to change and ends the
  // loop.
  it('cuts a pasted tail of several bad characters one pass at a time until both pieces pass', () => {
    const settled = settleCoordinateFields(fields({ mgrsText: '35WMN 12x!?' }), WORD);
    expect(settled.mgrsText).toBe('35WMN 12');
    expect(settled.mgrsMessage).toBe('invalidInputRemoved');
  });

  it('leaves everything alone without a full word', () => {
    const start = fields({ mgrsText: '35WMN 279A' });
    // `toBe` compares identity: with a word of five letters the object comes back untouched, its
    // invalid A included.
    expect(settleCoordinateFields(start, 'BLACK')).toBe(start);
  });

  it('gives back the very same object when nothing changes, so no redraw follows', () => {
    // The first call fills in the SARNEG text, so only the second one starts from settled fields.
    const start = settleCoordinateFields(fields({ mgrsText: OULU_1M }), WORD);
    expect(settleCoordinateFields(start, WORD)).toBe(start);
  });
});
