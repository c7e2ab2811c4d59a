/*
 * Runs the hall screen in a test world and checks its tab bar, header counters, keyboard commands
 * and what happens on return from a battle. The cases that need a screen get a new one from
 * startHall, drive it by clicks, key presses, events or direct calls, then read the result from
 * the nodes, Logic_Player, the toasts and the tracked events. Pure rules such as headerShown are
 * tested without a hall. Module loading is replaced by hand-released promises where the order of
 * loads matters. Player, language and config state is global, so it is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { EditBox } from "../../engine/components/controls/EditBox";
import { Node } from "../../engine/core/Node";
import { input } from "../../engine/input/Input";
import GameConfig from "../../framework/core/GameConfig";
import { ConfigData } from "../../framework/text/ConfigData";
import { ModuleMgr } from "../../framework/ui/ModuleMgr";
import { ModuleNames } from "../../framework/ui/ModuleNames";
import UIManager from "../../framework/ui/UIManager";
import { GuideMgr } from "../../tutorial/GuideManager";
import { opened, settle, startHall, view } from "../__fixtures__/homeWorld";
import { HomeAssets } from "./HomeAssets";
import { counterShownOn } from "./Item_Coin";
import { Item_Module } from "./Item_Module";
import { headerShown, type UI_Hall } from "./UI_Hall";

// These values are static and outlive a case. A published config left behind, for example, would
// switch off the S key in the cases that follow.
afterEach(() => {
  vi.restoreAllMocks();
  Logic_Player.moduleIds = 0;
  GameConfig.appConfig = null;
  ConfigData.mLanguageType = 2;
});

/**
 * Read from the layout's children rather than the hall's own list, so the order compared is the
 * order of the nodes on the bar.
 */
const tabs = (hall: UI_Hall) => hall.auto_ui!.layout_modules.node.children.map((n) => n.getComponent(Item_Module)!);
const tab = (hall: UI_Hall, id: number) => tabs(hall).find((t) => t.mid === id)!;
/**
 * A list instead of a single id, so that two tabs open at once, or none, also fails the
 * comparison.
 */
const chosen = (hall: UI_Hall) =>
  tabs(hall)
    .filter((t) => t._open)
    .map((t) => t.mid);

