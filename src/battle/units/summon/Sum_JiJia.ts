import { Const_Game } from "../../../data/const/Const_Game";
import { Excel } from "../../../data/tables/Excel";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { EventMgr } from "../../../framework/core/EventMgr";
import { UITools } from "../../../framework/util/UITools";
import { BulletFactory } from "../../factory/BulletFactory";
import type { BaseBuild } from "../BaseBuild";
import { BaseBullet } from "../bullet/BaseBullet";
import { BaseSummon } from "./BaseSummon";

const { SummonStatus, SummonAnimation } = Const_Game;
const DROP_HEIGHT = 1000;
const FALL_SPEED = 2000;

/**
 * The mech of the mech bay: falls from above onto a monster's position, knocks the monsters around
 * it away, then fights until its life time runs out or its hit points are gone.
 */
export class Sum_JiJia extends BaseSummon {
  /** The landing point, in the coordinates of the node's parent. */
  _targetPos = new Vec2();
  /** The life time's end was reached in this life. */
  private _expired = false;
  /** Counts lives, so a skeleton that loads late does not play on a later one. */
  private _life = 0;

  /** The muzzle: the bound `node_bullet`, or the mech's own node when the prefab binds none. */
  protected _muzzle(): Node {
    return (this.auto_ui as { node_bullet?: Node | null } | null)?.node_bullet ?? this.node;
  }

  override init(id: number, owner: BaseBuild, landing?: { x: number; y: number }): void {
    this._life++;
    this._expired = false;
    super.init(id, owner);
    const parent = this.node.parent;
    const at = landing ? new Vec2(landing.x, landing.y) : this.node.getWorldPosition();
    this._targetPos = parent ? parent.worldToLocal(at) : at;
    this.node.setPosition(this._targetPos.x, this._targetPos.y + DROP_HEIGHT);
  }

  /** Its skeleton by the owner's level, idling in "daiji1" once loaded. */
  override _showImage(): void {
    const sp = this.spine_summon;
    if (!sp) return;
    const life = this._life;
    const level = this._owner?.equip ? this._owner.equip.level : 1;
    void UITools.loadSpine(sp, "effect", `builds/jijia/jijia_${level}`).then((ok) => {
      if (ok && this._life === life && this._status === SummonStatus.summon) {
        sp.setAnimation(0, SummonAnimation.summon, true);
      }
    });
  }

  /** Falls at 2000 px/s; on the landing point the landing starts. */
  override _summon(dt: number): void {
    const step = FALL_SPEED * dt;
    const dx = this._targetPos.x - this.node.x;
    const dy = this._targetPos.y - this.node.y;
    const d = Math.hypot(dx, dy);
    if (d <= step) {
      this.node.setPosition(this._targetPos.x, this._targetPos.y);
      this._status = SummonStatus.launch;
      return;
    }
    this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
  }

  override _launch(_dt: number): void {}

  override _onSummonAnim(): void {}

  /**
   * The landing buffs reach every monster within their radius; then "qishi". Only a mech still landing
   * when it ends stands up and joins the crowd: one killed meanwhile stays dead and leaves no agent.
   */
  override _onLaunchAnim(): void {
    for (const e of Excel.summon(this._sid)?.buffs ?? []) {
      if (!e) continue;
      for (const m of this._getRangedMonsters(e.key)) m.getBuff(e.value, 0, this);
    }
    const sp = this.spine_summon;
    if (!sp?.findAnimation(SummonAnimation.launch)) {
      this._landed();
      return;
    }
    sp.setCompleteListener(() => {
      sp.setCompleteListener(null);
      this._landed();
    });
    sp.setAnimation(0, SummonAnimation.launch, false);
  }

  private _landed(): void {
    if (this._status !== SummonStatus.launch) return;
    this._status = SummonStatus.stand;
    this._formatRvoAgent();
  }

  /** One machine-gun shot at the current target; its arrival hurts the mech's target of that moment. */
  override _attack(): void {
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    void AudioMgr.playEffect("attck/atk_jq");
    node.getComponent(BaseBullet)?.init({
      id,
      from: this._muzzle(),
      owner: this,
      target: [this._target],
      callback: this._onShotArrive,
      param: [],
    });
  }

  _onShotArrive(): void {
    if (this._target) this.hurtTarget([this._target]);
  }

  /** The life time counts from `init`, fall and landing included; its end kills the mech with one sound. */
  override _countdown(dt: number): void {
    super._countdown(dt);
    const a = this._attrs;
    if (!a || this._expired) return;
    a.duration -= dt;
    if (a.duration <= 1e-6) {
      this._expired = true;
      if (this.isDie()) return;
      this._status = SummonStatus.die;
      void AudioMgr.playEffect("effect/jijia_siwang");
    }
  }

  override unuse(): void {
    const sp = this.spine_summon;
    sp?.setEventListener(null);
    sp?.setCompleteListener(null);
    super.unuse();
  }
}

registerComponent("Sum_JiJia", Sum_JiJia);
