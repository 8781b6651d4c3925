/*
 * Checks the texts of angles and distances against the unit and language preferences, and when the
 * formatter functions are replaced. The formatters and the preference setters come from one hook
 * call under the same providers, so a setter called inside act has reached the formatters by the
 * next line. Storage is emptied before each test, which leaves the defaults in force unless a test
 * stores or sets something else.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { STORE_KEYS } from '../../store/keys';
import { AngleUnitProvider, useAngleUnit } from '../../store/preferences/AngleUnitProvider';
import { DistanceUnitProvider, useDistanceUnit } from '../../store/preferences/DistanceUnitProvider';
import { useAngleFormatter, useDistanceFormatter } from './useFormatters';
import { withHolders } from '../../test/render';

const wrapper = withHolders(LanguageProvider, DistanceUnitProvider, AngleUnitProvider);

function renderFormatters() {
  return renderHook(
    () => ({
      formatAngle: useAngleFormatter(),
      formatDistance: useDistanceFormatter(),
      angle: useAngleUnit(),
      distance: useDistanceUnit(),
      language: useLanguage(),
    }),
    { wrapper },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('with the defaults a bearing is whole degrees and a distance is in metres or kilometres, in Finnish', async () => {
  const { result } = renderFormatters();
  await act(async () => {});
  expect(result.current.formatAngle(89.6)).toBe('90 °');
  expect(result.current.formatAngle(12.345, 1)).toBe('12,3 °');
  // The input is in kilometres throughout; below one kilometre the text turns to metres, so 0.25
  // becomes 250 m.
  expect(result.current.formatDistance(0.25)).toBe('250 m');
  expect(result.current.formatDistance(3.14159)).toBe('3,14 km');
});

test.each([
  ['fi', '1,99 km'],
  ['sv', '1,99 km'],
  ['en', '1.99 km'],
] as const)('decimals are written with the separator of the language (%s)', async (language, text) => {
  const { result } = renderFormatters();
  await act(() => result.current.language.setLanguage(language));
  expect(result.current.formatDistance(1.99)).toBe(text);
});

test.each([
  ['fi', '1600 piirua'],
  ['en', '1600 mils'],
  ['sv', '1600 streck'],
] as const)('the mils label follows the language (%s)', async (language, text) => {
  const { result } = renderFormatters();
  await act(() => result.current.angle.setAngleUnit('mils-6400'));
  // The language is changed after the unit, so the label has to follow with the unit left as it
  // is. The number is 90 × 6400 / 360 = 1600.
  await act(() => result.current.language.setLanguage(language));
  expect(result.current.formatAngle(90)).toBe(text);
});

test('new formatters follow a change of unit at once', async () => {
  const { result } = renderFormatters();
  await act(async () => {});
  const before = result.current.formatDistance;

  await act(() => result.current.distance.setDistanceUnit('nm'));

  // Code that memoizes on the formatter redraws only when it gets a different function.
  expect(result.current.formatDistance).not.toBe(before);
  // 1 km / 1.852 is 0.54 nm, with the comma of the default Finnish. The 0.1 km below would be 0.05
  // nm and is given in metres instead.
  expect(result.current.formatDistance(1)).toBe('0,54 nm');
  expect(result.current.formatDistance(0.1)).toBe('100 m');
});

test('a formatter stays the same object while neither unit nor language changes', async () => {
  const { result, rerender } = renderFormatters();
  await act(async () => {});
  const { formatAngle, formatDistance } = result.current;
  // Runs the hooks again with nothing changed. The angle formatter also depends on the translation
  // function, so that function has to stay the same object too.
  rerender({});
  expect(result.current.formatAngle).toBe(formatAngle);
  expect(result.current.formatDistance).toBe(formatDistance);
});

test('the stored units are used once read', async () => {
  // Stored before the providers mount, so that their first read finds these values.
  await AsyncStorage.multiSet([
    [STORE_KEYS.angleUnit, 'mils-6000'],
    [STORE_KEYS.distanceUnit, 'mi'],
    [STORE_KEYS.language, 'en'],
  ]);
  const { result } = renderFormatters();
  await act(async () => {});
  // 359.99 × 6000 / 360 = 5999.8 rounds to 6000, a full circle, which is written as 0.
  expect(result.current.formatAngle(359.99)).toBe('0 mils');
  expect(result.current.formatDistance(0.1)).toBe('328 ft');
});
