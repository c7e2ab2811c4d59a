import { LoadingMgr } from "../ui/LoadingMgr";
import { DataManager } from "./DataManager";

/** Wipes the stored game for the GM panel: the player, battle-run and board records. */
export class CacheManager extends DataManager {
  protected override _secret_key = "hook";

  async clear(): Promise<void> {
    LoadingMgr.show();
    let done = false;
    const timer = setTimeout(() => {
      if (!done) LoadingMgr.hide();
    }, 10000);
    for (const prefix of ["player", "game", "board"]) {
      for (const model of DataManager.getModels(prefix)) await model.clearSync();
    }
    done = true;
    clearTimeout(timer);
  }
}

export const CacheMgr = CacheManager.getInstance();
