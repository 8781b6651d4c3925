/** Where an absolutely placed view stands and whether it shows. */
export interface Placement {
  left: number;
  top: number;
  opacity: number;
}

/**
 * Moves a drawn view without drawing it again: for overlays that follow the map many times a second, where a
 * pass through the component tree per move would cost more than the move itself.
 */
export interface ViewPlacement {
  /** `view` is the host view's ref. */
  place(view: unknown, placement: Placement): void;
  /** Moves a view and all it holds by an offset from where its layout puts it. */
  shift(view: unknown, offset: { x: number; y: number }): void;
}
