/*
 * Checks the contrast ratio against known values, the backdrop decision built on it, and the
 * readability of both palettes' secondary text.
 */
import { contrastRatio, needsBackdrop } from './contrast';
import { darkPalette, lightPalette } from './palettes';

describe('contrast', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale; the short and long
  // forms of white give 1.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFF', '#FFFFFF', 1],
    ['#000080', '#111', 1.18],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('the navy default pin gets a backdrop on the dark theme only', () => {
    expect(needsBackdrop('#000080', darkPalette.background)).toBe(true);
    expect(needsBackdrop('#000080', lightPalette.background)).toBe(false);
    expect(needsBackdrop('#000080', '#FFFFFF')).toBe(false);
  });

  // Placeholders and secondary lines are drawn in textSecondary on the page and on fields and boxes.
  test.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'secondary text on the %s theme reads at 4.5:1 or better on the page and on surfaces',
    (_name, palette) => {
      for (const ground of [palette.background, palette.surface]) {
        expect(contrastRatio(palette.textSecondary, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // No ratio can be had for a colour name, so the null is taken as no need for a backdrop.
  test('a colour it cannot read is left as it is', () => {
    expect(contrastRatio('navy', '#fff')).toBeNull();
    expect(needsBackdrop('navy', '#111')).toBe(false);
  });
});
