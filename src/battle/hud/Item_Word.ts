/*
 * Shows one word as a quality frame with an icon on top of its own touch handling. init remembers
 * the id and starts two independent image loads, and a later tap passes that id on to
 * AssetMgr.showWordDetail.
 */
import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TouchEventType } from "../../engine/input/EventTouch";
import { AssetMgr } from "../../framework/res/AssetMgr";
import ResLoader from "../../framework/res/ResLoader";
import { UIBase } from "../../framework/ui/UIBase";
import type { UIBindings } from "../../framework/ui/UIBindings";

interface WordBindings extends UIBindings {
  sp_quality: Sprite | null;
  sp_word: Sprite | null;
}

/** The icon of a word the run holds; a tap shows its description. */
export class Item_Word extends UIBase {
  declare auto_ui: WordBindings | null;
  _wid: number | null = null;

  init(id: number): void {
    // Stored before the row is looked up, so an id without a row gets no images but still responds
    // to a tap.
    this._wid = id;
    const row = Excel.buff_pool(id);
    if (!row) return;
    void this._frame(this.auto_ui?.sp_quality ?? null, AssetMgr.getBuffQualityPath(id));
    void this._frame(this.auto_ui?.sp_word ?? null, AssetMgr.getBuffIconPath(id));
  }

  private async _frame(sprite: Sprite | null, path: string): Promise<void> {
    if (!sprite || !path) return;
    const frame = await ResLoader.loadRes("icon", path, SpriteFrame);
    // The load may finish after the view or the sprite has been destroyed, so both are checked
    // before assigning.
    if (frame && this.isValid && sprite.isValid) sprite.spriteFrame = frame;
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(TouchEventType.END, this._onTouch, this);
  }

  override onDisable(): void {
    this.node.off(TouchEventType.END, this._onTouch, this);
  }

  private _onTouch(): void {
    if (this._wid === null) return;
    // The detail is attached three levels up, not to the icon itself; with fewer ancestors the tap
    // does nothing.
    const holder = this.node.parent?.parent?.parent;
    if (!holder) return;
    void AssetMgr.showWordDetail(holder, this._wid, this.node.getWorldPosition());
  }
}

registerComponent("Item_Word", Item_Word);
