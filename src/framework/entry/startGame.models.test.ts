/*
 * Runs start-up with the game's own player, battle-run and red-dot modules imported, so that the
 * user-data step works on real models. The first test begins with empty storage, the second with
 * four records that hold no usable object. Both must reach the hall without a logged load error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../data/model/Logic_Game";
import { Logic_Player } from "../../data/model/Logic_Player";
import "../../data/model/RedDot";
import { MemoryStorage } from "../../engine/storage/Storage";
import { FrameworkLinks } from "../core/FrameworkLinks";
import UIManager from "../ui/UIManager";
import { headless, runUntil } from "./__fixtures__/headlessGame";
import { startGame } from "./startGame";

afterEach(() => vi.restoreAllMocks());

describe("start-up with the game's stored models", () => {
  it("loads the player and battle-run records, registers the red dots and reaches the hall", async () => {
    const register = FrameworkLinks.registerRedDots;
    // Counts the calls and still runs the function that was in place; FrameworkLinks is shared, so
    // the original is put back at the end.
    const redDots = vi.fn(register);
    FrameworkLinks.registerRedDots = redDots;
    const init = vi.spyOn(Logic_Player, "init");
    const game = headless();
    await startGame();
    expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    // start-up reaches this call only when no model's init has thrown.
    expect(redDots).toHaveBeenCalledTimes(1);
    expect(game.logs.filter((l) => l.includes("load user data error"))).toEqual([]);
    expect(game.storage.getItem("player-release-onlyEnter")).toBe("true");
    FrameworkLinks.registerRedDots = register;
  });

  // The first text is not valid JSON; the others parse, but to an array, a string and a number
  // instead of a record.
  it.each(["{broken", "[1,2]", '"text"', "42"])(
    "reaches the hall with every stored record reading %s",
    async (text) => {
      const mem = new MemoryStorage();
      const keys = [
        "audio-release-setting",
        "player-release-player",
        "game-release-progress",
        "board-release-attrTips",
      ];
      for (const k of keys) mem.setItem(k, text);
      const game = headless({ storage: mem });
      await startGame();
      expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
      expect(game.logs.filter((l) => l.includes("load user data error"))).toEqual([]);
      // The bad text is still there: start-up has not written defaults over it.
      expect(mem.getItem("audio-release-setting")).toBe(text);
    },
  );
});
