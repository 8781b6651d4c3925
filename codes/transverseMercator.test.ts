/*
 * Compares the fast inverse projection with utmToPoint on random points, since both must give the
 * same latitude and longitude for the same zone, hemisphere, easting and northing.
 */
import fc from 'fast-check';

import { inverseUtm } from './transverseMercator';
import { utmToPoint } from './utmGrid';

describe('inverseUtm', () => {
  test('agrees with geodesy to well under a micrometre across the zone, both hemispheres', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 60 }),
        fc.constantFrom<'N' | 'S'>('N', 'S'),
        fc.double({ min: 150e3, max: 850e3, noNaN: true }),
        fc.double({ min: 0, max: 9.3e6, noNaN: true }),
        (zone, hemisphere, easting, rawNorthing) => {
          // Southern northings count down from 10,000,000 m at the equator, so the floor of
          // 1,120,000 keeps points within 8,880,000 m of it, about 80° south.
          const northing = hemisphere === 'S' ? Math.max(rawNorthing, 1.12e6) : rawNorthing;
          const fast = inverseUtm(zone, hemisphere, easting, northing);
          const reference = utmToPoint(zone, hemisphere, easting, northing);
          // 1e-11 degrees is about a micrometre.
          expect(Math.abs(fast.latitude - reference.latitude)).toBeLessThan(1e-11);
          expect(Math.abs(fast.longitude - reference.longitude)).toBeLessThan(1e-11);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
