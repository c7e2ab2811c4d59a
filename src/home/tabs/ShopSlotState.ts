import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { discount } from "../../data/tables/HomeRows";
import { SpriteFrame } from "../../engine/assets/types";
import type { Label } from "../../engine/components/label/Label";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { ConfigData } from "../../framework/text/ConfigData";
import { TipMgr } from "../../framework/ui/TipMgr";
import type { UIBase } from "../../framework/ui/UIBase";

/** The states of a shop slot; also the names of the states of the slot prefab's state controller. */
export enum ShopSlotState {
  free = "free",
  buy = "buy",
  ad = "ad",
  sellout = "sellout",
}

/** A slot's state from its row and its takes: free takes, bought takes, video takes, then sold out. */
export function slotState(price: number, count: number, buyCount: number, adCount: number): ShopSlotState {
  if (price === 0 && count < buyCount) return ShopSlotState.free;
  if (count < buyCount) return ShopSlotState.buy;
  if (count < buyCount + adCount) return ShopSlotState.ad;
  return ShopSlotState.sellout;
}

/** The price of a row: its cost amount rounded up, 0 without a cost. */
export function rowPrice(row: discount): number {
  return Math.ceil(row.cost?.value ?? 0);
}

/** The video label: "free" followed by the takes left in brackets while more than one is left. */
export function videoText(freeText: string, left: number): string {
  return left > 1 ? `${freeText}(${left})` : freeText;
}

/** Shows a Language key through the label's formatter, so a language change draws the same text again. */
export function showKey(label: Label, key: string, format: ((t: string) => string) | null = null): void {
  const t = label.getComponent(ChangePicTxt);
  if (!t) {
    label.string = format ? format(ConfigData.getText(key)) : ConfigData.getText(key);
    return;
  }
  t.mExtraFunc = format;
  t.changeOtherInfo(key);
}

/** Shows a plain text that no language change touches. */
export function showPlain(label: Label, text: string): void {
  const t = label.getComponent(ChangePicTxt);
  if (t) {
    t.mExtraFunc = null;
    t.mTtxInfo = "";
  }
  label.string = text;
}

/** The raw toast of an item falling short: the item's name followed by the "not enough" text. */
export function toastShort(itemId: number): void {
  const name = Excel.item(itemId)?.name ?? "";
  TipMgr.showToast(ConfigData.getText(name) + ConfigData.getText("Module_Shop2"), true);
}

/** Whether the player holds the row's cost (a row without a cost costs nothing). */
export function canPay(row: discount): boolean {
  return !row.cost || Logic_Player.isEnoughMoney(rowPrice(row), row.cost.key);
}

/** Loads a picture into the sprite, unless the owner asked for another since (`stillWanted`). */
export function loadPicture(
  owner: UIBase,
  sprite: Sprite,
  bundle: string,
  path: string,
  stillWanted: () => boolean = () => true,
): void {
  if (!path) return;
  void owner._loadRes(bundle, path, SpriteFrame).then((f) => {
    if (f && sprite.isValid && stillWanted()) sprite.spriteFrame = f;
  });
}
