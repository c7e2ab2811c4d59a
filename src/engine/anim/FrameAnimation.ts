import type { SpriteFrameLike } from "../components/shared/assetShapes";
import { RenderComponent } from "../components/shared/RenderComponent";
import { Sprite } from "../components/sprite/Sprite";
import { registerComponent } from "../core/ComponentRegistry";
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { type FrameClip, FrameClipState } from "./FrameClip";

export const FrameAnimationEvent = {
  /** A clip in normal mode reached its end; payload: the clip's name. */
  FINISHED: "finished",
} as const;

/** A clip whose frames may be loaded sprite frames (shown on the node's Sprite) or paths. */
export interface FrameAnimClip extends Omit<FrameClip, "frames"> {
  frames: Array<string | SpriteFrameLike>;
}

/** Plays named frame clips on the engine step and shows the current frame on the node's Sprite. */
export class FrameAnimation extends RenderComponent {
  clips: FrameAnimClip[] = [];
  /** Clip played by `play()` without a name, and at start when `playOnLoad` is set. */
  defaultClip = "";
  playOnLoad = false;
  private _state: FrameClipState | null = null;
  private _playing = false;
  private _events = new EventEmitter();

  get currentClip(): string {
    return this._state?.clip.name ?? "";
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The frame shown: a sprite frame, a path, or null. */
  get currentFrame(): string | SpriteFrameLike | null {
    const s = this._state;
    if (!s) return null;
    const i = s.frameIndex;
    return i < 0 ? null : ((s.clip as unknown as FrameAnimClip).frames[i] ?? null);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    this._events.on(type, cb, target);
  }
  once(type: string, cb: Listener, target?: unknown): void {
    this._events.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  override start(): void {
    if (this.playOnLoad && !this._state) this.play();
  }

  /** Plays the named clip (the default one when none is named) from its first frame; null when absent. */
  play(name?: string): FrameClipState | null {
    const wanted = name ?? this.defaultClip;
    const clip = this.clips.find((c) => c.name === wanted);
    if (!clip) {
      console.warn(`[FrameAnimation] clip "${wanted}" not found`);
      return null;
    }
    this._state = new FrameClipState(clip as unknown as FrameClip);
    this._playing = true;
    this._show();
    return this._state;
  }

  getState(name: string): FrameClipState | null {
    return this._state?.clip.name === name ? this._state : null;
  }

  stop(): void {
    this._playing = false;
  }
  pause(): void {
    this._playing = false;
  }
  resume(): void {
    if (this._state && !this._state.finished) this._playing = true;
  }

  override update(dt: number): void {
    const s = this._state;
    if (!this._playing || !s) return;
    const before = s.frameIndex;
    const finished = s.step(dt);
    if (s.frameIndex !== before) this._show();
    if (finished) {
      this._playing = false;
      this._events.emit(FrameAnimationEvent.FINISHED, s.clip.name);
    }
  }

  private _show(): void {
    this.markDirty();
    const f = this.currentFrame;
    if (f && typeof f === "object") {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = f;
    }
  }
}

registerComponent("FrameAnimation", FrameAnimation);
