/*
 * Checks on a fake clock that building an EngineMgr enables the shared collision manager at 1000
 * ms and not before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collisionManager } from "../../engine/physics/CollisionManager";
import { EngineMgr } from "./EngineMgr";

afterEach(() => vi.useRealTimers());

describe("EngineMgr", () => {
  it("switches the collision manager on one second after it is made", () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    // The flag is shared state, so the test sets its own starting value.
    collisionManager.enabled = false;
    new EngineMgr();
    vi.advanceTimersByTime(999);
    expect(collisionManager.enabled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(collisionManager.enabled).toBe(true);
  });
});
