import { Color } from "./Color";
import type { Component } from "./Component";
import { type ComponentClass, ComponentRegistry } from "./ComponentRegistry";
import { EventEmitter, type Listener } from "./EventEmitter";
import { Mat2D } from "./Mat2D";
import { boxOf, worldBoundsWithChildren } from "./NodeBounds";
import { componentInChildren, componentsInChildren, findDeep, findPath, walk } from "./NodeQuery";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/** Events a node emits on itself (besides touch events and whatever game code emits). */
export const NodeEvent = {
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  SIZE_CHANGED: "size-changed",
  ACTIVE_CHANGED: "active-in-hierarchy-changed",
} as const;

/** Something that should be let go when a node is cleaned up (tweens, touch listeners, ...). */
export type NodeCleaner = (node: Node) => void;

export type AnyComponentClass<T extends Component = Component> = abstract new () => T;

const tmpPoint = { x: 0, y: 0 };

/**
 * A scene-graph node. Coordinates are y up, angles degrees counter-clockwise; a node's local
 * origin is its anchor point, so a child at (0, 0) sits on its parent's anchor.
 * `version` grows on every visual change, `childrenVersion` on every change of child order;
 * the render sync compares them with what it last drew.
 */
export class Node {
  name: string;
  /** Free per-node tag for render grouping; the render layer reads it. */
  private _renderGroup = "default";
  private _ownDrawList = false;
  private _covered = false;

  /** Grows whenever transform, size, anchor, opacity, colour, active or zIndex change. */
  version = 0;
  /** Grows whenever children are added, removed or reordered (draw order may change). */
  childrenVersion = 0;
  /** Grows whenever a component is added or removed. */
  componentsVersion = 0;
  /**
   * @internal Something in this subtree may draw differently since the drawing last went through it. Set
   * up to the root by every change (`markDrawDirty`); a set node's parent is set too, so the drawing passes
   * by subtrees whose mark is clear. The renderer clears it.
   */
  _drawDirty = true;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _drawOrder: Node[] | null = null;
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  /** @internal Set by the director on its scene root: the root is active in the scene by definition. */
  _isSceneRoot = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _zIndex = 0;
  private _opacity = 255;
  private _color = new Color();

  private _local = new Mat2D();
  private _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;

  private _emitter: EventEmitter | null = null;

  /** Cleaners other engine parts register (tweens, input); run on cleanup, pool put and destroy. */
  private static _cleaners: NodeCleaner[] = [];

  constructor(name = "Node") {
    this.name = name;
  }

  /** Something this node draws changed (its own state, its children, a component's): the drawing visits it. */
  markDrawDirty(): void {
    for (let n: Node | null = this; n && !n._drawDirty; n = n._parent) n._drawDirty = true;
  }

  static addCleaner(fn: NodeCleaner): void {
    if (!Node._cleaners.includes(fn)) Node._cleaners.push(fn);
  }

  // ---- validity --------------------------------------------------------------------------

  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- hierarchy -------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  /** Children in sibling order (not draw order). Do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Inserts child at a sibling index (clamped); a child already here just moves. */
  insertChild(child: Node, index: number): void {
    if (child === this || this._destroyed || child._destroyed) return;
    for (let p: Node | null = this; p; p = p._parent) if (p === child) return; // no cycles
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child._detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._markWorldDirty();
    this._orderChanged();
    child._refreshActive();
    this._emit(NodeEvent.CHILD_ADDED, child);
  }

  /** Detaches child; with cleanup its tweens and listeners (and those of its subtree) stop. */
  removeChild(child: Node, cleanup = false): void {
    if (child._parent !== this) return;
    child._detach();
    child._refreshActive();
    if (cleanup) child.cleanup();
  }

  removeAllChildren(cleanup = false): void {
    const list = this._children.slice();
    for (const c of list) this.removeChild(c, cleanup);
  }

  removeFromParent(cleanup = false): void {
    this._parent?.removeChild(this, cleanup);
  }

