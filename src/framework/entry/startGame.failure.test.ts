/*
 * Starts the framework over the repository's bundles with one file made unreadable and checks how
 * far it gets. A failed step keeps the game from being entered, a missing hall bundle shows only
 * when the hall is opened, and a failed preload is merely logged. headless has to run before
 * startGame, because it installs the bundles and the spies that collect progress and logs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import UIManager from "../ui/UIManager";
import { headless, runUntil } from "./__fixtures__/headlessGame";
import { startGame } from "./startGame";
import { UI_Entry } from "./UI_Entry";

// headless wraps console and UI_Entry methods anew on each call, so the wrappers must come off
// between tests.
afterEach(() => vi.restoreAllMocks());

describe("start-up with a missing asset", () => {
  it("still runs the later steps, keeps the bar where it stopped and never enters the game", async () => {
    const game = headless({ failFile: "resources/db/Language.json" });
    await startGame();
    await runUntil(() => game.progress.length >= 4);
    // Give a finished start-up every chance to go on.
    await runUntil(() => false, 200);
    // Only successful steps move the bar: one of the four fails, so the other three give 1/4, 2/4
    // and 3/4, and 1 is never reached.
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75]);
    expect(UIManager.getViewByName("resources", "UI_Entry")).toBeInstanceOf(UI_Entry);
    expect(UIManager.getViewByName("home", "UI_Hall")).toBeUndefined();
    expect(game.logs.some((l) => l.includes("Failed to load json:"))).toBe(true);
    expect(game.logs.some((l) => l.includes("开始游戏！"))).toBe(false);
  });

  it("with no home bundle still ends every step well, enters, and the hall fails to open with the manager's error", async () => {
    const game = headless({ failFile: "home/manifest.json" });
    await startGame();
    await runUntil(() => game.logs.some((l) => l.includes("Unable to find bundle home")));
    // The bundle step does not reject when "home" cannot be found, so all four steps count as
    // done.
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(game.logs.some((l) => l.includes("开始游戏！"))).toBe(true);
    expect(UIManager.getViewByName("resources", "UI_Entry")).toBeUndefined();
    expect(UIManager.getViewByName("home", "UI_Hall")).toBeUndefined();
    expect(UIManager._isOpening).toBe(false);
  });

  it("logs a failed preload of the start-up prefabs and starts all the same", async () => {
    const game = headless({ failFile: "resources/common/UI_Debug.prefab.json" });
    await startGame();
    expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
    expect(game.logs.some((l) => l.startsWith("error: [game-logger] preload common prefabs error: "))).toBe(true);
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
});
