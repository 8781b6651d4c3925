import type { PictureSample } from '../../platform/viewCapture';

// Where only the map draws in a picture of the map screen: away from the crosshair and the capture marker in the
// middle and from the controls and scale bar along the right edge (fractions of the width and the height).
const MAP_AREA = { left: 0.04, right: 0.7, top: 0.04, bottom: 0.96 };
const MIDDLE = 0.18;
// JPEG leaves a few steps of noise on a flat fill; drawn map features differ by far more.
const SAME_COLOUR = 12;

function pixel(sample: PictureSample, x: number, y: number): [number, number, number] {
  const at =
    (Math.min(sample.height - 1, Math.floor(y)) * sample.width + Math.min(sample.width - 1, Math.floor(x))) *
    4;
  return [sample.rgba[at], sample.rgba[at + 1], sample.rgba[at + 2]];
}

/** The pixels of the map area, sampled on a grid. */
function mapAreaPixels(sample: PictureSample): [number, number, number][] {
  const pixels: [number, number, number][] = [];
  const steps = 16;
  for (let i = 0; i <= steps; i++) {
    for (let j = 0; j <= steps; j++) {
      const fx = MAP_AREA.left + ((MAP_AREA.right - MAP_AREA.left) * i) / steps;
      const fy = MAP_AREA.top + ((MAP_AREA.bottom - MAP_AREA.top) * j) / steps;
      if (Math.abs(fx - 0.5) < MIDDLE && Math.abs(fy - 0.5) < MIDDLE) continue;
      pixels.push(pixel(sample, fx * sample.width, fy * sample.height));
    }
  }
  return pixels;
}

/**
 * Whether the map area of a picture is one flat colour: the map surface did not come through (an empty surface
 * copies as one fill), so the picture would show the overlays over nothing.
 */
export function isFlatMapPicture(sample: PictureSample): boolean {
  if (sample.width === 0 || sample.height === 0) return true;
  const pixels = mapAreaPixels(sample);
  const [r, g, b] = pixels[0];
  return pixels.every(
    ([pr, pg, pb]) =>
      Math.abs(pr - r) <= SAME_COLOUR && Math.abs(pg - g) <= SAME_COLOUR && Math.abs(pb - b) <= SAME_COLOUR,
  );
}
