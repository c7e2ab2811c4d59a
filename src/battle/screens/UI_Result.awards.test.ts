/*
 * Follows rewards from the moment a run or a stage ends to the moment the screen hands over. Item
 * counts are compared before and after to show that crediting happens when the amounts are fixed,
 * while the coin flights are captured or stubbed so that a test decides if and when they land.
 * Each screen is also run with flights that never land, where its time-out must end it. The
 * rewarded video is stubbed to succeed or fail through one flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { ItemData } from "../../data/tables/ItemData";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { ADMgr } from "../../framework/platform/ADManager";
import { AssetMgr } from "../../framework/res/AssetMgr";
import UIManager from "../../framework/ui/UIManager";
import { type BattleStage, battleStage, endStage } from "./__fixtures__/battleStage";
import { button, viewOn } from "./__fixtures__/viewOn";
import { COLLECT_TIMEOUT, flightImages, UI_Result } from "./UI_Result";
import { BOX_TIMEOUT, FLIGHT_TIMEOUT, UI_Settlement } from "./UI_Settlement";
// The currency header the result makes at collect, with its counters' layout.
import "../../engine/components/layout/Layout";
import "../../framework/components/LayoutExtent";
import "../../home/hall/Item_Top";

let stage: BattleStage;
let videoOk: boolean;

beforeEach(async () => {
  stage = await battleStage();
  Logic_Game.initData(1);
  Logic_Board.initData();
  videoOk = true;
  // Success calls back at once, so a double is finished when the click returns; failure calls
  // nothing.
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_p, _t, ok) => {
    if (videoOk) ok();
  });
  // The stub still runs the view's closing hook and switches its node off, so a closed view stops
  // taking part in the scene.
  vi.spyOn(UIManager, "close").mockImplementation((v) => {
    v.onClose();
    v.node.active = false;
  });
});
afterEach(() => endStage());

const bag = (id: number) => Logic_Player.getItemNum(id);

/**
 * Shows a result view for the current run, with only the bindings these tests need; there is no
 * awards list, so every flight starts without an icon.
 */
function result(type: Const_Game.ResultType): UI_Result {
  const v = viewOn(UI_Result, {
    btn_back: button(),
    btn_double: button(),
    node_head: new Node("head"),
    node_wepon: new Node("wepon"),
    node_game: new Node("game"),
    node_base: new Node("base"),
  });
  for (const n of ["node_head", "node_wepon", "node_game", "node_base"]) v.node.addChild((v.auto_ui as never)[n]);
  v._show(type);
  return v;
}

