import { Button } from "../../engine/components/button/Button";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../audio/AudioMgr";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { UITools } from "../util/UITools";
import { UIBase } from "./UIBase";
import UIManager from "./UIManager";
import { UIViewShowType } from "./UIViewShowType";

/** Base of every view the view manager opens. */
export class UIView extends UIBase {
  /** 是否常驻 */
  isCache = false;
  /** 是否全屏 */
  isFull = false;
  /** 打开方式 */
  showType: UIViewShowType = UIViewShowType.Normal;
  _scene = false;

  _bundleName = "";
  _uiName = "";
  _params: unknown[] | null = null;
  _hideViews: UIView[] = [];
  _coveredViews: UIView[] = [];
  _actTime = 0.3;

  get bundleName(): string {
    return this._bundleName;
  }

  get uiName(): string {
    return this._uiName;
  }

  get params(): unknown[] | null {
    return this._params;
  }

  /** The view's entry point; receives the open request's arguments one by one. */
  _show(..._args: any[]): unknown {
    return undefined;
  }

  init(bundleName: string, uiName: string, args: unknown[] | null): void {
    this._bundleName = bundleName;
    this._uiName = uiName;
    this._params = args;
    this._show(...(args ?? []));
    this._showOpenAnim();
  }

  _close(): void {
    UIManager.close(this);
  }

  onResume(..._args: any[]): unknown {
    return undefined;
  }

  onClose(): void {}

  _showOpenAnim(): void {
    const node = this.getRoot() ?? this.node;
    if (this.showType === UIViewShowType.Scale) {
      const sx = node.scaleX;
      const sy = node.scaleY;
      node.setScale(0.1, 0.1);
      tween(node)
        .to(this._actTime, { scale: { x: sx, y: sy } }, { easing: "backOut" })
        .call(() => this._onOpenAnimOver())
        .start();
    } else if (this.showType === UIViewShowType.Opacity) {
      node.opacity = 0;
      tween(node)
        .to(this._actTime, { opacity: 255 })
        .call(() => this._onOpenAnimOver())
        .start();
    } else {
      this._onOpenAnimOver();
    }
  }

  _onOpenAnimOver(): void {
    if (this.isFull) this._hideOtherViews();
    this._checkGuide();
    const block = this._getBlockNode();
    if (block)
      UITools.addClickEvent(block.getComponent(Button) ?? block.addComponent(Button), () => this._clickBlock());
  }

  _checkGuide(): void {
    if (FrameworkLinks.guideCheckView(this._uiName)) void FrameworkLinks.guideShow();
  }

  _hideOtherViews(): void {
    for (const v of this._viewsBelow()) {
      if (!v.node.active) continue;
      v.node.active = false;
      this._hideViews.push(v);
    }
  }

  /** The open views drawn under this one. */
  private _viewsBelow(): UIView[] {
    const views = UIManager.getAllViews();
    const at = views.indexOf(this);
    const threshold = at >= 0 ? at + 1 : views.length + 1;
    return views.filter((v) => v !== this && v.isValid && v.node.zIndex < threshold);
  }

  /**
   * For a view whose own drawing fills the whole screen: the views under it on its layer are not drawn (nor
   * synced for drawing) until `_uncoverViews`, but stay active and keep their state, unlike `_hideOtherViews`.
   * A view on another layer may draw above it whatever the order it opened in, so it is left alone.
   */
  _coverOtherViews(): void {
    for (const v of this._viewsBelow()) {
      if (v.node.covered || v.node.parent !== this.node.parent) continue;
      v.node.covered = true;
      this._coveredViews.push(v);
    }
  }

  _uncoverViews(): void {
    for (const v of this._coveredViews) if (v.isValid) v.node.covered = false;
    this._coveredViews = [];
  }

  showHideViews(): void {
    for (const v of this._hideViews) if (v.isValid) v.node.active = true;
    this._hideViews = [];
    void AudioMgr.playEffect("effect/ui_close");
  }

  _getBlockNode(): Node | null {
    return this.node.getChildByName(`${this._bundleName}_${this._uiName}_block`);
  }

  _clickBlock(): void {}

  rmAllEvents(): void {
    for (const c of this.node.getComponentsInChildren(UIBase)) c.rmEvents();
  }

  getRoot(): Node | null {
    return this.node.getChildByName("root");
  }
}
