import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { ChangePicTxt } from "../../framework/text/ChangePicTxt";
import { ConfigData } from "../../framework/text/ConfigData";
import { UIBase } from "../../framework/ui/UIBase";
import type { Item_Property_UIBindings } from "../../generated/bindings/Item_Property_UIBindings";
import "../../generated/bindings/Item_Property_UIBindings";

const INTERVAL = 3;
const RANGE = 4;
const HALO = 18;

/** The band key of a value by the second numbers of a `common` row's pairs, or the number itself. */
function band(row: number, keys: readonly string[], value: number): string {
  const pairs = Excel.common(row)?.cost ?? [];
  for (let i = 0; i < keys.length; i++) {
    const upper = pairs[i]?.value;
    if (upper !== undefined && value <= upper) return keys[i]!;
  }
  return String(value);
}

/** What a property row shows: a number, a band or attack-kind Language key, or a built halo text. */
export function propertyText(key: number, value: number | string, extent?: number): string {
  if (key === INTERVAL) return band(8, ["Item_Property1", "Item_Property2", "Item_Property3"], Number(value));
  if (key === RANGE) return band(9, ["Item_Property4", "Item_Property5", "Item_Property6"], Number(value));
  if (key === HALO) return `${ConfigData.getText(Excel.attribute(Number(value))?.name ?? "")}+${extent ?? 0}%`;
  return String(value);
}

const isNumberText = (t: string) => t.trim() !== "" && Number.isFinite(Number(t));

/** One row of a property list: the attribute's icon and its text. */
export class Item_Property extends UIBase {
  declare auto_ui: Item_Property_UIBindings | null;
  private _shown = 0;

  init(key: number, value: number | string, extent?: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const shown = ++this._shown;
    const sp = ui.sp_property1;
    void this._loadRes("home", `res/weapon/property_${key}`, SpriteFrame).then((f) => {
      if (f && sp.isValid && shown === this._shown) sp.spriteFrame = f;
    });
    const text = propertyText(key, value, extent);
    const local = ui.txt_num.getComponent(ChangePicTxt);
    // A key (band, attack kind) follows the language; a number or a built halo text stays as it is.
    if (key !== HALO && !isNumberText(text) && local) {
      local.changeOtherInfo(text);
    } else {
      if (local) local.mTtxInfo = "";
      ui.txt_num.string = text;
    }
  }
}

registerComponent("Item_Property", Item_Property);
