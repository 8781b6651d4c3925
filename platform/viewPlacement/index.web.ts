import type { Placement, ViewPlacement } from './types';

export type { Placement, ViewPlacement } from './types';

// A view's ref is its element here; inline values stand above the style sheet's classes.
export const viewPlacement = {
  place(view, { left, top, opacity }: Placement) {
    const style = (view as HTMLElement | null)?.style;
    if (!style) return;
    style.left = `${left}px`;
    style.top = `${top}px`;
    style.opacity = String(opacity);
  },
} satisfies ViewPlacement;
