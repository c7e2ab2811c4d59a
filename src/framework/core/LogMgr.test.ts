/*
 * Checks that each LogMgr level reaches its console method with the tag in front, and that
 * publishing silences debug alone among the levels tried.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import GameConfig from "./GameConfig";
import { LogMgr } from "./LogMgr";

afterEach(() => {
  GameConfig.appConfig = null;
  vi.restoreAllMocks();
});

describe("LogMgr", () => {
  // Debug is the one level whose console method has another name: it writes through console.log.
  it.each([
    ["debug", "log"],
    ["info", "info"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)("%s writes a tagged %s line", (level, method) => {
    const spy = vi.spyOn(console, method).mockImplementation(() => {});
    LogMgr[level]("a", 1);
    expect(spy).toHaveBeenCalledWith("[game-logger]", "a", 1);
  });

  it("drops debug lines in a published build and keeps the other levels", () => {
    // Set on the shared GameConfig, so afterEach has to put it back to null.
    GameConfig.appConfig = { Publish: true };
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    LogMgr.debug("hidden");
    LogMgr.error("shown");
    expect(log).not.toHaveBeenCalled();
    expect(err).toHaveBeenCalledWith("[game-logger]", "shown");
  });
});
