import { DBBag } from "../data/const/DB";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { Excel } from "../data/tables/Excel";
import type * as Home from "../data/tables/HomeRows";
import { ItemData } from "../data/tables/ItemData";
import { Prefab } from "../engine/assets/Prefab";
import { Button } from "../engine/components/button/Button";
import type { Label } from "../engine/components/label/Label";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { input, type KeyEvent, KeyEventType } from "../engine/input/Input";
import { tween } from "../engine/tween/Tween";
import { CacheMgr } from "../framework/core/CacheMgr";
import GameConfig from "../framework/core/GameConfig";
import { LogMgr } from "../framework/core/LogMgr";
import { ResUtil } from "../framework/res/ResUtil";
import { TipMgr } from "../framework/ui/TipMgr";
import { UIView } from "../framework/ui/UIView";
import { UITools } from "../framework/util/UITools";
import { Item_Icon } from "../framework/widgets/Item_Icon";
import type { UI_GM_UIBindings } from "../generated/bindings/UI_GM_UIBindings";

/** The commands by `gm` row id. */
const GM = { item: 1, chapter: 2, clear: 3, fillBag: 4, firstFactor: 5, lastFactor: 13 } as const;
const CHOSEN_ITEM = -1;
const FILL_AMOUNT = 9999;
/** The largest amount a command takes; more would only overflow the counters. */
export const GM_MAX_AMOUNT = 999_999;
const CHAPTERS = { min: 1, max: 100 } as const;

/** Whether the GM panel may open at all: never in a published build. */
export function isGMAvailable(): boolean {
  return !GameConfig.isPublish;
}

/**
 * The number typed into the panel: empty or not a number counts as 1, as does 0 for an amount;
 * a negative, fractional or too large number, or a chapter outside the table, is refused (null).
 */
export function readGMNumber(text: string, kind: "amount" | "chapter"): number | null {
  const t = text.trim();
  if (t === "") return 1;
  const n = Number(t);
  if (Number.isNaN(n)) return 1;
  if (kind === "chapter") return Number.isInteger(n) && n >= CHAPTERS.min && n <= CHAPTERS.max ? n : null;
  if (n === 0) return 1;
  return Number.isInteger(n) && n > 0 && n <= GM_MAX_AMOUNT ? n : null;
}

/** The testers' panel: gives items, sets the chapter, wipes the save, fills the bag, multiplies monsters. */
export class UI_GM extends UIView {
  declare auto_ui: UI_GM_UIBindings | null;
  _choiceId = 0;
  _choiceItemId = 0;
  _allItems: Home.item[] = [];
  _rows: Home.gm[] = [];
  private _cellPrefab: Prefab | null = null;
  /** The item cell's prefab loading, settled once the item list can draw its cells. */
  _cellLoad: Promise<unknown> | null = null;

  override _show(): void {
    if (!isGMAvailable()) {
      LogMgr.warn("UI_GM refused in a published build");
      this._close();
      return;
    }
    const ui = this.auto_ui;
    if (!ui) return;
    ui.list_gm.node.active = true;
    ui.list_item.node.active = false;
    // Every row: a published build never gets this far, so the rows it would keep need no filter.
    this._rows = [...(Excel.gm_all?.values() ?? [])];
    ui.list_gm.setRenderer(this.gmItemRender, this);
    ui.list_gm.numItems = this._rows.length;
    ui.list_item.setRenderer(this.itemRender, this);
    input.on(KeyEventType.DOWN, this._onKey, this);
    this._cellLoad = this._loadRes("home", "item/Item_Icon", Prefab).then((p) => {
      this._cellPrefab = p;
      if (p && ui.list_item.node.active) ui.list_item.updateAll();
    });
  }

  override onClose(): void {
    input.off(KeyEventType.DOWN, this._onKey, this);
  }

  gmItemRender(item: Node, index: number): void {
    const row = this._rows[index];
    if (!row) return;
    item.name = `gm_${row.id}`;
    const label = item.getChildByName("txt_desc")?.getComponent("Label") as Label | null;
    if (label) label.string = row.example ? `${row.desc}\n(${row.example})` : row.desc;
    const btn = item.getComponent(Button) ?? item.addComponent(Button);
    UITools.addClickEvent(btn, () => this._choose(row), this);
  }

