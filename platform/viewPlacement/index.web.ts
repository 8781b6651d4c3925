import type { Placement, ViewPlacement } from './types';

export type { Placement, ViewPlacement } from './types';

// A view's ref is its element here; inline values stand above the style sheet's classes. The place is a
// transform from the view's own corner, which moves it without laying the page out again, and the opacity is
// written only when it changes: a pan moves a hundred labels many times a second.
export const viewPlacement = {
  place(view, { left, top, opacity }: Placement) {
    const style = (view as HTMLElement | null)?.style;
    if (!style) return;
    style.transform = `translate(${left}px, ${top}px)`;
    const shown = String(opacity);
    if (style.opacity !== shown) style.opacity = shown;
  },
  shift(view, { x, y }) {
    const style = (view as HTMLElement | null)?.style;
    if (style) style.transform = `translate(${x}px, ${y}px)`;
  },
} satisfies ViewPlacement;
