/**
 * Gives the focus to an element when a dialog closes and leaves it on nothing. Android's screen reader finds
 * its own way back, so only the web twin acts.
 */
export function useFocusBack(_open: boolean, _elementId: string): void {}
