/*
 * Checks the row layout arithmetic: the window has to reach across the whole list from either end,
 * and the length reported for undrawn rows has to match what those rows will fill. Heights pass
 * through rowCells first, so offsets include the list padding and lengths the row margins. Nothing
 * is rendered; the results are compared as plain numbers.
 */
import {
  lengthFrom,
  locationRowHeight,
  rowCells,
  rowLineCount,
  wholeListWindowSize,
} from './locationRowLayout';

describe('wholeListWindowSize', () => {
  // The list keeps (windowSize - 1) / 2 screens drawn on each side of the one in view.
  const reach = (windowSize: number, view: number) => ((windowSize - 1) / 2) * view;

  test.each([
    ['a hundred rows in a short list', 100, 1, 300],
    ['a hundred tall rows at a large text size', 100, 2, 220],
    ['a hundred rows in a tall window', 100, 1, 2000],
    ['a few rows', 3, 1, 600],
  ])('%s stay drawn from either end of the list', (_case, count, fontScale, view) => {
    const cells = rowCells(Array(count).fill(locationRowHeight(rowLineCount(true, true), fontScale)));
    const last = cells[cells.length - 1];
    const length = last.offset + last.length;
    // Rounding the screen count up guarantees this: length 2000 in a 300 view gives window 15,
    // reaching 2100.
    expect(reach(wholeListWindowSize(length, view), view)).toBeGreaterThanOrEqual(length);
  });

  test.each([
    ['no height yet', 5000, 0],
    ['a hidden list', 5000, Number.NaN],
    ['an empty list', 0, 600],
    ['a list shorter than its screen', 300, 600],
  ])('%s keeps the list’s own window', (_case, length, view) => {
    // 300 in a 600 view works out to 3 and is raised to 7; NaN fails the greater-than-zero check
    // just as 0 does.
    expect(wholeListWindowSize(length, view)).toBe(7);
  });
});

describe('lengthFrom', () => {
  const cells = rowCells([100, 120, 140]);
  // Offsets 6, 116, 246 and lengths 110, 130, 150 give 390, without the leading padding.
  const whole = cells[2].offset + cells[2].length - cells[0].offset;

  test.each([
    ['every row', 0, whole],
    ['the last row', 2, cells[2].length],
    ['the last two rows', 1, cells[1].length + cells[2].length],
    ['no row past the end', 3, 0],
    ['no row far past the end', 10, 0],
  ])('keeps the room of %s', (_case, index, length) => {
    expect(lengthFrom(cells, index)).toBe(length);
  });

  test('an empty list keeps no room', () => {
    expect(lengthFrom([], 0)).toBe(0);
  });

  test('the rows not drawn keep the room they will fill: drawn rows and the rest add up to the whole list', () => {
    const tall = rowCells(Array(100).fill(locationRowHeight(rowLineCount(true, true), 1.5)));
    const end = tall[99].offset + tall[99].length;
    for (const drawn of [8, 12, 99]) {
      const last = tall[drawn - 1];
      expect(last.offset + last.length + lengthFrom(tall, drawn)).toBeCloseTo(end);
    }
  });
});
