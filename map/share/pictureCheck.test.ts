import { decode, encode } from 'jpeg-js';

import { isFlatMapPicture } from './pictureCheck';

type Painter = (x: number, y: number) => [number, number, number];
const SIZE = 48;

/** A sample as the capture gives it: painted, then through JPEG and back. */
function sample(paint: Painter, size = SIZE) {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x, y);
      data.set([r, g, b, 255], (y * size + x) * 4);
    }
  const jpeg = encode({ data, width: size, height: size }, 100).data;
  const { width, height, data: rgba } = decode(jpeg, { useTArray: true, formatAsRGBA: true });
  return { width, height, rgba };
}

const black: Painter = () => [0, 0, 0];
// The overlays of the map screen over an empty surface: the crosshair in the middle, the controls at the right.
const overlaysOn =
  (under: Painter): Painter =>
  (x, y) => {
    const middle = Math.abs(x - SIZE / 2) < 3 || Math.abs(y - SIZE / 2) < 3;
    if (middle && Math.abs(x - SIZE / 2) < 6 && Math.abs(y - SIZE / 2) < 6) return [0, 0, 0];
    if (x > SIZE * 0.8 && y > SIZE * 0.55 && y < SIZE * 0.8) return [255, 255, 255];
    return under(x, y);
  };
// A terrain map: a pale ground with contour lines and a road.
const terrain: Painter = (x, y) =>
  (x + 2 * y) % 9 === 0 ? [150, 90, 40] : y === 30 ? [230, 80, 40] : [246, 244, 232];
// The capture marker over one colour: a map of nothing but water.
const water: Painter = (x, y) =>
  Math.hypot(x - SIZE / 2, y - SIZE / 2) < 4 ? [211, 47, 47] : [160, 200, 230];

describe('isFlatMapPicture', () => {
  it.each([
    ['an empty surface', black, true],
    ['the overlays over an empty surface', overlaysOn(black), true],
    ['a drawn terrain map with the overlays', overlaysOn(terrain), false],
    ['a map of open water around the marker', water, true],
    ['a surface half drawn', (x: number, y: number) => (y < SIZE / 2 ? black(x, y) : terrain(x, y)), false],
  ])('%s: %s', (_what, paint, flat) => {
    expect(isFlatMapPicture(sample(paint))).toBe(flat);
  });

  it('takes a sample without pixels as flat', () => {
    expect(isFlatMapPicture({ width: 0, height: 0, rgba: new Uint8Array() })).toBe(true);
  });
});
