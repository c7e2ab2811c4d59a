import { afterEach, describe, expect, it, vi } from "vitest";
import { headless, runUntil } from "./framework/entry/__fixtures__/headlessGame";
import UIManager from "./framework/ui/UIManager";
import { startGame } from "./game";

afterEach(() => vi.restoreAllMocks());

describe("the whole game starting headless", () => {
  it("reaches the hall over the shipped bundles without an error line", async () => {
    const game = headless();
    await startGame();
    expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(game.logs.filter((l) => l.startsWith("error") || l.startsWith("warn"))).toEqual([]);
    expect(game.storage.getItem("player-release-onlyEnter")).toBe("true");
  });
});
