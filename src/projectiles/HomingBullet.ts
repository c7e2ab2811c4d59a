// The flight and landing shared by every homing shot; each class names its row of SHOT_KINDS and adds only what differs.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { Vec2 } from "../engine/core/Vec2";
import { homingStep, newFlightStep } from "./HomingFlight";
import type { ShotKind } from "./ShotKinds";
import { type ShotTarget, TargetTrack } from "./TargetTrack";

export abstract class HomingBullet extends BaseBullet {
  /** The class's row of the shot table. */
  protected abstract readonly kind: ShotKind;

  /** Last seen points of the target list, so a pooled target is never followed into its next life. */
  protected readonly _track = new TargetTrack();
  private readonly _flight = newFlightStep();
  private readonly _here = new Vec2();
  private readonly _aim = new Vec2();

  override init(params: LaunchRecord): void {
    super.init(params);
    if (this.kind.fixedSpeed !== undefined) this._speed = this.kind.fixedSpeed;
    this._track.reset(params.target.length);
    this._track.observe(this._targets());
    if (params.from) {
      const p = params.from.getWorldPosition(this._here);
      this.node.setWorldPosition(p.x, p.y);
    }
    if (this.kind.launchSound) this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (this._flies()) this._move(dt);
    else this._remove();
  }

  /** Whether this frame flies: the guns' shots need their record's muzzle and list, the others a present entry. */
  protected _flies(): boolean {
    const p = this._params;
    if (!p || !this._alive) return false;
    return this.kind.needsFrom
      ? p.from !== null && p.from !== undefined && Array.isArray(p.target)
      : !!this._getTarget();
  }

  /** One flight step toward entry `_index`, or the landing when the frame begins within 5 px of it. */
  override _move(dt: number): void {
    const target = this._getTarget() as ShotTarget | null | undefined;
    if (!target) return;
    this._track.observe(this._targets());
    const i = this._index;
    const here = this.node.getWorldPosition(this._here);
    let aim: Vec2 | null = null;
    if (!this._track.isGone(i)) aim = this._aim.set(target.node!.worldX, target.node!.worldY);
    else if (this._track.wasSeen(i)) aim = this._track.lastPoint(i, this._aim) as Vec2;
    // A target that was never seen on the field leaves nowhere to fly: land where the shot is.
    const step = aim ? homingStep(here, aim, this._speed, dt, this.kind.axis, this._flight) : null;
    if (!step || step.landed) {
      this._callback();
      return;
    }
    this.node.setWorldPosition(step.x, step.y);
    this.node.angle = step.angle;
  }

  /** The landing: the base impact where the class plays it, then the callback its table row names. */
  override _callback(): void {
    if (this.kind.baseImpact) super._callback();
    const p = this._params!;
    const cb = p.callback;
    switch (this.kind.args) {
      case "none":
        cb?.call(p.owner);
        this._alive = false;
        break;
      case "param":
        cb?.apply(p.owner, p.param ?? []);
        this._alive = false;
        break;
      case "unit": {
        const reached = this._track.isGone(this._index) ? undefined : this._getTarget();
        cb?.call(p.owner, reached);
        const next = this._getNextTarget();
        if (next >= 0) this._switchTarget(next);
        else this._alive = false;
        break;
      }
    }
  }

  /** The base rule (present, and alive for a monster), skipping entries that have left the field. */
  override _getNextTarget(): number {
    const list = this._targets();
    for (let i = this._index + 1; i < list.length; i++) {
      const t = list[i];
      if (t === null || t === undefined || this._track.isGone(i)) continue;
      if (typeof t.isDie === "function" && t.isDie()) continue;
      return i;
    }
    return -1;
  }

  protected _targets(): ReadonlyArray<ShotTarget | null | undefined> {
    return (this._params?.target ?? []) as ReadonlyArray<ShotTarget | null | undefined>;
  }
}
