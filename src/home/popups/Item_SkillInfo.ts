/*
 * Shows one weapon skill, first as plain picture and text through init, then open or locked
 * through setunLockBuff. The second call works on the id and texts the first one stored, so init
 * has to come before it. Rows are reused, so late pictures are dropped and old text formatters
 * cleared before new text is set.
 */
import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import { UITools } from "../../framework/util/UITools";
import type { Item_SkillInfo_UIBindings } from "../../generated/bindings/Item_SkillInfo_UIBindings";
import "../../generated/bindings/Item_SkillInfo_UIBindings";

/** One skill of a weapon line: its icon and text, grey with its unlock grade until the line reaches it. */
export class Item_SkillInfo extends UIBase {
  declare auto_ui: Item_SkillInfo_UIBindings | null;
  _buffid = 0;
  _desc = "";
  /**
   * Kept in a field because the locked text is built in a callback that reads it when it runs.
   */
  private _lockedGrade = 0;
  private _des2 = "";

  get buffid(): number {
    return this._buffid;
  }

  init(buffPoolId: number, _ignored?: unknown): void {
    const row = Excel.buff_pool(buffPoolId);
    const ui = this.auto_ui;
    if (!row || !ui) return;
    this._buffid = buffPoolId;
    this._desc = row.des;
    this._des2 = row.des2;
    this._frame(ui.sp_infoicon, "icon", `skill/${row.icon}`);
    this._frame(ui.sp_qualBox, "home", `res/weapon/sp_quabox_${row.quality}`);
    const text = ui.rtxt_info.getComponent(ChangePicTxt);
    // Removes the formatter a locked row may have left, which would otherwise be applied to the
    // new description.
    text?.clearFunc();
    text?.init(row.des);
  }

  /** `reached`: the line's grade; `grade`: the grade that unlocks this skill. */
  setunLockBuff(reached: number, grade: number): void {
    const ui = this.auto_ui;
    // An id of 0 means init has not filled the row yet, so there is nothing to lock or open.
    if (!this._buffid || !ui) return;
    // Reaching the grade exactly is enough: grade 3 opens a skill that needs 3, while grade 2
    // leaves it grey.
    const open = reached >= grade;
    UITools.setSpGray(ui.sp_infoicon, !open);
    UITools.setSpGray(ui.sp_qualBox, !open);
    this._frame(ui.sp_bg, "home", open ? "res/weapon/img_tip2" : "res/weapon/img_tip1");
    const text = ui.rtxt_info.getComponent(ChangePicTxt);
    if (!text) return;
    text.clearFunc();
    if (open) {
      text.init(this._desc);
      return;
    }
    this._lockedGrade = grade;
    // The $ in the template becomes the unlock grade and the second description follows it. That
    // text is looked up inside the callback, so it uses the language in force when the callback
    // runs.
    text.init("Item_SkillInfo1", (t) => t.replace("$", String(this._lockedGrade)) + ConfigData.getText(this._des2));
  }

  /** A recycled row shows only its latest picture of each kind. */
  private _frame(sprite: Sprite, bundle: string, path: string): void {
    // Each request for a sprite gets the next number, and a picture is set only if its number is
    // still the latest. With requests 1 and 2 open, picture 1 is dropped even if it arrives last.
    const ask = (this._asks.get(sprite) ?? 0) + 1;
    this._asks.set(sprite, ask);
    void this._loadRes(bundle, path, SpriteFrame).then((f) => {
      if (f && sprite.isValid && this._asks.get(sprite) === ask) sprite.spriteFrame = f;
    });
  }
  /**
   * Counted per sprite, so a new background does not cancel an icon still loading.
   */
  private _asks = new Map<Sprite, number>();
}

registerComponent("Item_SkillInfo", Item_SkillInfo);
