/*
 * Drives the browser's background listener with events dispatched on the test document and window,
 * and counts the calls.
 */
import { appState } from './index.web';

/**
 * The property is normally read-only, so a getter on the document itself covers it; `configurable`
 * lets the next call define it again.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app state', () => {
  it.each([
    ['the page is hidden', () => setVisibility('hidden'), 1],
    ['the page becomes visible', () => setVisibility('visible'), 0],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide')), 1],
    ['the page is about to unload', () => window.dispatchEvent(new Event('beforeunload')), 1],
  ])('tells the listener when %s', (_case, happen, calls) => {
    const listener = jest.fn();
    const remove = appState.addBackgroundListener(listener);
    happen();
    expect(listener).toHaveBeenCalledTimes(calls);
    // The document and window outlive this case, so the listener is taken off them.
    remove();
  });

  it('stops telling a listener once it is removed', () => {
    const listener = jest.fn();
    // Added and removed in one step: the returned function is called at once.
    appState.addBackgroundListener(listener)();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('beforeunload'));
    expect(listener).not.toHaveBeenCalled();
  });
});
