// Draws the background pictures into assets/images. Run: npx tsx scripts/make-backgrounds.ts
// Every pattern is periodic across the picture's edges, so a picture tiles without seams and any crop looks alike.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { hex, Picture, type Colour } from './picture';

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');
const WIDTH = 540;
const HEIGHT = 960;

// Integer hash to [0, 1): deterministic, so every run draws the same pictures.
function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(seed, 2246822519);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const wrap = (i: number, period: number) => ((i % period) + period) % period;

/** Value noise on a lattice that repeats every `px` by `py` cells. */
function periodicNoise(u: number, v: number, px: number, py: number, seed: number): number {
  const x0 = Math.floor(u);
  const y0 = Math.floor(v);
  const fx = smooth(u - x0);
  const fy = smooth(v - y0);
  const at = (dx: number, dy: number) => hash(wrap(x0 + dx, px), wrap(y0 + dy, py), seed);
  const top = at(0, 0) + (at(1, 0) - at(0, 0)) * fx;
  const bottom = at(0, 1) + (at(1, 1) - at(0, 1)) * fx;
  return top + (bottom - top) * fy;
}

/** Octaves of periodic noise: coarse shapes with ragged, fractal-like edges. `s`, `t` run over [0, 1). */
function fractal(s: number, t: number, px: number, py: number, seed: number, octaves: number): number {
  let sum = 0;
  let weight = 0;
  for (let o = 0, amp = 1, f = 1; o < octaves; o++, amp *= 0.6, f *= 2) {
    sum += amp * periodicNoise(s * px * f, t * py * f, px * f, py * f, seed + o * 101);
    weight += amp;
  }
  return sum / weight;
}

/** A field over a grid of cells and the value below which `share` of its cells fall. */
function field(cols: number, rows: number, sample: (s: number, t: number) => number) {
  const values = new Float64Array(cols * rows);
  for (let y = 0; y < rows; y++)
    for (let x = 0; x < cols; x++) values[y * cols + x] = sample(x / cols, y / rows);
  const sorted = Float64Array.from(values).sort();
  return {
    at: (x: number, y: number) => values[wrap(y, rows) * cols + wrap(x, cols)],
    quantile: (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))],
  };
}

interface CamoLayer {
  colour: Colour;
  /** Share of the picture this colour covers at most (layers listed later paint over earlier ones). */
  share: number;
  seed: number;
  /** Blotches across the picture's width; more gives smaller, more scattered blotches. */
  across: number;
}

/** Digital camouflage: layers of thresholded fractal noise on square blocks, over a base colour. */
function camouflage(
  width: number,
  height: number,
  block: number,
  base: Colour,
  layers: CamoLayer[],
): Picture {
  const picture = new Picture(width, height);
  const cols = Math.ceil(width / block);
  const rows = Math.ceil(height / block);
  const fields = layers.map((layer) => {
    // Lattice periods in proportion to the picture, so the blotches come out about as wide as they are tall.
    const px = layer.across;
    const py = Math.max(1, Math.round((px * height) / width));
    const warp = field(cols, rows, (s, t) => fractal(s, t, px, py, layer.seed + 7, 3));
    // A little domain warping bends the blotches away from the lattice.
    const f = field(cols, rows, (s, t) => {
      const w = warp.at(Math.floor(s * cols), Math.floor(t * rows)) - 0.5;
      return fractal(s + 0.1 * w, t + 0.06 * w, px, py, layer.seed, 5);
    });
    return { layer, f, threshold: f.quantile(1 - layer.share) };
  });
  picture.paintBlocks(block, (bx, by) => {
    let colour = base;
    for (const { layer, f, threshold } of fields) if (f.at(bx, by) > threshold) colour = layer.colour;
    return colour;
  });
  return picture;
}

function plain(colour: Colour): Picture {
  const picture = new Picture(WIDTH, HEIGHT);
  picture.paintBlocks(WIDTH, () => colour);
  return picture;
}

/** A pale paper-like texture: soft clouds of slightly darker and lighter grain. */
function lightTexture(): Picture {
  const picture = new Picture(WIDTH, HEIGHT);
  const [r, g, b] = hex('#F1EEE6');
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const s = x / WIDTH;
      const t = y / HEIGHT;
      const cloud = fractal(s, t, 3, 5, 11, 4) - 0.5;
      const grain = fractal(s, t, 36, 64, 23, 2) - 0.5;
      const shift = Math.round(cloud * 22 + grain * 12);
      picture.set(x, y, [r + shift, g + shift, b + shift]);
    }
  }
  return picture;
}

