import { director } from "../core/Director";
import { EventEmitter, type Listener } from "../core/EventEmitter";
import { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import {
  captureName,
  EventTouch,
  type ScreenToWorld,
  TOUCH_CAPTURE_NAMES,
  TOUCH_EVENT_NAMES,
  type TouchEventName,
  TouchEventType,
} from "./EventTouch";
import { InputBlocker } from "./InputBlocker";
import { Touch } from "./Touch";

/** Global keyboard event names. */
export const KeyEventType = {
  DOWN: "key-down",
  UP: "key-up",
} as const;

/** What a key listener receives: the browser's `key` ("Tab", "l") and `code` ("Tab", "KeyL"). */
export interface KeyEvent {
  readonly key: string;
  readonly code: string;
}

interface Active {
  touch: Touch;
  /** Nodes that took the start; they get the moves, the end or the cancel. */
  targets: Node[];
}

/**
 * Turns the host's pointer and key events into node touch events and global key events.
 * Locations are world (design) pixels, y up. A touch start goes to the topmost node under it
 * that listens for touches (draw order: zIndex, then sibling order, render groups above one
 * another) and bubbles to its ancestors. A swallowing node (the default) keeps it from nodes
 * below; a non-swallowing one lets the next node under the point take it too. An InputBlocker
 * takes it and stops there. Nodes that took the start get the moves and the end wherever the finger goes.
 * A point that an ancestor's mask hides misses the nodes under that mask.
 */
export class Input {
  /** Render groups from bottom to top; a node in a later group is above every node of an earlier one. */
  renderGroupOrder: string[] = ["default", "top"];

  private _views = new Map<string, ScreenToWorld>();
  private _keys = new EventEmitter();
  private _touches = new Map<number, Active>();
  private _noSwallow = new WeakSet<Node>();
  private _enabled = true;

  /** Off: touches are ignored (in-flight ones are cancelled). */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (!v) this.cancelAll();
    this._enabled = v;
  }

  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this._noSwallow.delete(node);
    else this._noSwallow.add(node);
  }

  isSwallowingTouches(node: Node): boolean {
    return !this._noSwallow.has(node);
  }

  /**
   * Sets how screen points map into the world a render group shows (its camera's inverse), or null
   * for the identity. Hit tests and event locations of nodes in that group go through it.
   */
  setGroupView(group: string, toWorld: ScreenToWorld | null): void {
    if (toWorld) this._views.set(group, toWorld);
    else this._views.delete(group);
  }

  // ---- keys ------------------------------------------------------------------------------

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._keys.on(type, cb, target);
  }
  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return this._keys.once(type, cb, target);
  }
  off(type: string, cb?: Listener, target?: unknown): void {
    this._keys.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._keys.targetOff(target);
  }

  keyDown(key: string, code = key): void {
    const e: KeyEvent = { key, code };
    this._keys.emit(KeyEventType.DOWN, e);
  }

  keyUp(key: string, code = key): void {
    const e: KeyEvent = { key, code };
    this._keys.emit(KeyEventType.UP, e);
  }

  // ---- touches ---------------------------------------------------------------------------

  touchStart(id: number, x: number, y: number): void {
    if (!this._enabled) return;
    if (this._touches.has(id)) this.touchCancel(id, x, y);
    const touch = new Touch(id, x, y);
    const active: Active = { touch, targets: [] };
    const reached = new Set<Node>();
    const captured = new Set<Node>();
    for (const node of this._candidates(x, y)) {
      if (reached.has(node)) {
        // It heard the start by bubbling; as a swallowing node it still hides what lies below.
        if (this.isSwallowingTouches(node)) break;
        continue;
      }
      if (!node.isValid || !node.activeInHierarchy) continue; // changed by an earlier listener
      const blocker = node.getComponent(InputBlocker)?.enabledInHierarchy === true;
      active.targets.push(node);
      this._dispatch(TouchEventType.START, touch, node, blocker, reached, captured);
      if (blocker || this.isSwallowingTouches(node)) break;
    }
    if (active.targets.length > 0) this._touches.set(id, active);
  }

  touchMove(id: number, x: number, y: number): void {
    const a = this._touches.get(id);
    if (!a) return;
    a.touch._moveTo(x, y);
    this._send(a, TouchEventType.MOVE);
  }

  touchEnd(id: number, x: number, y: number): void {
    this._finish(id, x, y, TouchEventType.END);
  }

  touchCancel(id: number, x: number, y: number): void {
    this._finish(id, x, y, TouchEventType.CANCEL);
  }

  /** Cancels every touch in flight (the game lost focus, or input was switched off). */
  cancelAll(): void {
    for (const [id, a] of [...this._touches]) {
      const p = a.touch.getLocation();
      this._finish(id, p.x, p.y, TouchEventType.CANCEL);
    }
  }

  /** Forgets touches and key listeners (director.reset). */
  clear(): void {
    this._touches.clear();
    this._keys.offAll();
    this._enabled = true;
    this._views.clear();
  }

  /**
   * Hands a touch in flight from a node that took its start to one of its ancestors (a scroll view that
   * begins to drag): the node, and the nodes between, hear "touch-cancel"; the ancestor gets the rest.
   */
  transferTouch(id: number, from: Node, to: Node): void {
    const a = this._touches.get(id);
    const i = a ? a.targets.indexOf(from) : -1;
    if (!a || i < 0 || !from.isChildOf(to)) return;
    a.targets.splice(i, 1);
    if (!a.targets.includes(to)) a.targets.push(to);
    const e = new EventTouch(TouchEventType.CANCEL, a.touch, from, this._views.get(from.renderGroup) ?? null);
    for (let n: Node | null = from; n && n !== to; n = n.parent) {
      if (n.hasEventListener(TouchEventType.CANCEL)) {
        e.currentTarget = n;
        n.emit(TouchEventType.CANCEL, e);
      }
      if (e.propagationStopped) break;
    }
  }

  /** @internal Pool and cleanup: the node no longer takes part in touches in flight. */
  _release(node: Node): void {
    for (const a of this._touches.values()) {
      const i = a.targets.indexOf(node);
      if (i >= 0) a.targets.splice(i, 1);
    }
  }

  /** Nodes under the point that take touches, topmost first. */
  private _candidates(x: number, y: number): Node[] {
    const order: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      order.push(n);
      for (const c of n.childrenInDrawOrder) visit(c);
    };
    visit(director.scene);
    const groups = this.renderGroupOrder;
    const rank = (n: Node) => Math.max(0, groups.indexOf(n.renderGroup));
    // Stable sort keeps tree draw order inside a group.
    const ranked = order.map((n, i) => ({ n, i, r: rank(n) }));
    ranked.sort((a, b) => b.r - a.r || b.i - a.i);
    const out: Node[] = [];
    const p = new Vec2();
    for (const { n } of ranked) {
      if (!listensForTouch(n) && !n.getComponent(InputBlocker)?.enabledInHierarchy) continue;
      const view = this._views.get(n.renderGroup);
      if (view) view(x, y, p);
      else p.set(x, y);
      if (n.hitTest(p.x, p.y) && !clippedAt(n, p.x, p.y)) out.push(n);
    }
    return out;
  }

  private _finish(id: number, x: number, y: number, type: TouchEventName): void {
    const a = this._touches.get(id);
    if (!a) return;
    this._touches.delete(id);
    a.touch._moveTo(x, y);
    this._send(a, type);
  }

  private _send(a: Active, type: TouchEventName): void {
    const reached = new Set<Node>();
    const captured = new Set<Node>();
    for (const node of a.targets.slice()) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      const blocker = node.getComponent(InputBlocker)?.enabledInHierarchy === true;
      this._dispatch(type, a.touch, node, blocker, reached, captured);
    }
  }

  /**
   * Capture listeners of the ancestors first (top down), then the target and each ancestor, until stopped;
   * a blocker keeps it to itself. A node already reached by this event (a common ancestor of two targets)
   * is not told twice, nor anything above it.
   */
  private _dispatch(
    type: TouchEventName,
    touch: Touch,
    target: Node,
    blocker: boolean,
    reached: Set<Node>,
    captured: Set<Node>,
  ): void {
    const e = new EventTouch(type, touch, target, this._views.get(target.renderGroup) ?? null);
    if (!blocker) {
      const cap = captureName(type);
      const chain: Node[] = [];
      for (let n = target.parent; n; n = n.parent) if (!captured.has(n) && n.hasEventListener(cap)) chain.push(n);
      for (let i = chain.length - 1; i >= 0; i--) {
        const n = chain[i]!;
        captured.add(n);
        e.currentTarget = n;
        n.emit(cap, e);
        if (e.propagationStopped) return;
      }
    }
    for (let n: Node | null = target; n; n = n.parent) {
      if (reached.has(n)) break;
      reached.add(n);
      if (n.hasEventListener(type)) {
        e.currentTarget = n;
        n.emit(type, e);
      }
      if (e.propagationStopped || blocker) break;
    }
  }
}

/** A component that shows only part of its subtree (a mask) answers whether a world point is in that part. */
interface HitClip {
  readonly enabledInHierarchy: boolean;
  isVisibleAt(worldX: number, worldY: number): boolean;
}

/** An ancestor's mask hides the point: what is not drawn there takes no touch (a list's items scrolled out of view). */
function clippedAt(n: Node, x: number, y: number): boolean {
  for (let a = n.parent; a; a = a.parent) {
    for (const c of a.components) {
      const clip = c as unknown as Partial<HitClip>;
      if (typeof clip.isVisibleAt === "function" && clip.enabledInHierarchy && !clip.isVisibleAt(x, y)) return true;
    }
  }
  return false;
}

function listensForTouch(n: Node): boolean {
  for (const t of TOUCH_EVENT_NAMES) if (n.hasEventListener(t)) return true;
  return false;
}

/** The one input router; the browser host feeds it pointer and key events. */
export const input = new Input();

director.addSystem({ step() {}, clear: () => input.clear() });
Node.addCleaner((n) => {
  for (const t of TOUCH_EVENT_NAMES) n.off(t);
  for (const t of TOUCH_CAPTURE_NAMES) n.off(t);
  input._release(n);
  input.setSwallowTouches(n, true);
});
