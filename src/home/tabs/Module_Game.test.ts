/*
 * Tests the chapter tab and its chests against a hall started by the shared fixture. The tables
 * check pure rules, such as what a chapter offers and which state a chest is in. The other tests
 * call the tab's handlers directly or send events, then read labels, button states, item counts,
 * toasts and requested videos. Item 1004 is the stamina that starts and sweeps use up, so its
 * count shows whether an action was paid for. Spies replace the game start and the window manager
 * where the test needs to see the call rather than its effect.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { ItemData } from "../../data/tables/ItemData";
import { Rect } from "../../engine/core/Rect";
import { EventMgr } from "../../framework/core/EventMgr";
import { userData } from "../../framework/platform/UserData";
import UIManager from "../../framework/ui/UIManager";
import { advance, hold, settle, startHall } from "../__fixtures__/homeWorld";
import { HomeAssets } from "../hall/HomeAssets";
import { Item_Treasure, TreasureState, treasureState } from "./Item_Treasure";
import { chapterOffer, type Module_Game } from "./Module_Game";

// The spies sit on shared objects such as UIManager and Logic_Game, so they would leak into later
// tests if they were not restored.
afterEach(() => vi.restoreAllMocks());

const WIN = Const_Game.ResultType.win;

describe("which chapter offers what", () => {
  beforeAll(async () => {
    // chapterOffer looks chapters up in the Excel tables, so the hall is started once before the
    // rows run.
    await startHall();
  });

  it.each([
    ["below the current chapter", 2, 3, { open: true, won: true, hasLast: true, hasNext: true }],
    ["the current chapter", 3, 3, { open: true, won: false, hasLast: true, hasNext: true }],
    ["above the current chapter", 4, 3, { open: false, won: false, hasLast: true, hasNext: true }],
    ["chapter 1", 1, 1, { open: true, won: false, hasLast: false, hasNext: true }],
    ["chapter 100", 100, 100, { open: true, won: false, hasLast: true, hasNext: false }],
    ["a chapter without a row", 101, 101, { open: false, won: false, hasLast: true, hasNext: false }],
  ])("%s", (_name, chapter, current, offer) => {
    // The last row shows that a missing chapter is not open even though current >= chapter holds
    // for 101 and 101. Its hasLast is still true because chapter 100 has a row.
    expect(chapterOffer(chapter, current)).toEqual(offer);
  });
});

/**
 * Finds the component by name, so any node with a Label will do.
 */
const label = (n: { getComponent(name: string): unknown }) => (n.getComponent("Label") as { string: string }).string;

describe("the chapter tab", () => {
  it.each([
    [2, "有扫荡", "Battle", true, false],
    [3, "仅开战", "Start Battle", false, false],
    [4, "仅开战", "Start Battle", false, true],
  ])(
    "at chapter 3, chapter %i shows the set %s, caption %s, sweep %s, lock %s",
    async (c, set, caption, sweep, lock) => {
      const w = await startHall();
      // The current chapter is fixed at 3 while the shown one varies: 2 is left behind and can be
      // swept, 3 can just be started, and 4 is locked.
      Logic_Player.setChpater(3);
      const tab = w.chapterTab;
      tab._showChapter(c);
      const ui = tab.auto_ui!;
      // The node set is picked by the controller from the same flag as the caption, so both are
      // checked for each chapter.
      expect(tab.controller!.getSelectedNodes().map((n) => n.name)).toEqual([
        set === "有扫荡" ? "setSweep" : "setStart",
      ]);
      expect(label(ui.txt_start.node)).toBe(caption);
      expect(ui.btn_saodang.interactable).toBe(sweep);
      expect(ui.btn_start.interactable).toBe(!lock);
      expect(ui.btn_startbig.interactable).toBe(!lock);
      expect(ui.node_lock.active).toBe(lock);
      expect(label(ui.txt_level.node)).toBe(`Chapter ${c}`);
    },
  );

  it("follows the current chapter when it changes, and a chapter without a row disables everything", async () => {
    const w = await startHall();
    // Nothing calls _showChapter here: the tab has to follow through the Player_Change_Chapter
    // event.
    Logic_Player.setChpater(101);
    const ui = w.chapterTab.auto_ui!;
    expect(w.chapterTab._chapter).toBe(101);
    // Chapter 101 has no row and neither has 102, so start, sweep and next are all off.
    for (const b of [ui.btn_start, ui.btn_startbig, ui.btn_saodang, ui.btn_next]) expect(b.interactable).toBe(false);
    w.chapterTab._start();
    w.chapterTab._sweep();
    // Both calls return at their first check, and the 30 stamina the hall starts with stays whole.
    expect(Logic_Player.getItemNum(1004)).toBe(30);
  });

  it("starting takes 5 stamina and enters the chapter; with 4 it toasts and takes nothing", async () => {
    const w = await startHall();
    // Replaced by an empty function so that no battle is entered; the spy still records the
    // chapter number.
    const enter = vi.spyOn(Logic_Game, "enterGame").mockImplementation(() => {});
    w.chapterTab._clickListener(w.chapterTab.auto_ui!.btn_startbig);
    // 30 - 5 = 25, taken through the large start button, which shares its handler with the small
    // one.
    expect(Logic_Player.getItemNum(1004)).toBe(25);
    expect(enter).toHaveBeenCalledWith(1);
    hold(1004, 4);
    w.chapterTab._start();
    expect(w.toasts).toContain("Module_Game1");
    expect(Logic_Player.getItemNum(1004)).toBe(4);
    // Still one call, from the first start: the refused one must not reach the game.
    expect(enter).toHaveBeenCalledTimes(1);
  });
});

