// The fire wall: three ground flames laid across the direction of the throw, and a damage band centred on the
// wall's own point that ticks the first dot buff of its list for the row's time. The flames are effects of
// their own ("Bomb_LiuDanRanShao") and end by themselves after the same time.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { Intersection } from "../engine/physics/Intersection";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Bullet_LiuDanRanShao_UIBindings } from "../generated/bindings/Bullet_LiuDanRanShao_UIBindings";
import { hasFlight } from "./AimedShot";
import { timeReached, timeRunOut } from "./BattleTime";

/** How a wall thrown at angle θ spreads its flames and how large its damage band is. */
export interface WallSpread {
  /** x factor of the flame spacing */
  a: number;
  /** y factor of the flame spacing */
  b: number;
  /** y factor of the shift on a wall piece */
  c: number;
  width: number;
  height: number;
}

/** Flame spacing per unit of effect scale along x and along y, and the shift on a wall piece. */
export const FLAME_STEP_X = 75;
export const FLAME_STEP_Y = 60;

/** The spread of a wall for θ in degrees (0 to 360, counter-clockwise from +x). */
export function wallSpread(theta: number): WallSpread {
  if (theta > 45 && theta < 135) return { a: 1, b: 0, c: 0, width: 300, height: 100 };
  if (theta > 135 && theta < 225) return { a: 0, b: -1, c: 0, width: 100, height: 300 };
  if (theta < 45 || theta > 315) return { a: 0, b: 1, c: 0, width: 100, height: 300 };
  if (theta > 225 && theta < 315) return { a: 1, b: 0, c: -1, width: 300, height: 100 };
  return { a: 0, b: 0, c: 0, width: 100, height: 300 };
}

interface WallLike {
  node?: Node | null;
}

const box = new Rect();
const other = new Rect();
const band = new Rect();
const local = new Vec2();

export class Bullet_LiuDanRanShao extends BaseBullet {
  declare auto_ui: Bullet_LiuDanRanShao_UIBindings | null;
  _time = 0;
  _hasHurt = false;
  _hurtInterval = 1;
  _hurtDt = 0;
  _damage = 0;
  _isPut = false;
  private _spread: WallSpread = wallSpread(0);

  override init(params: LaunchRecord): void {
    super.init(params);
    const p = params.target?.[0] as { x: number; y: number } | undefined;
    if (p) {
      const parent = this.node.parent;
      if (parent) parent.worldToLocal(p, local);
      else local.set(p.x, p.y);
      this.node.setPosition(local.x, local.y);
    }
    this.node.angle = 0;
    this._time = this._data?.time ?? 0;
    const dot = (params.buff ?? []).map((id) => Excel.buff(id)).find((r) => r?.type === Const_Game.BuffType.dot);
    this._hasHurt = !!dot;
    this._hurtInterval = Number(dot?.value[0]) || 1;
    this._damage = dot ? (Number(params.param?.[1]) || 0) * (Number(dot.value[1]) || 0) : 0;
    this._hurtDt = 0;
    this._isPut = false;
    const sp = this.auto_ui?.sp_bullet;
    if (sp) sp.node.active = true;
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!this._isPut) {
      // A record without its launch node or target never lays a wall: it would wait for ever.
      if (!hasFlight(this)) {
        this._remove();
        return;
      }
      this._callback();
      this._isPut = true;
    }
    this._time -= dt;
    this._hurtDt += dt;
    if (timeRunOut(this._time)) {
      this._remove();
      return;
    }
    if (this._hasHurt && this._alive && timeReached(this._hurtDt, this._hurtInterval)) {
      this._hurtDt = 0;
      this._damageMonster();
    }
  }

  /** Laying: the record's callback, the mark hidden, three flames across the throw. */
  override _callback(): void {
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    const sp = this.auto_ui?.sp_bullet;
    if (sp) sp.node.active = false;
    const theta = Number(p?.param?.[0]) || 0;
    this._spread = wallSpread(theta);
    const { a, b, c } = this._spread;
    const effects = this._data?.effect ?? [];
    if (effects.length === 0) return;
    const w = this._onWall() ? 1 : 0;
    const k = ArrayUtils.random(0, effects.length);
    const s = this._data?.scale[k] || 1;
    const at = p?.target?.[0] as { x: number; y: number };
    const time = this._data?.time ?? 0;
    for (let u = 0; u < 3; u++) {
      const i = ArrayUtils.random(0, effects.length);
      const name = effects[i];
      if (!name) continue;
      this._playEffect(
        {
          name,
          scale: this._data?.scale[i] || 1,
          pos: new Vec2(
            at.x + a * (u - 1) * FLAME_STEP_X * s + w * a * FLAME_STEP_X,
            at.y + b * (u - 1) * FLAME_STEP_Y * s + w * c * FLAME_STEP_Y,
          ),
          duration: time,
        },
        false,
      );
    }
  }

  /** The wall's world box overlaps (or touches) a wall piece of the base ring. */
  private _onWall(): boolean {
    this.node.getWorldBounds(box);
    for (const wl of Logic_Game.walls as WallLike[]) {
      const n = wl?.node;
      if (n?.parent && Intersection.rectRect(box, n.getWorldBounds(other))) return true;
    }
    return false;
  }

  /** One tick: every living monster whose box meets the band around the wall's point. */
  _damageMonster(): void {
    if (!(this._damage > 0)) return;
    const centre = this.node.getWorldPosition();
    const { width, height } = this._spread;
    band.x = centre.x - width / 2;
    band.y = centre.y - height / 2;
    band.width = width;
    band.height = height;
    for (const m of Logic_Game.monsters as HurtableUnit[]) {
      const mn = m?.node;
      if (!mn || m.isDie()) continue;
      if (Intersection.rectRect(band, mn.getWorldBounds(other))) m.hurt(this._damage, Const_Game.HurtType.normal);
    }
  }
}

registerComponent("Bullet_LiuDanRanShao", Bullet_LiuDanRanShao);
