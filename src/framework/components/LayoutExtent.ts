import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { prefabOf } from "../../engine/prefab/instantiate";
import { LogMgr } from "../core/LogMgr";
import { NodePoolMgr } from "../res/NodePoolMgr";
import { ResUtil } from "../res/ResUtil";

export type ItemRenderer = (item: Node, datum: any, index: number) => void;

/**
 * Fills its layout node with one item per datum from a template, optionally from a node pool,
 * optionally spread over frames under a per-frame time budget.
 */
export class LayoutExtent extends Component {
  itemEx: Node | null = null;
  itemPrefabEx: Prefab | null = null;
  scale = 1;
  pool = false;

  _template: Node | null = null;
  _isSetUp = false;
  _items = new Map<number, Node>();
  _poolName = "";
  _renderer: ItemRenderer | null = null;
  _rendererTarget: unknown = null;
  _jobCount = 0;
  _jobRunning = new Map<number, boolean>();

  override start(): void {
    this._setUp();
  }

  setItemRenderer(fn: ItemRenderer, target?: unknown): void {
    this._renderer = fn;
    this._rendererTarget = target ?? null;
  }

  getItems(): Map<number, Node> {
    return this._items;
  }

  /**
   * Every fill stops the spread-out fill before it, so an old job never adds its items after the
   * new ones; a stopped job's done is never called.
   */
  setNumItems(
    data: readonly unknown[],
    budget = 0,
    done?: (() => void) | null,
    target?: unknown,
    destroy = false,
  ): Node[] {
    this.stopLastExecutePerFrame();
    this._empty(destroy);
    this._setUp();
    const out: Node[] = [];
    if (!(budget > 0)) {
      for (let i = 0; i < data.length; i++) out.push(this._createItem(data, i));
      done?.call(target);
      return out;
    }
    const job = ++this._jobCount;
    this._jobRunning.set(job, true);
    let next = 0;
    const batch = () => {
      if (!this._jobRunning.get(job)) return;
      const begin = clock.now();
      do {
        if (next >= data.length) break;
        out.push(this._createItem(data, next));
        next++;
      } while (clock.now() - begin <= budget);
      if (next >= data.length) {
        this._jobRunning.delete(job);
        done?.call(target);
      } else this.scheduleOnce(batch, 0);
    };
    batch();
    return out;
  }

  stopLastExecutePerFrame(): void {
    this.stopExecutePerFrame(this._jobCount);
  }

  stopExecutePerFrame(job: number): void {
    this._jobRunning.delete(job);
  }

  private _setUp(): void {
    if (this._isSetUp) return;
    this._isSetUp = true;
    const template = this.itemEx ?? this.itemPrefabEx;
    if (!template) return;
    if (this.pool) {
      this._poolName = this._poolKey();
      if (!NodePoolMgr.has(this._poolName)) {
        NodePoolMgr.register(this._poolName, template, 10);
        LogMgr.info(`[LayoutExtent] init pool ${this._poolName}`);
      }
    }
    if (this.itemEx) {
      this._template = ResUtil.instantiate(this.itemEx);
      this.scale = this.itemEx.scaleX;
      this.itemEx.active = false;
    } else if (this.itemPrefabEx) {
      this._template = ResUtil.instantiate(this.itemPrefabEx);
    }
  }

  /**
   * The template's name and where it comes from (its prefab asset and its path in it), so two
   * lists whose templates share a name never share a pool, and a reopened view finds its own.
   */
  private _poolKey(): string {
    const ex = this.itemEx;
    if (!ex) {
      const p = this.itemPrefabEx!;
      return `${p.data.root.name}@${p.bundleName}/${p.name}`;
    }
    const prefab = prefabOf(ex);
    const path: string[] = [];
    for (let n: Node | null = ex; n && n !== director.scene; n = n.parent) {
      path.unshift(n.name);
      if (prefab && (!n.parent || prefabOf(n.parent) !== prefab)) break;
    }
    return `${ex.name}@${prefab ? `${prefab.bundleName}/${prefab.name}:` : ""}${path.join("/")}`;
  }

  /** The template node may sit in the layout itself; it stays where it is. */
  private _empty(destroy: boolean): void {
    const children = this.node.children.filter((c) => c !== this.itemEx);
    if (this.pool && this._isSetUp && this._poolName) NodePoolMgr.put(this._poolName, children);
    else if (children.length === this.node.childrenCount) ResUtil.removeAllChildren(this.node, destroy);
    else for (const c of children) ResUtil.removeFromParent(c, destroy);
    this._items = new Map();
  }

  private _createItem(data: readonly unknown[], i: number): Node {
    let item: Node | null = null;
    if (this.pool && this._poolName) item = NodePoolMgr.get(this._poolName);
    if (!item) item = ResUtil.instantiate(this._template!);
    item.name = String(i);
    item.active = true;
    this.node.addChild(item);
    item.setScale(this.scale);
    this._items.set(i, item);
    this._renderer?.call(this._rendererTarget, item, data[i], i);
    return item;
  }
}

registerComponent("LayoutExtent", LayoutExtent);
