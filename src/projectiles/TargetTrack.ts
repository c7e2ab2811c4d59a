// Where each entry of a shot's target list was last seen, and whether it has left for good.
// A dying unit's node goes back to its pool when its death animation ends and may come out again as a new
// unit; a shot must not follow it there. So a target counts as gone once its node has no parent, or once it
// was seen dead and later reads alive (a new life of the same node). A gone target keeps its last point.
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import type { Point } from "./HomingFlight";

/** What a shot needs of a target: a node, and for monsters and summons a death test. */
export interface ShotTarget {
  node: Node | null;
  isDie?: () => boolean;
}

export class TargetTrack {
  private _x: number[] = [];
  private _y: number[] = [];
  private _seen: boolean[] = [];
  private _sawDead: boolean[] = [];
  private _gone: boolean[] = [];
  private _scratch = new Vec2();

  /** Forgets the previous launch; every entry starts unseen and present. */
  reset(count: number): void {
    for (const list of [this._seen, this._sawDead, this._gone]) {
      list.length = count;
      list.fill(false);
    }
    this._x.length = count;
    this._y.length = count;
  }

  /** Looks at every entry once; call at the start of each frame before reading. */
  observe(targets: ReadonlyArray<ShotTarget | null | undefined>): void {
    for (let i = 0; i < this._gone.length; i++) this.observeOne(targets[i], i);
  }

  /** Looks at entry i: records its world point while it is the same unit, marks it gone once it is not. */
  observeOne(t: ShotTarget | null | undefined, i: number): void {
    if (this._gone[i] || !t) return;
    const node = t.node;
    const dead = t.isDie ? t.isDie() : false;
    if (!node?.isValid || !node.parent || (this._sawDead[i] && !dead)) {
      this._gone[i] = true;
      return;
    }
    if (dead) this._sawDead[i] = true;
    const p = node.getWorldPosition(this._scratch);
    this._x[i] = p.x;
    this._y[i] = p.y;
    this._seen[i] = true;
  }

  /** The entry has left its parent or begun a new life since launch. */
  isGone(i: number): boolean {
    return this._gone[i] === true;
  }

  /** The entry was seen at least once (so a gone entry has a point to fly to). */
  wasSeen(i: number): boolean {
    return this._seen[i] === true;
  }

  /** Writes the entry's last seen world point into out. */
  lastPoint(i: number, out: Point): Point {
    out.x = this._x[i] ?? 0;
    out.y = this._y[i] ?? 0;
    return out;
  }
}
