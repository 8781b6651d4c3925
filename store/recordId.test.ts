/*
 * Fixes the clock and the random source to check the exact text of a record id, then varies the
 * random fraction to check its form.
 */
import fc from 'fast-check';

import { generateRecordId } from './recordId';

describe('generateRecordId', () => {
  afterEach(() => jest.restoreAllMocks());

  test('is the time in milliseconds, "_", and up to eight base-36 characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1718000000123);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    expect(generateRecordId()).toBe(`1718000000123_${(0.123456789).toString(36).slice(2, 10)}`);
  });

  test('has the stated form for any random fraction', () => {
    const random = jest.spyOn(Math, 'random');
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (fraction) => {
        random.mockReturnValue(fraction);
        // The random part may be empty: a fraction of 0 prints as "0", and slice(2, 10) leaves
        // nothing of it.
        expect(generateRecordId()).toMatch(/^\d{13}_[0-9a-z]{0,8}$/);
      }),
    );
  });
});
