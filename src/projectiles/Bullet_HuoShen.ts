// The fire wheel: runs at 500 px/s to the point where its target stood, then rolls on the same way for the
// row's time, hurting every monster its 100 px strip touches in every frame (no per-monster cooldown: the
// fixed battle step makes that the same on every device).
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { Intersection } from "../engine/physics/Intersection";
import { EventMgr } from "../framework/core/EventMgr";
import { UITools } from "../framework/util/UITools";
import type { Bullet_HuoShen_UIBindings } from "../generated/bindings/Bullet_HuoShen_UIBindings";
import { hasFlight, placeAtLaunch } from "./AimedShot";
import { timeRunOut } from "./BattleTime";

/** The wheel's speed for its whole life; the row's speed is not used. */
export const WHEEL_SPEED = 500;
/** Half the width of the strip the wheel burns. */
export const STRIP_HALF_WIDTH = 50;
const UP = { x: 0, y: 1 };

const box = new Rect();
const world = new Vec2();
const local = new Vec2();
const strip = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
const corners = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
const single = [new Vec2()];

/** The second value of the last burn buff in the list: the wheel's damage multiplier (0 without one). */
export function burnRatio(buffs: readonly number[]): number {
  let ratio = 0;
  let found = false;
  for (const id of buffs) {
    const row = Excel.buff(id);
    if (row?.type !== Const_Game.BuffType.burn) continue;
    ratio = Number(row.value[1]) || 0;
    found = true;
  }
  return found ? ratio : 0;
}

export class Bullet_HuoShen extends BaseBullet {
  declare auto_ui: Bullet_HuoShen_UIBindings | null;
  _startPos = new Vec2();
  _isMove = false;
  _time = 0;
  _damage = 0;
  _hurtType: Const_Game.HurtType = Const_Game.HurtType.normal;
  _timeplay = 0;
  _startPoint = new Vec2();
  _endPoint = new Vec2();
  _scale_deta = 10;
  private _looping = false;

  override init(params: LaunchRecord): void {
    super.init(params);
    if (params.from) placeAtLaunch(this, params.from, this._startPos);
    else this._startPos.set(this.node.x, this.node.y);
    this._startPoint.set(this._startPos.x, this._startPos.y);
    this._isMove = false;
    this._time = this._data?.time ?? 0;
    const p = params.param ?? [];
    this._damage = (Number(p[0]) || 0) * burnRatio(params.buff ?? []);
    this._hurtType =
      Number(p[1]) === Const_Game.HurtType.critical ? Const_Game.HurtType.critical : Const_Game.HurtType.normal;
    this._speed = WHEEL_SPEED;
    this.node.angle = 0;
    const spine = this.auto_ui?.spine_bullet;
    this._looping = false;
    if (spine) {
      spine.node.angle = 0;
      spine.timeScale = 1;
      this._timeplay = UITools.getSpineDuration(spine, "play2");
      spine.setAnimation(0, "play2", false);
    } else this._timeplay = 0;
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!hasFlight(this)) {
      this._remove();
      return;
    }
    this._move(dt);
    this._timeplay -= dt;
    const spine = this.auto_ui?.spine_bullet;
    if (!this._looping && timeRunOut(this._timeplay)) {
      this._looping = true;
      spine?.setAnimation(0, "play3", true);
    }
    if (spine) spine.node.angle -= this._scale_deta;
    if (!this._alive) return;
    this._endPoint.set(this.node.x, this.node.y);
    this._hurtStrip();
    this._startPoint.set(this.node.x, this.node.y);
  }

  override _move(dt: number): void {
    const n = this.node;
    if (!this._isMove) {
      const t = this._aimLocal();
      if (n.scaleX > 1 || n.scaleY > 1) n.setScale(Math.min(n.scaleX, 1), Math.min(n.scaleY, 1));
      const r = Math.hypot(t.x - n.x, t.y - n.y);
      if (r > 5) {
        const step = Math.min(WHEEL_SPEED * dt, r);
        n.angle = UITools.getPointAngle(n, t, UP);
        n.setPosition(n.x + ((t.x - n.x) * step) / r, n.y + ((t.y - n.y) * step) / r);
        return;
      }
      n.angle = UITools.getPointAngle(this._startPos, t, UP);
      const v = this._data?.vibrator ?? [];
      if (v.length > 0) EventMgr.dispatchEvent("Game_Screen_Shake", v[0], new Vec2(v[1] ?? 0, v[2] ?? 0), v[3]);
      this._startPoint.set(n.x, n.y);
      this._isMove = true;
      return;
    }
    this._time -= dt;
    const rad = (n.angle * Math.PI) / 180;
    const step = WHEEL_SPEED * dt;
    n.setPosition(n.x - Math.sin(rad) * step, n.y + Math.cos(rad) * step);
    if (timeRunOut(this._time)) this._callback();
  }

  /** The record's target point (world) in the wheel's layer. */
  private _aimLocal(): Vec2 {
    const p = this._params?.target?.[0] as { x: number; y: number } | undefined;
    world.set(p?.x ?? 0, p?.y ?? 0);
    const parent = this.node.parent;
    if (parent) parent.worldToLocal(world, local);
    else local.set(world.x, world.y);
    return local;
  }

  /**
   * One hit for every living monster whose box meets this frame's strip (or the point, if the wheel stood).
   * The strip goes into world space once (an affine map keeps what meets what), and a bounding-box test
   * spares the exact one for monsters far from it.
   */
  private _hurtStrip(): void {
    if (!(this._damage > 0)) return;
    const a = this._startPoint;
    const b = this._endPoint;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    const parent = this.node.parent;
    let area: Vec2[];
    if (len === 0) {
      single[0]!.set(a.x, a.y);
      area = single;
    } else {
      const nx = (-dy / len) * STRIP_HALF_WIDTH;
      const ny = (dx / len) * STRIP_HALF_WIDTH;
      strip[0]!.set(a.x + nx, a.y + ny);
      strip[1]!.set(b.x + nx, b.y + ny);
      strip[2]!.set(b.x - nx, b.y - ny);
      strip[3]!.set(a.x - nx, a.y - ny);
      area = strip;
    }
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of area) {
      if (parent) parent.localToWorld(p, p);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    const damage = Math.floor(this._damage);
    for (const m of Logic_Game.monsters as HurtableUnit[]) {
      const mn = m?.node;
      if (!mn || m.isDie()) continue;
      mn.getWorldBounds(box);
      if (box.x > maxX || box.x + box.width < minX || box.y > maxY || box.y + box.height < minY) continue;
      corners[0]!.set(box.x, box.y);
      corners[1]!.set(box.x + box.width, box.y);
      corners[2]!.set(box.x + box.width, box.y + box.height);
      corners[3]!.set(box.x, box.y + box.height);
      const hit =
        area === single ? Intersection.pointInPolygon(single[0]!, corners) : Intersection.polygonPolygon(area, corners);
      if (hit) m.hurt(damage, this._hurtType);
    }
  }

  /** The end of the roll: the record's callback, no impact effect; the next frame pools the wheel. */
  override _callback(): void {
    if (!this._alive) return;
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }
}

registerComponent("Bullet_HuoShen", Bullet_HuoShen);
