/**
 * The one clock and the one random source of the game. Everything that needs a
 * timestamp or a random number asks here, so tests and benchmarks can fix both.
 */
export type NowFn = () => number;
export type RandomFn = () => number;

let nowFn: NowFn = () => Date.now();
let randomFn: RandomFn = Math.random;

export const clock = {
  /** Milliseconds since the epoch (or whatever the installed clock counts). */
  now(): number {
    return nowFn();
  },
  setNow(fn: NowFn): void {
    nowFn = fn;
  },
};

export const random = {
  /** Uniform in [0, 1). */
  next(): number {
    return randomFn();
  },
  setSource(fn: RandomFn): void {
    randomFn = fn;
  },
  /** Installs a seeded source and answers it (mulberry32: small, fast, good enough for play). */
  seed(seed: number): RandomFn {
    const fn = seededRandom(seed);
    randomFn = fn;
    return fn;
  },
};

export function seededRandom(seed: number): RandomFn {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A clock that only moves when told to; for tests and benchmarks. */
export class ManualClock {
  constructor(public time = 0) {}
  readonly now: NowFn = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
  install(): this {
    clock.setNow(this.now);
    return this;
  }
}
