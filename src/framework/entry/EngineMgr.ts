import { collisionManager } from "../../engine/physics/CollisionManager";
import { SingletonManager } from "../core/SingletonManager";

/** Engine set-up made once at program start. */
export class EngineMgr extends SingletonManager {
  constructor() {
    super();
    // Colliders' world points start following their nodes one second in, on a plain timer.
    setTimeout(() => {
      collisionManager.enabled = true;
    }, 1000);
    this._registerAstcParser();
    this._registerSpinePreview();
  }

  _registerAstcParser(): void {}

  _registerSpinePreview(): void {}
}

export const EngineMgrInstance = EngineMgr.getInstance();
