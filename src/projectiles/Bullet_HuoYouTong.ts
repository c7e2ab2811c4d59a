// The oil barrel: flies to a landing point fixed at launch in a fixed time while it swells and shrinks, rolls
// the last 100 px onto the aim (unless it came down on a wall), swells once more and bursts, hurting and
// handing its buffs to every monster its radius (the node's width) reaches.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { Intersection } from "../engine/physics/Intersection";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import { UITools } from "../framework/util/UITools";
import type { Bullet_HuoYouTong_UIBindings } from "../generated/bindings/Bullet_HuoYouTong_UIBindings";
import { aimPoint, hasFlight, placeAtLaunch } from "./AimedShot";

/** How far short of the aim the barrel lands, and so how far it rolls. */
export const BARREL_ROLL = 100;
/** Seconds the roll takes. */
export const ROLL_TIME = 0.35;
const START_SCALE = 0.8;
const UP = { x: 0, y: 1 };

const box = new Rect();
const other = new Rect();

interface WallLike {
  node?: Node | null;
}

export class Bullet_HuoYouTong extends BaseBullet {
  declare auto_ui: Bullet_HuoYouTong_UIBindings | null;
  _startPos = new Vec2();
  _targetPos = new Vec2();
  _speedTong = 0;
  _isMove = false;
  _damage = 0;

  override init(params: LaunchRecord): void {
    Tween.stopAllByTarget(this.node);
    super.init(params);
    if (params.from) placeAtLaunch(this, params.from, this._startPos);
    const spine = this.auto_ui?.spine_pao;
    if (spine) {
      spine.node.active = true;
      spine.setAnimation(0, "daiji1", true);
    }
    this.node.setScale(START_SCALE, START_SCALE);
    this.node.angle = 0;
    this._isMove = false;
    this._damage = Number(params.param?.[0] ?? 0) || 0;
    this._landingPoint();
    this._playSound();
  }

  /** 100 px short of the aim (a world point) on the line of throw, or the aim itself behind a wall lying across the throw. */
  private _landingPoint(): void {
    const aim = aimPoint(this);
    const parent = this.node.parent;
    if (!aim) {
      this._targetPos.set(this._startPos.x, this._startPos.y);
      return;
    }
    // The aim comes in world coordinates.
    const world = new Vec2(aim.x, aim.y);
    const local = parent ? parent.worldToLocal(world, new Vec2()) : world;
    const tx = local.x;
    const ty = local.y;
    const from = this.node.getWorldPosition();
    let k = BARREL_ROLL;
    const wall = this._crossedWall(from, world);
    if (wall) {
      const c = wall.getWorldPosition();
      const l = Math.hypot(world.x - c.x, world.y - c.y) - 50;
      const p = Math.hypot(c.x - from.x, c.y - from.y) + 50;
      if (BARREL_ROLL >= Math.max(l, 0)) k = BARREL_ROLL - p;
    }
    const dx = tx - this._startPos.x;
    const dy = ty - this._startPos.y;
    const len = Math.hypot(dx, dy);
    if (k <= 0 || len === 0) this._targetPos.set(tx, ty);
    else this._targetPos.set(tx - (k * dx) / len, ty - (k * dy) / len);
  }

  /** The first wall piece of the run whose world box outline the throw's segment crosses. */
  private _crossedWall(a: Vec2, b: Vec2): Node | null {
    for (const w of Logic_Game.walls as WallLike[]) {
      const n = w?.node;
      if (n?.parent && Intersection.segmentRect(a, b, n.getWorldBounds(box))) return n;
    }
    return null;
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!hasFlight(this)) this._remove();
    else if (!this._isMove) this._move(dt);
  }

  override _move(dt: number): void {
    const n = this.node;
    const f = 2000 / (2 * this._speed);
    const l = Math.hypot(this._targetPos.x - this._startPos.x, this._targetPos.y - this._startPos.y);
    this._speedTong = l / f;
    const r = Math.hypot(this._targetPos.x - n.x, this._targetPos.y - n.y);
    const s = n.scaleX + (r > l / 2 ? dt / f : -dt / f);
    n.setScale(s, s);
    if (r > 5) {
      const step = Math.min(this._speedTong * dt, r);
      const angle = UITools.getPointAngle(n, this._targetPos, UP);
      n.setPosition(n.x + ((this._targetPos.x - n.x) * step) / r, n.y + ((this._targetPos.y - n.y) * step) / r);
      n.angle = angle;
      return;
    }
    this._land();
  }

  private _land(): void {
    const n = this.node;
    const at = n.getWorldPosition();
    EventMgr.dispatchEvent("Game_Bullet_Create", n, 5, false);
    n.setWorldPosition(at.x, at.y);
    this._isMove = true;
    const v = this._data?.vibrator ?? [];
    if (v.length > 0) EventMgr.dispatchEvent("Game_Screen_Shake", v[0], new Vec2(v[1] ?? 0, v[2] ?? 0), v[3]);
    if (this._onWall()) this._callback();
    else this._roll();
  }

  /** The barrel's world box overlaps (or touches) a wall piece's. */
  private _onWall(): boolean {
    this.node.getWorldBounds(box);
    for (const w of Logic_Game.walls as WallLike[]) {
      const n = w?.node;
      if (n?.parent && Intersection.rectRect(box, n.getWorldBounds(other))) return true;
    }
    return false;
  }

  private _roll(): void {
    const n = this.node;
    const angle = UITools.getPointAngle(this._startPos, this._targetPos, UP);
    n.angle = angle;
    const rad = (angle * Math.PI) / 180;
    const spine = this.auto_ui?.spine_pao;
    spine?.setAnimation(0, "gongji", true);
    const wait = spine ? UITools.getSpineDuration(spine, "daiji2") : 0;
    tween(n)
      .by(ROLL_TIME, { x: -Math.sin(rad) * BARREL_ROLL, y: Math.cos(rad) * BARREL_ROLL })
      .call(() => spine?.setAnimation(0, "daiji2", false))
      .delay(wait)
      .call(() => this._callback())
      .start();
  }

  /** The burst: impact effects and shake, then every monster the radius reaches, hurt and handed the buffs. */
  override _callback(): void {
    if (!this._alive) return;
    super._callback();
    this.node.angle = 0;
    const p = this._params!;
    const centre = this.node.getWorldPosition();
    const radius = this.node.width;
    const buffs = p.buff ?? [];
    for (const m of Logic_Game.monsters as HurtableUnit[]) {
      const mn = m?.node;
      if (!mn?.parent || m.isDie()) continue;
      const poly = Intersection.rectToPolygon(mn.getWorldBounds(other));
      if (!Intersection.polygonCircle(poly, centre, radius)) continue;
      if (this._damage > 0) m.hurt(this._damage, Const_Game.HurtType.normal);
      m.getBuff(buffs, this._damage);
    }
    p.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1);
    this.node.setPosition(0, 0);
  }
}

registerComponent("Bullet_HuoYouTong", Bullet_HuoYouTong);