  /**
   * Moves this node under `parent` (null detaches). With keepWorldPosition the node keeps
   * where it is on screen (its world position; angle and scale stay local).
   */
  setParent(parent: Node | null, keepWorldPosition = false): void {
    if (parent === this._parent) return;
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (keepWorldPosition) {
      const wx = this.worldX;
      const wy = this.worldY;
      parent.addChild(this);
      if (this._parent === parent) this.setWorldPosition(wx, wy);
    } else parent.addChild(this);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._orderChanged();
  }

  /** Children sorted by zIndex, equal values in sibling order (later drawn on top). */
  get childrenInDrawOrder(): readonly Node[] {
    if (!this._drawOrder) {
      const list = this._children;
      let sorted = true;
      for (let i = 1; i < list.length; i++) {
        if (list[i]._zIndex < list[i - 1]._zIndex) {
          sorted = false;
          break;
        }
      }
      if (sorted) this._drawOrder = list;
      else {
        // Array.prototype.sort is stable, so equal zIndex keeps sibling order.
        this._drawOrder = list.slice().sort((a, b) => a._zIndex - b._zIndex);
      }
    }
    return this._drawOrder;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    this._changed();
    this._parent?._orderChanged();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a "/"-separated path of names relative to this node ("a/b/c"). */
  find(path: string): Node | null {
    return findPath(this, path);
  }

  /** First descendant (depth first, this node excluded) with that name. */
  findDeep(name: string): Node | null {
    return findDeep(this, name);
  }

  /** Visits every descendant depth first, each before its children (pre) and after them (post). */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    walk(this, pre, post);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity --------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._changed();
    this._refreshActive();
  }

