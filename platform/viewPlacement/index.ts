import type { Placement, ViewPlacement } from './types';

export type { Placement, ViewPlacement } from './types';

type NativeView = { setNativeProps?: (props: { style: Placement }) => void };

export const viewPlacement = {
  place(view, placement) {
    (view as NativeView | null)?.setNativeProps?.({ style: placement });
  },
} satisfies ViewPlacement;
