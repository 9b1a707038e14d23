// A figure measured over several runs: its median, and the lowest and highest run as the spread,
// so that a reader sees how far a shared machine moved it.

/** Runs per figure unless BENCH_RUNS asks for more; fewer than three would give no median worth the name. */
export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export interface Spread {
  median: number;
  low: number;
  high: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

/** "median (lowest–highest)", each written by `format`. */
export function showSpread(
  { median, low, high }: Spread,
  format: (value: number) => string,
): string {
  return `${format(median)} (${format(low)}–${format(high)})`;
}

/** A number with `digits` decimals, for `showSpread`. */
export const fixed =
  (digits: number) =>
  (value: number): string =>
    value.toFixed(digits);
