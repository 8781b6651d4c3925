import { fittedFontSize } from './ActiveWordText';

describe('fittedFontSize', () => {
  it.each([
    ['not yet measured', 0, 0, 30, 30],
    ['a word that fits', 300, 250, 30, 30],
    ['a word twice as wide as its box', 150, 300, 30, 15],
    // Measured while already shrunk: the size follows the word, not the size it was drawn at.
    ['a word measured at a smaller size that fits at full size', 300, 200, 20, 30],
    ['a word measured at a smaller size that still overflows', 200, 200, 15, 15],
  ])('%s', (_case, available, natural, drawnSize, expected) => {
    expect(fittedFontSize(available, natural, drawnSize)).toBeCloseTo(expected, 1);
  });

  it('never gives a size at which the word is wider than its box', () => {
    const size = fittedFontSize(253, 314, 30);
    expect((314 * size) / 30).toBeLessThanOrEqual(253);
  });
});
