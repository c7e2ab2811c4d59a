/*
 * Asks the player whether to go on with a saved battle. Showing it reads the chapter from the
 * saved progress and keeps it, so the name in the text and the chapter entered on confirm are the
 * same. Cancel wipes the saved progress instead.
 */
import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import type { Button } from "../../engine/components/button/Button";
import type { Label } from "../../engine/components/label/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ConfigData } from "../../framework/text/ConfigData";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { UIView } from "../../framework/ui/UIView";
import { UIViewShowType } from "../../framework/ui/UIViewShowType";

interface ReconnectBindings extends UIBindings {
  btn_confirm: Button | null;
  btn_cancel: Button | null;
  txt_desc: Label | null;
}

/** Offers the saved, unfinished battle: resume it or give it up. */
export class UI_Reconnect extends UIView {
  declare auto_ui: ReconnectBindings | null;
  override showType = UIViewShowType.Scale;
  _chapter = 0;

  override _show(): void {
    // 0 when nothing is saved; a chapter with no row then leaves the name without a source text.
    this._chapter = Logic_Game.progress?.chapter ?? 0;
    const name = ConfigData.getText(Excel.chapter(this._chapter)?.name ?? "");
    const desc = this.auto_ui?.txt_desc;
    // The replacement is a function so that a dollar sign inside the name is inserted as it is,
    // not read as a pattern.
    if (desc) desc.string = ConfigData.getText("UI_Reconnect1").replace("$", () => name);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_confirm) {
      this._close();
      Logic_Game.enterGame(this._chapter);
    } else if (btn === ui.btn_cancel) {
      this._close();
      Logic_Game.cleanProgress();
    }
  }
}

registerComponent("UI_Reconnect", UI_Reconnect);
