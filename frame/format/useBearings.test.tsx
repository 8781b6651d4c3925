/*
 * Checks that bearings come out in the chosen north, angle unit and language. One hook call
 * returns the bearing tools together with the setters of the three preferences, so a test changes
 * a preference through its provider and then reads the tools that result. Numeric bearings are
 * compared with the geodesy, grid and magnetic functions, while the shown texts are written out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { calculateBearing } from '../../codes/geodesy';
import { magneticDeclination } from '../../codes/magnetic';
import { gridConvergence } from '../../codes/utmGrid';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { AngleUnitProvider, useAngleUnit } from '../../store/preferences/AngleUnitProvider';
import {
  BearingReferenceProvider,
  useBearingReference,
} from '../../store/preferences/BearingReferenceProvider';
import { useBearings } from './useBearings';
import { withHolders } from '../../test/render';

const wrapper = withHolders(LanguageProvider, AngleUnitProvider, BearingReferenceProvider);

function renderBearings() {
  return renderHook(
    () => ({
      bearings: useBearings(),
      north: useBearingReference(),
      angle: useAngleUnit(),
      language: useLanguage(),
    }),
    { wrapper },
  );
}

// A choice stored by one test could otherwise carry over into the next, and the first test counts
// on the defaults.
beforeEach(async () => {
  await AsyncStorage.clear();
});

test('true north keeps the plain texts and the true bearing', async () => {
  const { result } = renderBearings();
  await act(async () => {});
  expect(result.current.bearings.formatBearing(89.6)).toBe('90 °');
  expect(result.current.bearings.northOffsetAt(60, 25)).toBe(0);
  expect(result.current.bearings.bearingBetween(60, 25, 60.1, 25.3)).toBe(
    calculateBearing(60, 25, 60.1, 25.3),
  );
});

// The 92° counts as already read from the chosen north, so only the unit and the letter vary: 92 ×
// 6400 / 360 = 1635.6 gives 1636, and 92 × 6000 / 360 = 1533.3 gives 1533.
test.each([
  ['en', 'grid', 'degrees', '92 ° G'],
  ['en', 'magnetic', 'mils-6400', '1636 mils M'],
  ['fi', 'grid', 'mils-6000', '1533 piirua K'],
  ['fi', 'magnetic', 'degrees', '92 ° M'],
  ['sv', 'grid', 'degrees', '92 ° K'],
  ['sv', 'magnetic', 'mils-6400', '1636 streck M'],
] as const)('in %s from %s north in %s a bearing of 92° reads %j', async (language, north, unit, text) => {
  const { result } = renderBearings();
  await act(() => result.current.language.setLanguage(language));
  await act(() => result.current.angle.setAngleUnit(unit));
  await act(() => result.current.north.setBearingReference(north));
  expect(result.current.bearings.formatBearing(92)).toBe(text);
});

test('bearings follow a change of north at once, taken at their start point', async () => {
  const { result } = renderBearings();
  await act(async () => {});
  const before = result.current.bearings;
  const trueBearing = calculateBearing(60, 25, 60.1, 25.3);

  await act(() => result.current.north.setBearingReference('grid'));
  expect(result.current.bearings).not.toBe(before);
  // The convergence is that of the first point. The true bearing is about 56°, so the plain
  // subtraction stays between 0 and 360 and needs no wrapping.
  expect(result.current.bearings.bearingBetween(60, 25, 60.1, 25.3)).toBeCloseTo(
    trueBearing - gridConvergence(60, 25),
    9,
  );

  await act(() => result.current.north.setBearingReference('magnetic'));
  // The hook takes the time itself at each call, so the two dates can differ by some milliseconds;
  // a comparison to nine decimals leaves room for that.
  const declination = magneticDeclination(60, 25, new Date());
  expect(result.current.bearings.northOffsetAt(60, 25)).toBeCloseTo(declination, 9);
  expect(result.current.bearings.fromTrueAt(trueBearing, 60, 25)).toBeCloseTo(trueBearing - declination, 9);
});
