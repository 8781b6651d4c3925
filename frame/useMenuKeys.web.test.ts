/*
 * Mounts the menu hook on a small DOM page and follows where the keyboard focus goes when the menu
 * opens, takes keys and closes. The page has to be built first: on opening, the hook remembers
 * whatever holds the focus as the opener.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMenuKeys } from './useMenuKeys.web';

/** A menu button, a menu with two entries and a dialog field, as the page holds them. */
function page() {
  document.body.innerHTML = `
    <div id="opener" tabindex="0"></div>
    <div id="menu"><div id="first" tabindex="0"></div><div id="second" tabindex="0"></div></div>
    <input id="dialog-field" />`;
  const at = (id: string) => document.getElementById(id) as HTMLElement;
  at('opener').focus();
  return at;
}

function openMenu() {
  const close = jest.fn();
  // `open` is a prop so that a rerender can close the menu. `close` is created once outside the
  // callback, so a rerender changes nothing else the hook's effect depends on.
  const hook = renderHook(({ open }: { open: boolean }) => useMenuKeys(open, 'menu', close), {
    initialProps: { open: true },
  });
  return { ...hook, close };
}

describe('focus around a header menu', () => {
  it('goes to the first entry, moves with the arrows, and Escape closes the menu', () => {
    const at = page();
    const { close } = openMenu();
    expect(document.activeElement).toBe(at('first'));
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    });
    expect(document.activeElement).toBe(at('second'));
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    { on: 'an entry of the closed menu', focused: 'first', expected: 'opener' },
    { on: 'nothing (the entry went with the menu)', focused: null, expected: 'opener' },
    { on: 'the field of a dialog the entry opened', focused: 'dialog-field', expected: 'dialog-field' },
  ])('when the menu closes with the focus on $on, the focus ends on #$expected', ({ focused, expected }) => {
    const at = page();
    const { rerender } = openMenu();
    // The null case blurs the entry, which leaves the body active; the hook counts that as a focus
    // the menu lost.
    if (focused) at(focused).focus();
    else (document.activeElement as HTMLElement).blur();
    rerender({ open: false });
    expect(document.activeElement).toBe(at(expected));
  });

  it('hands the focus back to the menu button at once, before an entry opens its dialog', () => {
    const at = page();
    const { result } = openMenu();
    expect(document.activeElement).toBe(at('first'));
    // The menu is still open here, so the call must also stop the retry timer, which would
    // otherwise pull the focus back into the menu.
    act(() => result.current());
    expect(document.activeElement).toBe(at('opener'));
  });
});
