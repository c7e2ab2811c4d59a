import Logic_Player from "../../data/model/Logic_Player";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { UIView } from "../../framework/ui/UIView";
import type { UI_ShopBoxInfo_UIBindings } from "../../generated/bindings/UI_ShopBoxInfo_UIBindings";
import "../../generated/bindings/UI_ShopBoxInfo_UIBindings";
import { DBBag } from "../../data/const/DB";
import { boxRow } from "../tabs/Module_Shop";

/** The levels the popup browses. */
export const BOX_INFO_MAX_LEVEL = 10;
const SLOTS = 4;

/** The counts of the four quality slots of a box at a level (0 for a slot without a pair or a level without a row). */
export function boxSlotCounts(kind: DBBag.ItemType.low | DBBag.ItemType.high, level: number): number[] {
  const pairs = boxRow(kind, level)?.number ?? [];
  return Array.from({ length: SLOTS }, (_, p) => pairs[p]?.value ?? 0);
}

/** What the two boxes hold at each shop level, from the player's level, one level at a time. */
export class UI_ShopBoxInfo extends UIView {
  declare auto_ui: UI_ShopBoxInfo_UIBindings | null;
  _level = 1;

  get level(): number {
    return this._level;
  }

  override _show(): void {
    this._level = Logic_Player.getShopLevelExp().level;
    this._refreshBoxInfo(0);
  }

  override _clickListener(btn: unknown): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_addboxlevel) this._refreshBoxInfo(1);
    else if (btn === ui.btn_subboxlevel) this._refreshBoxInfo(-1);
    else if (btn === ui.btn_onClose) this._close();
  }

  _refreshBoxInfo(step: number): void {
    this._level = Math.min(BOX_INFO_MAX_LEVEL, Math.max(1, this._level + step));
    const ui = this.auto_ui;
    if (!ui) return;
    ui.btn_addboxlevel.node.active = this._level < BOX_INFO_MAX_LEVEL;
    ui.btn_subboxlevel.node.active = this._level > 1;
    ui.txt_level.string = `LV${this._level}`;
    const rows = [
      ["low", DBBag.ItemType.low],
      ["high", DBBag.ItemType.high],
    ] as const;
    for (const [name, kind] of rows) {
      boxSlotCounts(kind, this._level).forEach((count, i) => {
        const p = i + 1;
        const slot = ui[`node_${name}${p}` as keyof UI_ShopBoxInfo_UIBindings] as unknown as { active: boolean };
        const label = ui[`txt_${name}${p}` as keyof UI_ShopBoxInfo_UIBindings] as unknown as { string: string };
        slot.active = count > 0;
        label.string = `X${count}`;
      });
    }
  }
}

registerComponent("UI_ShopBoxInfo", UI_ShopBoxInfo);
