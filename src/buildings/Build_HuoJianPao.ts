// The rocket launcher: one "gongji" fires its four tubes, one per animation event, each rocket at a point
// scattered around the target; it attacks as soon as a target is in range and keeps it until the cooldown ends.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { timeLeft, timeUp } from "../battle/units/unitTime";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Build_HuoJianPao_UIBindings } from "../generated/bindings/Build_HuoJianPao_UIBindings";
import { pieceReset, turnAtTarget } from "./GunShot";
import {
  fireAtPoint,
  flashOnce,
  loadPlate,
  loadWeaponSkeleton,
  monstersNear,
  type Point,
  splashAt,
} from "./MissileShot";

const { BuildStatus, GameStatus } = Const_Game;
/** Tubes of one volley; a later event of the same animation fires nothing. */
export const ROCKET_TUBES = 4;

export class Build_HuoJianPao extends BaseBuild {
  declare auto_ui: Build_HuoJianPao_UIBindings | null;
  /** Tube of the current volley's last event. */
  _tube = 0;

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "HuoJianPao");
    loadWeaponSkeleton(this, this.auto_ui?.spine_weapon, "daiji");
    const ui = this.auto_ui;
    if (!ui) return;
    for (let k = 1; k <= ROCKET_TUBES; k++) {
      ui[`spine_launch${k}` as "spine_launch1"].node.active = false;
      ui[`spine_houzuoli${k}` as "spine_houzuoli1"].node.active = false;
    }
  }

  override _onStandAnim(): void {
    const spine = this.auto_ui?.spine_weapon;
    spine?.setEventListener(null);
    spine?.setAnimation(0, "daiji", true);
  }

  override _onAttackAnim(): void {
    this._attack();
  }

  override _findTarget(): HurtableUnit | null {
    return super._findTarget();
  }

  /** Attack at once, whatever the cooldown. */
  override _stand(): void {
    if (this._target) return;
    const t = this._findTarget();
    if (!t) return;
    this._target = t;
    this._status = BuildStatus.attack;
  }

  /** A lost target is only dropped once the cooldown has run out. */
  override _battle(_dt: number): void {
    if (this._targetLost() && timeUp(this._atkCdTime)) {
      this._target = null;
      this._status = BuildStatus.stand;
      return;
    }
    if (this._status === BuildStatus.attack) {
      if (timeLeft(this._atkCdTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === BuildStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  override _attack(): void {
    const spine = this.auto_ui?.spine_weapon;
    if (!this._target || !spine) return;
    this._tube = 0;
    spine.setEventListener(() => this._onTubeEvent());
    spine.setCompleteListener(null);
    spine.setAnimation(0, "gongji", false);
  }

  private _onTubeEvent(): void {
    this._playLunchSound();
    this._tube += 1;
    if (this._tube <= ROCKET_TUBES) this._attackFour(this._tube);
  }

  /** Fires tube k at the target's point pushed by a random part of the splash radius (+x, -x, +y, -y). */
  _attackFour(k: number): void {
    if (Logic_Game.status !== GameStatus.playing || this._status === BuildStatus.stand) return;
    const ui = this.auto_ui;
    const t = this._target;
    if (!ui || !t) return;
    const p = t.node.getWorldPosition();
    const r = ArrayUtils.random(0, this._getDamageRange());
    const aim = { x: p.x + (k === 1 ? r : k === 2 ? -r : 0), y: p.y + (k === 3 ? r : k === 4 ? -r : 0) };
    const from = ui[`node_bullet${k}` as "node_bullet1"];
    fireAtPoint(this, this._getBullet(), from, aim, () => this._onLand(aim));
    this.hideSpineAnim(k);
    this.hideSpineAnimhouzuoli(k);
  }

  /** Only while the launcher still holds a target: the splash around the aim point. */
  private _onLand(aim: Point): void {
    if (!this._target) return;
    this.hurtTarget(splashAt(this, aim));
    this._playAttackSound();
  }

  hideSpineAnim(k: number): void {
    flashOnce(this.auto_ui?.[`spine_launch${k}` as "spine_launch1"], "play");
  }

  hideSpineAnimhouzuoli(k: number): void {
    flashOnce(this.auto_ui?.[`spine_houzuoli${k}` as "spine_houzuoli1"], "QiDong");
  }

  _getTargetMonstersVec2(p: Point, radius: number): HurtableUnit[] {
    return monstersNear(p, radius);
  }

  override _changeDir(): void {
    turnAtTarget(this, [this.auto_ui?.spine_weapon.node]);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
    this.auto_ui?.spine_weapon.setAnimation(0, "daiji", true);
  }
}

registerComponent("Build_HuoJianPao", Build_HuoJianPao);
