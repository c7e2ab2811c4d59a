/*
 * Wires five player checks to badge ids and turns three bus events into refresh causes. An event
 * reaches an arrow field, which asks RedDotMgr to refresh the badges registered under that cause,
 * and the manager calls the check back on Logic_Player. Nodes come later through bindRoot, since
 * each badge is registered here without one.
 */
import { EventMgr } from "../../framework/core/EventMgr";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { SingletonManager } from "../../framework/core/SingletonManager";
import Logic_Player from "./Logic_Player";
import { RedDotMgr } from "./RedDotManager";

/**
 * Ids must stay above 0: the manager passes over ids of 0 or less when it looks for shown
 * descendants.
 */
export enum RedDotType {
  dailyBonus = 1,
  hero = 2,
  artifact = 3,
  dailyRedDot = 4,
  lowRedDot = 5,
  jewRedDot = 6,
  moneyRedDot = 7,
  shopRedDot = 8,
  weaponRedDot = 9,
  baseRedDot = 10,
  commderRedDot = 11,
}

export enum RedDotEvent {
  item_change = 0,
  daily_task = 1,
  commder_change = 2,
}

/** The game's badges and the bus events that refresh them. */
export class RedDotClass extends SingletonManager {
  private _onItem = () => RedDotMgr.refreshByEvent(RedDotEvent.item_change);
  private _onDaily = () => RedDotMgr.refreshByEvent(RedDotEvent.daily_task);
  private _onCommander = () => RedDotMgr.refreshByEvent(RedDotEvent.commder_change);

  /** Once at start-up, after the stored records have loaded. */
  register(): void {
    EventMgr.addEventListener("Player_Update_Item", this._onItem, this);
    EventMgr.addEventListener("Player_Update_DailyTask", this._onDaily, this);
    EventMgr.addEventListener("Player_Refresh_Commander", this._onCommander, this);
    const p = Logic_Player;
    // The method is handed over unbound, so p goes along as the target to serve as its this.
    RedDotMgr.register(RedDotType.shopRedDot, [], null, [RedDotEvent.item_change], p.shopRedDotNum, p);
    RedDotMgr.register(RedDotType.dailyRedDot, [], null, [RedDotEvent.daily_task], p.checkDailyRedDot, p);
    RedDotMgr.register(RedDotType.weaponRedDot, [], null, [RedDotEvent.item_change], p.checkWeaponCanUpgradeRedDot, p);
    RedDotMgr.register(RedDotType.baseRedDot, [], null, [RedDotEvent.item_change], p.checkBaseCanUpgradeRedDot, p);
    RedDotMgr.register(RedDotType.commderRedDot, [], null, [RedDotEvent.commder_change], p.checkCommanderRedDot, p);
  }
}

const RedDot = RedDotClass.getInstance();
// Lets code that holds just FrameworkLinks start the registration without importing this module.
FrameworkLinks.registerRedDots = () => RedDot.register();
export default RedDot;
export { RedDot };
