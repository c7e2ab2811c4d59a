/** How a clip behaves at its end: stop on the last frame, or start again. */
export const WrapMode = {
  Normal: "normal",
  Loop: "loop",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/** A named run of sprite frames (plain JSON in prefabs). */
export interface FrameClip {
  name: string;
  /** Sprite frame paths, in order. */
  frames: string[];
  /** Frames per second. */
  sample: number;
  /** Multiplies the sample rate. */
  speed?: number;
  wrapMode?: WrapMode;
}

/** The playing state of one clip. */
export class FrameClipState {
  time = 0;
  wrapMode: WrapMode;
  speed: number;
  /** The clip ran to its end in normal mode. */
  finished = false;

  constructor(readonly clip: FrameClip) {
    this.wrapMode = clip.wrapMode ?? WrapMode.Normal;
    this.speed = clip.speed ?? 1;
  }

  /** Seconds of one pass. */
  get duration(): number {
    return this.clip.sample > 0 ? this.clip.frames.length / this.clip.sample : 0;
  }

  get frameIndex(): number {
    const n = this.clip.frames.length;
    if (n === 0) return -1;
    if (this.finished) return n - 1;
    return Math.min(n - 1, Math.floor(this.time * this.clip.sample + 1e-9));
  }

  get frame(): string | null {
    const i = this.frameIndex;
    return i < 0 ? null : this.clip.frames[i]!;
  }

  /** Advances; answers true on the step at which a normal clip finishes. */
  step(dt: number): boolean {
    if (this.finished) return false;
    const d = this.duration;
    this.time += dt * this.speed;
    if (this.time + 1e-9 < d) return false;
    if (this.wrapMode === WrapMode.Loop && d > 0) {
      this.time %= d;
      return false;
    }
    this.time = d;
    this.finished = true;
    return true;
  }
}