describe("the hall's tab bar", () => {
  it("holds base, weapons, chapters, shop, commanders and opens on the chapters tab", async () => {
    const w = await startHall();
    expect(tabs(w.hall).map((t) => t.mid)).toEqual([3, 2, 5, 1, 4]);
    expect(chosen(w.hall)).toEqual([5]);
    expect(Logic_Player.currentModuleId).toBe(5);
    // This event comes from the hall choosing tab 5 by itself when it is shown; no click is made
    // here.
    expect(w.game.tracked).toContain("VX_Enter_home");
    // Every tab button is a fly-to target under its tab id.
    for (const t of tabs(w.hall)) expect(Logic_Player.getItemNodeMap(t.mid)).toBe(t.node);
  });

  // The rows sit on both sides of each limit: the base tab opens between chapters 4 and 5, the
  // commanders tab between 7 and 8.
  it.each([
    [1, false, false],
    [4, false, false],
    [5, true, false],
    [7, true, false],
    [8, true, true],
  ])("at chapter %i the base tab is open: %s, the commanders tab: %s", async (chapter, base, commanders) => {
    const w = await startHall();
    Logic_Player.setChpater(chapter);
    for (const [id, open, key] of [
      [3, base, "condition1"],
      [4, commanders, "condition2"],
    ] as const) {
      const t = tab(w.hall, id);
      expect(t.isUnlock()).toBe(open);
      // Read again for each tab, because a click on an open tab in the pass before may have moved
      // the choice.
      const before = chosen(w.hall);
      t._clickListener(t.auto_ui!.btn_normal);
      // A click on a locked tab must give that tab's own reason as a toast and leave the choice
      // alone.
      if (!open) {
        expect(w.toasts).toContain(key);
        expect(chosen(w.hall)).toEqual(before);
      }
    }
    // Tabs 1, 2 and 5 are open at every chapter.
    for (const id of [1, 2, 5]) expect(tab(w.hall, id).isUnlock()).toBe(true);
  });

  it("a locked tab opened by a battle won is drawn grey until its opening is announced", async () => {
    const w = await startHall();
    const sprite = tab(w.hall, 3).auto_ui!.sp_module;
    expect(sprite.material?.name ?? "").toContain("gray");
    Logic_Player.setChpater(4);
    const stages = Excel.chapter(4)!.stage_id;
    // Winning the last stage of chapter 4 moves the player to chapter 5, which unlocks the base
    // tab. The lock itself is gone at once, but the picture stays grey until Player_Game_Open is
    // sent.
    Logic_Player.addChapter(4, stages[stages.length - 1], Const_Game.ResultType.win);
    expect(Logic_Player.getChapter()).toBe(5);
    expect(sprite.material?.name ?? "").toContain("gray");
    (await import("../../framework/core/EventMgr")).EventMgr.dispatchEvent("Player_Game_Open");
    expect(sprite.material?.name ?? "").not.toContain("gray");
  });

  it("a chapter set with no announcement (the GM panel) redraws the tab locks at once, both ways", async () => {
    const w = await startHall();
    const base = tab(w.hall, 3).auto_ui!.sp_module;
    const commanders = tab(w.hall, 4).auto_ui!.sp_module;
    const grey = (s: typeof base) => (s.material?.name ?? "").includes("gray");
    // Chapter 5 frees only the base tab, 8 frees both, and going back to 1 locks both again, so
    // the redraw is checked in either direction.
    Logic_Player.setChpater(5);
    expect([grey(base), grey(commanders)]).toEqual([false, true]);
    Logic_Player.setChpater(8);
    expect([grey(base), grey(commanders)]).toEqual([false, false]);
    Logic_Player.setChpater(1);
    expect([grey(base), grey(commanders)]).toEqual([true, true]);
  });

  it("a tab whose module the build does not ship toasts and changes nothing", async () => {
    const w = await startHall();
    // Counted after the start, since opening the hall has already tracked events of its own.
    const tracked = w.game.tracked.length;
    // A build without the shop's module.
    const has = HomeAssets.has.bind(HomeAssets);
    // The real check is bound before the spy replaces it; calling HomeAssets.has inside the mock
    // would call the mock again without end. Only the shop's path is refused.
    vi.spyOn(HomeAssets, "has").mockImplementation((p) => p !== "module/Module_Shop" && has(p));
    w.hall._changeModule(1);
    expect(w.toasts).toContain("Module_Game10");
    expect(chosen(w.hall)).toEqual([5]);
    expect(Logic_Player.currentModuleId).toBe(5);
    expect(w.game.tracked.length).toBe(tracked);
  });

  it("the tab asked for while a module still loads is shown when that load ends", async () => {
    const w = await startHall();
    // Spied after the hall has started, so the load of the opening tab is not among the counted
    // calls.
    const show = vi.spyOn(ModuleMgr, "show");
    let release!: (v: boolean) => void;
    // The first load hangs until release is called, which keeps the hall in its loading state
    // while the second request comes in.
    show.mockImplementationOnce(() => new Promise<boolean>((r) => (release = r)));
    w.hall._changeModule(5);
    w.hall._changeModule(5);
    expect(show).toHaveBeenCalledTimes(1);
    release(true);
    // The hall clears its loading flag in a finally callback, which needs a few turns to run after
    // the release.
    await settle(2);
    // The same tab asked again: no second load for it.
    expect(show).toHaveBeenCalledTimes(1);
    show.mockImplementationOnce(() => new Promise<boolean>((r) => (release = r)));
    // Id 2 maps to the weapons module and every other id to the battle one, so the expected calls
    // depend on the hall's queueing alone.
    vi.spyOn(ModuleMgr, "getModuleById").mockImplementation((id) => (id === 2 ? ModuleNames.Weapon : ModuleNames.Game));
    vi.spyOn(HomeAssets, "has").mockReturnValue(true);
    w.hall._changeModule(2);
    // Weapons is still loading here, so this request is only remembered. After the release the
    // remembered module differs from the loaded one and a third call follows.
    w.hall._changeModule(5);
    release(true);
    await settle(2);
    expect(show.mock.calls.map((c) => c[0])).toEqual([ModuleNames.Game, ModuleNames.Weapon, ModuleNames.Game]);
    expect(Logic_Player.currentModuleId).toBe(5);
  });
});

