// The browser set of the drawing library's extensions and its WebGL renderer, imported up front: left to
// the library, each is fetched on demand one after the other while the page starts.
import "pixi.js/browser";
import { Container, GlLimitsSystem, WebGLRenderer } from "pixi.js";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { ScreenToWorld } from "../input/EventTouch";
import { input } from "../input/Input";
import { arrivals } from "./arrivals";
import { cameraOf, groupRank } from "./cameras";
import type { DrawContext } from "./drawers/Drawer";
import { groupRootTransform, screenToWorld } from "./groupView";
import { advanceSweep } from "./materials";
import { NodeView } from "./NodeView";
import { setVectorResolution } from "./textures";
import "./drawers/builtins";

export interface RendererOptions {
  /** Where the canvas goes. */
  parent: HTMLElement;
  /** Canvas size in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  resolution: number;
}

/**
 * What the last sync did: nodes visited, unchanged subtrees passed by, nodes whose own state was applied, drawer redraws; and
 * how many frames have been drawn in all (a still screen draws none).
 */
export interface RenderStats {
  visited: number;
  /** Children passed by, their subtree unchanged. */
  passed: number;
  changed: number;
  redrawn: number;
  drawn: number;
}

/** Whether a WebGL context is drawn by a CPU rasteriser rather than a graphics card. */
export function isSoftwareGl(gl: WebGLRenderingContext | WebGL2RenderingContext): boolean {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  return /swiftshader|llvmpipe|softpipe|software/i.test(name);
}

let batchPatched = false;

/**
 * A batch that may mix several textures picks each pixel's texture by a chain of branches. A graphics card
 * takes only the branch it needs; a CPU rasteriser runs them all for every pixel, which makes a full-screen
 * sprite several times dearer than a draw call. So software drawing batches one texture at a time.
 */
function batchOneTextureInSoftware(): void {
  if (batchPatched) return;
  batchPatched = true;
  const base = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    base.call(this);
    const gl = (this as unknown as { _renderer: { gl: WebGL2RenderingContext } })._renderer.gl;
    if (isSoftwareGl(gl)) this.maxBatchableTextures = 1;
  };
}

/** Whether a visible part of the tree draws anything (a sprite, text, mesh...), not only holds containers. */
function hasRenderable(c: Container): boolean {
  if (!c.visible) return false;
  if ((c as { renderPipeId?: string }).renderPipeId) return true;
  for (const k of c.children) if (hasRenderable(k)) return true;
  return false;
}

/** The drawing library's renderer and the stage it draws. */
export interface Stage {
  readonly renderer: WebGLRenderer;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  render(): void;
}

interface Group {
  root: Container;
  portals: Container[];
  toWorld: ScreenToWorld;
}

/**
 * Mirrors the director's scene graph into the drawing library each frame: one container per
 * node, synced only where the node's or a component's version moved, and one root per render
 * group placed by that group's camera.
 */
export class Renderer {
  private readonly _views = new WeakMap<Node, NodeView>();
  private readonly _byContainer = new WeakMap<Container, NodeView>();
  private readonly _groups = new Map<string, Group>();
  private readonly _gone = new Set<Node>();
  private _groupOrder: string[] = [];
  /** Reconciles so far: marks the views a reconcile keeps. */
  private _reconciles = 0;
  /** Image arrivals seen at the last sync. */
  private _arrivals = -1;
  /** Design pixels per CSS pixel times the device's, for sharp text. */
  private _scale = 1;
  private _time = 0;
  private readonly _ctx: DrawContext & { epoch: number } = { resolution: 1, time: 0, epoch: 0 };
  private readonly _onFrame = (elapsed: number) => this.frame(elapsed);
  readonly stats: RenderStats = { visited: 0, changed: 0, redrawn: 0, drawn: 0, passed: 0 };
  /** Something changed outside the scene graph (a resize, a camera, a group's order): draw next frame. */
  private _dirty = true;

  private constructor(
    readonly app: Stage,
    private _resolution: number,
  ) {
    // A detached node destroyed later is never visited again: free its drawing on the next frame.
    Node.addCleaner((n) => this._gone.add(n));
  }

