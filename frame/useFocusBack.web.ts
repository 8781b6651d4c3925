import { useEffect, useRef } from 'react';

const POLL_MS = 50;
const POLLS = 20;

/**
 * Gives the focus to the element with this id when a dialog closes and leaves the focus on nothing: a dialog
 * opened from another one that has gone cannot give it back to what opened it. The modal layer returns the
 * focus itself after its closing animation, so this looks for a second at most.
 */
export function useFocusBack(open: boolean, elementId: string): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    let polls = 0;
    const timer = setInterval(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost) document.getElementById(elementId)?.focus();
      if (lost || ++polls >= POLLS) clearInterval(timer);
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [open, elementId]);
}