describe("the header", () => {
  it.each([1, 2, 3, 4, 5])("on tab %i shows stamina only on 5 and 1, base material only on 3 and 1", (t) => {
    expect(counterShownOn(1004, t)).toBe(t === 5 || t === 1);
    expect(counterShownOn(1019, t)).toBe(t === 3 || t === 1);
    expect(counterShownOn(1001, t)).toBe(true);
    expect(counterShownOn(1002, t)).toBe(true);
  });

  // The limit is 150 extra pixels: 1334 + 149 hides the header on the weapons tab and 1334 + 150
  // shows it. Other modules keep it even with no extra height.
  it.each([
    [ModuleNames.Weapon, 1334 + 149, false],
    [ModuleNames.Weapon, 1334 + 150, true],
    [ModuleNames.Weapon, 1334, false],
    [ModuleNames.Game, 1334, true],
    [ModuleNames.Shop, 1334 + 10, true],
  ])("%s on a window %i high: header shown %s", (module, height, shown) => {
    expect(headerShown(module, height)).toBe(shown);
  });

  it("shows the held counts, registers the four counters and follows item changes", async () => {
    const w = await startHall();
    const ids = [1004, 1001, 1002, 1019];
    const nodes = ids.map((id) => Logic_Player.getItemNodeMap(id));
    expect(nodes.every((n) => n?.getComponent("Item_Coin"))).toBe(true);
    // The hall opens on tab 5, where the base material counter is hidden. It is registered all the
    // same.
    expect(nodes.map((n) => n!.active)).toEqual([true, true, true, false]);
    Logic_Player.changeItem(1001, 250);
    const label = nodes[1]!.getChildByName("$txt_num")!.getComponent("Label") as unknown as { string: string };
    // Compared with the player's count, not with 250, so the amount held at the start does not
    // matter.
    expect(label.string).toBe(String(Logic_Player.getItemNum(1001)));
    // Stamina has a visible add button in the header, coins do not.
    expect(nodes[0]!.getChildByName("$btn_add")!.active).toBe(true);
    expect(nodes[1]!.getChildByName("$btn_add")!.active).toBe(false);
    expect(w.hall.auto_ui!.node_head.active).toBe(true);
  });
});

