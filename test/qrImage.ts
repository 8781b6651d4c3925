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
