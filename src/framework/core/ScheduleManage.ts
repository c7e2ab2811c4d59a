import { EventMgr } from "./EventMgr";
import { SingletonManager } from "./SingletonManager";

/** Relays the root component's frame to the bus as "Game_Update" (seconds). */
export class ScheduleManager extends SingletonManager {
  update(dt: number): void {
    EventMgr.dispatchEvent("Game_Update", dt);
  }
}

const ScheduleManage = ScheduleManager.getInstance();
export default ScheduleManage;
