/*
 * Checks `SafeSlider` in both its forms, as stepper buttons when `platform` is null and as a
 * wrapper round a given platform component, then tests the step arithmetic directly.
 * `renderSlider` stores the language, renders, waits for updates and returns the two callback
 * mocks for the tests to inspect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STORE_KEYS } from '../../store/keys';
import type { SliderProps } from '../../platform/slider';
import { renderWithProviders } from '../../test/render';
import { SafeSlider, type SafeSliderProps } from './SafeSlider';
import { clampToStep, stepDecimals } from './sliderSteps';

/**
 * The zero timeout lets pending promise callbacks run first, and `act` flushes the state updates
 * they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * `props` is spread last, so an explicit `undefined` also replaces a default given here; tests use
 * that to drop the label or step.
 */
async function renderSlider(props: Partial<SafeSliderProps>) {
  // Must come before rendering, as the tests find buttons by their English names.
  await AsyncStorage.setItem(STORE_KEYS.language, 'en');
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  renderWithProviders(
    <SafeSlider
      minimumValue={0.1}
      maximumValue={10}
      step={0.1}
      onValueChange={onValueChange}
      onSlidingComplete={onSlidingComplete}
      accessibilityLabel="Radius"
      platform={null}
      {...props}
    />,
  );
  await settle();
  return { onValueChange, onSlidingComplete };
}

beforeEach(() => AsyncStorage.clear());

describe('the stepper that stands in for a platform slider', () => {
  // Columns are button, starting value and reported value. At a limit the press still reports: 0.1
  // down would be 0 and is held at 0.1. The 0.30000000000000004 row expects the floating-point
  // tail to be rounded away, and 12 is brought back to 10.
  it.each([
    ['Increase Radius', 10, 10],
    ['Decrease Radius', 10, 9.9],
    ['Increase Radius', 9.9, 10],
    ['Decrease Radius', 0.1, 0.1],
    ['Increase Radius', 0.30000000000000004, 0.4],
    ['Increase Radius', 12, 10],
  ])('%s from %d reports %d to both callbacks', async (button, value, reported) => {
    const { onValueChange, onSlidingComplete } = await renderSlider({ value });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onValueChange).toHaveBeenCalledWith(reported);
    expect(onSlidingComplete).toHaveBeenCalledWith(reported);
    // Jest numbers calls across all mocks, so the two orders can be compared.
    expect(onValueChange.mock.invocationCallOrder[0]).toBeLessThan(
      onSlidingComplete.mock.invocationCallOrder[0],
    );
  });

  it('starts from the minimum without a value and names its buttons without a label', async () => {
    const { onValueChange } = await renderSlider({
      value: undefined,
      accessibilityLabel: undefined,
      step: 1,
      minimumValue: 10,
      maximumValue: 16,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Increase value' }));
    expect(onValueChange).toHaveBeenCalledWith(11);
    expect(screen.getByRole('button', { name: 'Decrease value' })).toBeTruthy();
  });

  it('reports nothing while disabled', async () => {
    const { onValueChange, onSlidingComplete } = await renderSlider({ value: 5, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Increase Radius' }));
    expect(screen.getByRole('button', { name: 'Decrease Radius' })).toBeDisabled();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });
});

it('hands every property to the platform slider where there is one, with the defaults filled in', async () => {
  // Collects the props of each render; the last entry is the one checked.
  const seen: SliderProps[] = [];
  const Platform = (props: SliderProps) => {
    seen.push(props);
    return <Text>platform slider</Text>;
  };
  await renderSlider({ value: 3, platform: Platform, step: undefined, minimumTrackTintColor: undefined });
  expect(screen.getByText('platform slider')).toBeTruthy();
  expect(seen.at(-1)).toMatchObject({
    value: 3,
    minimumValue: 0.1,
    maximumValue: 10,
    step: 1,
    minimumTrackTintColor: '#2196F3',
    maximumTrackTintColor: '#E0E0E0',
    accessibilityLabel: 'Radius',
  });
});

// 1e-7 turns into text without a decimal point, so counting digits after a point would miss its 7
// decimals.
it.each([
  [0.1, 1],
  [1, 0],
  [0.25, 2],
  [1e-7, 7],
])('a step of %d has %i decimals', (step, decimals) => {
  expect(stepDecimals(step)).toBe(decimals);
});

// `Math.min` and `Math.max` pass NaN through, so clamping alone would not give 10.
it('takes a value that is not a number as the minimum', () => {
  expect(clampToStep(Number.NaN, { minimumValue: 10, maximumValue: 16, step: 1 })).toBe(10);
});
