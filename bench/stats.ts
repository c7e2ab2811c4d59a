/** Median and percentile helpers shared by the benchmarks. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const s = [...values].sort((a, b) => a - b);
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1));
  return s[i];
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** Runs fn `runs` times and answers the median of what it returns. */
export function medianOf(runs: number, fn: () => number): number {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) out.push(fn());
  return median(out);
}
