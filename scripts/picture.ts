// A PNG canvas for the asset scripts: deterministic pixels, smallest deflate.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

export type Colour = readonly [number, number, number];

export function hex(text: string): Colour {
  const n = Number.parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export class Picture {
  readonly png: PNG;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
  }

  set(x: number, y: number, [r, g, b]: Colour, alpha = 255): void {
    const i = (y * this.width + x) * 4;
    this.png.data[i] = r;
    this.png.data[i + 1] = g;
    this.png.data[i + 2] = b;
    this.png.data[i + 3] = alpha;
  }

  /** Paints square blocks of `block` pixels from a colour per block: the pixelated look of digital camouflage. */
  paintBlocks(block: number, colourAt: (bx: number, by: number) => Colour): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++)
        this.set(x, y, colourAt(Math.floor(x / block), Math.floor(y / block)));
    }
  }

  /** Writes the file; opaque pictures drop the alpha channel. Gives the size in bytes. */
  save(file: string, { withAlpha = false } = {}): number {
    const bytes = PNG.sync.write(this.png, { colorType: withAlpha ? 6 : 2, deflateLevel: 9 });
    writeFileSync(file, bytes);
    return bytes.length;
  }
}
