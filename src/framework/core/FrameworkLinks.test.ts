/*
 * Checks that an unfilled link reports itself once by name, still returns its fallback, and says
 * nothing in published builds. The set of reported names outlives a test, so it is reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameworkLinks, resetUnfilledReports } from "./FrameworkLinks";
import GameConfig from "./GameConfig";

afterEach(() => {
  GameConfig.appConfig = null;
  resetUnfilledReports();
  vi.restoreAllMocks();
});

describe("FrameworkLinks", () => {
  it("an unfilled seam logs one error naming it, then keeps answering its stand-in", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(FrameworkLinks.getChapter()).toBe(1);
    expect(FrameworkLinks.getChapter()).toBe(1);
    FrameworkLinks.enterGame(3);
    // Index 1 skips the LogMgr tag. Three calls give two errors because getChapter was already
    // reported.
    expect(error.mock.calls.map((c) => c[1])).toEqual([
      "FrameworkLinks.getChapter called but never filled: import the module that sets it",
      "FrameworkLinks.enterGame called but never filled: import the module that sets it",
    ]);
  });

  it("stays silent in a published build", () => {
    GameConfig.appConfig = { Publish: true };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    FrameworkLinks.registerRedDots();
    expect(error).not.toHaveBeenCalled();
  });
});
