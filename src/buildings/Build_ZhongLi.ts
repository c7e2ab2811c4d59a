// The black hole generator: aims at the farthest monster in range, charges its glow and, when the charge
// completes, opens a black hole where that monster stands. The hole does the pulling and the damage; the
// generator's own attack and damage roll are never used.
import { BaseBuild } from "../battle/units/BaseBuild";
import { type HurtableUnit, isGone } from "../battle/units/UnitTypes";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_ZhongLi_UIBindings } from "../generated/bindings/Build_ZhongLi_UIBindings";
import { fireShot, loopIdle, pieceReset } from "./GunShot";
import { flashOnce, loadPlate } from "./MissileShot";

const STAND = "DaiJi";
const ATTACK = "GongJi";
const CHARGE = "QiDong";

export class Build_ZhongLi extends BaseBuild {
  declare auto_ui: Build_ZhongLi_UIBindings | null;

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "ZhongLi");
    this._hideGlow();
  }

  override _onStandAnim(): void {
    this._hideGlow();
    loopIdle(this.auto_ui?.spine_HeiDong, STAND);
  }

  /** The glow charges once while the dish plays its attack; the hole opens when the charge completes. */
  override _onAttackAnim(): void {
    const dish = this.auto_ui?.spine_HeiDong;
    const glow = this.auto_ui?.spine_HongHeiD;
    dish?.setAnimation(0, ATTACK, false);
    flashOnce(glow, CHARGE, () => {
      dish?.setAnimation(0, STAND, true);
      this._attack();
    });
  }

  /** A hole of the current bullet (3, or 4 with word 1201) at the target's place, on the lower layer. */
  override _attack(): void {
    const t = this._target;
    if (!t || isGone(t)) return;
    const id = this._getBullet();
    fireShot(this, id, { from: null, target: [t.node.getWorldPosition()], buff: this._getBulletBuff(id), top: false });
  }

  /** The living monster in range farthest from the generator; the first of equal distances. */
  override _findTarget(): HurtableUnit | null {
    return this._getFarthestTarget(this._getAttckRangedMonsters());
  }

  private _hideGlow(): void {
    const glow = this.auto_ui?.spine_HongHeiD;
    if (!glow) return;
    glow.setCompleteListener(null);
    glow.node.active = false;
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._hideGlow();
    this._target = null;
  }
}

registerComponent("Build_ZhongLi", Build_ZhongLi);
