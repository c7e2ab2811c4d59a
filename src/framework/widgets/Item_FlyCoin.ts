import { SpriteFrame } from "../../engine/assets/types";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { random } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import type { Item_FlyCoin_UIBindings } from "../../generated/bindings/Item_FlyCoin_UIBindings";
// Registers the bindings class the prefab names.
import "../../generated/bindings/Item_FlyCoin_UIBindings";
import AssetMgr from "../res/AssetMgr";
import { NodePoolMgr } from "../res/NodePoolMgr";
import { ResUtil } from "../res/ResUtil";
import { UIBase } from "../ui/UIBase";
import { ArrayUtils } from "../util/ArrayUtils";

/** A coin flight: where it starts and lands, what it shows, and whom it tells when done. */
export interface FlyCoinRecord {
  from: Node;
  to: Node;
  id: number;
  num: number;
  group?: string;
  scale?: number;
  horVol?: number;
  vol?: number;
  areax?: number;
  areay?: number;
  callback?: (() => unknown) | null;
  target?: unknown;
}

export const FLY_COIN_POOL = "Fly_Coin";

/** A burst of item icons that scatter from a node and fly into another; the owner books the gain. */
export class Item_FlyCoin extends UIBase {
  declare auto_ui: Item_FlyCoin_UIBindings | null;
  private _finished = false;

  init(record: FlyCoinRecord): void {
    const r = { group: "default", scale: 1, horVol: 0.6, vol: 1, areax: 120, ...record };
    this._setRenderGroup(r.group);
    const template = this.auto_ui?.sp_coin.node;
    if (template) {
      template.active = false;
      if (!NodePoolMgr.has(FLY_COIN_POOL)) {
        // The pool outlives this flight, so it keeps the template out of the flight's tree.
        template.removeFromParent();
        NodePoolMgr.register(FLY_COIN_POOL, template, 10);
      }
    }
    const parent = this.node.parent;
    if (parent) this.node.position = parent.worldToLocal(r.from.getWorldPosition());
    if (r.num <= 0 || !r.to?.isValid) {
      // Nothing would ever land: finish now so the owner still books and no flight is left behind.
      this._finish(r);
      return;
    }
    const dest = this.node.worldToLocal(r.to.getWorldPosition());
    const icon = AssetMgr.getItemIcon(r.id);
    // Icons start up to 0.2 s apart, so any of them may land last: the flight ends with the last landing.
    let flying = 0;
    for (let i = 0; i < r.num; i++) {
      const coin = NodePoolMgr.get(FLY_COIN_POOL);
      if (!coin) continue;
      this._setRenderGroup(r.group, coin);
      coin.active = true;
      this.node.addChild(coin);
      coin.setPosition(0, 0);
      coin.setScale(r.scale);
      this._showIcon(coin, icon);
      const dx = ArrayUtils.random(-r.areax, r.areax);
      const dy = ArrayUtils.random(-r.areax, r.areax);
      const wait = random.next() * 0.2;
      flying++;
      tween(coin)
        .delay(wait)
        .by(r.horVol, { position: { x: dx, y: dy } }, { easing: "quadInOut" })
        .to(r.vol, { position: { x: dest.x, y: dest.y }, scale: 0.4 }, { easing: "quartIn" })
        .call(() => {
          NodePoolMgr.put(FLY_COIN_POOL, coin);
          if (--flying === 0) this._finish(r);
        })
        .start();
    }
    if (flying === 0) this._finish(r);
  }

  private _showIcon(coin: Node, path: string): void {
    if (!path) return;
    void this._loadRes("icon", path, SpriteFrame).then((frame) => {
      const sprite = coin.getComponent(Sprite);
      if (frame && sprite && coin.parent === this.node) sprite.spriteFrame = frame;
    });
  }

  private _finish(r: FlyCoinRecord): void {
    if (this._finished) return;
    this._finished = true;
    r.callback?.call(r.target);
    ResUtil.removeFromParent(this.node, true);
  }
}

registerComponent("Item_FlyCoin", Item_FlyCoin);
