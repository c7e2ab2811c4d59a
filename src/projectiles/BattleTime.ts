// Battle-frame clocks sum the 1/60 s step; comparing with a small tolerance makes n steps exactly n/60 s.

/** Seconds of slack when a summed battle clock is compared with a limit. */
export const TIME_EPSILON = 1e-6;

/** The summed time has reached the limit. */
export const timeReached = (elapsed: number, limit: number): boolean => elapsed >= limit - TIME_EPSILON;

/** A countdown has run out. */
export const timeRunOut = (remaining: number): boolean => remaining <= TIME_EPSILON;