describe("the result screen", () => {
  it("lists chapter 1's awards with its three boxes opened among unlocked weapons, and credits them at once", () => {
    // The cards drop list 2 can give; 1006 is also a direct award of the chapter.
    const cards = [1006, 1014, 1015];
    const before = cards.map(bag);
    const coins = bag(1001);
    const v = result(Const_Game.ResultType.win);
    expect(v._items[0]).toEqual(new ItemData(1001, 100));
    // The direct award stays last and separate even when a box also gave 1006, since merging
    // happens within one box entry.
    expect(v._items.at(-1)).toEqual(new ItemData(1006, 5));
    // Box 2002 draws three times from drop list 2 (cards 1006, 1014, 1015); equal cards merge.
    const drawn = v._items.slice(1, -1);
    expect(drawn.reduce((n, e) => n + e.value, 0)).toBe(3);
    expect(new Set(drawn.map((e) => e.key)).size).toBe(drawn.length);
    expect(drawn.every((e) => cards.includes(e.key))).toBe(true);
    expect(bag(1001)).toBe(coins + 100);
    const gained = cards.map((id, i) => bag(id) - before[i]);
    // Five cards awarded directly plus three drawn from the boxes make eight, whichever cards came
    // up.
    expect(gained.reduce((a, b) => a + b, 0)).toBe(8);
  });

  it("doubling lists every entry twice and credits only the copy", () => {
    const v = result(Const_Game.ResultType.win);
    // Read after the first credit, so the check below sees only what the double adds: 100 more,
    // not 200.
    const once = bag(1001);
    const n = v._items.length;
    v._clickListener(v.auto_ui!.btn_double);
    expect(v._items).toHaveLength(2 * n);
    expect(bag(1001)).toBe(once + 100);
  });

  it("a failed double video changes nothing", () => {
    const v = result(Const_Game.ResultType.win);
    const once = bag(1001);
    const n = v._items.length;
    videoOk = false;
    v._clickListener(v.auto_ui!.btn_double);
    expect(v._items).toHaveLength(n);
    expect(bag(1001)).toBe(once);
  });

  it("a loss in the third of five stages pays two fifths of each award, floored, zeros dropped", () => {
    // Lost in the third stage, two of five are behind the player: 100 coins give 40 and 5 cards
    // give 2.
    Logic_Game.level = Logic_Game.stages[2];
    const v = result(Const_Game.ResultType.lose);
    expect(v._items[0]).toEqual(new ItemData(1001, 40));
    expect(v._items.at(-1)).toEqual(new ItemData(1006, 2));
  });

  it.each([
    [1001, 100, 1],
    [1019, 45, 1],
    [1006, 250, 3],
    [1002, 2500, 3],
  ])("flies %i x%i as %i coin images", (id, n, images) => {
    expect(flightImages(id, n)).toBe(images);
  });

  it("ends after one landed flight per entry, shown in the list or not, and leaves for the hall", async () => {
    const exit = vi.spyOn(Logic_Game, "exitGame").mockImplementation(() => {});
    vi.spyOn(AssetMgr, "showHead").mockResolvedValue(null);
    const flights: (() => unknown)[] = [];
    vi.spyOn(AssetMgr, "flyCoin").mockImplementation(async (r) => {
      // Keeps each landing callback unused, so the test lands the flights by hand.
      flights.push(r.callback ?? (() => {}));
      return {} as never;
    });
    const v = result(Const_Game.ResultType.win);
    const credited = bag(1001);
    await v._collect();
    // Groups start 0.2 seconds apart and there are at most four distinct ids, so the last one
    // leaves at 0.6 seconds.
    director.advance(1);
    expect(flights).toHaveLength(v._items.length);
    // One landing short of the number of entries must keep the screen open.
    for (const f of flights.slice(0, -1)) f();
    director.step();
    expect(exit).not.toHaveBeenCalled();
    flights.at(-1)!();
    director.step();
    expect(exit).toHaveBeenCalledTimes(1);
    // The flights are display only: the coin count is the one already reached when the screen was
    // shown.
    expect(bag(1001)).toBe(credited);
  });

  it("draws the currency header it makes at collect with the view, and flies the coins to its counter", async () => {
    vi.spyOn(Logic_Game, "exitGame").mockImplementation(() => {});
    const targets: Node[] = [];
    vi.spyOn(AssetMgr, "flyCoin").mockImplementation(async (r) => {
      targets.push(r.to as Node);
      return {} as never;
    });
    const v = result(Const_Game.ResultType.win);
    expect(v.node.renderGroup).toBe("top");
    await v._collect();
    director.advance(1);
    const head = v.auto_ui!.node_head!.children[0]!;
    expect(head.name).toBe("Item_Top");
    // The whole header subtree is checked, because a single child left in another group would be
    // drawn apart from the view.
    head.walk((n) => expect(n.renderGroup).toBe("top"));
    // Flights leave by group, not by list position, but coins are the first entry and the first
    // group, so index 0 fits both.
    const coinTarget = targets[v._items.findIndex((e) => e.key === 1001)]!;
    // The header node itself is only the fallback target; the real counter must have been found.
    expect(coinTarget).not.toBe(v.auto_ui!.node_head);
    expect(coinTarget.renderGroup).toBe("top");
  });

  it("ends when flights never land, after its time-out", async () => {
    const exit = vi.spyOn(Logic_Game, "exitGame").mockImplementation(() => {});
    vi.spyOn(AssetMgr, "showHead").mockResolvedValue(null);
    // The flight resolves to an object, so it counts as started, yet its landing callback is never
    // called.
    vi.spyOn(AssetMgr, "flyCoin").mockResolvedValue({} as never);
    const v = result(Const_Game.ResultType.win);
    await v._collect();
    // Checks at 5.5 and 6.5 seconds bracket the six-second limit.
    director.advance(COLLECT_TIMEOUT - 0.5);
    expect(exit).not.toHaveBeenCalled();
    director.advance(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("the settlement", () => {
  it("credits the stage's coins once at opening and hands over when the flight ends, box or not", () => {
    // Item 1003 is held as the board's refresh count, which is why the credit is read there.
    const before = Logic_Board.refreshCount;
    let land: (() => unknown) | null = null;
    vi.spyOn(AssetMgr, "flyCoin").mockImplementation(async (r) => {
      land = r.callback ?? null;
      return {} as never;
    });
    // Without a box there is no animation to wait for, and the flight starts within a step.
    const v = viewOn(UI_Settlement, { spine_box: null });
    const coin = new Node("coin");
    director.scene.addChild(coin);
    v._show(coin, new ItemData(1003, 15));
    expect(Logic_Board.refreshCount).toBe(before + 15);
    director.step();
    expect(land).not.toBeNull();
    land!();
    // A second landing must not send the closing event again or credit the 15 twice.
    land!();
    const closes = stage.events.filter((e) => e.name === "Game_Settlement_Close");
    expect(closes).toHaveLength(1);
    expect(Logic_Board.refreshCount).toBe(before + 15);
  });

  it("flies the coins when the box animation never completes", () => {
    const fly = vi.spyOn(AssetMgr, "flyCoin").mockResolvedValue({} as never);
    // A box that accepts its completion listener but never calls it, leaving the time-out as the
    // only way on.
    const box = { setCompleteListener: vi.fn(), setAnimation: vi.fn() };
    const v = viewOn(UI_Settlement, { spine_box: box });
    v._show(new Node("coin"), new ItemData(1003, 15));
    director.advance(BOX_TIMEOUT - 0.1);
    expect(fly).not.toHaveBeenCalled();
    director.advance(0.2);
    expect(fly).toHaveBeenCalledTimes(1);
    // A flight that never lands still hands over to the board.
    director.advance(FLIGHT_TIMEOUT + 0.1);
    expect(stage.events.filter((e) => e.name === "Game_Settlement_Close")).toHaveLength(1);
  });
});
