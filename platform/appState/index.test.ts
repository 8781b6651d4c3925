/*
 * Checks the native background listener with `AppState.addEventListener` mocked, so that each
 * status can be sent by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appState } from './index';

describe('native app state', () => {
  it.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('tells the listener of a change to %s %d time(s), and lets go of the subscription', (status, calls) => {
    // Receives the handler the service registers; calling it plays the part of the system
    // reporting a change.
    let onChange: (next: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = appState.addBackgroundListener(listener);
    onChange(status);
    expect(listener).toHaveBeenCalledTimes(calls);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
