/*
 * Keeps a show state per badge id and pushes it to the bound node. Registering, binding a node or
 * a matching cause leads to refreshRed, which takes the state from shown descendants or the
 * badge's own check, stores it, and then climbs to the parents. Parents read the stored state, so
 * a badge without a node still counts.
 */
import type { Node } from "../../engine/core/Node";
import { SingletonManager } from "../../framework/core/SingletonManager";

export type RedDotCheck = (this: any) => unknown;

interface RedDotEntry {
  parent: number[];
  root: Node | null;
  changeId: number[];
  checkFunc: RedDotCheck | null;
  target: unknown;
  show: boolean;
}

/** A store of badges: each with its check, the causes that refresh it, a badge node and parent badges. */
export class RedDotManager extends SingletonManager {
  private _entries = new Map<number, RedDotEntry>();

  register(
    id: number,
    parents: readonly number[],
    root: Node | null,
    changeId: readonly number[],
    checkFunc: RedDotCheck | null,
    target: unknown,
  ): void {
    // The arrays are copied, so later edits by the caller have no effect. Registering an id again
    // replaces its whole entry, including a node bound before.
    this._entries.set(id, { parent: [...parents], root, changeId: [...changeId], checkFunc, target, show: false });
    this.refreshRed(id);
  }

  bindRoot(id: number, node: Node | null): void {
    const e = this._entries.get(id);
    if (!e) return;
    e.root = node;
    this.refreshRed(id);
  }

  /** Shown when a descendant is shown, else by its own check; then its parents follow. */
  refreshRed(id: number, seen = new Set<number>()): void {
    const e = this._entries.get(id);
    // The set is shared along the climb, so a loop in the parent links ends.
    if (!e || seen.has(id)) return;
    seen.add(id);
    let shown = this._hasShownDescendant(id);
    if (!shown && e.checkFunc) {
      const answer = e.checkFunc.call(e.target);
      shown = typeof answer === "number" ? answer !== 0 : !!answer;
    }
    // Must be stored before the climb, since the parents look it up in _hasShownDescendant.
    e.show = shown;
    if (e.root?.isValid) e.root.active = shown;
    for (const p of e.parent) this.refreshRed(p, seen);
  }

  refreshByEvent(cause: number): void {
    for (const [id, e] of this._entries) if (e.changeId.includes(cause)) this.refreshRed(id);
  }

  /** Whether a registered badge below this one (any depth) is shown. */
  private _hasShownDescendant(id: number): boolean {
    for (const [other, e] of this._entries) {
      if (other === id || other <= 0 || !e.show) continue;
      if (this._isAncestor(id, other)) return true;
    }
    return false;
  }

  private _isAncestor(ancestor: number, id: number): boolean {
    const seen = new Set<number>();
    // With 3 under 2 and 2 under 1, asking whether 1 is above 3 pops 2, pushes 1, then matches.
    const stack = [...(this._entries.get(id)?.parent ?? [])];
    while (stack.length > 0) {
      const p = stack.pop()!;
      if (p === ancestor) return true;
      if (seen.has(p)) continue;
      seen.add(p);
      stack.push(...(this._entries.get(p)?.parent ?? []));
    }
    return false;
  }
}

export const RedDotMgr = RedDotManager.getInstance();
