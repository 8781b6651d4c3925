/*
 * Tests the pure count rule with a table of cases, then the hook by recording the counts it
 * returns while the list length changes.
 */
import { renderHook } from '@testing-library/react-native';

import { FIRST_ROWS, ROWS_PER_STEP, rowsToGive, useRowsInSteps } from './useRowsInSteps';

describe('rowsToGive', () => {
  // Worked through: given 3 of 100, the larger of min(3, 100) = 3 and min(100, 8) = 8 is 8; given
  // 40 of 12, the larger of 12 and 8 is 12.
  test.each([
    ['a list opened empty gets its first screen once it is read', 0, 100, FIRST_ROWS],
    ['a short list is given whole', 0, 3, 3],
    ['rows already given stay given', 40, 100, 40],
    ['a search down to fewer rows takes the count down', 40, 12, 12],
    ['a search down to a few rows still gives the first screen when it grows back', 3, 100, FIRST_ROWS],
    ['an emptied list gives nothing', 40, 0, 0],
  ])('%s', (_case, given, length, expected) => {
    expect(rowsToGive(given, length)).toBe(expected);
  });
});

describe('useRowsInSteps', () => {
  // Every count the list is drawn with, in order (the test renderer runs each step as it is scheduled).
  function drawnCounts(lengths: number[]) {
    const seen: number[] = [];
    const { rerender } = renderHook(
      (length: number) => {
        const count = useRowsInSteps(length);
        // Renders that repeat the last count are left out, so the record holds changes only.
        if (seen[seen.length - 1] !== count) seen.push(count);
        return count;
      },
      { initialProps: lengths[0] },
    );
    for (const length of lengths.slice(1)) rerender(length);
    return seen;
  }

  test('gives the first screen at once, then the rest a step at a time until every row is drawn', () => {
    const seen = drawnCounts([30]);
    expect(seen[0]).toBe(FIRST_ROWS);
    expect(seen[seen.length - 1]).toBe(30);
    // `slice(1)` shifts the index by one, so `seen[at]` is the count just before `count`. For 30
    // rows the run is 8, 12, 16, 20, 24, 28, 30, with a last step of 2.
    seen.slice(1).forEach((count, at) => {
      expect(count - seen[at]).toBeGreaterThan(0);
      expect(count - seen[at]).toBeLessThanOrEqual(ROWS_PER_STEP);
    });
  });

  test('a list narrowed by a search and widened again grows back in steps from the first screen', () => {
    const seen = drawnCounts([20, 2, 20]);
    const back = seen.slice(seen.indexOf(2));
    expect(back.slice(0, 3)).toEqual([2, FIRST_ROWS, FIRST_ROWS + ROWS_PER_STEP]);
    expect(back[back.length - 1]).toBe(20);
  });

  test('a list read back whole, or one row shorter, keeps its rows drawn', () => {
    // Going from 20 to 19 gives max(min(20, 19), 8) = 19 directly, with no fall back to 8.
    const seen = drawnCounts([20, 20, 19]);
    expect(seen.slice(seen.indexOf(20))).toEqual([20, 19]);
  });
});
