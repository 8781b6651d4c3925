import { useEffect, useState } from 'react';

// Long enough for the engine to take its picture of the drawn view; afterwards the marker is a still image.
const DRAW_SETTLE_MS = 500;

/** True for a moment after the marker first appears, then false: the value for `tracksViewChanges`. */
export function useStillAfterDrawing(): boolean {
  const [drawing, setDrawing] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setDrawing(false), DRAW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return drawing;
}
