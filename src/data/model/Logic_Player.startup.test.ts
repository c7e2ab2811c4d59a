/*
 * Boots the whole game without a screen and checks that the player and run models take part in a
 * real start. A test prepares storage if it needs to, calls startGame and then steps the game
 * until the hall view is open, because the models have loaded by then. Only after that does it
 * read the models, the storage and the logs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { MemoryStorage } from "../../engine/storage/Storage";
import { DataManager } from "../../framework/core/DataManager";
import { headless, runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import { startGame } from "../../framework/entry/startGame";
import UIManager from "../../framework/ui/UIManager";
import Logic_Game from "./Logic_Game";
import Logic_Player from "./Logic_Player";
import { RedDotType } from "./RedDot";
import { RedDotMgr } from "./RedDotManager";

afterEach(() => {
  vi.restoreAllMocks();
});

const hallOpen = () => !!UIManager.getViewByName("home", "UI_Hall");

describe("start-up with the models", () => {
  it("finds the player and run models by prefix, loads them, gives the gift and registers the badges", async () => {
    // toBe compares identity: the model found by prefix has to be the same object the game code
    // imports, or the two would hold separate state.
    expect(DataManager.getModel("player", "init")).toBe(Logic_Player);
    expect(DataManager.getModel("game", "init")).toBe(Logic_Game);
    const game = headless();
    await startGame();
    expect(await runUntil(hallOpen)).toBe(true);
    expect(game.storage.getItem("player-release-gift")).toBe("true");
    expect(Logic_Player.getItemNum(1004)).toBe(30);
    const badge = new Node("badge");
    // The badge starts hidden, so being active afterwards can only come from bindRoot applying the
    // shop's current state.
    badge.active = false;
    RedDotMgr.bindRoot(RedDotType.shopRedDot, badge);
    expect(badge.active).toBe(true);
  });

  it("survives an unreadable record and keeps the others", async () => {
    const mem = new MemoryStorage();
    mem.setItem("player-release-player", '{"chapter":4}');
    mem.setItem("player-release-bag", "{oops");
    mem.setItem("player-release-gift", "true");
    const game = headless({ storage: mem });
    await startGame();
    expect(await runUntil(hallOpen)).toBe(true);
    expect(Logic_Player.getChapter()).toBe(4);
    // The text is still the short original, so loading fills the absent fields in memory without
    // writing this record back.
    expect(mem.getItem("player-release-player")).toBe('{"chapter":4}');
    expect(game.logs.some((l) => l.includes("stored record unreadable") && l.includes("player-release-bag"))).toBe(
      true,
    );
    // A single broken record must be handled on its own and not end the load of all user data.
    expect(game.logs.some((l) => l.includes("load user data error"))).toBe(false);
  });
});
