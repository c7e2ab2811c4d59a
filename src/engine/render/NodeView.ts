import { Container, Matrix } from "pixi.js";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { flipMatrix, type PixiLocal, toPixiLocal } from "./coords";
import { type DrawContext, type Drawer, drawerFactoryFor } from "./drawers/Drawer";

interface DrawnComponent {
  component: Component;
  drawer: Drawer | null;
  version: number;
}

const local: PixiLocal = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };
const flipped = new Matrix();

/**
 * The drawing of one node: a container holding its components' displays, then its children's
 * containers in draw order. A node drawn by another render group than its parent's is a portal:
 * its container hangs under that group's root and takes the node's world transform and opacity.
 */
export class NodeView {
  readonly container = new Container();
  version = -1;
  childrenVersion = -1;
  /** Whether the container currently hangs under a group root. */
  portal = false;
  /** The children's containers must be put in order again. */
  orderDirty = true;
  /** Renderer epoch last synced at (a resize redraws everything). */
  epoch = -1;
  /** A drawer of the node runs every frame on its own (`Drawer.live`): the renderer visits it every frame. */
  live = false;
  /** Whether the node was shown (active, not covered) at the last sync. */
  shown = false;
  /** Views of the children at the last reconcile, in draw order. */
  childViews: NodeView[] = [];
  /** The renderer's reconcile that last kept this view among its parent's children. */
  keptAt = 0;
  private _destroyed = false;
  // What the drawers read of the node (size, anchor, colour), to skip them when only the transform moved.
  private _w = Number.NaN;
  private _h = 0;
  private _ax = 0;
  private _ay = 0;
  private _rgba = 0;
  private _drawn: DrawnComponent[] = [];
  private _componentsVersion = -1;
  private _displays: Container[] = [];

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** Number of the container's leading children that are the node's own displays. */
  get displayCount(): number {
    return this._displays.length;
  }

  /** Brings transform, look and components up to date; answers how many drawers redrew (-1: none, node unchanged). */
  sync(ctx: DrawContext): number {
    const node = this.node;
    const c = this.container;
    const nodeChanged = node.version !== this.version;
    if (nodeChanged) {
      this.version = node.version;
      c.visible = node.active && !node.covered;
      if (!this.portal) {
        toPixiLocal(node, local);
        c.position.set(local.x, local.y);
        c.rotation = local.rotation;
        c.scale.set(local.scaleX, local.scaleY);
        c.alpha = node.opacity / 255;
      }
      c.label = node.name;
      if (c.isRenderGroup !== node.ownDrawList) {
        if (node.ownDrawList) c.enableRenderGroup();
        else c.disableRenderGroup();
      }
    }
    const lookChanged = nodeChanged && this._drawn.length > 0 && this._lookChanged();
    const compsChanged = this._refreshComponents();
    let displaysChanged = compsChanged;
    let redrawn = 0;
    let live = false;
    for (const d of this._drawn) {
      const dr = d.drawer;
      if (!dr) continue;
      const v = (d.component as { version?: number }).version ?? 0;
      if (lookChanged || compsChanged || v !== d.version || dr.stale) {
        d.version = v;
        dr.stale = false;
        const before = dr.display;
        dr.sync(ctx);
        redrawn++;
        if (dr.display !== before) displaysChanged = true;
      }
      if (dr.display && !dr.ownsVisibility && dr.display.visible !== d.component.enabled) {
        dr.display.visible = d.component.enabled;
        redrawn++;
      }
      // An effect that moved on its own this frame needs the frame drawn.
      if (dr.frame?.(ctx)) redrawn++;
      if (dr.frame && (dr.live ?? true)) live = true;
    }
    this.live = live;
    if (displaysChanged) this._placeDisplays();
    return nodeChanged ? redrawn : redrawn > 0 ? redrawn : -1;
  }

  /** Everything is drawn again on the next sync (a resize changes the text resolution). */
  invalidate(): void {
    this.version = -1;
    this._w = Number.NaN;
  }

  private _lookChanged(): boolean {
    const n = this.node;
    const c = n.color;
    const rgba = ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
    if (
      n.width === this._w &&
      n.height === this._h &&
      n.anchorX === this._ax &&
      n.anchorY === this._ay &&
      rgba === this._rgba
    )
      return false;
    this._w = n.width;
    this._h = n.height;
    this._ax = n.anchorX;
    this._ay = n.anchorY;
    this._rgba = rgba;
    return true;
  }

  /** For a portal: world transform, opacity down the tree, and whether the tree shows it. */
  syncPortal(): void {
    const node = this.node;
    const m = node.getWorldMatrix();
    flipMatrix(m, flipped);
    this.container.setFromMatrix(flipped);
    let alpha = 1;
    for (let n: Node | null = node; n; n = n.parent) alpha *= n.opacity / 255;
    this.container.alpha = alpha;
  }

  /** Matches the drawers to the node's components; answers whether the set changed. */
  private _refreshComponents(): boolean {
    if (this.node.componentsVersion === this._componentsVersion) return false;
    this._componentsVersion = this.node.componentsVersion;
    const comps = this.node.components;
    const drawn = this._drawn;
    let same = comps.length === drawn.length;
    for (let i = 0; same && i < comps.length; i++) same = comps[i] === drawn[i]!.component;
    if (same) return false;
    const next: DrawnComponent[] = [];
    for (const comp of comps) {
      const old = drawn.find((d) => d.component === comp);
      if (old) next.push(old);
      else {
        const f = drawerFactoryFor(comp);
        next.push({ component: comp, drawer: f ? f(comp, this.container) : null, version: -1 });
      }
    }
    for (const d of drawn) if (!next.includes(d)) d.drawer?.destroy();
    this._drawn = next;
    return true;
  }

  private _placeDisplays(): void {
    const c = this.container;
    const next: Container[] = [];
    for (const d of this._drawn) if (d.drawer?.display) next.push(d.drawer.display);
    for (const d of this._displays) if (d.parent === c && !next.includes(d)) c.removeChild(d);
    // Only what moved is touched: any move makes the drawing library rebuild its draw list.
    for (let i = 0; i < next.length; i++) if (c.children[i] !== next[i]) c.addChildAt(next[i]!, i);
    this._displays = next;
  }

  /** Frees the drawing of this node and of every destroyed node below it. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    for (const k of this.childViews) if (!k.node.isValid) k.destroy();
    this.childViews = [];
    for (const d of this._drawn) d.drawer?.destroy();
    this._drawn = [];
    this._displays = [];
    this.container.removeFromParent();
    this.container.destroy({ children: false });
  }
}
