// The cold machine (line 6, levels 1-4): a splash shot that slows what it hits, with a launch flash.

import { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import type { PieceRecord } from "../board/BoardRecords";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_DiWenJi_UIBindings } from "../generated/bindings/Build_DiWenJi_UIBindings";
import { fireShot, loopIdle, pieceReset, playAttack, splashList, turnAtTarget } from "./GunShot";
import { loadLineArt } from "./LineOne";

export class Build_DiWenJi extends BaseBuild {
  /** The cold machine keeps its bound nodes here, with camel-case names. */
  autoUI: Build_DiWenJi_UIBindings | null = null;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    if (this.autoUI) this.autoUI.spineLaunch.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    loadLineArt(this, "DiWenJi", "daiji");
  }

  override _onStandAnim(): void {
    loopIdle(this.autoUI?.spineWeapon);
  }

  override _getActionTime(name: string): number {
    return this.autoUI?.spineWeapon.getDuration(name) ?? 0;
  }

  override _onAttackAnim(): void {
    playAttack(this, this.autoUI?.spineWeapon);
  }

  override _attack(): void {
    const target = this._target;
    const from = this.autoUI?.nodeBullet;
    if (!target || !from) return;
    const id = this._getBullet();
    fireShot(this, id, { from, target: [target], buff: this._getBulletBuff(id), callback: () => this._onLand(id) });
    this._playAttackSound();
    this.hideSpineAnim();
  }

  private _onLand(id: number): void {
    const t = this._target;
    if (!t) return;
    const hit = splashList(this, t);
    this.hurtTarget(hit);
    this._debuffMonster(hit, id);
  }

  /** The first buff of the bullet row to every unit hit, when that buff exists; a held copy is not renewed. */
  _debuffMonster(units: readonly HurtableUnit[], id: number): void {
    const buff = Excel.bullet(id)?.buff[0];
    if (buff === undefined || !Excel.buff(buff)) return;
    for (const u of units) u.getBuff(buff);
  }

  /** The launch flash: shown, "Play" once, hidden when it completes. */
  hideSpineAnim(): void {
    const spine = this.autoUI?.spineLaunch;
    if (!spine) return;
    spine.node.active = true;
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.node.active = false;
    });
    spine.setAnimation(0, "Play", false);
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.autoUI?.spineWeapon.node, this.autoUI?.spineLaunch.node]);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}

registerComponent("Build_DiWenJi", Build_DiWenJi);
