import { registerComponent } from "../engine/core/ComponentRegistry";
import { LogMgr } from "../framework/core/LogMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import type { Item_BoardEffect_UIBindings } from "../generated/bindings/Item_BoardEffect_UIBindings";
import "../generated/bindings/Item_BoardEffect_UIBindings";

const POOL = "Item_BoardEffect";

/** A one-shot board effect: plays its skeleton once and goes back to its pool. */
export class Item_BoardEffect extends UIBase {
  declare auto_ui: Item_BoardEffect_UIBindings | null;
  /** Grows with every use, so a load that arrives after the node was pooled (or reused) plays nothing. */
  private _life = 0;

  init(o: { pos: { x: number; y: number }; url: string }): void {
    const life = ++this._life;
    const parent = this.node.parent;
    if (parent) this.node.position = parent.worldToLocal(o.pos);
    const sk = this.auto_ui?.spine_effect;
    if (!sk) {
      this._back();
      return;
    }
    void UITools.loadSpine(sk, "game", o.url).then((ok) => {
      if (life !== this._life || !this.isValid) return;
      if (!ok) {
        // An effect that cannot play must not stay behind as an invisible node.
        LogMgr.error("board effect did not load:", o.url);
        this._back();
        return;
      }
      sk.setCompleteListener(() => this._back());
      sk.setAnimation(0, "play", false);
    });
  }

  unuse(): void {
    this._life++;
    const sk = this.auto_ui?.spine_effect;
    if (!sk) return;
    sk.setCompleteListener(null);
    sk.skeletonData = null;
  }

  private _back(): void {
    if (NodePoolMgr.has(POOL)) NodePoolMgr.put(POOL, this.node);
    else this.node.destroy();
  }
}

registerComponent("Item_BoardEffect", Item_BoardEffect);
