import { useEffect } from 'react';

const CHOICES = '[role="radio"]';

/**
 * A grid of choices as one stop of the Tab key: the arrow keys (and Home and End) move the focus between its
 * cells, Space or Enter chooses, and Tab leaves the grid. Only the focused or chosen cell stays in the tab order.
 */
export function useArrowKeyGroup(containerId: string, columns: number): void {
  useEffect(() => {
    const container = document.getElementById(containerId);
    if (!container) return;
    const cells = () => Array.from(container.querySelectorAll<HTMLElement>(CHOICES));
    const rove = (focused: HTMLElement) => {
      for (const cell of cells()) cell.tabIndex = cell === focused ? 0 : -1;
    };
    // One way in: the chosen cell, or the first when none is chosen.
    const list = cells();
    rove(list.find((cell) => cell.getAttribute('aria-checked') === 'true') ?? list[0]);
    const onKey = (event: KeyboardEvent) => {
      const all = cells();
      const at = all.indexOf(document.activeElement as HTMLElement);
      if (at < 0) return;
      const steps: Record<string, number> = {
        ArrowRight: 1,
        ArrowLeft: -1,
        ArrowDown: columns,
        ArrowUp: -columns,
      };
      let next = at;
      if (event.key in steps) next = at + steps[event.key];
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = all.length - 1;
      else return;
      event.preventDefault();
      const target = all[Math.max(0, Math.min(all.length - 1, next))];
      rove(target);
      target.focus();
    };
    container.addEventListener('keydown', onKey);
    return () => container.removeEventListener('keydown', onKey);
  });
}
