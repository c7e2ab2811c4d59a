// The freezing core's shot: a homing flight that lands, then stays as an unseen freeze field slowing what it touches.

import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { Logic_Game } from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { Intersection } from "../engine/physics/Intersection";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_LengDongHeXin_UIBindings } from "../generated/bindings/Bullet_LengDongHeXin_UIBindings";
import { timeReached, timeRunOut } from "./BattleTime";
import { HomingBullet } from "./HomingBullet";
import { AXIS_UP } from "./HomingFlight";
import type { ShotKind } from "./ShotKinds";

/** The freeze field's radius: the width of the shot's node, which the prefab generator writes from this. */
export const FREEZE_FIELD_RADIUS = 100;

/** Seconds between two ticks of a field. */
const TICK = 1;

interface FieldMonster {
  node: import("../engine/core/Node").Node | null;
  getBuff?: (id: number) => void;
}

const KIND: ShotKind = {
  bulletId: 13,
  axis: AXIS_UP,
  baseImpact: false,
  args: "param",
  needsFrom: true,
  launchSound: true,
};

export class Bullet_LengDongHeXin extends HomingBullet {
  protected readonly kind = KIND;
  declare auto_ui: Bullet_LengDongHeXin_UIBindings | null;

  /** Seconds left of the field's time, counted from the launch. */
  _time = 0;
  /** Seconds since the last tick, counted from the launch. */
  _hurtDt = 0;
  /** The shot has landed and is now a field. */
  _isPut = false;

  private readonly _centre = new Vec2();
  private readonly _box = new Rect();

  override init(params: LaunchRecord): void {
    super.init(params);
    this._time = this._data?.time ?? 0;
    this._hurtDt = 0;
    this._isPut = false;
    if (this.auto_ui) this.auto_ui.sp_bullet.node.active = true;
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!this._isPut && this._flies()) this._move(dt);
    this._time -= dt;
    this._hurtDt += dt;
    if (!this._isPut) return;
    // The end is tested first, so the frame in which the field ends does not tick.
    if (timeRunOut(this._time)) this._remove();
    else if (timeReached(this._hurtDt, TICK)) {
      this._hurtDt = 0;
      this._debuffMonster();
    }
  }

  override _move(dt: number): void {
    super._move(dt);
    if (!this._alive) this._isPut = true;
  }

  /** The landing: the hit effect above, the ground field below for the field's time, the shake and the callback. */
  override _callback(): void {
    const row = this._data;
    const p = this._params!;
    if (row) {
      const pos = this.node.getWorldPosition();
      const [hit, ground] = row.effect;
      if (hit) this._playEffect({ name: hit, pos: pos.clone(), scale: row.scale[0] || 1 }, true);
      if (ground)
        this._playEffect({ name: ground, pos: pos.clone(), scale: row.scale[1] || 1, duration: row.time }, false);
      const v = row.vibrator;
      if (v.length > 0) EventMgr.dispatchEvent("Game_Screen_Shake", v[0], new Vec2(v[1] ?? 0, v[2] ?? 0), v[3]);
    }
    p.callback?.apply(p.owner, p.param ?? []);
    if (this.auto_ui) this.auto_ui.sp_bullet.node.active = false;
    this._alive = false;
  }

  /** The monsters of the run (dying ones included) whose box with its active children touches the field's circle. */
  _getMonster(): FieldMonster[] {
    const c = this.node.getWorldPosition(this._centre);
    const r = this.node.width;
    const out: FieldMonster[] = [];
    for (const m of Logic_Game.monsters as FieldMonster[]) {
      if (!m?.node) continue;
      if (Intersection.circleRect(c, r, m.node.getWorldBoundsWithChildren(this._box))) out.push(m);
    }
    return out;
  }

  /** One tick: the row's first buff to every monster touching the field; a held copy is kept, not renewed. */
  _debuffMonster(): void {
    const id = this._data?.buff[0];
    if (id === undefined || !Excel.buff(id)) return;
    for (const m of this._getMonster()) m.getBuff?.(id);
  }
}

registerComponent("Bullet_LengDongHeXin", Bullet_LengDongHeXin);
