import { EventMgr } from "../../framework/core/EventMgr";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { PlayerSignIn } from "./PlayerSignIn";

/**
 * The persistent record of the player. Each concern lives in its own layer (store, items,
 * chapters, weapons, bases, shop, commanders, sign-in); this class runs the start-up load.
 */
export class Logic_PlayerClass extends PlayerSignIn {
  /** Start-up: the records in order, the first-run gift, the shop day, the bases, the game record, the tick. */
  async init(): Promise<void> {
    await this._loadPlayerRecords();
    await this._giveFirstGift();
    await this._initShopData();
    await this._initBaseData();
    await this._initGameData();
    EventMgr.rmEventListener("Game_Update", this._onGameUpdate, this);
    EventMgr.addEventListener("Game_Update", this._onGameUpdate, this);
  }
}

const Logic_Player = Logic_PlayerClass.getInstance();
FrameworkLinks.getChapter = () => Logic_Player.getChapter();
FrameworkLinks.isUnlockModule = (moduleId) => Logic_Player.isUnlockModule(moduleId);
export default Logic_Player;
export { Logic_Player };
