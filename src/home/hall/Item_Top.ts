import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { UIBase } from "../../framework/ui/UIBase";
import type { Item_Top_UIBindings } from "../../generated/bindings/Item_Top_UIBindings";
import "../../generated/bindings/Item_Top_UIBindings";
import { Item_Coin } from "./Item_Coin";

/** Creation work per frame while the counters are made. */
const BUDGET_MS = 2;

/** The currency header: one counter per item id, made over a few frames. */
export class Item_Top extends UIBase {
  declare auto_ui: Item_Top_UIBindings | null;
  private _coins: Item_Coin[] = [];
  private _ready: Promise<void> = Promise.resolve();

  /** Settles once every counter exists. */
  get ready(): Promise<void> {
    return this._ready;
  }

  init(ids: readonly number[]): void {
    this._coins = [];
    const layout = this.auto_ui?.layout_prop.getComponent("LayoutExtent") as LayoutExtent | null;
    if (!layout) return;
    layout.setItemRenderer((item: Node, id: number) => {
      const coin = item.getComponent(Item_Coin);
      if (!coin) return;
      coin.init(id);
      this._coins.push(coin);
    }, this);
    this._ready = new Promise((done) => layout.setNumItems(ids, BUDGET_MS, done));
  }

  /** The counter of the item; the first counter when none shows it; absent when the header is empty. */
  getSpNode(id = 1002): Node | undefined {
    const coin = this._coins.find((c) => c.coinId === id) ?? this._coins[0];
    return coin?.getCoinSpriteNode();
  }

  getDiamonds(): Node | undefined {
    return this.getSpNode(1002);
  }

  getCoins(): Node | undefined {
    return this.getSpNode(1001);
  }

  getPowers(): Node | undefined {
    return this.getSpNode(1004);
  }

  /** Every counter applies its visibility for the tab. */
  refreshVisible(tab: number): void {
    for (const c of this._coins) if (c.isValid) c.refreshVisible(tab);
  }
}

registerComponent("Item_Top", Item_Top);