  /** Active itself, all ancestors active, and attached under the director's scene root. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform -------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._transformChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._transformChanged();
    }
  }

  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  /** A copy of the position (or written into out). */
  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._transformChanged();
    }
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (this._sx !== v) {
      this._sx = v;
      this._transformChanged();
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (this._sy !== v) {
      this._sy = v;
      this._transformChanged();
    }
  }

  setScale(x: number | { x: number; y: number }, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === "number") {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._transformChanged();
  }

  getScale(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._sx, this._sy);
  }

  /** A copy of (scaleX, scaleY); assign a number (uniform) or a vector. */
  get scale(): Vec2 {
    return new Vec2(this._sx, this._sy);
  }
  set scale(v: number | { x: number; y: number }) {
    this.setScale(v);
  }

  // ---- size and anchor -------------------------------------------------------------------

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === "number") {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._changed();
    this._emit(NodeEvent.SIZE_CHANGED);
  }

  getContentSize(out: Size = new Size()): Size {
    out.width = this._w;
    out.height = this._h;
    return out;
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === "number") {
      ax = x;
      ay = y ?? x;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this._changed();
  }

  getAnchorPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._ax, this._ay);
  }

  // ---- look ------------------------------------------------------------------------------

  /** 0..255, the node's own (the render multiplies down the tree). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o !== this._opacity) {
      this._opacity = o;
      this._changed();
    }
  }

  /** A copy of the tint colour; assign a Color to change it. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color.set(c.r, c.g, c.b, c.a);
    this._changed();
  }

  setColor(r: number, g: number, b: number, a = 255): void {
    const c = this._color;
    if (c.r === r && c.g === g && c.b === b && c.a === a) return;
    c.set(r, g, b, a);
    this._changed();
  }

  /**
   * Something opaque lies over the whole subtree (a full-screen view over the hall): it stays active and
   * runs as before, but is neither drawn nor synced for drawing until it is uncovered.
   */
  get covered(): boolean {
    return this._covered;
  }
  set covered(v: boolean) {
    if (v === this._covered) return;
    this._covered = v;
    this._changed();
  }

  /**
   * The drawing keeps this subtree's draw list apart: adding, removing, showing or hiding something
   * inside rebuilds only this list, and the same outside leaves it alone. For a large layer that
   * rarely changes beside busy ones (a tile map next to the monsters), not for many small nodes.
   */
  get ownDrawList(): boolean {
    return this._ownDrawList;
  }
  set ownDrawList(v: boolean) {
    if (v === this._ownDrawList) return;
    this._ownDrawList = v;
    this._changed();
  }

  get renderGroup(): string {
    return this._renderGroup;
  }
  set renderGroup(v: string) {
    if (v !== this._renderGroup) {
      this._renderGroup = v;
      this._changed();
    }
  }

  // ---- matrices and conversion -----------------------------------------------------------

  /** Local transform (parent space from anchor-relative local space). Do not mutate. */
  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      this._local.compose(this._x, this._y, this._angle, this._sx, this._sy);
      this._localDirty = false;
    }
    return this._local;
  }

  /** World transform (world space from anchor-relative local space). Do not mutate. */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      const local = this.getLocalMatrix();
      if (this._parent) this._world.multiply(this._parent.getWorldMatrix(), local);
      else this._world.copy(local);
      this._worldDirty = false;
    }
    return this._world;
  }

  get worldX(): number {
    return this.getWorldMatrix().tx;
  }
  get worldY(): number {
    return this.getWorldMatrix().ty;
  }

  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m.tx, m.ty);
  }

  setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    if (!this._parent) {
      this.setPosition(wx, wy);
      return;
    }
    this._parent.getWorldMatrix().applyInverse(wx, wy, tmpPoint);
    this.setPosition(tmpPoint.x, tmpPoint.y);
  }

  /** Sum of the angles up the tree (degrees CCW); exact for uniform scales. */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  /** A point of this node's anchor-relative space in world space. */
  localToWorld(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    const m = this.getWorldMatrix();
    return out.set(m.applyX(p.x, p.y), m.applyY(p.x, p.y));
  }

  /** A world point in this node's anchor-relative space. */
  worldToLocal(p: { x: number; y: number }, out: Vec2 = new Vec2()): Vec2 {
    this.getWorldMatrix().applyInverse(p.x, p.y, out);
    return out;
  }

  /** Whether a world point lies inside this node's rectangle (its content size around its anchor). */
  hitTest(worldX: number, worldY: number): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    this.getWorldMatrix().applyInverse(worldX, worldY, tmpPoint);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    return tmpPoint.x >= x0 && tmpPoint.x <= x0 + this._w && tmpPoint.y >= y0 && tmpPoint.y <= y0 + this._h;
  }

  // ---- bounds ----------------------------------------------------------------------------

  /** The node's rectangle in its parent's space (axis-aligned around the transformed corners). */
  getBoundingBox(out: Rect = new Rect()): Rect {
    return boxOf(this.getLocalMatrix(), this._w, this._h, this._ax, this._ay, out);
  }

  /** The node's own rectangle in world space, children left out. */
  getWorldBounds(out: Rect = new Rect()): Rect {
    return boxOf(this.getWorldMatrix(), this._w, this._h, this._ax, this._ay, out);
  }

  /** The node's world rectangle grown over every active descendant that has a size. */
  getWorldBoundsWithChildren(out: Rect = new Rect()): Rect {
    return worldBoundsWithChildren(this, out);
  }

  // ---- components ------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a component by class or registered name; its onLoad and onEnable run now when the node is active. */
  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent(name: string): Component | null;
  addComponent(cls: ComponentClass | string): Component | null {
    if (this._destroyed) return null;
    const ctor = typeof cls === "string" ? ComponentRegistry.get(cls) : cls;
    if (!ctor) return null;
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    this.componentsVersion++;
    this.markDrawDirty();
    if (this._activeInHierarchy) c._activate();
    return c;
  }

  /** The first component that is an instance of the class (a subclass matches), or of the registered name. */
  getComponent<T extends Component>(cls: AnyComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(cls: AnyComponentClass | string): Component | null {
    const ctor = resolve(cls);
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor) return c;
    return null;
  }

  getComponents<T extends Component>(cls: AnyComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(cls: AnyComponentClass | string): Component[] {
    const ctor = resolve(cls);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor);
  }

  /** This node's component, else the first in its descendants, depth first. */
  getComponentInChildren<T extends Component>(cls: AnyComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(cls: AnyComponentClass | string): Component | null {
    const ctor = resolve(cls);
    return ctor ? componentInChildren(this, ctor) : null;
  }

  /** Every matching component of this node and its descendants, depth first, this node's first. */
  getComponentsInChildren<T extends Component>(cls: AnyComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(cls: AnyComponentClass | string): Component[] {
    const ctor = resolve(cls);
    return ctor ? componentsInChildren(this, ctor, []) : [];
  }

  /** @internal Called by Component.destroy. */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) {
      this._components.splice(i, 1);
      this.componentsVersion++;
      this.markDrawDirty();
    }
  }

  // ---- events ----------------------------------------------------------------------------

  /** The node's event emitter (made on first use). */
  get events(): EventEmitter {
    if (!this._emitter) this._emitter = new EventEmitter();
    return this._emitter;
  }

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.on(type, cb, target);
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this.events.once(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this._emitter?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._emitter?.targetOff(target);
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    this._emitter?.emit(type, a, b, c, d, e);
  }

  hasEventListener(type: string): boolean {
    return this._emitter?.hasListener(type) ?? false;
  }

  // ---- cleanup and destruction -----------------------------------------------------------

  /** Stops what runs on this node and its subtree for other engine parts (tweens, touch listeners). */
  cleanup(): void {
    const run = (n: Node) => {
      for (const fn of Node._cleaners) fn(n);
    };
    run(this);
    this.walk(run);
  }

  /** Detaches and destroys this node and its subtree now: components get onDisable and onDestroy. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this.removeFromParent();
    this._destroyTree();
    return true;
  }

  /** Destroys every child now. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _destroyTree(): void {
    for (const c of this._children.slice()) c._destroyTree();
    for (const fn of Node._cleaners) fn(this);
    const comps = this._components.slice();
    for (const c of comps) c._destroyImmediate();
    this._components.length = 0;
    this.componentsVersion++;
    this.markDrawDirty();
    this._emitter?.offAll();
    this._emitter = null;
    this._destroyed = true;
    this._activeInHierarchy = false;
  }

  // ---- internals -------------------------------------------------------------------------

  private _emit(type: string, a?: unknown): void {
    this._emitter?.emit(type, a);
  }

  private _detach(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    this._parent = null;
    this._markWorldDirty();
    p._orderChanged();
    p._emit(NodeEvent.CHILD_REMOVED, this);
  }

  private _changed(): void {
    this.version++;
    this.markDrawDirty();
  }

  private _orderChanged(): void {
    this._drawOrder = null;
    this.childrenVersion++;
    this.markDrawDirty();
  }

  private _transformChanged(): void {
    this._localDirty = true;
    this._changed();
    this._markWorldDirty();
  }

  /** Invariant: a node whose world matrix is dirty has every descendant dirty too. */
  private _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c._markWorldDirty();
  }

  /** Recomputes activeInHierarchy down the subtree and runs component hooks where it changes. */
  private _refreshActive(): void {
    const p = this._parent;
    const should = this._active && !this._destroyed && (this._isSceneRoot || p?._activeInHierarchy === true);
    if (should === this._activeInHierarchy) return;
    this._activeInHierarchy = should;
    if (should) {
      // A copy: a hook may destroy or add components; added ones activate as they are added.
      for (const c of this._components.slice()) {
        c._activate();
        if (!this._activeInHierarchy) return; // a hook deactivated the node
      }
      for (const c of this._children.slice()) {
        if (c._parent === this) c._refreshActive();
        if (!this._activeInHierarchy) return;
      }
    } else {
      for (const c of this._components.slice()) c._deactivate();
      for (const c of this._children.slice()) if (c._parent === this) c._refreshActive();
    }
    this._emit(NodeEvent.ACTIVE_CHANGED, should);
  }

  /** @internal Director: make this the live scene root (or take that away). */
  _setSceneRoot(on: boolean): void {
    this._isSceneRoot = on;
    this._refreshActive();
  }
}

function resolve(cls: AnyComponentClass | string): AnyComponentClass | null {
  return typeof cls === "string" ? ComponentRegistry.get(cls) : cls;
}
