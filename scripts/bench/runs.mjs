// A figure measured over several runs: its median, and the lowest and highest run as the spread,
// so that a reader sees how far a shared machine moved it.

/** Runs per figure unless BENCH_RUNS asks for more; fewer than three would give no median worth the name. */
export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const spreadOf = (values) => ({
  median: median(values),
  low: Math.min(...values),
  high: Math.max(...values),
});

/** "median (lowest–highest)", each written by `format`. */
export const showSpread = ({ median, low, high }, format) =>
  `${format(median)} (${format(low)}–${format(high)})`;