/** A pixelated skull over crossed bones on a dark field. */
function skull(): Picture {
  const block = 6;
  const cols = WIDTH / block;
  const rows = HEIGHT / block;
  const background = hex('#1B1D18');
  const bone = hex('#8E8B7F');
  const outline = hex('#55534B');
  const cx = cols / 2;

  const inEllipse = (x: number, y: number, ex: number, ey: number, rx: number, ry: number) =>
    ((x - ex) / rx) ** 2 + ((y - ey) / ry) ** 2 <= 1;
  const nearSegment = (
    x: number,
    y: number,
    ax: number,
    ay: number,
    bx: number,
    by: number,
    radius: number,
  ) => {
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + k * dx), y - (ay + k * dy)) <= radius;
  };
  const bones: [number, number, number, number][] = [
    [cx - 32, 112, cx + 32, 146],
    [cx + 32, 112, cx - 32, 146],
  ];
  const isBone = (x: number, y: number) =>
    bones.some(([ax, ay, bx, by]) => {
      if (nearSegment(x, y, ax, ay, bx, by, 2.6)) return true;
      // Two knuckles at each end, set across the bone.
      const len = Math.hypot(bx - ax, by - ay);
      const nx = -(by - ay) / len;
      const ny = (bx - ax) / len;
      return [
        [ax, ay],
        [bx, by],
      ].some(([ex, ey]) =>
        [1, -1].some((side) => Math.hypot(x - (ex + side * 3 * nx), y - (ey + side * 3 * ny)) <= 3.4),
      );
    });
  const isHole = (x: number, y: number) => {
    const eye = inEllipse(x, y, cx - 10, 70, 7, 6) || inEllipse(x, y, cx + 10, 70, 7, 6);
    const noseDepth = y - 77;
    const nose = noseDepth >= 0 && noseDepth <= 8 && Math.abs(x - cx) <= (noseDepth / 8) * 3.5 + 0.5;
    const teethRow = y >= 88 && y <= 97;
    const toothGap = teethRow && Math.abs(x - cx) <= 12 && wrap(Math.round(x - cx), 4) === 0;
    const bite = y === 92 && Math.abs(x - cx) <= 12;
    return eye || nose || toothGap || bite;
  };
  const isSkull = (x: number, y: number) => {
    const cranium = inEllipse(x, y, cx, 60, 27, 26);
    const face = y >= 60 && y <= 86 && Math.abs(x - cx) <= 20 - Math.max(0, y - 78);
    const jaw = y >= 86 && y <= 99 && Math.abs(x - cx) <= 14;
    return (cranium || face || jaw) && !isHole(x, y);
  };
  const drawn = (x: number, y: number) => isSkull(x, y) || isBone(x, y);
  // Drop lone blocks sticking out of a curve; they read as specks, not as part of the shape.
  const solid = (x: number, y: number) =>
    drawn(x, y) &&
    [drawn(x - 1, y), drawn(x + 1, y), drawn(x, y - 1), drawn(x, y + 1)].filter(Boolean).length >= 2;

  const picture = new Picture(WIDTH, HEIGHT);
  picture.paintBlocks(block, (x, y) => {
    if (!solid(x, y)) return background;
    const edge = !solid(x - 1, y) || !solid(x + 1, y) || !solid(x, y - 1) || !solid(x, y + 1);
    return edge ? outline : bone;
  });
  if (cols * block !== WIDTH || rows * block !== HEIGHT) throw new Error('Skull grid must fit the picture');
  return picture;
}

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const pictures: [string, () => Picture][] = [
    ['army-green-color-solid-background-1920x1080.png', () => plain(hex('#4B5320'))],
    ['brown.png', () => plain(hex('#6B4A2B'))],
    ['white.png', () => plain(hex('#FFFFFF'))],
    ['light.png', lightTexture],
    [
      'spartan_ripstop_m05.png',
      () =>
        camouflage(WIDTH, HEIGHT, 4, hex('#8E9A68'), [
          { colour: hex('#536640'), share: 0.45, seed: 1, across: 6 },
          { colour: hex('#5E4B34'), share: 0.24, seed: 2, across: 8 },
          { colour: hex('#1F231D'), share: 0.13, seed: 3, across: 11 },
        ]),
    ],
    [
      'snow_camo_9515-700x900.png',
      () =>
        camouflage(700, 900, 4, hex('#F1F3EF'), [
          { colour: hex('#C9CDC5'), share: 0.32, seed: 4, across: 6 },
          { colour: hex('#8A9087'), share: 0.1, seed: 5, across: 9 },
          { colour: hex('#2E332C'), share: 0.04, seed: 6, across: 12 },
        ]),
    ],
    ['sissi_skull_mod.png', skull],
  ];
  for (const [name, draw] of pictures) {
    const picture = draw();
    const bytes = picture.save(path.join(OUT_DIR, name));
    console.log(`${name}: ${picture.width}x${picture.height}, ${(bytes / 1024).toFixed(1)} KB`);
  }
}

main();
