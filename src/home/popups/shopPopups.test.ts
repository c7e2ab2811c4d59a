/*
 * Checks what the shop boxes contain at each tested level and how the opening view pays out. The
 * contents are tested through boxSlotCounts and through the info popup, whose level moves between
 * 1 and 10. The opening tests move time with advance and expect exactly one callback, whether the
 * animation completes, the skeleton fails to load or the completion never arrives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DBBag } from "../../data/const/DB";
import Logic_Player from "../../data/model/Logic_Player";
import { Skeleton } from "../../engine/anim/Skeleton";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import { advance, opened, settle, view } from "../__fixtures__/homeWorld";
import { endShop, startShop } from "../__fixtures__/shopWorld";
import type { UI_OpenBox } from "./UI_OpenBox";
import { boxSlotCounts, type UI_ShopBoxInfo } from "./UI_ShopBoxInfo";

const LOW = DBBag.ItemType.low;
const HIGH = DBBag.ItemType.high;

afterEach(() => {
  vi.restoreAllMocks();
  // Pairs with startShop, which every test here reaches directly or through the info and open
  // helpers.
  endShop();
});

describe("box contents", () => {
  // Each list gives the counts of the four slots, and 0 means the slot is not shown: [12, 0, 0, 0]
  // appears in the popup as X12 alone. Level 11 lies past the last level and gives four zeros.
  it.each([
    [LOW, 1, [12, 0, 0, 0]],
    [HIGH, 1, [40, 5, 0, 0]],
    [HIGH, 3, [60, 20, 1, 0]],
    [LOW, 10, [30, 8, 0, 0]],
    [HIGH, 11, [0, 0, 0, 0]],
  ])("box %i at level %i holds %j", async (kind, level, counts) => {
    await startShop();
    expect(boxSlotCounts(kind as typeof LOW, level)).toEqual(counts);
  });

  async function info(level: number) {
    await startShop();
    // The level must be set before opening, since the popup starts at the shop's level.
    Logic_Player.shop.level = level;
    void UIManager.open("home", "UI_ShopBoxInfo");
    return opened<UI_ShopBoxInfo>("UI_ShopBoxInfo");
  }
  const shown = (v: UI_ShopBoxInfo, kind: "low" | "high") =>
    [1, 2, 3, 4].flatMap((p) => {
      // Widget names are built from the kind and the position, such as node_low1 and txt_low1.
      // Hidden slots add nothing, so the length of the result also tells how many are visible.
      const ui = v.auto_ui as unknown as Record<string, { active?: boolean; string?: string }>;
      return ui[`node_${kind}${p}`].active ? [ui[`txt_${kind}${p}`].string] : [];
    });

  it("opens at the shop level: at level 1 one low slot and two high ones; no step below 1", async () => {
    const v = await info(1);
    expect(v.auto_ui!.txt_level.string).toBe("LV1");
    expect([shown(v, "low"), shown(v, "high")]).toEqual([["X12"], ["X40", "X5"]]);
    expect([v.auto_ui!.btn_subboxlevel.node.active, v.auto_ui!.btn_addboxlevel.node.active]).toEqual([false, true]);
    // The button for stepping down is hidden at level 1, so the lower bound is tested by calling
    // the method itself.
    v._refreshBoxInfo(-1);
    expect(v.level).toBe(1);
    v._clickListener(v.auto_ui!.btn_addboxlevel);
    v._clickListener(v.auto_ui!.btn_addboxlevel);
    expect(v.auto_ui!.txt_level.string).toBe("LV3");
    expect(shown(v, "high")).toEqual(["X60", "X20", "X1"]);
    v._clickListener(v.auto_ui!.btn_subboxlevel);
    expect(v.level).toBe(2);
  });

  it("at level 10 the next-level button hides and steps stay at 10", async () => {
    const v = await info(10);
    expect([v.auto_ui!.btn_subboxlevel.node.active, v.auto_ui!.btn_addboxlevel.node.active]).toEqual([true, false]);
    v._refreshBoxInfo(1);
    expect([v.level, v.auto_ui!.txt_level.string]).toEqual([10, "LV10"]);
  });
});

describe("the box opening", () => {
  // Pass loads as false when the test makes the skeleton load fail; the check for a loaded
  // skeleton would not hold then.
  async function open(kind: number, loads = true) {
    const w = await startShop();
    const callback = vi.fn();
    void UIManager.open("home", "UI_OpenBox", { boxType: kind, callback, target: w.shop });
    const v = await opened<UI_OpenBox>("UI_OpenBox");
    // File reads answer by the next frame, so the skeleton is in place once the view has settled.
    if (loads) expect(v.auto_ui!.spine_box.dataName).not.toBe("");
    return { w, v, callback };
  }

  it.each([
    [LOW, "play"],
    [HIGH, "box2"],
  ])("box %i plays its own skeleton's opening, then calls back once and closes", async (kind, skeleton) => {
    const { v, callback } = await open(kind);
    const box = v.auto_ui!.spine_box;
    expect([box.dataName, box.animation]).toEqual([skeleton, "play"]);
    expect(callback).not.toHaveBeenCalled();
    await advance(box.getDuration("play") + 0.2);
    expect(callback).toHaveBeenCalledTimes(1);
    await settle(10);
    expect(view("UI_OpenBox")).toBeNull();
  });

  it("a skeleton that does not load still pays out after the time-out, once", async () => {
    // The mock must be in place before the view opens, because the view loads its skeleton while
    // opening.
    vi.spyOn(UITools, "loadSpine").mockResolvedValue(false);
    const { callback } = await open(LOW, false);
    // The two steps place the time-out between 4.5 and 5.2 s after the view settled. The further 6
    // s show that it does not pay a second time.
    await advance(4.5);
    expect(callback).not.toHaveBeenCalled();
    await advance(0.7);
    expect(callback).toHaveBeenCalledTimes(1);
    await advance(6);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(view("UI_OpenBox")).toBeNull();
  });

  it("an opening that never completes pays out after its length and a margin", async () => {
    // The opening's completion never arrives.
    vi.spyOn(Skeleton.prototype, "setCompleteListener").mockImplementation(() => {});
    const { v, callback } = await open(HIGH);
    expect(v.auto_ui!.spine_box.animation).toBe("play");
    // Its time-out is 1.4 + 0.5 s after the skeleton loaded, which was up to 0.4 s ago (the view's settling).
    await advance(1.0);
    // At most 1.4 s have passed since the load here, short of the 1.9 s time-out. After the next
    // step it is at least 2.0 s, so the payout must have happened.
    expect(callback).not.toHaveBeenCalled();
    await advance(1.0);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(view("UI_OpenBox")).toBeNull();
  });
});
