// The mine: slides to its throw point, polls every 0.1 s for a monster touching its trigger box, flashes and
// blasts once. Its poll and blast are schedules of its own component, dropped whenever it is pooled or reused.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import Logic_Game from "../data/model/Logic_Game";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { UITools } from "../framework/util/UITools";
import type { Bullet_DiLei_UIBindings } from "../generated/bindings/Bullet_DiLei_UIBindings";
import { aimPoint, hasFlight, placeAtLaunch, straightStep } from "./AimedShot";
import { newFlightStep } from "./HomingFlight";

/** Seconds between two looks for a monster, the first one after landing. */
export const MINE_POLL = 0.1;
/** The trigger box is the glow's box grown this much to the right and upwards. */
export const MINE_REACH = 100;

const box = new Rect();
const other = new Rect();

export class Bullet_DiLei extends BaseBullet {
  declare auto_ui: Bullet_DiLei_UIBindings | null;
  /** Landed; it no longer moves. */
  _isPause = false;
  /** Set off. */
  _isBoom = false;
  private readonly _start = new Vec2();
  private readonly _flight = newFlightStep();

  private readonly _poll = () => this._check();
  private readonly _blast = () => this._explode();

  override init(params: LaunchRecord): void {
    this._drop();
    super.init(params);
    this._playSound();
    if (params.from) placeAtLaunch(this, params.from, this._start);
    this._isPause = false;
    this._isBoom = false;
    const ui = this.auto_ui;
    if (ui) {
      ui.spine_Glow.node.active = true;
      ui.spine_Bai.node.active = false;
    }
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!hasFlight(this)) this._remove();
    else if (!this._isPause) this._move(dt);
  }

  override _move(dt: number): void {
    const aim = aimPoint(this);
    if (aim && !straightStep(this, aim, this._speed, dt, this._flight)) return;
    this._isPause = true;
    this.schedule(this._poll, MINE_POLL);
  }

  private _check(): void {
    if (this._isBoom) return;
    const glow = this.auto_ui?.spine_Glow.node ?? this.node;
    glow.getWorldBounds(box);
    box.width += MINE_REACH;
    box.height += MINE_REACH;
    if (!this._getAttckRangedMonsters(box)) return;
    this._isBoom = true;
    this.unschedule(this._poll);
    this._callback();
  }

  /** Whether any monster of the run, dying ones included, touches the box with its own. */
  _getAttckRangedMonsters(rect: Rect): boolean {
    for (const m of Logic_Game.monsters as { node?: Node | null }[]) {
      const n = m?.node;
      if (n?.parent && n.getWorldBounds(other).intersects(rect)) return true;
    }
    return false;
  }

  /** The flash, then after twice its length the blast. */
  override _callback(): void {
    const ui = this.auto_ui;
    let d = 0;
    if (ui) {
      ui.spine_Glow.node.active = false;
      ui.spine_Bai.node.active = true;
      ui.spine_Bai.setAnimation(0, "gongji", false);
      d = this._getActionTime("gongji", ui.spine_Bai);
    }
    if (d > 0) this.scheduleOnce(this._blast, 2 * d);
    else this._explode();
  }

  private _explode(): void {
    super._callback();
    const p = this._params!;
    p.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }

  _getActionTime(name: string, spine: Skeleton): number {
    return UITools.getSpineDuration(spine, name);
  }

  private _drop(): void {
    this.unschedule(this._poll);
    this.unschedule(this._blast);
  }

  override unuse(): void {
    this._drop();
  }
}

registerComponent("Bullet_DiLei", Bullet_DiLei);
