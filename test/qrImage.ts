import jsQR from 'jsqr';

import { QR_QUIET_MODULES, qrSideModules, type QrMatrix } from '../codes/qrCode';

/** A code as a camera would see a clean print: RGBA, `scale` pixels a module, quiet zone included. */
export function qrImage(matrix: QrMatrix, scale: number): { width: number; data: Uint8ClampedArray } {
  const width = qrSideModules(matrix) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const row = Math.floor(y / scale) - QR_QUIET_MODULES;
      const column = Math.floor(x / scale) - QR_QUIET_MODULES;
      if (row < 0 || column < 0 || row >= matrix.size || column >= matrix.size) continue;
      if (!matrix.isDark(row, column)) continue;
      const at = (y * width + x) * 4;
      data[at] = data[at + 1] = data[at + 2] = 0;
    }
  }
  return { width, data };
}

/** The text a reader finds in an RGBA picture, or null. */
export function readQr(data: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(data, width, height)?.data ?? null;
}

/**
 * The text of a code as the app drew it: its SVG path of dark runs ("M x y h w v1 h -w z", module units, quiet
 * zone included) painted at 4 pixels a module and read back.
 */
export function readQrPathData(d: string, side: number): string | null {
  const scale = 4;
  const width = side * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const run of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const [x, y, w] = [Number(run[1]), Number(run[2]), Number(run[3])];
    for (let py = y * scale; py < (y + 1) * scale; py += 1) {
      for (let px = x * scale; px < (x + w) * scale; px += 1) {
        const at = (py * width + px) * 4;
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return readQr(data, width, width);
}

interface DrawnNode {
  props: Record<string, unknown>;
  findAll: (predicate: (node: DrawnNode) => boolean) => DrawnNode[];
}

/** The text of the code drawn inside a rendered element (a `QrCode`). */
export function readQrPath(element: DrawnNode): string | null {
  const [path] = element.findAll((node) => typeof node.props.d === 'string');
  const [svg] = element.findAll((node) => typeof node.props.viewBox === 'string');
  if (!path || !svg) return null;
  const side = Number(String(svg.props.viewBox).split(' ')[2]);
  return readQrPathData(String(path.props.d), side);
}
