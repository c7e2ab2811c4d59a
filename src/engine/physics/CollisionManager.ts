import { director } from "../core/Director";

/** What the manager refreshes after each step. */
export interface WorldShape {
  updateWorld(): void;
}

/**
 * The collision switch. While enabled, every registered collider recomputes its world points after
 * each engine step, so they follow their node's position, rotation and scale.
 */
export class CollisionManager {
  private _enabled = false;
  private _shapes = new Set<WorldShape>();
  private readonly _step = () => {
    for (const s of this._shapes) s.updateWorld();
  };

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (v) {
      director.addAfterStep(this._step);
      this._step();
    } else {
      director.removeAfterStep(this._step);
    }
  }

  /** @internal */
  add(s: WorldShape): void {
    this._shapes.add(s);
    if (this._enabled) s.updateWorld();
  }

  /** @internal */
  remove(s: WorldShape): void {
    this._shapes.delete(s);
  }

  get count(): number {
    return this._shapes.size;
  }
}

export const collisionManager = new CollisionManager();

// director.reset drops after-step hooks; a later enable must register again.
director.addSystem({
  step() {},
  clear: () => {
    collisionManager.enabled = false;
  },
});
