/*
 * Runs the real start sequence without a display and checks where each kind of player lands. A
 * save with the first tutorial recorded leads to the hall, while an empty one leads straight into
 * chapter 1. Both tests start the game and then step frames until the expected state appears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "./engine/storage/Storage";
import { FrameworkLinks } from "./framework/core/FrameworkLinks";
import { headless, runUntil } from "./framework/entry/__fixtures__/headlessGame";
import UIManager from "./framework/ui/UIManager";
import { startGame } from "./game";

afterEach(() => vi.restoreAllMocks());

describe("the whole game starting headless", () => {
  it("reaches the hall over the shipped bundles without an error line", async () => {
    // A returning player: the first battle's tutorial is behind them.
    const store = new MemoryStorage();
    store.setItem("guide-release-module", '{"1":102}');
    const game = headless({ storage: store });
    await startGame();
    expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
    // The whole sequence is compared, so a repeated, missing or out-of-order progress report fails
    // too.
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(game.logs.filter((l) => l.startsWith("error") || l.startsWith("warn"))).toEqual([]);
    expect(game.storage.getItem("player-release-onlyEnter")).toBe("true");
  });

  it("enters the first chapter's battle instead of the hall on a fresh save", async () => {
    const entered: number[] = [];
    const enterGame = FrameworkLinks.enterGame;
    // This is a plain assignment, which `vi.restoreAllMocks()` does not undo, hence the saved
    // original and the `finally` that puts it back even after a failed expectation.
    FrameworkLinks.enterGame = (chapter) => entered.push(chapter);
    try {
      headless();
      await startGame();
      expect(await runUntil(() => entered.length > 0)).toBe(true);
      expect(entered).toEqual([1]);
      expect(UIManager.getViewByName("home", "UI_Hall")).toBeUndefined();
    } finally {
      FrameworkLinks.enterGame = enterGame;
    }
  });
});
