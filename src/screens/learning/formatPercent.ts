/** A percentage with a fixed number of decimals and a point as separator, e.g. 72.5%. */
export function formatPercent(value: number, decimals: number): string {
  return `${value.toFixed(decimals)}%`;
}
