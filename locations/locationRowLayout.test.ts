import { locationRowHeight, rowCells, rowLineCount, wholeListWindowSize } from './locationRowLayout';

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
    expect(reach(wholeListWindowSize(length, view), view)).toBeGreaterThanOrEqual(length);
  });

  test.each([
    ['no height yet', 5000, 0],
    ['a hidden list', 5000, Number.NaN],
    ['an empty list', 0, 600],
    ['a list shorter than its screen', 300, 600],
  ])('%s keeps the list’s own window', (_case, length, view) => {
    expect(wholeListWindowSize(length, view)).toBe(7);
  });
});
