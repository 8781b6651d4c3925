/*
 * Drives the native hook through off, on, off, on and unmount, counting the calls to the mocked
 * keep-awake and brightness modules.
 */
import { renderHook } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { useScreenKeptBright } from './index';

// The mocks are shared by the module, so their counts are cleared before a test.
beforeEach(() => jest.clearAllMocks());

test('the screen is kept on and bright while active, and given back when it ends or the caller goes', () => {
  const hook = renderHook((props: { active: boolean }) => useScreenKeptBright(props.active), {
    initialProps: { active: false },
  });
  expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
  hook.rerender({ active: true });
  expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
  expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
  hook.rerender({ active: false });
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
  expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
  hook.rerender({ active: true });
  // Unmounting while active runs the same cleanup as turning off, so both running totals go from 1
  // to 2.
  hook.unmount();
  expect(deactivateKeepAwake).toHaveBeenCalledTimes(2);
  expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(2);
});
