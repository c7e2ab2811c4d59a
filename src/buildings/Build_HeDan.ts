// The nuclear silo: at each attack it shakes the screen until its launch smoke clears, opens ("gongji"), and at
// the end of that animation marks a monster's spot with a reticle and launches one warhead at it. The warhead's
// landing takes the list of monsters around the spot; 2 s later one roll hurts those of them still alive.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { BaseBomb } from "../battle/units/bomb/BaseBomb";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import { type HurtableUnit, isGone } from "../battle/units/UnitTypes";
import { timeLeft } from "../battle/units/unitTime";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Build_HeDan_UIBindings } from "../generated/bindings/Build_HeDan_UIBindings";
import { pieceReset } from "./GunShot";
import { monstersNear, type Point } from "./MissileShot";

const { GameStatus } = Const_Game;

/** The reticle's effect and how long it shows (battle seconds). */
export const SILO_RETICLE = "Bomb_SuoDing";
const AIM_TIME = 6;
/** Seconds from the warhead's landing to the damage. */
export const SILO_DAMAGE_DELAY = 2;
/** The launch shake: endless until the smoke clears, above every impact shake. */
export const SILO_SHAKE_PRIORITY = 12;

/** A monster of the landing's list and the life it was in then. */
interface Struck {
  unit: HurtableUnit;
  life: unknown;
}

const lifeOf = (u: HurtableUnit) => (u as { life?: unknown }).life;
const shake = (count: number, x: number, y: number, interval: number, priority?: number) =>
  priority === undefined
    ? EventMgr.dispatchEvent("Game_Screen_Shake", count, new Vec2(x, y), interval)
    : EventMgr.dispatchEvent("Game_Screen_Shake", count, new Vec2(x, y), interval, priority);

export class Build_HeDan extends BaseBuild {
  declare auto_ui: Build_HeDan_UIBindings | null;
  /** The launch was frozen by a pause. */
  private _frozen = false;

  override _onStandAnim(): void {
    this.spine_weapon?.setAnimation(0, "daiji_1", true);
  }

  override _changeDir(): void {}

  override _findTarget(): HurtableUnit | null {
    return super._findTarget();
  }

  override _onAttackAnim(): void {
    if (Logic_Game.status !== GameStatus.playing || timeLeft(this._atkCdTime)) return;
    const spine = this.spine_weapon;
    // Without its skeleton nothing would ever end the shake.
    if (!spine) return;
    shake(-1, 2, 2, 0.05, SILO_SHAKE_PRIORITY);
    this._playLunchSound();
    spine.timeScale = 1;
    spine.setAnimation(0, "gongji", false);
    void AudioMgr.playEffect("effect/hd_yujin");
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.setAnimation(0, "daiji_2", true);
      this._playSmoke();
      this._attack();
    });
  }

  /** The launch smoke; when it clears the shake stops and the silo idles closed. */
  private _playSmoke(): void {
    const smoke = this.auto_ui?.spine_yanwu;
    if (!smoke) return;
    smoke.node.active = true;
    smoke.setCompleteListener(() => {
      void AudioMgr.playEffect("effect/jiasu");
      shake(0, 10, 10, 0.05);
      this.spine_weapon?.setAnimation(0, "daiji_1", true);
      smoke.setCompleteListener(null);
      smoke.node.active = false;
    });
    smoke.setAnimation(0, "yanwu", false);
  }

  override _attack(): void {
    this._createBullet();
  }

  _createBullet(): void {
    const a = this._getTargetPos();
    if (!a) return;
    this._aim(a);
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    const from = this.auto_ui?.node_feitian ?? this.node;
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    node.getComponent(BaseBullet)?.init({
      id,
      from,
      owner: this,
      target: [new Vec2(a.x, a.y)],
      callback: this._onLand,
      param: [a],
      buff: this._getBulletBuff(id),
    });
  }

  /** A monster in range picked at random, its point pushed 100 px away from its layer's y = 0 line. */
  _getTargetPos(): Point | null {
    const list = this._getAttckRangedMonsters();
    if (list.length === 0) return null;
    const m = list[ArrayUtils.random(0, list.length)]!;
    const p = m.node.getWorldPosition();
    return { x: p.x, y: p.y + (m.node.y < 0 ? -100 : 100) };
  }

  /** The reticle on the lower effect layer, looping for its time. */
  _aim(p: Point): void {
    const node = BulletFactory.getBomb(SILO_RETICLE);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Effect_Create", node, SILO_RETICLE, false);
    node
      .getComponent(BaseBomb)
      ?.init({ name: SILO_RETICLE, scale: 1, pos: new Vec2(p.x, p.y), duration: this._getAimTime() });
  }

  _getAimTime(): number {
    return AIM_TIME;
  }

  /** The warhead's landing: the list of that moment, hurt 2 s later where still alive in the same life. */
  _onLand(p: Point): void {
    const r = this._getDamageRange();
    const list = r > 0 ? this._getTargetMonstersForVec(p, r) : this._target ? [this._target] : [];
    const struck: Struck[] = list.map((unit) => ({ unit, life: lifeOf(unit) }));
    this._playAttackSound();
    this.scheduleOnce(() => this._strike(struck), SILO_DAMAGE_DELAY);
    this.resetBuild();
  }

  private _strike(struck: readonly Struck[]): void {
    const alive = struck
      .filter((s) => !isGone(s.unit) && !s.unit.isDie() && lifeOf(s.unit) === s.life)
      .map((s) => s.unit);
    this.hurtTarget(alive);
  }

  _getTargetMonstersForVec(p: Point, radius: number): HurtableUnit[] {
    return monstersNear(p, radius);
  }

  resetBuild(): void {
    this.spine_weapon?.setAnimation(0, "daiji_1", true);
  }

  /** A pause freezes only the opening. */
  override pause(): void {
    const spine = this.spine_weapon;
    if (spine?.animation !== "gongji") return;
    spine.paused = true;
    this._frozen = true;
  }

  override resume(): void {
    const spine = this.spine_weapon;
    if (!this._frozen || !spine) return;
    this._frozen = false;
    spine.paused = false;
  }

  /** The piece's reset: no listener left, no target, the shake stopped and the smoke gone. */
  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this.spine_weapon?.setCompleteListener(null);
    const smoke = this.auto_ui?.spine_yanwu;
    if (smoke) {
      smoke.setCompleteListener(null);
      smoke.node.active = false;
    }
    this._target = null;
    shake(0, 0, 0, 0);
  }

  /** Pool hook: a pooled silo keeps no pending damage and idles closed when it comes back. */
  override unuse(): void {
    super.unuse();
    this.unscheduleAllCallbacks();
    if (this.spine_weapon) this.spine_weapon.paused = false;
    this._frozen = false;
    this.resetBuild();
  }
}

registerComponent("Build_HeDan", Build_HeDan);
