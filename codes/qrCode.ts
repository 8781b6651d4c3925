import { create } from 'qrcode';

/** Modules of light margin each side: readers need them to find the code against what surrounds it. */
export const QR_QUIET_MODULES = 4;

/** The modules of one QR code, dark or light, row by row. */
export interface QrMatrix {
  /** Modules per side, without the quiet zone. */
  size: number;
  isDark: (row: number, column: number) => boolean;
}

/**
 * The QR code of a text at error correction M: a share link survives a scratched screen or a smudged print,
 * and the code stays small enough to be read from a phone held at arm's length.
 */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const { size, data } = modules;
  return { size, isDark: (row, column) => data[row * size + column] === 1 };
}

/** Modules per side with the quiet zone on both sides. */
export function qrSideModules(matrix: QrMatrix): number {
  return matrix.size + 2 * QR_QUIET_MODULES;
}

/**
 * The dark modules as one SVG path in module units, quiet zone included: each run of dark modules in a row is
 * one rectangle, so neighbouring modules leave no hairline gaps when the code is scaled.
 */
export function qrPathData(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column += 1;
      parts.push(
        `M${start + QR_QUIET_MODULES} ${row + QR_QUIET_MODULES}h${column - start}v1h${start - column}z`,
      );
    }
  }
  return parts.join('');
}
