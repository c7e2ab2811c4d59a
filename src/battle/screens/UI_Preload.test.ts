/*
 * Drives the preload view, its task list and the resume prompt against a staged battle. The loader
 * is replaced by a recorder, so a preload task reports only when a test calls its completion
 * callback, and time passes through the director. That lets the tests choose how many reports
 * arrive before or after the ten-second timer and count how often the battle is opened. The resume
 * prompt's tests start from a chapter 2 run that has been saved and loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import Logic_Game from "../../data/model/Logic_Game";
import { Label } from "../../engine/components/label/Label";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { EventMgr } from "../../framework/core/EventMgr";
import { PreLoadMgr, type PreloadTask } from "../../framework/res/PreLoadMgr";
import { UIBindings } from "../../framework/ui/UIBindings";
import UIManager from "../../framework/ui/UIManager";
import { battleStage, endStage, waitFor } from "./__fixtures__/battleStage";
import { preloadTasks } from "./preloadTasks";
import { UI_Preload } from "./UI_Preload";
import { UI_Reconnect } from "./UI_Reconnect";

/**
 * Tasks the view handed over in the current test, in order; emptied before each test.
 */
let tasks: PreloadTask[];

beforeEach(async () => {
  await battleStage();
  tasks = [];
  vi.spyOn(PreLoadMgr, "complete").mockImplementation((t) => {
    tasks.push(t);
  });
});
afterEach(() => endStage());

/** A preload view on its own node, with its label bound. */
function preloadView(): { view: UI_Preload; label: Label; opened: number[] } {
  const node = new Node("UI_Preload");
  const view = node.addComponent(UI_Preload)!;
  const label = new Node("txt").addComponent(Label)!;
  node.addChild(label.node);
  // The label must be bound before the view is shown, because the first percentage is written
  // before anything is awaited.
  view.auto_ui = Object.assign(new UIBindings(), { txt_progress: label });
  director.scene.addChild(node);
  const opened: number[] = [];
  // Not awaited: the label and its count-up start at once, while the tasks arrive only after two
  // bundles have loaded, so callers wait for them.
  void view._show(() => opened.push(director.stepCount), 1);
  return { view, label, opened };
}

describe("the preload view", () => {
  it.each([
    ["five reports", 5, "at the fifth report"],
    ["four reports, then the timer", 4, "at the timer"],
    ["three reports, then the timer (two tasks never report)", 3, "at the timer"],
  ])("opens the battle once with %s", async (_c, reports, when) => {
    const { opened } = preloadView();
    await waitFor(() => tasks.length === 5);
    expect(tasks.map((t) => t.taskName)).toEqual(["建筑", "怪物", "弹道", "召唤物", "游戏"]);
    // With five reports the counter goes 5, 4, 3, 2, 1, 0 and the battle opens here; with three it
    // stops at 2 and the timer has to do it.
    for (const t of tasks.slice(0, reports)) t.complete?.(null, []);
    expect(opened).toHaveLength(when === "at the fifth report" ? 1 : 0);
    // 9.9 and then 0.2 seconds bracket the ten-second timer from both sides.
    director.advance(9.9);
    expect(opened).toHaveLength(when === "at the fifth report" ? 1 : 0);
    director.advance(0.2);
    expect(opened).toHaveLength(1);
    // Late reports push the counter below zero and ask to open again, which the view must ignore;
    // the further 11 seconds would show a timer left running.
    for (const t of tasks.slice(reports)) t.complete?.(null, []);
    director.advance(11);
    expect(opened).toHaveLength(1);
  });

  it("reads 1% at once, counts to 95 over 3 s and stays there", async () => {
    const { label } = preloadView();
    expect(label.string).toBe("1%");
    director.advance(1.5);
    // Halfway through, a steady climb from 1 to 95 stands at 48; the band leaves room for frame
    // steps.
    const mid = Number.parseInt(label.string, 10);
    expect(mid).toBeGreaterThan(40);
    expect(mid).toBeLessThan(55);
    director.advance(1.6);
    expect(label.string).toBe("95%");
    director.advance(5);
    expect(label.string).toBe("95%");
  });

  it("closes on the battle screen's word", async () => {
    const { view } = preloadView();
    const close = vi.spyOn(UIManager, "close").mockImplementation(() => {});
    EventMgr.dispatchEvent("Game_Close_Preload_View");
    expect(close).toHaveBeenCalledWith(view);
  });
});

describe("preload tasks", () => {
  it("list every bullet prefab and explosion once, and the battle screen with the chapter's map", () => {
    const [builds, monsters, bullets, summons, game] = preloadTasks(1);
    expect(builds.urls.slice(-2)).toEqual(["item/Item_Plot", "item/Item_BoardEffect"]);
    expect(builds.urls).toContain("builds/Build_HeDan");
    expect(monsters.urls.at(-1)).toBe("item/Item_Hp");
    // A set drops repeats, so equal sizes mean no path is listed twice.
    expect(new Set(bullets.urls).size).toBe(bullets.urls.length);
    expect(bullets.urls.some((u) => u.startsWith("bomb/"))).toBe(true);
    expect(summons.urls.every((u) => u.startsWith("summon/"))).toBe(true);
    expect(game.urls).toEqual(["prefabs/UI_Game", "tile/level_1"]);
  });
});

describe("the resume prompt", () => {
  function prompt(): UI_Reconnect {
    const node = new Node("UI_Reconnect");
    const view = node.addComponent(UI_Reconnect)!;
    const desc = new Node("d").addComponent(Label)!;
    view.auto_ui = Object.assign(new UIBindings(), {
      btn_confirm: { node: new Node() } as never,
      btn_cancel: { node: new Node() } as never,
      txt_desc: desc,
    });
    director.scene.addChild(node);
    vi.spyOn(view, "_close").mockImplementation(() => {});
    view._show();
    return view;
  }

  // A run of chapter 2 saved by an earlier launch.
  beforeEach(async () => {
    // The run is recorded before the model is initialised, so initialisation finds a save just as
    // a new launch would.
    Logic_Game.initData(2);
    Logic_Board.initData();
    Logic_Game.recordProgress();
    await Logic_Game.init();
  });

  it("names the saved chapter and resumes that chapter, whatever the player's current one", () => {
    const enter = vi.spyOn(Logic_Game, "enterGame").mockImplementation(() => {});
    const view = prompt();
    expect(view._chapter).toBe(2);
    expect(view.auto_ui!.txt_desc!.string).not.toContain("$");
    view._clickListener(view.auto_ui!.btn_confirm);
    expect(enter).toHaveBeenCalledWith(2);
  });

  it("gives up the saved run for good", () => {
    const view = prompt();
    // Checked first, so that the false below is known to come from the cancel click.
    expect(Logic_Game.isResume()).toBe(true);
    view._clickListener(view.auto_ui!.btn_cancel);
    expect(Logic_Game.progress).toBeNull();
    expect(Logic_Game.isResume()).toBe(false);
  });
});
