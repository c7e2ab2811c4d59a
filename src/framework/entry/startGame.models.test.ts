import { afterEach, describe, expect, it, vi } from "vitest";
import "../../data/model/Logic_Game";
import { Logic_Player } from "../../data/model/Logic_Player";
import "../../data/model/RedDot";
import { FrameworkLinks } from "../core/FrameworkLinks";
import UIManager from "../ui/UIManager";
import { headless, runUntil } from "./__fixtures__/headlessGame";
import { startGame } from "./startGame";

afterEach(() => vi.restoreAllMocks());

describe("start-up with the game's stored models", () => {
  it("loads the player and battle-run records, registers the red dots and reaches the hall", async () => {
    const register = FrameworkLinks.registerRedDots;
    const redDots = vi.fn(register);
    FrameworkLinks.registerRedDots = redDots;
    const init = vi.spyOn(Logic_Player, "init");
    const game = headless();
    await startGame();
    expect(await runUntil(() => !!UIManager.getViewByName("home", "UI_Hall"))).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    expect(redDots).toHaveBeenCalledTimes(1);
    expect(game.logs.filter((l) => l.includes("load user data error"))).toEqual([]);
    expect(game.storage.getItem("player-release-onlyEnter")).toBe("true");
    FrameworkLinks.registerRedDots = register;
  });
});
