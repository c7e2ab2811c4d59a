import type { Node } from "../../core/Node";

/**
 * A callback named in a prefab: the method `handler` of the component registered as `component`
 * on `target`. Called with the sender's arguments, then `customEventData` when set.
 */
export interface EventHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/** Calls every handler that resolves; a missing node, component or method is skipped. */
export function emitHandlers(handlers: readonly EventHandler[] | undefined, ...args: unknown[]): void {
  if (!handlers) return;
  for (const h of handlers) {
    const comp = h.target?.isValid ? (h.target.getComponent(h.component) as any) : null;
    const fn = comp?.[h.handler];
    if (typeof fn !== "function") continue;
    if (h.customEventData !== undefined) fn.call(comp, ...args, h.customEventData);
    else fn.call(comp, ...args);
  }
}
