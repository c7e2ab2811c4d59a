// The airfield (line 4, levels 1-4): each volley sends one fighter plane per target point; each plane's
// bomb runs the airfield's hit, which hurts every living monster within the plane row's radius.

import { BulletFactory } from "../battle/factory/BulletFactory";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { timeUp } from "../battle/units/unitTime";
import type { PieceRecord } from "../board/BoardRecords";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { BulletGroupZIndex } from "../framework/components/Render_Group";
import { EventMgr } from "../framework/core/EventMgr";
import { Bullet_AirPlan } from "../projectiles/Bullet_AirPlan";
import { AirLauncher, type Point } from "./AirLauncher";
import { pieceReset } from "./GunShot";
import { loadLineArt } from "./LineOne";

const IDLE = "DaiJi";
const TAKE_OFF = "GongJi2";
const RISE = 300;
const RISE_TIME = 0.5;
const GROW = 0.2;

export class Build_FeiJi extends AirLauncher {
  /**
   * World position of the last target found; _choosePoints falls back on it when no monster is in
   * range as the volley starts.
   */
  _defaultPos = new Vec2(0, 0);
  /**
   * True from the start of a volley until its last plane is off or _resetAP runs, so that _attack
   * can tell when it cuts into a running one.
   */
  _isPlayAni = false;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    this._resetAP();
  }

  override _showImage(): void {
    super._showImage();
    loadLineArt(this, "FeiJi", IDLE);
  }

  override _findTarget(): HurtableUnit | null {
    const t = super._findTarget();
    if (t) this._defaultPos = t.node.getWorldPosition();
    return t;
  }

  override _onAttackAnim(): void {
    if (timeUp(this._atkCdTime)) this._attack();
  }

  override _attack(): void {
    if (Logic_Game.status !== Const_Game.GameStatus.playing) return;
    const spine = this.spine_weapon;
    const weapon = spine?.node;
    if (!spine || !weapon) return;
    weapon.active = false;
    const points = this._choosePoints(this._getTargetNum(), this._defaultPos);
    // The earlier volley is still climbing and its queued launches are about to be stopped. One
    // plane leaves at once in their place, however many were waiting.
    if (this._isPlayAni) {
      this._launch(this._choosePoints(1, this._defaultPos)[0]!);
      spine.setAnimation(0, IDLE, false);
      weapon.active = false;
    }
    // Without this stop the old sequence would go on launching during the new volley. The scale
    // returns to 1 because each climb adds to it.
    Tween.stopAllByTarget(weapon);
    weapon.setScale(1);
    spine.setAnimation(0, TAKE_OFF, true);
    this._isPlayAni = true;
    if (points.length === 0) {
      this._endTakeOff();
      return;
    }
    // Each launch hides the plane and shows the next one in the same step: a hidden node's tweens stand still.
    const rise = () => {
      weapon.setWorldPosition(this.node.getWorldPosition());
      weapon.active = true;
      weapon.angle = 0;
    };
    rise();
    const seq = tween(weapon);
    // Three points give launches 0.5, 1 and 1.5 s after the start, each at the end of a climb of
    // 300. The points were drawn before the first climb, so later planes do not choose again.
    points.forEach((p, i) => {
      seq.by(RISE_TIME, { y: RISE, scaleX: GROW, scaleY: GROW }).call(() => {
        // The launch must come before rise: _launch passes the weapon node as the starting point,
        // and rise moves that node back to the building.
        this._launch(p);
        spine.setAnimation(0, IDLE, false);
        weapon.active = false;
        if (i < points.length - 1) rise();
        else this._endTakeOff();
      });
    });
    seq.start();
  }

  /** The last plane is off: the parked one shows again at the building, at its own size. */
  _endTakeOff(): void {
    const weapon = this.spine_weapon?.node;
    // Cleared before the weapon check, so the flag cannot stay set when the skeleton is absent.
    this._isPlayAni = false;
    if (!weapon) return;
    weapon.setWorldPosition(this.node.getWorldPosition());
    weapon.active = true;
    weapon.setScale(1);
  }

  /** n points among the monsters in range (dying ones too): repeats when too few, the fallback when none. */
  _choosePoints(n: number, fallback: Point): Vec2[] {
    const m = this._getAttckRangedMonsters().map((u) => u.node.getWorldPosition());
    return this._drawPoints(m, n, fallback);
  }

  /**
   * When the factory gives no node, this plane is skipped and the volley goes on with its next
   * point.
   */
  _launch(p: Point): void {
    const id = this._getBullet();
    const from = this.spine_weapon?.node ?? this.node;
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id, true, BulletGroupZIndex.FeiJi);
    // Measured from the base or the building, since the weapon node is at the top of its climb
    // during a volley.
    const base = (this.sp_base?.node ?? this.node).getWorldPosition();
    // The ordinary callback does nothing; the hit comes through the last argument, which receives
    // the point to splash around.
    node
      .getComponent(Bullet_AirPlan)
      ?.initAirPlan({ id, from, owner: this, target: [p], callback: () => {}, param: [] }, [p], base, (at: Point) =>
        this._hit(at),
      );
  }

  /** Every bomb's hit sounds. */
  protected _hitSound(): void {
    void AudioMgr.playEffect("attck/atk_feiji");
  }

  /**
   * Shared by init, unuse and reset. Stopping the weapon's tweens also drops the launches still
   * queued in them, so no plane leaves after the piece is put away.
   */
  _resetAP(): void {
    const spine = this.spine_weapon;
    const weapon = spine?.node;
    this._target = null;
    this._isPlayAni = false;
    if (!spine || !weapon) return;
    Tween.stopAllByTarget(weapon);
    weapon.setPosition(0, 0);
    weapon.active = true;
    weapon.angle = 0;
    // The idle is started only once the skeleton has its data; the rest of the reset does not
    // depend on it.
    if (spine.skeletonData) spine.setAnimation(0, IDLE, true);
    spine.setCompleteListener(null);
    this.node.setScale(1);
  }

  override unuse(): void {
    super.unuse();
    this.unscheduleAllCallbacks();
    this._resetAP();
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._resetAP();
  }
}

registerComponent("Build_FeiJi", Build_FeiJi);
