// The firewall shell: homes on its monster (or on the point it was last seen at, once the monster is gone), and
// on arrival hands back to its launcher, which lays the fire wall; then it waits hidden until its time is up
// and fades out. A shell whose time runs out first fades out without a wall.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween } from "../engine/tween/Tween";
import { UITools } from "../framework/util/UITools";
import type { Bullet_RanShaoDan_UIBindings } from "../generated/bindings/Bullet_RanShaoDan_UIBindings";
import { hasFlight, placeAtLaunch } from "./AimedShot";
import { timeRunOut } from "./BattleTime";
import { type ShotTarget, TargetTrack } from "./TargetTrack";

/** Seconds of the fade-out that ends the shell. */
export const SHELL_FADE = 1;
const SHELL_SCALE = 1.5;
const UP = { x: 0, y: 1 };

const seen = { x: 0, y: 0 };
const local = new Vec2();

export class Bullet_RanShaoDan extends BaseBullet {
  declare auto_ui: Bullet_RanShaoDan_UIBindings | null;
  _time = 0;
  _isPut = false;
  private _fading = false;
  private _track = new TargetTrack();

  override init(params: LaunchRecord): void {
    Tween.stopAllByTarget(this.node);
    super.init(params);
    if (params.from) placeAtLaunch(this, params.from, local);
    this._time = this._data?.time ?? 0;
    this._isPut = false;
    this._fading = false;
    this._track.reset(1);
    const sp = this.auto_ui?.sp_bullet;
    if (sp) sp.node.active = true;
    this.node.opacity = 255;
    this.node.angle = 0;
    this.node.setScale(SHELL_SCALE, SHELL_SCALE);
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField() || this._fading) return;
    if (!hasFlight(this) && !this._isPut) {
      this._remove();
      return;
    }
    this._time -= dt;
    if (timeRunOut(this._time)) {
      this._remove();
      return;
    }
    if (!this._isPut) this._move(dt);
  }

  /** Straight at the monster's current world point (its last seen one once it is gone). */
  override _move(dt: number): void {
    const target = this._params?.target?.[0] as ShotTarget | null | undefined;
    this._track.observeOne(target, 0);
    if (!this._track.wasSeen(0)) {
      this._remove();
      return;
    }
    this._track.lastPoint(0, seen);
    const n = this.node;
    const parent = n.parent;
    if (parent) parent.worldToLocal(seen, local);
    else local.set(seen.x, seen.y);
    const r = Math.hypot(local.x - n.x, local.y - n.y);
    if (r > 5) {
      const step = Math.min(this._speed * dt, r);
      n.angle = UITools.getPointAngle(n, local, UP);
      n.setPosition(n.x + ((local.x - n.x) * step) / r, n.y + ((local.y - n.y) * step) / r);
      return;
    }
    this._callback();
  }

  /** Arrival: the launcher's fire wall step; no impact effect or shake; the shell hides and waits. */
  override _callback(): void {
    if (this._isPut) return;
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    const sp = this.auto_ui?.sp_bullet;
    if (sp) sp.node.active = false;
    this._isPut = true;
  }

  /** Once: no longer live, a 1 s fade-out, then back to the pool. */
  override _remove(): void {
    if (this._fading || !this.isOnField()) return;
    this._fading = true;
    this._alive = false;
    UITools.fadeOut(this.node, SHELL_FADE, () => super._remove());
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.opacity = 255;
    this._fading = false;
  }
}

registerComponent("Bullet_RanShaoDan", Bullet_RanShaoDan);
