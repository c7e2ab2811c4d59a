// The black hole: opened at a point, it grows in half a second and for its row's time pulls every monster its
// circle touches towards itself; with a blackHoleDamage buff in its list it also takes a share of their current
// hit points at each tick. It never calls back: the generator hands it the whole attack.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { FieldUnit } from "../battle/units/UnitTypes";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { Intersection } from "../engine/physics/Intersection";
import { Tween, tween } from "../engine/tween/Tween";
import type { Bullet_HeiDong_UIBindings } from "../generated/bindings/Bullet_HeiDong_UIBindings";
import { aimPoint } from "./AimedShot";
import { timeReached, timeRunOut } from "./BattleTime";

const { BuffType, HurtType } = Const_Game;

/** Seconds between two pulls: the circle is tested 30 times a second. */
export const PULL_INTERVAL = 1 / 30;
const START_SCALE = 0.1;
const GROW_TIME = 0.5;

/** What the hole reads of a monster of the run. */
interface HoleMonster {
  node: Node | null;
  attrs?: { curHp: number } | null;
  isBoss?: () => boolean;
  hurt(damage: number, type?: number): void;
  absorbBegin?: (seconds: number, hole: FieldUnit) => void;
}

const box = new Rect();
const centre = new Vec2();
const scratch = new Vec2();

export class Bullet_HeiDong extends BaseBullet {
  declare auto_ui: Bullet_HeiDong_UIBindings | null;
  /** Seconds left. */
  _time = 0;
  /** A blackHoleDamage buff rides on the hole. */
  _hasHurt = false;
  _hurtInterval = 0;
  /** Seconds since the last damage tick. */
  _hurtDt = 0;
  /** Seconds since the last pull. */
  _absorbDt = 0;
  /** The damage buff's values: interval, share of an ordinary monster's hit points, share of a boss's. */
  _hurtValue: readonly number[] = [];

  override init(params: LaunchRecord): void {
    super.init(params);
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.setScale(START_SCALE, START_SCALE);
    tween(n).to(GROW_TIME, { scale: 1 }).start();
    const aim = aimPoint(this);
    if (aim) {
      const parent = n.parent;
      scratch.set(aim.x, aim.y);
      if (parent) parent.worldToLocal(scratch, scratch);
      n.setPosition(scratch.x, scratch.y);
    }
    this._time = this._data?.time ?? 0;
    this._hurtDt = 0;
    this._absorbDt = 0;
    const hurt = (params.buff ?? []).map((id) => Excel.buff(id)).find((b) => b?.type === BuffType.blackHoleDamage);
    this._hasHurt = !!hurt;
    this._hurtValue = hurt?.value ?? [];
    this._hurtInterval = this._hurtValue[0] ?? 0;
    this.auto_ui?.spine_bullet.setAnimation(0, "play", true);
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    this._time -= dt;
    this._hurtDt += dt;
    this._absorbDt += dt;
    if (timeRunOut(this._time)) {
      this._remove();
      return;
    }
    if (this._hasHurt && timeReached(this._hurtDt, this._hurtInterval)) {
      this._hurtDt = 0;
      this._damageMonster();
    }
    if (timeReached(this._absorbDt, PULL_INTERVAL)) {
      this._absorbDt = 0;
      this._absorbMonster();
    }
  }

  /** The pull's radius: half the node's unscaled width, so it is whole while the picture still grows. */
  get radius(): number {
    return this.node.width / 2;
  }

  /** Whether a monster's world box meets the circle (touching counts); dying monsters still count. */
  _inside(m: HoleMonster | null | undefined): m is HoleMonster {
    const mn = m?.node;
    if (!mn?.parent) return false;
    return Intersection.circleRectTouching(centre, this.radius, mn.getWorldBounds(box));
  }

  /** Every monster inside is pulled for the hole's remaining time; one already pulled keeps its own time. */
  _absorbMonster(): void {
    this.node.getWorldPosition(centre);
    for (const m of Logic_Game.monsters as HoleMonster[]) if (this._inside(m)) m.absorbBegin?.(this._time, this);
  }

  /** Every monster inside loses its share of its current hit points, at least 1. */
  _damageMonster(): void {
    this.node.getWorldPosition(centre);
    const r = this._hurtValue[1] ?? 0;
    const rb = this._hurtValue[2] ?? 0;
    for (const m of [...(Logic_Game.monsters as HoleMonster[])]) {
      if (!this._inside(m)) continue;
      const hp = m.attrs?.curHp ?? 0;
      const damage = Math.max(1, Math.floor(hp * (m.isBoss?.() ? rb : r)));
      m.hurt(damage, HurtType.normal);
    }
  }

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(1, 1);
  }
}

registerComponent("Bullet_HeiDong", Bullet_HeiDong);
