import { SingletonManager } from "../../framework/core/SingletonManager";
import { NodePoolMgr } from "../../framework/res/NodePoolMgr";

/** A factory's pools: the names it registered, so closing the battle can clear them. */
export class BaseFactory extends SingletonManager {
  _prefab: string[] = [];

  clear(): void {
    for (const name of this._prefab) NodePoolMgr.clear(name);
    this._prefab = [];
  }
}
