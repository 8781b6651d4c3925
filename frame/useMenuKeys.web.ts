import { useCallback, useEffect, useRef } from 'react';

/** The entries of an open menu that can be chosen, in their order on the screen. */
function entriesIn(containerId: string): HTMLElement[] {
  const container = document.getElementById(containerId);
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>('[tabindex]')).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.tabIndex >= 0,
  );
}

/**
 * A keyboard user's open menu: focus goes to its first entry, the arrow keys (and Home and End) move between
 * the entries, Escape closes it, and focus goes back to what opened it. Without this an open menu's invisible
 * backdrop takes every click and Escape does nothing.
 *
 * What it returns moves the focus back at once: called before an entry acts, a dialog that the entry opens
 * finds the menu button focused and gives the focus back to it when it closes.
 */
export function useMenuKeys(open: boolean, containerId: string, close: () => void): () => void {
  const openerRef = useRef<HTMLElement | null>(null);
  const stopFocusingRef = useRef<() => void>(() => {});
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openerRef.current = opener;
    // The menu is drawn a little later (it fades in) and the press that opened it may still move the focus:
    // focus its first entry until the focus is inside the menu, for a few seconds at most.
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const focusFirst = () => {
      const container = document.getElementById(containerId);
      const inside = container?.contains(document.activeElement) ?? false;
      if (!inside) entriesIn(containerId)[0]?.focus();
      if ((!inside || tries < 4) && tries++ < 120) timer = setTimeout(focusFirst, 25);
    };
    focusFirst();
    stopFocusingRef.current = () => clearTimeout(timer);
    const onKey = (event: KeyboardEvent) => {
      const entries = entriesIn(containerId);
      const at = entries.indexOf(document.activeElement as HTMLElement);
      const move = (index: number) => {
        event.preventDefault();
        entries[(index + entries.length) % entries.length]?.focus();
      };
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        close();
      } else if (event.key === 'ArrowDown') move(at + 1);
      else if (event.key === 'ArrowUp') move(at < 0 ? entries.length - 1 : at - 1);
      else if (event.key === 'Home') move(0);
      else if (event.key === 'End') move(entries.length - 1);
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      // Only a focus the menu took or lost goes back: a dialog the entry opened may hold it by now, and
      // pulling it out would send the next keys elsewhere.
      const at = document.activeElement;
      const container = document.getElementById(containerId);
      const lost = at === null || at === document.body || (container?.contains(at) ?? false);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [open, containerId, close]);
  return useCallback(() => {
    stopFocusingRef.current();
    if (openerRef.current?.isConnected) openerRef.current.focus();
  }, []);
}