  itemRender(item: Node, index: number): void {
    const row = this._allItems[index];
    if (!row || !this._cellPrefab) return;
    item.name = `item_${row.id}`;
    let cell = item.getComponentInChildren(Item_Icon);
    if (!cell) {
      const node = ResUtil.instantiate(this._cellPrefab);
      item.addChild(node);
      cell = node.getComponent(Item_Icon);
    }
    cell?.init(row.id, 1, { click: () => this._chooseItem(row.id, item), target: this });
    item.setScale(row.id === this._choiceItemId && this._choiceId === CHOSEN_ITEM ? 1.2 : 1);
  }

  override _clickListener(btn: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (btn === ui.btn_close) {
      if (ui.list_item.node.active) this._toggleLists();
      else this._close();
    } else if (btn === ui.btn_confirm) {
      this._confirm();
    }
  }

  _onKey(e: KeyEvent): void {
    if (e.key === "Tab") this._toggleLists();
  }

  _choose(row: Home.gm): void {
    this._choiceId = row.id;
    if (row.id === GM.item) this._toggleLists();
    else if (this.auto_ui) this.auto_ui.editBox_gm.string = row.example;
  }

  _chooseItem(id: number, pressed: Node): void {
    this._choiceId = CHOSEN_ITEM;
    this._choiceItemId = id;
    if (this.auto_ui) this.auto_ui.editBox_gm.string = "1";
    for (const cell of this.auto_ui?.list_item.content?.children ?? []) {
      tween(cell)
        .to(0.2, { scale: cell === pressed ? 1.2 : 1 })
        .start();
    }
  }

  _toggleLists(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const showItems = !ui.list_item.node.active;
    ui.list_gm.node.active = !showItems;
    ui.list_item.node.active = showItems;
    if (showItems && this._allItems.length === 0) {
      this._allItems = bagItems();
      ui.list_item.numItems = this._allItems.length;
    }
  }

  _confirm(): void {
    const id = this._choiceId;
    const text = this.auto_ui?.editBox_gm.string ?? "";
    const result = this._run(id, text);
    if (result === "done") TipMgr.showToast("操作成功", true);
    else if (result === "refused") TipMgr.showToast(`输入无效: ${text}`, true);
    else TipMgr.showToast(`未实现gm功能 ${id}`, true);
  }

  /** Carries out the chosen command; a refused number changes nothing. */
  _run(id: number, text: string): "done" | "refused" | "unknown" {
    if (id === CHOSEN_ITEM && this._choiceItemId) {
      const n = readGMNumber(text, "amount");
      if (n === null) return "refused";
      Logic_Player.receiveItems([new ItemData(this._choiceItemId, n)]);
      return "done";
    }
    if (id === GM.chapter) {
      const n = readGMNumber(text, "chapter");
      if (n === null) return "refused";
      Logic_Player.setChpater(n);
      // Every weapon of the unlock list, whatever the chapter.
      for (const w of Excel.common(17)?.cost ?? []) if (w) Logic_Player.changeItem(w.key, 1);
      return "done";
    }
    if (id === GM.clear) {
      void CacheMgr.clear();
      return "done";
    }
    if (id === GM.fillBag) {
      Logic_Player.receiveItems(bagItems().map((r) => new ItemData(r.id, FILL_AMOUNT)));
      return "done";
    }
    if (id >= GM.firstFactor && id <= GM.lastFactor) {
      // Row r is labelled with the factor r - 3 ("怪物数X2" ... "怪物数X10").
      Logic_Game.monsterMultiple = id - 3;
      return "done";
    }
    return "unknown";
  }
}

/** Every item of the types `item` and `non`, in id order. */
function bagItems(): Home.item[] {
  return [...(Excel.item_all?.values() ?? [])].filter(
    (r) => r.type === DBBag.ItemType.item || r.type === DBBag.ItemType.non,
  );
}

registerComponent("UI_GM", UI_GM);
