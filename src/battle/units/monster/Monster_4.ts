import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Game from "../../../data/model/Logic_Game";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { EventMgr } from "../../../framework/core/EventMgr";
import { BulletFactory } from "../../factory/BulletFactory";
import { BaseBullet } from "../bullet/BaseBullet";
import type { FieldUnit } from "../UnitTypes";
import { BaseMonster, isSummon } from "./BaseMonster";

/** What a monster asks of a placed building: whether its weapon reaches the monster. */
interface Reaching {
  _getAttckRange?(): number;
  _isAttckRanged?(unit: { node: Node }): boolean;
}

/** Steps in a row with almost no headway that count as a walk blocked (by the walls or the crowd). */
const BLOCKED_STEPS = 30;

/**
 * A ranged monster: the hit travels as a projectile from its bound muzzle `node_bullet`. The shot
 * is fired even while dying; it lands on whatever the monster targets when it arrives.
 */
export class Monster_4 extends BaseMonster {
  /** The muzzle: the bound `node_bullet`, or the monster's own node when the prefab binds none. */
  protected _muzzle(): Node {
    return (this.auto_ui as { node_bullet?: Node | null } | null)?.node_bullet ?? this.node;
  }

  private _walkedTo: { x: number; y: number } | null = null;
  private _blockedSteps = 0;

  /**
   * A ranged monster stands off at its reach only where the board can answer it. While weapons are
   * placed but none reaches it, it walks on (shots that armour soaks up from out of every weapon's reach
   * would hold the fight forever), and stops once one reaches it or once it can get no closer.
   * A summon within reach is always fought; with no weapon placed it stops at its reach.
   */
  override _stopsFor(target: FieldUnit): boolean {
    const at = this.node.position;
    const last = this._walkedTo;
    this._walkedTo = { x: at.x, y: at.y };
    if (isSummon(target) || this._answered()) return this._stopWalk();
    const step = this._getSpeed() * Director.STEP * 0.25;
    const moved = last ? (at.x - last.x) ** 2 + (at.y - last.y) ** 2 : Number.POSITIVE_INFINITY;
    this._blockedSteps = moved < step * step ? this._blockedSteps + 1 : 0;
    return this._blockedSteps >= BLOCKED_STEPS ? this._stopWalk() : false;
  }

  /** No weapon on the board, or one that reaches this monster. */
  private _answered(): boolean {
    const weapons = (Logic_Game.builds as unknown as Reaching[]).filter((b) => (b._getAttckRange?.() ?? 0) > 0);
    return weapons.length === 0 || weapons.some((b) => b._isAttckRanged?.(this) ?? false);
  }

  private _stopWalk(): true {
    this._walkedTo = null;
    this._blockedSteps = 0;
    return true;
  }

  override _clean(): void {
    super._clean();
    this._walkedTo = null;
    this._blockedSteps = 0;
  }

  override _attack(): void {
    if (this._status === Const_Game.MonsterStatus.frozen) return;
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    node.getComponent(BaseBullet)?.init({
      id,
      from: this._muzzle(),
      owner: this,
      target: [this._target],
      callback: this._hit,
      param: [],
    });
  }
}

registerComponent("Monster_4", Monster_4);
