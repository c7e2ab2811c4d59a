/*
 * Drives start-up with small models defined here and with replaced FrameworkLinks functions, to
 * check the user-data step, the choice between hall and first battle, and the launch events. A
 * Model is only constructed, never handed over: start-up finds it through DataManager by its
 * prefix. The replaced functions live on a shared object that restoreAllMocks does not put back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/storage/Storage";
import { DataManager } from "../core/DataManager";
import { FrameworkLinks } from "../core/FrameworkLinks";
import UIManager from "../ui/UIManager";
import { headless, runUntil } from "./__fixtures__/headlessGame";
import { startGame } from "./startGame";

const loaded: string[] = [];

class Model extends DataManager {
  constructor(
    prefix: string,
    private _fail = false,
  ) {
    super();
    this._secret_key = prefix;
  }
  async init(): Promise<void> {
    if (this._fail) throw new Error(`${this._secret_key} record broken`);
    // Reached only by models that do not fail, so the array shows both which records loaded and in
    // what order.
    loaded.push(this._secret_key);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const hallOpen = () => !!UIManager.getViewByName("home", "UI_Hall");

describe("start-up's stored records", () => {
  it("loads every other record when one fails, skips the red dots, logs the timeout and still enters", async () => {
    // Only the timeout functions are faked; runUntil needs the real setImmediate to let file reads
    // answer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    new Model("board");
    new Model("player", true);
    new Model("guide");
    new Model("game");
    const redDots = vi.fn();
    FrameworkLinks.registerRedDots = redDots;
    const game = headless();
    await startGame();
    expect(await runUntil(hallOpen)).toBe(true);
    // "player" throws before it is recorded. The others follow USER_DATA_ORDER, although "board"
    // was constructed first.
    expect(loaded).toEqual(["game", "guide", "board"]);
    expect(
      game.logs.some((l) => l.startsWith("error: [game-logger] load user data error: Error: player record broken")),
    ).toBe(true);
    expect(redDots).not.toHaveBeenCalled();
    // The fake clock has not moved yet. A failed record makes _getUserData return before
    // clearTimeout, so the message comes once 10000 ms have passed.
    expect(game.logs.some((l) => l.includes("load user data timeout"))).toBe(false);
    vi.advanceTimersByTime(10000);
    expect(game.logs.some((l) => l.includes("load user data timeout"))).toBe(true);
  });

  it("enters the first battle of the stored chapter when the first-battle tutorial starts", async () => {
    const enter = vi.fn();
    FrameworkLinks.guideTriggerFirstBattle = () => true;
    FrameworkLinks.getChapter = () => 3;
    FrameworkLinks.enterGame = enter;
    headless();
    await startGame();
    await runUntil(() => enter.mock.calls.length > 0);
    // The stored chapter is passed on as it is; _loadGame uses 1 only when getChapter answers a
    // falsy value.
    expect(enter).toHaveBeenCalledWith(3);
    expect(hallOpen()).toBe(false);
    FrameworkLinks.guideTriggerFirstBattle = () => false;
  });

  it("sends only the start event on a later launch", async () => {
    const mem = new MemoryStorage();
    // The same key and text that a first launch leaves behind; the flag then loads as truthy and
    // the first-launch event is not sent.
    mem.setItem("player-release-onlyEnter", "true");
    const game = headless({ storage: mem });
    await startGame();
    await runUntil(hallOpen);
    expect(game.tracked).toEqual(["VX_Enter_game"]);
  });
});
