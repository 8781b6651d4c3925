/*
 * Checks how area sizes become text: 4718592 / 1048576 is exactly 4.5, and an unusable size stays
 * a bare dash even when unmeasured.
 */
import { formatAreaSize } from './offlineTexts';

test.each([
  ['a measured size', 4718592, true, '4.5 MB'],
  ['an estimate', 4718592, false, '~4.5 MB'],
  ['a missing size', undefined, true, '–'],
  ['a size that is text', '4718592', false, '–'],
  ['a size that is null', null, false, '–'],
  ['a size that is not a number', Number.NaN, true, '–'],
])('%s reads %s', (_, size, measured, shown) => {
  expect(formatAreaSize(size, measured)).toBe(shown);
});
