import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { LogMgr } from "../core/LogMgr";
import ScheduleManage from "../core/ScheduleManage";
import ResLoader from "../res/ResLoader";
import { UIConfig_Entry, UIView_Entry } from "../ui/UIConfig_Entry";
import UIManager from "../ui/UIManager";
import { UIScene } from "../ui/UIScene";
import { PlayerFlags } from "./PlayerFlags";

/** The root component on the Canvas: start tracking, the start-up view, and the frame tick. */
export class Entry extends UIScene {
  override _show(): void {
    // The scene's first frame waits for the start-up view: one frame with both instead of two.
    const release = director.holdDrawing();
    const paths = Object.values(UIConfig_Entry).map((c) => c.prefab);
    void ResLoader.preload(this.sceneBundle, paths, null, (err) => {
      if (err) LogMgr.error("preload common prefabs error: ", err);
      void UIManager.open("resources", UIView_Entry.UI_Entry).finally(release);
    });
    FrameworkLinks.trackEvent("VX_Enter_game");
    void this._firstLaunch();
  }

  override update(dt: number): void {
    ScheduleManage.update(dt);
  }

  private async _firstLaunch(): Promise<void> {
    const flag = await PlayerFlags.getInfo("onlyEnter");
    if (!flag) {
      PlayerFlags.saveInfo("onlyEnter", true);
      FrameworkLinks.trackEvent("VX_Enter_gameonlyone");
    }
  }
}

registerComponent("Entry", Entry);