describe("sweeps", () => {
  async function sweeper() {
    const w = await startHall();
    Logic_Player.setChpater(3);
    // Chapter 2 with the player at 3 counts as won, which the sweep needs. The 100 stamina set
    // below keeps cost from limiting the tests that don't set their own amount.
    w.chapterTab._showChapter(2);
    hold(1004, 100);
    const opens: unknown[][] = [];
    // Windows are not opened; their arguments are kept so that a test can look at the reward
    // calls.
    vi.spyOn(UIManager, "open").mockImplementation(async (...a: unknown[]) => {
      opens.push(a);
      return undefined;
    });
    return { w, tab: w.chapterTab, opens };
  }
  const left = (tab: Module_Game) => label(tab.auto_ui!.txt_lfttime.node);

  it("three free sweeps count down, then each sweep asks for a video; every one costs 5 and offers the double", async () => {
    const { w, tab, opens } = await sweeper();
    expect(Logic_Player.getSweep()).toBe(3);
    expect(left(tab)).toBe("Left today: 3");
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      tab._sweep();
      seen.push(left(tab));
    }
    // The third sweep brings the count to 0, where the label turns empty and the video mark takes
    // its place.
    expect(seen).toEqual(["Left today: 2", "Left today: 1", ""]);
    expect(tab.auto_ui!.node_adsd.active).toBe(true);
    expect(w.ads).toEqual([]);
    // The fourth sweep is the first one that goes through a video, and it must leave the count at
    // 0 rather than push it below.
    tab._sweep();
    expect(w.ads).toEqual(["video_VX_Sweep_Free"]);
    expect(Logic_Player.getSweep()).toBe(0);
    // Four sweeps at 5 each: 100 - 20 = 80, so the one paid with a video costs stamina as well.
    expect(Logic_Player.getItemNum(1004)).toBe(80);
    const rewards = opens.filter((a) => a[1] === "UI_GetItems");
    expect(rewards).toHaveLength(4);
    // Offer the double, and the bag already holds the awards.
    for (const r of rewards) expect(r.slice(5)).toEqual([true, true]);
    expect(w.game.tracked.filter((t) => t === "VX_Sweep_")).toHaveLength(4);
  });

  it("credits the awards in the same step as the sweep is counted", async () => {
    const { tab } = await sweeper();
    const awards = (await import("../../data/tables/Excel")).Excel.chapter(2)!.awards;
    const coins = awards.find((a) => a?.key === 1001)!.value;
    // Starting from 0 lets the final count be compared directly with the coin award in chapter 2's
    // row.
    hold(1001, 0);
    tab._sweep();
    // Nothing is awaited between the sweep and these checks, so awards that arrived later would
    // fail here.
    expect(Logic_Player.getItemNum(1001)).toBe(coins);
    expect(Logic_Player.getSweep()).toBe(2);
  });

  it("with 4 stamina the sweep toasts and asks no video; a video not watched takes nothing", async () => {
    const { w, tab } = await sweeper();
    hold(1004, 4);
    tab._sweep();
    expect(w.toasts).toContain("Module_Game1");
    expect(Logic_Player.getSweep()).toBe(3);
    hold(1004, 30);
    // Uses up the free sweeps, 30 - 15 = 15, so that the next one has to ask for a video.
    for (let i = 0; i < 3; i++) tab._sweep();
    w.adAnswer = false;
    tab._sweep();
    // Exactly one request in the whole test: the refused sweep at 4 stamina asked for none, and
    // the unwatched video left the 15 as they were.
    expect(w.ads).toEqual(["video_VX_Sweep_Free"]);
    expect(Logic_Player.getItemNum(1004)).toBe(15);
  });
});

