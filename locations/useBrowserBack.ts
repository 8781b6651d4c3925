/** The system back request reaches native dialogs through their own close request; nothing to add here. */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}
