/*
 * Checks that the label and the link of a map picture agree, by building the link, parsing it back
 * and comparing the two references. The clock is a fixed instant passed to both steps, so the
 * link's age is zero.
 */
import { parseShareUrl } from '../../exchange/shareLinks';
import { captureLabel, captureShareLink } from './captureLabel';

jest.mock('../../platform/log', () => ({ logError: jest.fn(), logWarning: jest.fn() }));

const NOW = new Date('2026-03-04T05:06:07.000Z');
const POINT = { latitude: 60.17123, longitude: 24.94456 };

describe("the map picture's code", () => {
  test.each([
    ['a precise point at the one-metre preference', { ...POINT }, true, 1],
    ['a precise point at the ten-metre preference', { ...POINT }, false, 10],
    ['a coarse location at the one-metre preference', { ...POINT, precise: false }, true, 10],
  ])('%s carries the reference its label shows', (_, target, oneMeter, precisionMeters) => {
    const shared = parseShareUrl(captureShareLink(target, oneMeter, NOW), NOW.getTime());
    expect(shared).toMatchObject({ precisionMeters, sharedAt: '2026-03-04T05:06:07.000Z' });
    // The label is grouped with spaces and the link's reference is not, so the spaces are taken
    // out first.
    expect(captureLabel(target, oneMeter).replace(/ /g, '')).toBe(shared?.mgrs);
  });

  test('a point that cannot be shared leaves the picture without a code', () => {
    // At latitude 89.9 building the link fails; captureShareLink catches the error and returns
    // null.
    expect(captureShareLink({ latitude: 89.9, longitude: 0 }, true, NOW)).toBeNull();
  });
});
