// The missile launcher (levels 1-4): "play" launches one missile at its event, with the launch flash; the
// turret never turns. The tactical nuke and cluster bomb launchers build on it.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import type { PieceRecord } from "../board/BoardRecords";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_XiaoDaoDan_UIBindings } from "../generated/bindings/Build_XiaoDaoDan_UIBindings";
import { pieceReset } from "./GunShot";
import { fireAtPoint, flashOnce, loadWeaponSkeleton, type Point, splashAt } from "./MissileShot";

export class Build_XiaoDaoDan extends BaseBuild {
  declare auto_ui: Build_XiaoDaoDan_UIBindings | null;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    if (this.auto_ui) this.auto_ui.spine_fashe.node.active = false;
  }

  override _showImage(): void {
    super._showImage();
    this._showWeapon();
    if (this.auto_ui) this.auto_ui.spine_fashe.node.active = false;
  }

  /** Levels 1-4 load their skeleton by id; the level-5 launchers come with theirs. */
  protected _showWeapon(): void {
    loadWeaponSkeleton(this, this.spine_weapon, "daiji");
  }

  override _onStandAnim(): void {
    this.spine_weapon?.setAnimation(0, "daiji", true);
  }

  override _onAttackAnim(): void {
    const spine = this.spine_weapon;
    if (!spine) return;
    const d = this._getActionTime("play");
    const t = this._getAttackTime();
    spine.timeScale = t < d ? d / t : 1;
    spine.setEventListener(() => this._attack());
    spine.setCompleteListener(null);
    spine.setAnimation(0, "play", false);
    flashOnce(this.auto_ui?.spine_fashe, "play", () => this.spine_weapon?.setAnimation(0, "daiji", true));
    this._launchSound();
  }

  protected _launchSound(): void {
    this._playLunchSound();
  }

  /** One missile at the target's point; no target at the event, no missile. */
  override _attack(): void {
    const t = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!t || !from) return;
    const p = t.node.getWorldPosition();
    const aim = { x: p.x, y: p.y };
    fireAtPoint(this, this._getBullet(), from, aim, () => this._onLand(aim));
  }

  /** Only while the launcher still holds a target: the splash around the point it aimed at. */
  protected _onLand(aim: Point): void {
    if (!this._target) return;
    this.hurtTarget(splashAt(this, aim));
    this._playAttackSound();
  }

  override _findTarget(): HurtableUnit | null {
    return super._findTarget();
  }

  /** The turret never turns. */
  override _changeDir(): void {}

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}

registerComponent("Build_XiaoDaoDan", Build_XiaoDaoDan);
