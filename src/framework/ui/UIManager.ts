import type { Bundle } from "../../engine/assets/Bundle";
import { Prefab } from "../../engine/assets/Prefab";
import { SpriteFrame } from "../../engine/assets/types";
import { Sprite, SpriteSizeMode } from "../../engine/components/sprite/Sprite";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { InputBlocker } from "../../engine/input/InputBlocker";
import { AudioMgr } from "../audio/AudioMgr";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";
import ResLoader from "../res/ResLoader";
import { ResUtil } from "../res/ResUtil";
import { UIView } from "./UIView";

/** One view of a bundle's view table. */
export interface UIInfo {
  prefab: string;
  block: boolean;
  mask: boolean;
  /** Arguments of the latest open request for this view. */
  args?: unknown[];
}

export type UIConfig = Record<string, UIInfo>;

interface OpenRequest {
  bundleName: string;
  uiName: string;
  uiInfo: UIInfo;
}

/** Opens views one at a time through a first-in, first-out queue and closes them by one protocol. */
export class UIManagerClass extends SingletonManager {
  _uiConf = new Map<string, UIConfig>();
  _uiList = new Map<string, UIView>();
  _isOpening = false;
  _openQueue: OpenRequest[] = [];
  /** A view attached and about to be listed: a waiting request for it must not make a second one. */
  private _attaching = new Map<string, UIView>();
  /** Closed resident views, destroyed when their view is opened again so none stays detached and alive. */
  private _closedResident = new Map<string, UIView>();
  /** Views whose close protocol has run: each instance is opened once, so it closes once. */
  private _closed = new WeakSet<UIView>();
  /** Grows at every `reset`: an open still loading from before it attaches nothing afterwards. */
  private _generation = 0;

  /**
   * Forgets every view and request (a headless world starting again over a fresh scene). An open whose
   * loads answer after this drops what it made instead of attaching it to the new scene.
   */
  reset(): void {
    this._generation++;
    this._uiList.clear();
    this._openQueue.length = 0;
    this._isOpening = false;
    this._attaching.clear();
    this._closedResident.clear();
  }

  register(bundleName: string, conf: UIConfig): void {
    if (this._uiConf.has(bundleName)) LogMgr.warn(`Bundle: ${bundleName} 重复注册 UI配置`);
    this._uiConf.set(bundleName, conf);
  }

  unRegister(bundleName: string): void {
    this._uiConf.delete(bundleName);
  }

  unRegisterAll(): void {
    this._uiConf.clear();
  }

  async open(bundleName: string, uiName: string, ...args: unknown[]): Promise<unknown> {
    const conf = this._uiConf.get(bundleName);
    if (!conf) {
      LogMgr.warn(`Bundle: ${bundleName} 未注册 UI配置`);
      return undefined;
    }
    const uiInfo = conf[uiName];
    if (!uiInfo) {
      LogMgr.warn(`Bundle: ${bundleName} UI: ${uiName} 未注册 UI配置`);
      return undefined;
    }
    uiInfo.args = args;
    if (this._isOpening) {
      LogMgr.warn(`正在打开其他界面, ${uiName} 加入等待队列`);
      this._openQueue.push({ bundleName, uiName, uiInfo });
      return undefined;
    }
    const open = this._openView(bundleName, uiName);
    if (open) {
      this._spent(uiInfo);
      return this._resume(open, args);
    }
    await this._showView({ bundleName, uiName, uiInfo });
    return undefined;
  }

  close(view: UIView): void {
    if (this._closed.has(view)) return;
    this._closed.add(view);
    view.showHideViews();
    view.rmAllEvents();
    view.onClose();
    void AudioMgr.playEffect("effect/guanbi");
    const key = this._keyOf(view.bundleName, view.uiName);
    if (this._uiList.get(key) === view) this._uiList.delete(key);
    const node = view.node;
    if (view.isCache) {
      this._closedResident.set(key, view);
    } else if (node?.isValid) {
      ResUtil.destroyKeepers(node);
    }
    if (node?.isValid) node.removeFromParent(true);
  }

  closeView(bundleName: string, uiName: string): void {
    const view = this._uiList.get(this._keyOf(bundleName, uiName));
    if (!view) {
      LogMgr.warn(`UIManager close view error: bundle: ${bundleName}, view: ${uiName}`);
      return;
    }
    this.close(view);
  }

  closeAll(): void {
    for (const v of [...this._uiList.values()]) this.close(v);
  }

  getViewByName(bundleName: string, uiName: string): UIView | undefined {
    return this._uiList.get(this._keyOf(bundleName, uiName));
  }

  getAllViews(): UIView[] {
    return [...this._uiList.values()];
  }

  getUIRoot(): Node | null {
    return this._layer("UIRoot");
  }

  getUIBlock(): Node | null {
    return this._layer("UIBlock");
  }

  getUITips(): Node | null {
    return this._layer("UITips");
  }

  getUILoading(): Node | null {
    return this._layer("UILoading");
  }

  private _layer(name: string): Node | null {
    return director.scene.getChildByName("Canvas")?.getChildByName(name) ?? null;
  }

  private _keyOf(bundleName: string, uiName: string): string {
    return `${bundleName}_${uiName}`;
  }

