/** Battle-frame timers sum the fixed step: within this many seconds of zero they count as run out. */
export const TIME_EPSILON = 1e-6;

/** A countdown of seconds has run out (so n steps of 1/60 s make exactly n/60 s). */
export function timeUp(left: number): boolean {
  return left <= TIME_EPSILON;
}

/** A countdown still has time left (the opposite of `timeUp`). */
export function timeLeft(left: number): boolean {
  return left > TIME_EPSILON;
}
