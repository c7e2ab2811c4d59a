// The cluster bomb launcher: the mother shell aims 400 px above the target and, when it bursts, splits into
// six bomblets: one onto the target's point and five on the upper half circle of 180 px around it.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import Logic_Math from "../data/model/Logic_Math";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import { Build_XiaoDaoDan } from "./Build_XiaoDaoDan";
import { fireAtPoint, type Point, splashAt } from "./MissileShot";

/** The bomblets' bullet row, and the attribute that may change it. */
export const BOMBLET_ID = 25;
const BULLET_ATTR = 5;
/** The shell aims this far above the target. */
export const SHELL_LIFT = 400;
export const BOMBLET_RADIUS = 180;
const BOMBLET_ANGLES = [0, 36, 72, 108, 144];

export class Build_ZiMuDan extends Build_XiaoDaoDan {
  protected override _showWeapon(): void {
    this.spine_weapon?.setAnimation(0, "daiji", true);
  }

  /** Row 20 has one sound, which is also its launch sound. */
  protected override _launchSound(): void {
    this._playAttackSound();
  }

  override _attack(): void {
    const t = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!t || !from) return;
    const p = t.node.getWorldPosition();
    let centre: Point = { x: 0, y: 0 };
    const shell = fireAtPoint(this, this._getBullet(), from, p, () => this._onBurst(centre, shell), {
      aim: (c) => {
        centre = { x: c.x, y: c.y };
        return { x: c.x, y: c.y + SHELL_LIFT };
      },
    });
  }

  private _onBurst(centre: Point, shell: BaseBullet | null): void {
    if (shell) this._attackFive(centre, shell);
    this._playAttackSound();
  }

  /** The five points at 0-144 degrees around the centre, counter-clockwise from +x. */
  getHexagonPoints(c: Point, r: number): Point[] {
    return BOMBLET_ANGLES.map((a) => {
      const rad = (a * Math.PI) / 180;
      return { x: c.x + r * Math.cos(rad), y: c.y + r * Math.sin(rad) };
    });
  }

  /** Six bomblets from where the shell burst, in shuffled order. */
  _attackFive(c: Point, shell: BaseBullet): void {
    const points = ArrayUtils.shuffle([...this.getHexagonPoints(c, BOMBLET_RADIUS), { x: c.x, y: c.y }]);
    for (const p of points) this._SplitBullet(p, shell);
  }

  _SplitBullet(p: Point, shell: BaseBullet): void {
    const id = Logic_Math.calcBulletValue(BULLET_ATTR, BOMBLET_ID, Excel.bullet(BOMBLET_ID)?.buff ?? []);
    const node = BulletFactory.getBullet(BOMBLET_ID);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    const layer = node.parent;
    const bomblet = node.getComponent(BaseBullet);
    bomblet?.init({
      id,
      from: shell.node,
      owner: this,
      target: [p],
      callback: () => this._onBomblet(layer ? layer.localToWorld(p, new Vec2()) : p),
      param: [],
    });
  }

  /** Each bomblet its own roll around its point; no sound. */
  private _onBomblet(world: Point): void {
    this.hurtTarget(splashAt(this, world));
  }
}

registerComponent("Build_ZiMuDan", Build_ZiMuDan);
