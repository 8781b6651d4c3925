/*
 * Moves native views by handing styles straight to setNativeProps, with no component state
 * involved.
 */
import type { Placement, ViewPlacement } from './types';

export type { Placement, ViewPlacement } from './types';

type NativeStyle = Placement | { transform: [{ translateX: number }, { translateY: number }] };
/**
 * Optional, so a null ref or a view without this method makes the call do nothing.
 */
type NativeView = { setNativeProps?: (props: { style: NativeStyle }) => void };

export const viewPlacement = {
  place(view, placement) {
    (view as NativeView | null)?.setNativeProps?.({ style: placement });
  },
  shift(view, { x, y }) {
    (view as NativeView | null)?.setNativeProps?.({
      style: { transform: [{ translateX: x }, { translateY: y }] },
    });
  },
} satisfies ViewPlacement;
