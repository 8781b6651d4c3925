// Stands in for the app-state service in tests: the test sends the app to the background.
// Written without imports so that a jest.mock factory can require it.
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
