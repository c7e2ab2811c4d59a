import type { Container } from "pixi.js";
import type { Component } from "../../core/Component";

/** What drawers share for one frame: the text resolution and a way to ask for a redraw later. */
export interface DrawContext {
  /** Device pixels per design pixel, for text and vector shapes to stay sharp. */
  resolution: number;
  /** Seconds since the renderer started (effects that move with time). */
  time: number;
  /** The page's canvas, for drawers that place page elements over it. */
  canvas?: HTMLCanvasElement;
}

/**
 * Draws one component of a node. Its display objects sit in the node's container before the
 * children's; `display` may change on sync (the node view puts the new one in place).
 */
export interface Drawer {
  display: Container | null;
  /** Redraws from the component and its node; called when either changed. */
  sync(ctx: DrawContext): void;
  /**
   * Called every frame, for effects that move on their own (sweeps, scrolling); answers whether
   * it changed what is shown, so a frame in which nothing did is not drawn.
   */
  frame?(ctx: DrawContext): boolean;
  /**
   * Whether `frame` must run every frame even when nothing in the scene changed (an effect moving on its
   * own); when left out, a drawer with `frame` is taken to need it.
   */
  readonly live?: boolean;
  /** The drawer shows and hides its display itself (otherwise it follows the component's enabled flag). */
  readonly ownsVisibility?: boolean;
  /** Set when an asset it waits for arrives: sync again. */
  stale?: boolean;
  destroy(): void;
}

/** Makes a drawer for a component; `host` is the node's container (masks act on it). */
export type DrawerFactory<T extends Component = Component> = (component: T, host: Container) => Drawer;

type AnyClass = abstract new (...args: never[]) => Component;

const factories = new Map<AnyClass, DrawerFactory<any>>();

/** Gives a component class its drawer; subclasses use it too unless they have their own. */
export function registerDrawer<T extends Component>(cls: abstract new () => T, factory: DrawerFactory<T>): void {
  factories.set(cls as AnyClass, factory);
}

/** The drawer factory for a component (looked up along its class chain), or null. */
export function drawerFactoryFor(component: Component): DrawerFactory | null {
  for (let p = Object.getPrototypeOf(component); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const f = factories.get(p.constructor as AnyClass);
    if (f) return f;
  }
  return null;
}
