import { act, renderHook } from '@testing-library/react-native';

import { useBrowserBack } from './useBrowserBack.web';

// Stands in for the router's own listener, which must not see the pops that belong to a dialog.
const routerHeard = jest.fn();
window.addEventListener('popstate', routerHeard);

beforeEach(() => routerHeard.mockClear());

/** Lets the hook's deferred history entry be written. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

function pressBack() {
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

describe('the browser back button while a dialog is open', () => {
  it('closes the dialog instead of reaching the router, and asks again while the dialog stays', async () => {
    const onBack = jest.fn();
    const push = jest.spyOn(window.history, 'pushState');
    const { unmount } = renderHook(() => useBrowserBack(true, onBack));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerHeard).not.toHaveBeenCalled();
    // Back closed only an overlay here: the dialog gets its history entry again.
    await settle();
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
    // Closing drops that entry again; the pop it causes stays away from the router too.
    unmount();
    await settle();
    expect(routerHeard).not.toHaveBeenCalled();
  });

  it('drops its own entry when the dialog closes some other way, without the router noticing', async () => {
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const onBack = jest.fn();
    const { rerender } = renderHook(({ active }: { active: boolean }) => useBrowserBack(active, onBack), {
      initialProps: { active: true },
    });
    await settle();
    rerender({ active: false });
    expect(back).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    expect(routerHeard).not.toHaveBeenCalled();
    back.mockRestore();
  });

  it('leaves the history alone while no dialog is open', async () => {
    const push = jest.spyOn(window.history, 'pushState');
    renderHook(() => useBrowserBack(false, jest.fn()));
    await settle();
    pressBack();
    expect(push).not.toHaveBeenCalled();
    expect(routerHeard).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
