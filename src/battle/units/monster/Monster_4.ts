import { Const_Game } from "../../../data/const/Const_Game";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { EventMgr } from "../../../framework/core/EventMgr";
import { BulletFactory } from "../../factory/BulletFactory";
import { BaseBullet } from "../bullet/BaseBullet";
import { BaseMonster } from "./BaseMonster";

/**
 * A ranged monster: the hit travels as a projectile from its bound muzzle `node_bullet`. The shot
 * is fired even while dying; it lands on whatever the monster targets when it arrives.
 */
export class Monster_4 extends BaseMonster {
  /** The muzzle: the bound `node_bullet`, or the monster's own node when the prefab binds none. */
  protected _muzzle(): Node {
    return (this.auto_ui as { node_bullet?: Node | null } | null)?.node_bullet ?? this.node;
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
