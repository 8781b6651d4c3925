/*
 * Exercises the theme holder from its start-up read through choosing, saving and resetting a mode,
 * against a device colour scheme the tests can switch. Modes are planted and checked directly in
 * AsyncStorage, while failing or late reads and writes are injected by spies on keyValueStore. A
 * test draws the probe and reads its text, or calls the hook itself; stored data, scheme and spies
 * are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { STORE_KEYS } from '../store/keys';

import { darkPalette, lightPalette } from './palettes';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { withHolders } from '../test/render';

// The device colour scheme as an external store the test can switch, like the platform does.
let mockScheme: 'light' | 'dark' | null = 'light';
/**
 * Jest lifts the mock below above the imports and lets its factory use only outer variables whose
 * names begin with "mock", so the prefix here must stay.
 */
const mockSchemeListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockSchemeListeners.add(listener);
    return () => mockSchemeListeners.delete(listener);
  };
  const useMockColorScheme = () => useSyncExternalStore(subscribe, () => mockScheme);
  return { __esModule: true, default: useMockColorScheme };
});

/**
 * The new value has to be in place before the listeners run, as each one makes React read it
 * again; act then finishes the redraw, so the caller can look at the screen on the next line.
 */
function switchDevice(scheme: 'light' | 'dark') {
  act(() => {
    mockScheme = scheme;
    mockSchemeListeners.forEach((listener) => listener());
  });
}

const wrapper = withHolders(ThemeProvider);

/**
 * One text carries mode, drawn scheme and background, so a stored "dark" reads "dark dark" and
 * then the dark palette's colour.
 */
function Probe() {
  const { isDark, themeMode, theme } = useTheme();
  return <Text testID="probe">{`${themeMode} ${isDark ? 'dark' : 'light'} ${theme.background}`}</Text>;
}

async function renderProbeAfterLoad() {
  render(<Probe />, { wrapper });
  // Let the start-up read settle.
  await act(async () => {});
  // A function rather than the text, so that each call reads the probe as drawn after the latest
  // switch.
  return () => screen.getByTestId('probe').props.children as string;
}

beforeEach(async () => {
  mockScheme = 'light';
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('useTheme outside the holder', () => {
  it('falls back to light with operations that do nothing', async () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({ theme: lightPalette, isDark: false, themeMode: 'system' });
    await expect(result.current.setTheme('dark')).resolves.toBeUndefined();
    expect(() => result.current.resetTheme()).not.toThrow();
    expect(await AsyncStorage.getItem(STORE_KEYS.themeMode)).toBeNull();
  });
});

describe('ThemeProvider', () => {
  it('follows the device while in "system", without a restart', async () => {
    mockScheme = 'dark';
    const probe = await renderProbeAfterLoad();
    expect(probe()).toBe(`system dark ${darkPalette.background}`);
    switchDevice('light');
    expect(probe()).toBe(`system light ${lightPalette.background}`);
    switchDevice('dark');
    expect(probe()).toBe(`system dark ${darkPalette.background}`);
  });

  test.each([
    // stored, device before and after, expected mode and palette on both
    ['dark', 'light', 'dark', 'dark dark', 'dark dark'],
    ['light', 'dark', 'light', 'light light', 'light light'],
    // An unknown mode is kept as it stands and draws light whatever the device does.
    ['blue', 'dark', 'light', 'blue light', 'blue light'],
    // The empty text counts as nothing stored.
    ['', 'dark', 'light', 'system dark', 'system light'],
  ] as const)('stored %j: device %s then %s', async (stored, before, after, first, second) => {
    await AsyncStorage.setItem(STORE_KEYS.themeMode, stored);
    mockScheme = before;
    const probe = await renderProbeAfterLoad();
    // The trailing space ends the second word and leaves the background colour out of the
    // comparison.
    expect(probe()).toMatch(new RegExp(`^${first} `));
    switchDevice(after);
    expect(probe()).toMatch(new RegExp(`^${second} `));
  });

  it('keeps "system" and logs when the stored mode cannot be read', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('disk');
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
    mockScheme = 'dark';
    const probe = await renderProbeAfterLoad();
    expect(probe()).toBe(`system dark ${darkPalette.background}`);
    expect(log).toHaveBeenCalledWith('Error loading theme preference:', failure);
  });

  it('switches at once on setTheme and then stores the mode', async () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    await act(async () => {});
    // setTheme changes the mode before its first await, so a plain act is enough to draw it; the
    // promise is kept to be awaited later.
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.setTheme('dark');
    });
    // Drawn dark before the write has completed.
    expect(result.current.isDark).toBe(true);
    await act(() => pending);
    expect(await AsyncStorage.getItem(STORE_KEYS.themeMode)).toBe('dark');
  });

  it('keeps the new mode for this run when the write fails, and the stored one for the next', async () => {
    await AsyncStorage.setItem(STORE_KEYS.themeMode, 'light');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useTheme(), { wrapper });
    await act(async () => {});
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    // The rejection is caught by the expectation inside act; setTheme logs the error and throws it
    // again for its caller.
    await act(() => expect(result.current.setTheme('dark')).rejects.toThrow('full'));
    expect(result.current).toMatchObject({ themeMode: 'dark', isDark: true });
    expect(log).toHaveBeenCalledWith('Error saving theme preference:', expect.any(Error));
    expect(await AsyncStorage.getItem(STORE_KEYS.themeMode)).toBe('light');
  });

  it('does not let a late start-up read undo a choice made meanwhile', async () => {
    await AsyncStorage.setItem(STORE_KEYS.themeMode, 'light');
    let release!: (value: string | null) => void;
    // Holds the read open: release is assigned when the holder asks for the mode on mount, so it
    // can be called only after rendering.
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useTheme(), { wrapper });
    await act(() => result.current.setTheme('dark'));
    // The read now answers "light", but setTheme has already marked a choice as made, so the
    // answer is dropped; without that mark the mode would end as "light".
    await act(async () => release('light'));
    expect(result.current.themeMode).toBe('dark');
  });

  it('resetTheme returns to "system" without writing', async () => {
    await AsyncStorage.setItem(STORE_KEYS.themeMode, 'dark');
    const { result } = renderHook(() => useTheme(), { wrapper });
    await waitFor(() => expect(result.current.themeMode).toBe('dark'));
    // Emptied first, so a write made by resetTheme would show up as a non-null value in the last
    // check.
    await AsyncStorage.clear();
    act(() => result.current.resetTheme());
    expect(result.current).toMatchObject({ themeMode: 'system', isDark: false });
    expect(await AsyncStorage.getItem(STORE_KEYS.themeMode)).toBeNull();
  });
});
