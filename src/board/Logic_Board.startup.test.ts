/*
 * Runs the real start-up without a screen, on a memory store filled beforehand, and checks what
 * Logic_Board and Logic_Game made of the stored records. The store must be filled before
 * startGame, which loads it. The results are read only once the hall is open, when loading is
 * done.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import { MemoryStorage } from "../engine/storage/Storage";
import { DataManager } from "../framework/core/DataManager";
import { headless, runUntil } from "../framework/entry/__fixtures__/headlessGame";
import { startGame } from "../framework/entry/startGame";
import UIManager from "../framework/ui/UIManager";
import Logic_Board from "./Logic_Board";

afterEach(() => {
  vi.restoreAllMocks();
});

const hallOpen = () => !!UIManager.getViewByName("home", "UI_Hall");

describe("start-up with the board model", () => {
  it("loads the stored description tips as the last record, and a damaged run is not offered", async () => {
    expect(DataManager.getModel("board", "init")).toBe(Logic_Board);
    const mem = new MemoryStorage();
    mem.setItem("board-release-attrTips", "[1,20015]");
    // The stored piece has an id but no level and no cells, which is enough to make the whole run
    // unusable.
    mem.setItem("game-release-progress", JSON.stringify({ chapter: 1, level: 1, equips: [{ id: 1 }] }));
    const game = headless({ storage: mem });
    await startGame();
    expect(await runUntil(hallOpen)).toBe(true);
    expect(Logic_Board.attrTips).toEqual([1, 20015]);
    expect(Logic_Game.isResume()).toBe(false);
    // The damaged run is dropped with its own log entry, while the tips still load and no general
    // load error appears.
    expect(game.logs.some((l) => l.includes("saved run dropped") && l.includes("game-release-progress"))).toBe(true);
    expect(game.logs.some((l) => l.includes("load user data error"))).toBe(false);
  });
});
