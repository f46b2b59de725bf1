// Figures for the box benchmarks: each compares two ways of doing the same work, measured side by side in
// one run, and prints the spread (min / median / max) of the times and of their ratio.

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
}

export function spread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const median =
    sorted.length % 2 === 1
      ? sorted[(sorted.length - 1) / 2]!
      : (sorted[sorted.length / 2 - 1]! + sorted[sorted.length / 2]!) / 2;
  return { min: sorted[0] ?? Number.NaN, median, max: sorted[sorted.length - 1] ?? Number.NaN };
}

export function formatSpread({ min, median, max }: Spread, unit: string, digits = 3): string {
  return `min ${min.toFixed(digits)} / median ${median.toFixed(digits)} / max ${max.toFixed(digits)} ${unit}`;
}

/** Prints a ratio line, with its goal and whether the median meets it when there is one. */
export function printRatio(label: string, ratios: readonly number[], goal?: number): void {
  const figures = spread(ratios);
  const verdict =
    goal === undefined ? '' : ` (goal ≤ ${goal}×: ${figures.median <= goal ? 'meets' : 'misses'})`;
  console.log(`${label}: ${formatSpread(figures, '×', 2)}${verdict}`);
}

export function nowMs(): number {
  return performance.now();
}