describe("stage chests", () => {
  it.each([
    ["a chapter not reached", 2, null, 4, TreasureState.notReceived],
    ["a cleared stage", 1, 3, 3, TreasureState.canReceive],
    ["a stage beyond the cleared one", 1, 3, 4, TreasureState.notReceived],
    ["a claimed chest", 1, 5, 3, TreasureState.received],
  ])("%s", async (_name, chapter, cleared, stage, state) => {
    await startHall();
    // A null means no stage has been cleared in that chapter, so no progress is recorded.
    if (cleared) Logic_Player.addChapter(chapter, cleared, WIN);
    // The claimed state is reached by really claiming the chest first, with an empty award list
    // because just the state matters.
    if (state === TreasureState.received) Logic_Player.getChapterChest(chapter, stage, []);
    expect(treasureState(chapter, stage)).toBe(state);
  });

  it("a cleared chest shakes with its badge, its claim pays at once, then it opens and ignores taps", async () => {
    const w = await startHall();
    // Clearing up to stage 3 makes the first chest claimable, while the two later ones stay
    // closed.
    Logic_Player.addChapter(1, 3, WIN);
    Logic_Player.setChpater(1);
    await settle(3);
    const chests = w.chapterTab.auto_ui!.list_treasure.content!.children.map((n) => n.getComponent(Item_Treasure)!);
    expect(chests.map((c) => c.state)).toEqual([
      TreasureState.canReceive,
      TreasureState.notReceived,
      TreasureState.notReceived,
    ]);
    const first = chests[0];
    expect(first.auto_ui!.node_red.active).toBe(true);
    expect(first.auto_ui!.spine_glow.node.active).toBe(true);
    const open = vi.spyOn(UIManager, "open");
    first._onTap();
    expect(first.state).toBe(TreasureState.received);
    expect(first.auto_ui!.node_red.active).toBe(false);
    // One reward window, with false in the place where a sweep passes true: chests don't offer the
    // double.
    expect(open.mock.calls.filter((c) => c[1] === "UI_GetItems").map((c) => c[5])).toEqual([false]);
    first._onTap();
    // The second tap must be ignored by the chest itself, before a claim could raise this toast.
    expect(w.toasts).not.toContain("Logic_Player1");
  });

  it("a chest not cleared shows its awards; a touch inside the bubble keeps it, one outside closes it", async () => {
    const w = await startHall();
    // The second chest is used because a fresh hall has not cleared its stage, so a tap shows the
    // awards instead of claiming.
    const chest = w.chapterTab.auto_ui!.list_treasure.content!.children[1].getComponent(Item_Treasure)!;
    chest._onTap();
    await settle(3);
    const ui = chest.auto_ui!;
    expect(ui.node_award.active).toBe(true);
    expect(ui.layout_award.node.children.filter((c) => c.active).length).toBeGreaterThan(0);
    const r = ui.layout_award.node.getWorldBounds(new Rect());
    // The middle of the award layout is surely inside; the second point lies 50 to the left and 50
    // off its corner in y.
    EventMgr.dispatchEvent("Global_Click", { x: r.x + r.width / 2, y: r.y + r.height / 2 });
    expect(ui.node_award.active).toBe(true);
    EventMgr.dispatchEvent("Global_Click", { x: r.x - 50, y: r.y - 50 });
    expect(ui.node_award.active).toBe(false);
  });

  it("a chest's three awards stand clear inside its bubble", async () => {
    const w = await startHall();
    const chest = w.chapterTab.auto_ui!.list_treasure.content!.children[1].getComponent(Item_Treasure)!;
    // Awards are set by hand to get three cells whatever the table holds, and before the tap that
    // shows them.
    chest._awards = [new ItemData(1002, 11), new ItemData(1001, 320), new ItemData(1021, 1)];
    chest._onTap();
    await settle(3);
    const ui = chest.auto_ui!;
    const bubble = ui.node_award.getWorldBounds(new Rect());
    const cells = ui.layout_award.node.children.filter((c) => c.active);
    expect(cells).toHaveLength(3);
    for (const c of cells) {
      const r = c.getWorldBounds(new Rect());
      // Clear of the bubble's outline and rounded corners, not just of its box.
      expect(r.x).toBeGreaterThanOrEqual(bubble.x + 16);
      expect(r.x + r.width).toBeLessThanOrEqual(bubble.x + bubble.width - 16);
    }
  });
});

describe("the hidden GM entry", () => {
  const tap = (tab: Module_Game, n: number) => {
    const btn = tab.auto_ui!.sp_chapter.getComponent("Button") as unknown as { click(): void };
    for (let i = 0; i < n; i++) btn.click();
  };

  it("without the white-list flag ten quick taps on the chapter picture do nothing", async () => {
    const w = await startHall();
    const open = vi.spyOn(UIManager, "open");
    tap(w.chapterTab, 10);
    // The handler is not attached without the flag, so even the counter stays at 0.
    expect(w.chapterTab._clickNumber).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  it("for a white-listed player ten taps open the panel; a 2-s pause starts the count again", async () => {
    // Set before the hall starts, since the tab reads the flag once while it is shown.
    userData.whiteList = true;
    try {
      const w = await startHall();
      // The panel opens just when its prefab is there, so the test answers yes for it.
      vi.spyOn(HomeAssets, "has").mockReturnValue(true);
      const open = vi.spyOn(UIManager, "open").mockResolvedValue(undefined);
      tap(w.chapterTab, 9);
      // 2.1 seconds is just over the 2-second gap, so the nine taps are forgotten and ten new ones
      // are needed.
      await advance(2.1);
      expect(w.chapterTab._clickNumber).toBe(0);
      tap(w.chapterTab, 10);
      expect(open).toHaveBeenCalledWith("home", "UI_GM");
      expect(w.chapterTab._clickNumber).toBe(0);
    } finally {
      // This is a plain field on a shared object, which restoring the mocks does not reset.
      userData.whiteList = false;
    }
  });
});
