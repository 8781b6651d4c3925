// WCAG relative luminance and contrast, for colours the user picks that must stay visible on either theme.

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** "#RGB" or "#RRGGBB" (an alpha pair is ignored) as red, green and blue; null for anything else. */
export function parseHexColor(color: string): [number, number, number] | null {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short)
    return [short[1], short[2], short[3]].map((d) => parseInt(d + d, 16)) as [number, number, number];
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/i.exec(color);
  return long ? ([long[1], long[2], long[3]].map((d) => parseInt(d, 16)) as [number, number, number]) : null;
}

export function contrastRatio(a: string, b: string): number | null {
  const ca = parseHexColor(a);
  const cb = parseHexColor(b);
  if (!ca || !cb) return null;
  const luminance = ([r, g, bl]: [number, number, number]) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  const [light, dark] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Graphics need 3:1 against what is behind them; a darker or paler pick gets a white backdrop. */
export const MIN_GRAPHIC_CONTRAST = 3;

export function needsBackdrop(color: string, background: string): boolean {
  const ratio = contrastRatio(color, background);
  return ratio !== null && ratio < MIN_GRAPHIC_CONTRAST;
}
