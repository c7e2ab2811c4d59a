/** v held within lo..hi; NaN and infinities read as lo, so a bad value never reaches drawing or mixing. */
export function clampFinite(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, v)) : lo;
}
