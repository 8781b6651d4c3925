// Draws the app icon, the adaptive icon layers and the splash image into assets/images.
// Run: npx tsx scripts/make-app-icons.ts
// The mark is a sighting ring with a cross of ticks: plain shapes that stay readable at launcher sizes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { hex, Picture, type Colour } from './picture';

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images');

/** The adaptive icon's background colour; app.config.ts gives the same one to the launcher. */
const ICON_BACKGROUND = '#33401F';
const ORANGE = hex('#F28C28');
const WHITE = hex('#FFFFFF');
const OLIVE = hex(ICON_BACKGROUND);

type Paint = Colour | null;

/**
 * The mark at unit scale: (x, y) measured from its centre, 1 = the tips of the ticks.
 * `ring` and `ticks` choose the colours; null leaves that part out.
 */
function mark(x: number, y: number, ring: Paint, ticks: Paint): Paint {
  const r = Math.hypot(x, y);
  const onRing = Math.abs(r - 0.62) <= 0.075;
  const onTick =
    (Math.abs(x) <= 0.05 && Math.abs(y) >= 0.3 && Math.abs(y) <= 1) ||
    (Math.abs(y) <= 0.05 && Math.abs(x) >= 0.3 && Math.abs(x) <= 1);
  const centre = r <= 0.1;
  // Ticks cross over the ring, so a two-colour mark keeps its cross whole.
  if (onTick && ticks) return ticks;
  if ((onRing || centre) && ring) return ring;
  return null;
}

/**
 * Draws a square picture with 4 × 4 samples a pixel, so the curves come out smooth and the result is the same on
 * every run. `scale` is the mark's radius as a share of the side; `background` fills what the mark leaves.
 */
function draw(
  size: number,
  scale: number,
  paint: (x: number, y: number) => Paint,
  background: Colour | null,
): Picture {
  const picture = new Picture(size, size);
  const samples = 4;
  const radius = scale * size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples - size / 2) / radius;
          const y = (py + (sy + 0.5) / samples - size / 2) / radius;
          const colour = paint(x, y) ?? background;
          if (!colour) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered += 1;
        }
      }
      if (covered === 0) {
        picture.set(px, py, [0, 0, 0], 0);
        continue;
      }
      const colour: Colour = [Math.round(r / covered), Math.round(g / covered), Math.round(b / covered)];
      picture.set(px, py, colour, Math.round((255 * covered) / (samples * samples)));
    }
  }
  return picture;
}

// The launcher masks adaptive layers to any shape inside the central 66 of 108 units: the mark keeps within it.
const ADAPTIVE_SCALE = 0.28;

function main(): void {
  mkdirSync(OUT_DIR, { recursive: true });
  const pictures: [string, () => Picture, boolean][] = [
    // The 1024 × 1024 source of the legacy launcher icons and the store listing.
    ['icon.png', () => draw(1024, 0.36, (x, y) => mark(x, y, ORANGE, WHITE), OLIVE), false],
    ['adaptive-icon.png', () => draw(1024, ADAPTIVE_SCALE, (x, y) => mark(x, y, ORANGE, WHITE), null), true],
    // Themed icons: the system tints the shape, only its alpha counts.
    [
      'adaptive-icon-monochrome.png',
      () => draw(1024, ADAPTIVE_SCALE, (x, y) => mark(x, y, WHITE, WHITE), null),
      true,
    ],
    // The splash mark: olive ticks on the light splash, white ones on the dark.
    ['splash-icon.png', () => draw(512, 0.46, (x, y) => mark(x, y, ORANGE, OLIVE), null), true],
    ['splash-icon-dark.png', () => draw(512, 0.46, (x, y) => mark(x, y, ORANGE, WHITE), null), true],
  ];
  for (const [name, render, withAlpha] of pictures) {
    const picture = render();
    const bytes = picture.save(path.join(OUT_DIR, name), { withAlpha });
    console.log(`${name}: ${picture.width}x${picture.height}, ${(bytes / 1024).toFixed(1)} KB`);
  }
}

main();
