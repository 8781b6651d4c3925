/** Arrow-key moves inside a grid of choices; touch screens have nothing to move with. */
export function useArrowKeyGroup(_containerId: string, _columns: number): void {}
