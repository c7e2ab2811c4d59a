// The firewall bomb launcher: fires a shell that homes on its monster; when the shell arrives, a fire wall is
// laid 0.1 s later where the monster stood at the shot, across the direction from the board to that point.
import { BaseBuild } from "../battle/units/BaseBuild";
import Logic_Math from "../data/model/Logic_Math";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import type { Build_RanShaoDan_UIBindings } from "../generated/bindings/Build_RanShaoDan_UIBindings";
import { fireShot, loopIdle, pieceReset } from "./GunShot";

/** The fire wall's bullet row, before any change of bullet in its own buffs. */
export const FIRE_WALL_BULLET = 26;
/** Seconds between the shell's arrival and the wall. */
export const FIRE_WALL_DELAY = 0.1;

const nothing = () => {};
/** The attribute a changeDynamicAttr buff swaps the bullet with. */
const BULLET_ATTR = 5;

/** The wall angle in degrees, 0 to 360 counter-clockwise from +x, of the direction from o to p. */
export function wallAngle(o: { x: number; y: number }, p: { x: number; y: number }): number {
  const a = (Math.atan2(p.y - o.y, p.x - o.x) * 180) / Math.PI;
  return a < 0 ? a + 360 : a;
}

export class Build_RanShaoDan extends BaseBuild {
  declare auto_ui: Build_RanShaoDan_UIBindings | null;
  private _toIdle = () => loopIdle(this.spine_weapon, "daiji");

  override _onStandAnim(): void {
    loopIdle(this.spine_weapon, "daiji");
  }

  /** The launch sound, "gongji" at half the fitted speed with a shell at its events, the idle after its own length. */
  override _onAttackAnim(): void {
    this._playLunchSound();
    const spine = this.spine_weapon;
    if (!spine) return;
    const d = spine.getDuration("gongji");
    const t = this._getAttackTime();
    spine.timeScale = (t > 0 && t < d ? d / t : 1) / 2;
    spine.setEventListener(() => this._attack());
    spine.setAnimation(0, "gongji", false);
    this.unschedule(this._toIdle);
    this.scheduleOnce(this._toIdle, d);
  }

  override _attack(): void {
    const t = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!t || !from) return;
    const id = this._getBullet();
    const p = t.node.getWorldPosition();
    const o = this.node.parent ? this.node.parent.getWorldPosition() : new Vec2(0, 0);
    fireShot(this, id, {
      from,
      target: [t],
      callback: () => this._fireWall(o, p),
      buff: this._getBulletBuff(id),
    });
  }

  /** The shell arrived: the impact sound, and 0.1 s later the wall at p (cancelled by `reset`). */
  _fireWall(o: Vec2, p: Vec2): void {
    this._playAttackSound();
    const theta = wallAngle(o, p);
    this.scheduleOnce(() => this._layWall(theta, p), FIRE_WALL_DELAY);
  }

  _layWall(theta: number, p: Vec2): void {
    const from = this.auto_ui?.node_bullet;
    if (!from) return;
    const own = Excel.bullet(FIRE_WALL_BULLET)?.buff ?? [];
    const id = Logic_Math.calcBulletValue(BULLET_ATTR, FIRE_WALL_BULLET, own);
    fireShot(this, id, {
      top: false,
      from,
      target: [p],
      callback: nothing,
      param: [theta, this._getAttackDamage().damage],
      buff: this._getBulletBuff(id),
    });
  }

  override _changeDir(): void {}

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this.unscheduleAllCallbacks();
    this._target = null;
  }
}

registerComponent("Build_RanShaoDan", Build_RanShaoDan);