  static async create(o: RendererOptions): Promise<Renderer> {
    batchOneTextureInSoftware();
    // WebGL straight away: probing for support first would build (and throw away) a second context.
    const renderer = new WebGLRenderer();
    await renderer.init({
      width: o.width,
      height: o.height,
      resolution: o.resolution,
      autoDensity: true,
      antialias: false,
      background: "#000000",
      manageImports: false,
    });
    const stage = new Container();
    const app: Stage = {
      renderer,
      stage,
      canvas: renderer.canvas,
      render: () => renderer.render({ container: stage }),
    };
    o.parent.appendChild(app.canvas);
    return new Renderer(app, o.resolution);
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** Draws on every frame the director ticks (also while paused). */
  attach(): void {
    director.addAfterFrame(this._onFrame);
  }

  detach(): void {
    director.removeAfterFrame(this._onFrame);
  }

  /** New canvas size (CSS pixels) and design-to-CSS scale. */
  resize(width: number, height: number, scale: number, resolution = this._resolution): void {
    this._resolution = resolution;
    this._scale = scale;
    this.app.renderer.resolution = resolution;
    this.app.renderer.resize(width, height);
    this.app.stage.scale.set(scale);
    setVectorResolution(resolution * scale);
    this._ctx.epoch++;
    this._dirty = true;
  }

  /** Syncs every frame, and draws only when the scene or the screen changed: a still screen costs nothing. */
  frame(elapsed: number): void {
    this._time += elapsed;
    this.sync();
    const s = this.stats;
    if (!(this._dirty || s.changed > 0 || s.redrawn > 0)) return;
    if (director.drawingHeld) {
      // Drawn once the hold ends, even if nothing changes in that frame.
      this._dirty = true;
      return;
    }
    // Until something can be seen (images still loading) a frame would only clear the canvas to black.
    if (s.drawn === 0 && !hasRenderable(this.app.stage)) return;
    this.draw();
  }

  /** Brings the drawing up to date with the scene graph. */
  sync(): void {
    const ctx = this._ctx;
    ctx.time = this._time;
    ctx.resolution = this._resolution * this._scale;
    ctx.canvas = this.app.canvas;
    advanceSweep(ctx.time);
    this.stats.visited = 0;
    this.stats.changed = 0;
    this.stats.redrawn = 0;
    this.stats.passed = 0;
    for (const g of this._groups.values()) g.portals.length = 0;
    const scene = director.scene;
    const view = this._view(scene);
    view.portal = true;
    // An image that arrived makes its drawers stale, which no mark shows: everything is visited once.
    const full = arrivals.count !== this._arrivals;
    this._arrivals = arrivals.count;
    this._visit(view, ctx, full);
    this._placeGroups();
    this._freeGone();
  }

  /** Renders the stage. */
  draw(): void {
    this._dirty = false;
    this.stats.drawn++;
    this.app.render();
  }

  /** Display objects on the stage, all levels (a count that must not grow in a steady scene). */
  countDisplays(): number {
    let n = 0;
    const visit = (c: Container) => {
      n++;
      for (const k of c.children) visit(k);
    };
    visit(this.app.stage);
    return n;
  }

  /**
   * Node drawings on the stage that do not mirror the scene: a node no longer under the scene,
   * or hung under another container than its parent's (or its group root, for a portal).
   */
  countStrays(): number {
    let strays = 0;
    const visit = (c: Container) => {
      const v = this._byContainer.get(c);
      if (v) {
        const n = v.node;
        let attached = n === director.scene;
        for (let p = n.parent; p && !attached; p = p.parent) attached = p === director.scene;
        const parentView = n.parent ? this._views.get(n.parent) : null;
        const expected = v.portal ? this._groups.get(n.renderGroup)?.root : parentView?.container;
        if (!n.isValid || !attached || c.parent !== expected) strays++;
      }
      for (const k of c.children) visit(k);
    };
    visit(this.app.stage);
    return strays;
  }

  /** The drawing of a node, if it has been drawn. */
  viewOf(node: Node): NodeView | null {
    return this._views.get(node) ?? null;
  }

  private _view(node: Node): NodeView {
    let v = this._views.get(node);
    if (!v) {
      v = new NodeView(node);
      this._views.set(node, v);
      this._byContainer.set(v.container, v);
    }
    return v;
  }

  /**
   * Syncs a node's drawing, then its children's where their subtree was marked (`Node._drawDirty`), or all
   * of them (`full`). A node stays marked while it must be visited every frame: a live drawer, a portal
   * (its world placement), or a child still marked.
   */
  private _visit(view: NodeView, ctx: DrawContext & { epoch: number }, full: boolean): void {
    const node = view.node;
    node._drawDirty = false;
    if (view.epoch !== ctx.epoch) {
      view.epoch = ctx.epoch;
      view.invalidate();
    }
    const r = view.sync(ctx);
    this.stats.visited++;
    if (r >= 0) this.stats.changed++;
    if (r > 0) this.stats.redrawn += r;
    if (view.portal) {
      view.syncPortal();
      this._group(node.renderGroup).portals.push(view.container);
    }
    const shown = node.active && !node.covered;
    // Coming into view: while hidden its subtree was passed by, so its marks may be out of step.
    if (shown && !view.shown) full = true;
    view.shown = shown;
    if (!shown) return;
    let dirty = view.orderDirty || node.childrenVersion !== view.childrenVersion;
    const group = node.renderGroup;
    if (dirty) {
      const kids = node.childrenInDrawOrder;
      for (let i = 0; i < kids.length; i++) this._flipPortal(this._view(kids[i]!), group);
      this._reconcile(view, kids);
    } else {
      // Same children as at the last reconcile: their views are at hand without a lookup.
      const views = view.childViews;
      for (let i = 0; i < views.length; i++) dirty = this._flipPortal(views[i]!, group) || dirty;
      if (dirty) this._reconcile(view, node.childrenInDrawOrder);
    }
    // Unchanged children (same version, no portal flip) are still the views of the last reconcile.
    const views = view.childViews;
    let keep = view.live || view.portal;
    for (let i = 0; i < views.length; i++) {
      const kv = views[i]!;
      const kn = kv.node;
      if (full || kn._drawDirty || kv.epoch !== ctx.epoch) this._visit(kv, ctx, full);
      else this.stats.passed++;
      if (kn._drawDirty) keep = true;
    }
    if (keep) node._drawDirty = true;
  }

  /** Whether a child's view changed between hanging under its parent and under its group's root. */
  private _flipPortal(kv: NodeView, group: string): boolean {
    const portal = kv.node.renderGroup !== group;
    if (kv.portal === portal) return false;
    kv.portal = portal;
    kv.invalidate();
    // Its parent's group may have changed rather than its own: visit it all the same.
    kv.node._drawDirty = true;
    return true;
  }

  /** Puts the children's containers in draw order after the node's own displays. */
  private _reconcile(view: NodeView, kids: readonly Node[]): void {
    this._dirty = true;
    view.orderDirty = false;
    view.childrenVersion = view.node.childrenVersion;
    const next: NodeView[] = kids.map((k) => this._views.get(k)!);
    const stamp = ++this._reconciles;
    for (const k of next) k.keptAt = stamp;
    for (const old of view.childViews) {
      if (!old.node.isValid) old.destroy();
      else if (old.keptAt !== stamp && old.container.parent === view.container) {
        view.container.removeChild(old.container);
      }
    }
    view.childViews = next;
    const c = view.container;
    const start = view.displayCount;
    let i = start;
    for (const k of next) {
      if (k.portal) continue;
      if (c.children[i] !== k.container) c.addChildAt(k.container, i);
      i++;
    }
    while (c.children.length > i) c.removeChildAt(i);
  }

  private _group(name: string): Group {
    let g = this._groups.get(name);
    if (!g) {
      g = {
        root: new Container({ isRenderGroup: true, label: `group:${name}` }),
        portals: [],
        toWorld: (x, y, out) => {
          const w = screenToWorld(cameraOf(name), director.visibleSize, x, y);
          return out.set(w.x, w.y);
        },
      };
      this._groups.set(name, g);
      this.app.stage.addChild(g.root);
    }
    return g;
  }

  /** Camera placement of every group root, their order by camera depth, and the portals they hold. */
  private _placeGroups(): void {
    const size = director.visibleSize;
    const order = [...this._groups.keys()].sort((a, b) => groupRank(a) - groupRank(b));
    if (order.join("\n") !== this._groupOrder.join("\n")) {
      this._dirty = true;
      this._groupOrder = order;
      order.forEach((name, i) => {
        this.app.stage.addChildAt(this._groups.get(name)!.root, i);
      });
    }
    for (const [name, g] of this._groups) {
      const cam = cameraOf(name);
      const t = groupRootTransform(cam, size);
      const root = g.root;
      if (root.position.x !== t.x || root.position.y !== t.y || root.scale.x !== t.scale) {
        this._dirty = true;
        root.position.set(t.x, t.y);
        root.scale.set(t.scale);
      }
      // Touches reach this group's nodes through the same camera.
      input.setGroupView(name, cam ? g.toWorld : null);
      const kids = g.root.children;
      let same = kids.length === g.portals.length;
      for (let i = 0; same && i < kids.length; i++) same = kids[i] === g.portals[i];
      if (!same) {
        this._dirty = true;
        g.root.removeChildren();
        for (const p of g.portals) g.root.addChild(p);
      }
    }
  }

  private _freeGone(): void {
    if (this._gone.size === 0) return;
    for (const n of this._gone) {
      if (n.isValid) continue;
      const v = this._views.get(n);
      if (v && !v.container.parent) {
        v.destroy();
        this._dirty = true;
      }
    }
    this._gone.clear();
  }
}
