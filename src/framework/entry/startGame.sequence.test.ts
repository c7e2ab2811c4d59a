/*
 * Follows an undisturbed start-up from the loaded scene to the hall. The condition given to
 * runUntil also catches the start-up view in passing, because that view is closed by the time the
 * hall is there. Progress, tracked events, logs and ticks gathered on the way are compared
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Director, director } from "../../engine/core/Director";

import { EventMgr } from "../core/EventMgr";
import UIManager from "../ui/UIManager";
import { headless, runUntil, UI_HallStandIn } from "./__fixtures__/headlessGame";
import { startGame } from "./startGame";
import type { UI_Entry } from "./UI_Entry";

afterEach(() => vi.restoreAllMocks());

describe("start-up over the real bundles", () => {
  it("builds the layers, runs the four steps under the bar and ends on the hall", async () => {
    const game = headless();
    const ticks: number[] = [];
    const onTick = (dt: number) => ticks.push(dt);
    // Added before the scene loads, so that no director step goes uncounted.
    EventMgr.addEventListener("Game_Update", onTick);
    const canvas = await startGame();
    expect(canvas).not.toBeNull();
    expect(canvas!.children.filter((c) => c.name.startsWith("UI")).map((c) => [c.name, c.zIndex])).toEqual([
      ["UIRoot", 999],
      ["UIBlock", 1000],
      ["UILoading", 1001],
      ["UITips", 1002],
    ]);
    // Nothing is drawn until the start-up view is there; then frames come again.
    expect(director.drawingHeld).toBe(true);
    let entry: UI_Entry | undefined;
    let heldWithView: boolean | undefined;
    const opened = await runUntil(() => {
      if (!entry) {
        entry = UIManager.getViewByName("resources", "UI_Entry") as UI_Entry | undefined;
        // Sampled at first sight of the view: the hold is released once the open call settles, so
        // it must be gone by then.
        if (entry) heldWithView = director.drawingHeld;
      }
      return !!UIManager.getViewByName("home", "UI_Hall");
    });
    expect(heldWithView).toBe(false);
    expect(opened).toBe(true);
    // The leading 0 is set by _loading before any step; each of the four steps then adds 1/4.
    expect(game.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(entry?.auto_ui?.progress_loading?.progress).toBe(1);
    // The marker's x is totalLength times the fraction, which is 1 at the end. The reference
    // caught earlier still answers after the view has closed.
    expect(entry?.auto_ui?.node_progress?.x).toBe(entry?.auto_ui?.progress_loading?.totalLength);
    expect(UIManager.getViewByName("resources", "UI_Entry")).toBeUndefined();
    expect(UIManager.getViewByName("home", "UI_Hall")).toBeInstanceOf(UI_HallStandIn);
    expect(game.logs).toContain("info: [game-logger] 开始游戏！");
    // Storage starts empty, so the first-launch event follows the ordinary one.
    expect(game.tracked).toEqual(["VX_Enter_game", "VX_Enter_gameonlyone"]);
    expect(game.storage.getItem("player-release-onlyEnter")).toBe("true");
    // The frame tick ran on every step from the first one, during start-up too.
    expect(ticks.length).toBe(director.stepCount);
    expect(ticks.every((dt) => dt === Director.STEP)).toBe(true);
    EventMgr.rmEventListener("Game_Update", onTick);
  });
});
