import { DataManager } from "../core/DataManager";

interface InfoStore {
  getInfo(name: string): Promise<unknown> | unknown;
  saveInfo(name: string, value: unknown): void;
}

/** Stands in for the player model's flag store until one with getInfo and saveInfo exists. */
class PlayerFlagStore extends DataManager {
  protected override _secret_key = "player";

  getInfo(name: string): Promise<unknown> {
    return this._load(name);
  }

  saveInfo(name: string, value: unknown): void {
    this._save(name, value);
  }
}

let fallback: PlayerFlagStore | null = null;

/** The player store's flags ("onlyEnter"): through the player model when it is there. */
export const PlayerFlags = {
  _store(): InfoStore {
    const model = DataManager.getModels("player").find(
      (m) => m !== fallback && typeof (m as unknown as InfoStore).getInfo === "function",
    );
    if (model) return model as unknown as InfoStore;
    fallback ??= new PlayerFlagStore();
    return fallback;
  },
  async getInfo(name: string): Promise<unknown> {
    return await PlayerFlags._store().getInfo(name);
  },
  saveInfo(name: string, value: unknown): void {
    PlayerFlags._store().saveInfo(name, value);
  },
};
