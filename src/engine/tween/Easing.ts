/** An easing curve: progress 0..1 in, eased progress out (0 at 0, 1 at 1). */
export type EasingFn = (k: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of the same steepness. Since 7.5625 is 2.75 squared, each of the first three ends
 * at 1, where the next begins; the later ones dip to 0.75, 0.9375 and 0.984375 in between.
 */
function bounceOut(k: number): number {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) {
    const t = k - 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (k < 2.5 / 2.75) {
    const t = k - 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  const t = k - 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Sets how far the back curves overshoot; the in-out form uses the larger BACK_IO.
 */
const BACK = 1.70158;
const BACK_IO = BACK * 1.525;

/** Easing curves by name: "linear" and <family><In|Out|InOut> for the usual families. */
export const Easing: Readonly<Record<string, EasingFn>> = {
  linear: (k) => k,
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  // Both halves give 0.5 at k = 0.5, so the curve has no jump.
  quadInOut: (k) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  cubicIn: (k) => k * k * k,
  cubicOut: (k) => {
    const t = k - 1;
    return t * t * t + 1;
  },
  cubicInOut: (k) => (k < 0.5 ? 4 * k * k * k : 1 + 4 * (k - 1) ** 3),
  quartIn: (k) => k ** 4,
  quartOut: (k) => 1 - (k - 1) ** 4,
  quartInOut: (k) => (k < 0.5 ? 8 * k ** 4 : 1 - 8 * (k - 1) ** 4),
  quintIn: (k) => k ** 5,
  quintOut: (k) => 1 + (k - 1) ** 5,
  quintInOut: (k) => (k < 0.5 ? 16 * k ** 5 : 1 + 16 * (k - 1) ** 5),
  // cos(PI / 2) is not exactly 0 in floating point, so the end is returned as an exact 1.
  sineIn: (k) => (k >= 1 ? 1 : 1 - Math.cos((k * PI) / 2)),
  sineOut: (k) => (k >= 1 ? 1 : Math.sin((k * PI) / 2)),
  sineInOut: (k) => (k >= 1 ? 1 : 0.5 * (1 - Math.cos(PI * k))),
  // Without the guard the start would be 1/1024 instead of 0.
  expoIn: (k) => (k <= 0 ? 0 : k >= 1 ? 1 : 1024 ** (k - 1)),
  // The formula reaches just 1 - 1/1024 at k = 1, hence the guard.
  expoOut: (k) => (k >= 1 ? 1 : 1 - 2 ** (-10 * k)),
  expoInOut: (k) => {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return k < 0.5 ? 0.5 * 1024 ** (2 * k - 1) : 0.5 * (2 - 2 ** (-10 * (2 * k - 1)));
  },
  // Needs k within -1..1: beyond that the root is of a negative number and gives NaN.
  circIn: (k) => 1 - Math.sqrt(1 - k * k),
  circOut: (k) => Math.sqrt(1 - (k - 1) * (k - 1)),
  circInOut: (k) => (k < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * k * k)) : 0.5 * (Math.sqrt(1 - (2 * k - 2) ** 2) + 1)),
  // At k = 0 the formula gives -1/1024, so the start is pinned to 0.
  elasticIn: (k) => {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return -(2 ** (10 * (k - 1))) * Math.sin((k - 1.1) * 5 * PI);
  },
  // At k = 1 the formula gives 1 + 1/1024, so the end is pinned to 1.
  elasticOut: (k) => {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    return 2 ** (-10 * k) * Math.sin((k - 0.1) * 5 * PI) + 1;
  },
  // Doubling k gives each half its own unit range; the halves meet at 0.5 when t is 1.
  elasticInOut: (k) => {
    if (k <= 0) return 0;
    if (k >= 1) return 1;
    const t = k * 2;
    if (t < 1) return -0.5 * 2 ** (10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI);
    return 0.5 * 2 ** (-10 * (t - 1)) * Math.sin((t - 1.1) * 5 * PI) + 1;
  },
  // Runs below 0 until k is about 0.63 (BACK / (BACK + 1)), so eased values first move away from
  // the target.
  backIn: (k) => (k >= 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k) => {
    if (k >= 1) return 1;
    const t = k - 1;
    return t * t * ((BACK + 1) * t + BACK) + 1;
  },
  // The halves meet at 0.5: t = 1 and u = -1 both give that value.
  backInOut: (k) => {
    if (k >= 1) return 1;
    const t = k * 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_IO + 1) * t - BACK_IO));
    const u = t - 2;
    return 0.5 * (u * u * ((BACK_IO + 1) * u + BACK_IO) + 2);
  },
  // The bounce-out curve turned round in both time and value.
  bounceIn: (k) => 1 - bounceOut(1 - k),
  bounceOut: (k) => (k >= 1 ? 1 : bounceOut(k)),
  // The first half is a bounce in squeezed into 0..0.5, the second a bounce out squeezed into
  // 0.5..1.
  bounceInOut: (k) => (k < 0.5 ? (1 - bounceOut(1 - 2 * k)) * 0.5 : k >= 1 ? 1 : bounceOut(2 * k - 1) * 0.5 + 0.5),
};

/** The curve of a name or function; an unknown name eases linearly. */
export function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  // Covers both undefined and an empty name.
  if (!e) return Easing.linear;
  return Easing[e] ?? Easing.linear;
}