  private _openView(bundleName: string, uiName: string): UIView | null {
    const v = this._uiList.get(this._keyOf(bundleName, uiName));
    return v?.isValid && !this._closed.has(v) ? v : null;
  }

  private _resume(view: UIView, args: unknown[]): unknown {
    const z = view.node.zIndex;
    for (const other of this.getAllViews()) {
      if (other !== view && other.isValid && other.node.zIndex > z) this.close(other);
    }
    return view.onResume(...args);
  }

  /**
   * Forgets an entry's arguments once a view has taken them and no waiting request still needs them:
   * the entry lives as long as the program, and arguments are often pieces of a battle that has ended.
   */
  private _spent(uiInfo: UIInfo): void {
    if (!this._openQueue.some((r) => r.uiInfo === uiInfo)) uiInfo.args = undefined;
  }

  /** Serves waiting requests; one for a view already open resumes it, one for a view being listed is dropped. */
  private _next(): void {
    while (this._openQueue.length > 0 && !this._isOpening) {
      const req = this._openQueue.shift()!;
      const key = this._keyOf(req.bundleName, req.uiName);
      if (this._attaching.has(key)) continue;
      const open = this._openView(req.bundleName, req.uiName);
      if (open) {
        const args = req.uiInfo.args ?? [];
        this._spent(req.uiInfo);
        this._resume(open, args);
        continue;
      }
      void this._showView(req);
      return;
    }
  }

  private async _showView(req: OpenRequest): Promise<void> {
    // A view opening where none is left (the first, or one following the last): the screen keeps its
    // last frame until the view is there, instead of showing the bare scene for the frames in between.
    const release = this._uiList.size === 0 ? director.holdDrawing() : null;
    try {
      await this._buildView(req);
    } finally {
      release?.();
    }
  }

  private async _buildView(req: OpenRequest): Promise<void> {
    const { bundleName, uiName, uiInfo } = req;
    const key = this._keyOf(bundleName, uiName);
    const generation = this._generation;
    this._isOpening = true;
    let block: Node | null = null;
    if (uiInfo.block) block = await this._makeBlock(key, uiInfo.mask);
    // Reset while loading: nothing of this open belongs to the new scene, and the queue is no longer its own.
    const stale = () => {
      if (generation === this._generation) return false;
      if (block?.isValid) block.destroy();
      return true;
    };
    const fail = () => {
      if (block?.isValid) block.destroy();
      this._isOpening = false;
      this._next();
    };
    const bundle: Bundle | null = await ResLoader.loadBundle(bundleName);
    if (stale()) return;
    if (!bundle) {
      LogMgr.error(`Unable to find bundle ${bundleName}`);
      fail();
      return;
    }
    const prefab = await ResLoader.loadRes(bundle, uiInfo.prefab, Prefab);
    if (stale()) return;
    if (!prefab) {
      LogMgr.error(`Unable to find prefab ${uiInfo.prefab} in bundle ${bundleName}`);
      fail();
      return;
    }
    // A closed resident copy may hold the prefab's only reference: destroying it must not free the prefab
    // the new copy is about to be made from.
    prefab.addRef();
    const old = this._closedResident.get(key);
    if (old) {
      this._closedResident.delete(key);
      if (old.node?.isValid) ResUtil.destroyKeepers(old.node);
    }
    const node = ResUtil.instantiate(prefab);
    prefab.decRef();
    const root = this.getUIRoot();
    // A view made for the whole design screen covers the whole window (its widgets align at attach).
    const design = director.designSize;
    if (root && node.width === design.width && node.height === design.height) {
      node.setContentSize(root.width, root.height);
    }
    root?.addChild(node);
    node.zIndex = this._uiList.size + 1;
    node.name = key;
    const view = node.getComponent(UIView);
    if (!view) {
      LogMgr.warn(`UI: ${uiName} 未注册 UIView`);
      fail();
      return;
    }
    this._isOpening = false;
    if (block?.isValid) {
      block.removeFromParent();
      node.addChild(block);
      block.zIndex = -1;
      block.setPosition(0, 0);
    }
    this._attaching.set(key, view);
    this._next();
    const args = uiInfo.args ?? null;
    this._spent(uiInfo);
    try {
      view.init(bundleName, uiName, args);
    } catch (e) {
      LogMgr.error(`UIManager open view error: ${uiName}`, e);
    }
    this._attaching.delete(key);
    // A view that closed itself in its _show (nothing to show) is never listed.
    if (!view.isValid || this._closed.has(view)) return;
    this._uiList.set(key, view);
    LogMgr.debug(`UIManager open view: ${uiName}`);
  }

  private async _makeBlock(key: string, mask: boolean): Promise<Node> {
    const node = new Node(`${key}_block`);
    const size = director.visibleSize;
    node.setContentSize(size.width, size.height);
    node.addComponent(InputBlocker);
    const layer = this.getUIBlock();
    layer?.addChild(node);
    node.zIndex = 999;
    if (mask) {
      const sprite = node.addComponent(Sprite)!;
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      node.setColor(0, 0, 0);
      node.opacity = 180;
      const frame = await ResLoader.loadRes("resources", "texture/singleColor", SpriteFrame);
      if (frame && node.isValid) sprite.spriteFrame = frame;
      node.setContentSize(size.width, size.height);
    }
    return node;
  }
}

const UIManager = UIManagerClass.getInstance();
export default UIManager;
