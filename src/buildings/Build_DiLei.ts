// The landmine thrower: holds only the point where the nearest monster stood, throws a mine there (one more
// per extra target, each to where the nearest monster stands now), and attacks as soon as it holds a point.
import { BaseBuild } from "../battle/units/BaseBuild";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { timeLeft, timeUp } from "../battle/units/unitTime";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Vec2 } from "../engine/core/Vec2";
import type { Build_DiLei_UIBindings } from "../generated/bindings/Build_DiLei_UIBindings";
import { pieceReset } from "./GunShot";
import { fireAtPoint, loadPlate, loadWeaponSkeleton, monstersNear, type Point, splashAt, turnAt } from "./MissileShot";

const { BuildStatus, GameStatus } = Const_Game;

export class Build_DiLei extends BaseBuild {
  declare auto_ui: Build_DiLei_UIBindings | null;
  /** The aim point in world coordinates, or none. */
  _targetPos: Vec2 | null = null;

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "DiLei");
    loadWeaponSkeleton(this, this.auto_ui?.spine_weapon, "daiji2");
  }

  override _onStandAnim(): void {
    const spine = this.auto_ui?.spine_weapon;
    spine?.setEventListener(null);
    spine?.setAnimation(0, "daiji2", true);
  }

  /** "gongji" fitted into the attack interval, a throw at each event, the idle again once it ends. */
  override _onAttackAnim(): void {
    const spine = this.auto_ui?.spine_weapon;
    if (!spine) return;
    const d = spine.getDuration("gongji");
    const t = this._getAttackTime();
    spine.timeScale = t < d ? d / t : 1;
    spine.setEventListener(() => this._attack());
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      this._onStandAnim();
    });
    spine.setAnimation(0, "gongji", false);
  }

  /** The nearest living monster's world position within range, or none. */
  _findMapTarget(): Vec2 | null {
    const m = this._findTarget();
    return m ? m.node.getWorldPosition() : null;
  }

  override _stand(): void {
    const p = this._findMapTarget();
    if (!p) return;
    this._targetPos = p;
    this._status = BuildStatus.attack;
  }

  override _targetLost(): boolean {
    return !this._targetPos;
  }

  override _battle(_dt: number): void {
    if (!this._targetPos) {
      this._status = BuildStatus.stand;
      return;
    }
    if (this._status === BuildStatus.attack) {
      if (timeLeft(this._atkCdTime)) this._waitAtk();
      else this._resumeCd();
    } else if (this._status === BuildStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  /** One mine per target: the first to the stored point, each later one to the nearest monster of now. */
  override _attack(): void {
    const n = this._getTargetNum();
    for (let i = 0; i < n; i++) {
      this._attackNum(this._targetPos);
      this._targetPos = this._findMapTarget();
    }
  }

  _attackNum(p: Point | null): void {
    const from = this.auto_ui?.node_bullet;
    if (!p || !from || Logic_Game.status !== GameStatus.playing) return;
    const at = { x: p.x, y: p.y };
    const shot = fireAtPoint(this, this._getBullet(), from, at, () => this._onBlast(at), { top: false });
    if (shot) this._playLunchSound();
  }

  /** Mines always blast: the splash around the throw point. */
  private _onBlast(at: Point): void {
    this.hurtTarget(splashAt(this, at));
    this._playAttackSound();
  }

  _getTargetMonstersVec2(p: Point, radius: number): HurtableUnit[] {
    return monstersNear(p, radius);
  }

  override _changeDir(): void {
    turnAt(this, this.auto_ui?.spine_weapon.node, this._targetPos);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._targetPos = null;
  }
}

registerComponent("Build_DiLei", Build_DiLei);