describe("the hall's keys", () => {
  const press = (key: string) => input.keyDown(key);

  it("L steps the language and back after three presses, drawing every text again", async () => {
    const w = await startHall();
    const caption = tab(w.hall, 5)
      .auto_ui!.sp_title.node.getChildByName("txt_title")!
      .getComponent("Label") as unknown as {
      string: string;
    };
    const seen = [caption.string];
    // The same label is read after each press, which shows that text already on screen is redrawn.
    // The third press closes the circle at language type 2.
    for (let i = 0; i < 3; i++) {
      press("l");
      await settle(1);
      seen.push(caption.string);
    }
    expect(seen).toEqual(["Battle", "战斗", "戰鬥", "Battle"]);
    expect(ConfigData.mLanguageType).toBe(2);
  });

  it("S leaves the saved run for the hall in a build that is not published", async () => {
    // The config is null here, and that counts as not published.
    await startHall();
    const exit = vi.spyOn(Logic_Game, "exitGame");
    press("s");
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("in a published build Tab and S do nothing, and L still works", async () => {
    await startHall();
    // Set after the hall has registered its keys, so the flag has to be read at the press and not
    // at registration.
    GameConfig.appConfig = { Publish: true };
    const exit = vi.spyOn(Logic_Game, "exitGame");
    const open = vi.spyOn(UIManager, "open");
    press("Tab");
    press("s");
    press("S");
    expect(exit).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    press("l");
    // One step on from type 2 wraps round to 0.
    expect(ConfigData.mLanguageType).toBe(0);
  });

  it("keys typed into an edit box are text, not commands", async () => {
    const w = await startHall();
    const box = new Node("box");
    w.hall.node.addChild(box);
    const edit = box.addComponent(EditBox)!;
    edit.beginEditing();
    const exit = vi.spyOn(Logic_Game, "exitGame");
    press("s");
    press("l");
    expect(exit).not.toHaveBeenCalled();
    expect(ConfigData.mLanguageType).toBe(2);
    // The same key works again once editing ends, so the earlier silence came from the edit box
    // and not from a dead key.
    edit.endEditing();
    press("s");
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("coming back to the hall", () => {
  it("sends the first-showing event once across restarts", async () => {
    const w = await startHall();
    expect(w.game.tracked.filter((e) => e === "VX_Enter_home_gameonlyone")).toHaveLength(1);
    expect(w.game.storage.getItem("player-release-onlyHomeEnter")).toBe("true");
    vi.restoreAllMocks();
    // The second start gets the flag as already saved, as after a restart of the game, and must
    // therefore stay silent.
    const again = await startHall({ "player-release-onlyHomeEnter": true });
    expect(again.game.tracked).not.toContain("VX_Enter_home_gameonlyone");
  });

  it("reaching chapter 5 announces the base tab, then grants and announces 20031, then starts the laser tutorial", async () => {
    const w = await startHall();
    // A trigger that answers true makes the guide check stop at the tutorial, without going on to
    // the resume prompt.
    const trigger = vi.spyOn(GuideMgr, "trigger").mockReturnValue(true);
    const show = vi.spyOn(GuideMgr, "show").mockResolvedValue();
    // Starts from none held, so the count can be seen to go from 0 to 1.
    hold(20031, 0);
    Logic_Player.setChpater(4);
    Logic_Player.addChapter(4, Excel_lastStage(4), Const_Game.ResultType.win);
    expect(Logic_Player.getChapter()).toBe(5);
    expect(Logic_Player.isGameOpen()).toBe(true);
    w.hall.onResume();
    const unlock = await opened<import("../popups/UI_UnlockItems").UI_UnlockItems>("UI_UnlockItems");
    expect(unlock._shiftid).toBe(3);
    // While the first announcement is open, neither the grant nor the tutorial may have happened;
    // both wait for its closing.
    expect(Logic_Player.getItemNum(20031)).toBe(0);
    expect(trigger).not.toHaveBeenCalled();
    unlock._clickListener(unlock.auto_ui!.btn_close);
    await settle(60);
    expect(Logic_Player.getItemNum(20031)).toBe(1);
    const weapon = await opened<import("../popups/UI_UnlockItems").UI_UnlockItems>("UI_UnlockItems");
    expect(weapon._shiftid).toBe(20031);
    expect(trigger).toHaveBeenCalledWith(9);
    expect(show).toHaveBeenCalled();
  });

  it("offers to resume an unfinished battle when no tutorial starts", async () => {
    const w = await startHall();
    vi.spyOn(Logic_Game, "isResume").mockReturnValue(true);
    // Only the reconnect prefab is reported as present. Choosing tab 5 then ends in the toast
    // branch, and the resume check must still be reached.
    vi.spyOn(HomeAssets, "has").mockImplementation((p) => p === "prefabs/UI_Reconnect");
    const open = vi.spyOn(UIManager, "open").mockResolvedValue(undefined);
    w.hall.onResume();
    expect(open).toHaveBeenCalledWith("home", "UI_Reconnect");
    expect(view("UI_Hall")).toBe(w.hall);
  });
});

import { Const_Game } from "../../data/const/Const_Game";
import { Excel } from "../../data/tables/Excel";
import { hold } from "../__fixtures__/homeWorld";

/**
 * Gives the last stage in the chapter's list; a win there moves the player to the next chapter.
 */
function Excel_lastStage(chapter: number): number {
  const stages = Excel.chapter(chapter)!.stage_id;
  return stages[stages.length - 1];
}
