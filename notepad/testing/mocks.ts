// Stands in for expo-router in tests: the tab's focus is switched by the test, the way the navigator would.
// Written without imports so that a jest.mock factory can require it.
export interface FocusSwitch {
  focused: boolean;
  set(next: boolean): void;
}

export function createFocusRouterMock() {
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const listeners = new Set<() => void>();
  const focus: FocusSwitch = {
    focused: false,
    set(next: boolean) {
      focus.focused = next;
      listeners.forEach((listener) => listener());
    },
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    mockFocus: focus,
    useFocusEffect(effect: () => undefined | (() => void)) {
      const focused = useSyncExternalStore(subscribe, () => focus.focused);
      useEffect(() => (focused ? effect() : undefined), [focused, effect]);
    },
  };
}

export function createAppStateMock() {
  const listeners = new Set<() => void>();
  return {
    appState: {
      addBackgroundListener(listener: () => void) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    mockGoToBackground: () => listeners.forEach((listener) => listener()),
  };
}
