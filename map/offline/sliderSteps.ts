export interface StepRange {
  minimumValue: number;
  maximumValue: number;
  step: number;
}

/** Digits after the point of the step as written: 0.1 gives 1, 1 gives 0, 1e-7 gives 7. */
export function stepDecimals(step: number): number {
  if (!Number.isFinite(step)) return 0;
  const text = String(step);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]) + (text.split('e')[0].split('.')[1]?.length ?? 0);
  return text.split('.')[1]?.length ?? 0;
}

/** The value inside the range, rounded to the step's decimals, so 9.9 + 0.1 reads 10 and not 9.999…. */
export function clampToStep(value: number, { minimumValue, maximumValue, step }: StepRange): number {
  const limited = Number.isNaN(value) ? minimumValue : Math.min(maximumValue, Math.max(minimumValue, value));
  return Number(limited.toFixed(Math.min(100, stepDecimals(step))));
}
