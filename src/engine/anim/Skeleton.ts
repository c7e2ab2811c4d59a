import { TintedComponent } from "../components/shared/TintedComponent";
import { registerComponent } from "../core/ComponentRegistry";
import { type SkeletonAnimation, type SkeletonJson, validateSkeletonJson } from "./SkeletonJson";
import { type CompleteListener, type SkeletonEventListener, SkeletonPlayer, type TrackEntry } from "./SkeletonPlayer";
import type { PartPose } from "./SkeletonPose";

/** A loaded skeleton asset (its `json` holds our format), or the format itself. */
export type SkeletonSource = { readonly name: string; readonly json: unknown } | SkeletonJson;

const warn = (m: string) => console.warn(m);

/**
 * Plays our skeletal animations on the engine step. With `defaultAnimation` set (prefabs), that
 * animation starts when the data is set, looping as `loop` says. An unknown animation name leaves
 * the track idle and warns once per name.
 */
export class Skeleton extends TintedComponent {
  defaultAnimation = "";
  loop = true;
  private _player = new SkeletonPlayer(warn);
  private _source: SkeletonSource | null = null;
  private _dataName = "";

  get skeletonData(): SkeletonSource | null {
    return this._source;
  }
  set skeletonData(src: SkeletonSource | null) {
    this._source = src;
    const json = src && "json" in src ? src.json : src;
    if (json === null || json === undefined) {
      this._dataName = "";
      this._player.setData(null);
    } else {
      const bad = validateSkeletonJson(json);
      if (bad) {
        warn(`[Skeleton] bad skeleton data "${(src as { name?: string }).name ?? ""}": ${bad}`);
        this._dataName = "";
        this._player.setData(null);
      } else {
        const data = json as SkeletonJson;
        this._dataName = data.name;
        this._player.setData(data);
        if (this.defaultAnimation) this._player.setAnimation(0, this.defaultAnimation, this.loop);
      }
    }
    this.markDirty();
  }

  /** Name of the skeleton data ("" without data). */
  get dataName(): string {
    return this._dataName;
  }

  get timeScale(): number {
    return this._player.timeScale;
  }
  set timeScale(v: number) {
    this._player.timeScale = v;
  }

  get paused(): boolean {
    return this._player.paused;
  }
  set paused(v: boolean) {
    this._player.paused = v;
  }

  /** Name of the animation on track 0 ("" when idle); setting it plays that animation with `loop`. */
  get animation(): string {
    return this._player.getCurrent(0)?.animation ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const e = this._player.setAnimation(trackIndex, name, loop);
    this.markDirty();
    return e;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this._player.addAnimation(trackIndex, name, loop, delay);
    this.markDirty();
    return e;
  }

  getCurrent(trackIndex = 0): TrackEntry | null {
    return this._player.getCurrent(trackIndex);
  }

  clearTrack(trackIndex: number): void {
    this._player.clearTrack(trackIndex);
    this.markDirty();
  }

  clearTracks(): void {
    this._player.clearTracks();
    this.markDirty();
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this._player.hasAnimation(name) ? this._player.data!.animations[name]! : null;
  }

  /** Seconds of the named animation; 0 when the data lacks it. */
  getDuration(name: string): number {
    return this._player.getDuration(name);
  }

  setCompleteListener(fn: CompleteListener | null): void {
    this._player.setCompleteListener(fn);
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this._player.setEventListener(fn);
  }

  /** Part poses for the renderer. */
  getPose(): PartPose[] {
    return this._player.getPose();
  }

  override onLoad(): void {
    // Prefab properties may arrive in any order: start the default animation once all are set.
    if (this.defaultAnimation && !this.getCurrent(0) && this._player.data) {
      this._player.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  override update(dt: number): void {
    const v = this._player.version;
    this._player.update(dt);
    if (this._player.version !== v) this.markDirty();
  }
}

registerComponent("Skeleton", Skeleton);
