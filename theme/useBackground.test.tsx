/*
 * Runs the background hook against AsyncStorage and checks both what a screen shows and what ends
 * up stored. Tests seed or inspect AsyncStorage directly, and make reads and writes fail or hang
 * by spying on keyValueStore, the layer the hook goes through. Mounting starts a read by itself,
 * so a test seeds the store before mounting, lets that read settle, and only then injects a fault
 * or makes a choice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { STORE_KEYS } from '../store/keys';
import { withHolders } from '../test/render';
import { routerMock } from '../test/routerMock';

import { getBackgroundSourceById } from './backgrounds';
import { useBackground } from './useBackground';

/** Every screen leaves and regains focus, as on returning to its tab; mounting counts as the first focus. */
async function focusScreens() {
  // Focus must be lost first, because the hook reloads on gaining focus, not on staying focused.
  act(() => routerMock().setFocused(false));
  act(() => routerMock().setFocused(true));
  await settle();
}

// A macrotask turn lets a whole read, and any write-back after it, settle.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function mountReader() {
  const hook = renderHook(() => useBackground(), { wrapper: withHolders() });
  await settle();
  return hook;
}

/**
 * Bypasses keyValueStore, so a spy on its getItem cannot change what this reports.
 */
const stored = () => AsyncStorage.getItem(STORE_KEYS.selectedBackground);

// Both steps keep tests independent: one drops the stored id, the other removes spies on
// keyValueStore and console.error.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('reading the stored background', () => {
  // The first three values fail isBackgroundId, so the hook falls back to "none" and writes it
  // back. A stored "none" is itself a valid id and needs no write.
  test.each([
    // stored, shown, stored afterwards
    [null, 'none', 'none'],
    ['', 'none', 'none'],
    ['bg9', 'none', 'none'],
    ['none', 'none', 'none'],
    ['bg5', 'bg5', 'bg5'],
    ['bg7', 'bg7', 'bg7'],
  ])('stored %j shows %s and leaves %j stored', async (before, shown, after) => {
    if (before !== null) await AsyncStorage.setItem(STORE_KEYS.selectedBackground, before);
    const { result } = await mountReader();
    expect(result.current.backgroundId).toBe(shown);
    expect(result.current.backgroundSource).toBe(getBackgroundSourceById(shown));
    expect(await stored()).toBe(after);
  });

  it('starts at "none" before the first read completes', () => {
    // This read stays pending for good, so the assertion sees the initial state without any
    // settling.
    jest.spyOn(keyValueStore, 'getItem').mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useBackground(), { wrapper: withHolders() });
    expect(result.current).toMatchObject({ backgroundId: 'none', backgroundSource: null });
  });

  test.each(['getItem', 'setItem'] as const)(
    'shows no picture when %s fails, without failing',
    async (op) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { result } = await mountReader();
      // An unknown stored id needs both a read and a write-back.
      await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg9');
      // Set after mounting, so the single rejection hits the reload and not the mount's own read.
      // With getItem the reload stops before any write-back; with setItem the read succeeds, "bg9"
      // resolves to "none", and the write-back is what fails.
      jest.spyOn(keyValueStore, op).mockRejectedValueOnce(new Error('disk'));
      await act(() => expect(result.current.reloadBackground()).resolves.toBeUndefined());
      expect(result.current).toMatchObject({ backgroundId: 'none', backgroundSource: null });
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('shows no picture after a failed read even if one was shown before', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg2');
    const { result } = await mountReader();
    expect(result.current.backgroundId).toBe('bg2');
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await focusScreens();
    expect(result.current.backgroundId).toBe('none');
  });
});

describe('saveBackground', () => {
  // The two hooks hold separate state and share only the store, so the notepad still shows "none"
  // after the save until a focus makes it read "bg5".
  it('shows the choice at once on its own screen and on another screen from its next focus', async () => {
    const settings = await mountReader();
    const notepad = await mountReader();
    await act(() => settings.result.current.saveBackground('bg5'));
    expect(settings.result.current.backgroundId).toBe('bg5');
    expect(settings.result.current.backgroundSource).not.toBeNull();
    expect(notepad.result.current.backgroundId).toBe('none');
    expect(await stored()).toBe('bg5');
    await focusScreens();
    expect(notepad.result.current.backgroundId).toBe('bg5');
  });

  it('stores "none" for an id that is not in the list', async () => {
    await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg3');
    const { result } = await mountReader();
    await act(() => result.current.saveBackground('bg9'));
    expect(result.current.backgroundId).toBe('none');
    expect(await stored()).toBe('none');
  });

  it('passes a failed write to the caller and keeps the previous choice shown and stored', async () => {
    await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg3');
    const { result } = await mountReader();
    const failure = new Error('full');
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    // The hook sets the id only after the write succeeds, so a rejection leaves "bg3" in place;
    // toBe checks that the caller gets the very same error object.
    await act(() => expect(result.current.saveBackground('bg5')).rejects.toBe(failure));
    expect(result.current.backgroundId).toBe('bg3');
    expect(await stored()).toBe('bg3');
  });

  it('is not undone by a read that began before it', async () => {
    await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg2');
    const { result } = await mountReader();
    let release!: (value: string | null) => void;
    // Holds back just the next read and keeps its resolver, so the test decides when the old value
    // arrives.
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    let reading!: Promise<void>;
    // The reload is started but not awaited here; awaiting it would hang, since release is called
    // only later.
    act(() => {
      reading = result.current.reloadBackground();
    });
    await act(() => result.current.saveBackground('bg6'));
    // If the reload took ticket n, the save took n + 1, so the late "bg2" no longer matches the
    // latest ticket and is dropped.
    await act(async () => {
      release('bg2');
      await reading;
    });
    expect(result.current.backgroundId).toBe('bg6');
  });
});

describe('after all data is cleared', () => {
  it('reloading writes "none" back and shows no picture', async () => {
    await AsyncStorage.setItem(STORE_KEYS.selectedBackground, 'bg4');
    const { result } = await mountReader();
    // Clearing storage directly leaves the hook showing "bg4"; the reload then reads null, which
    // resolves to "none" with a write-back.
    await AsyncStorage.clear();
    await act(() => result.current.reloadBackground());
    expect(result.current.backgroundId).toBe('none');
    expect(await stored()).toBe('none');
  });
});
