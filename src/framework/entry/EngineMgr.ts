import { SingletonManager } from "../core/SingletonManager";

/** What the engine's collision manager offers the set-up: its switch. */
export interface CollisionSwitch {
  enabled: boolean;
}

/** Engine set-up made once at program start. */
export class EngineMgr extends SingletonManager {
  /** The engine's collision manager, when the engine has one. */
  static collisionManager: CollisionSwitch | null = null;

  constructor() {
    super();
    setTimeout(() => {
      if (EngineMgr.collisionManager) EngineMgr.collisionManager.enabled = true;
    }, 1000);
    this._registerAstcParser();
    this._registerSpinePreview();
  }

  _registerAstcParser(): void {}

  _registerSpinePreview(): void {}
}

export const EngineMgrInstance = EngineMgr.getInstance();
