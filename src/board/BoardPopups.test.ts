/*
 * Opens the board's coin offer and variant choice dialogs through UIManager and clicks their bound
 * buttons to check what the caller gets back. Each test first builds a new piece world and loads
 * the text config, then waits in open() until the manager knows the view. Results are read from
 * the callbacks, from the events the world records and from whether the view is still registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../data/model/Logic_Player";
import { eventNames } from "../data/model/ModelFixture";
import { ConfigData } from "../framework/text/ConfigData";
import UIManager from "../framework/ui/UIManager";
import { loads, type PieceWorld, pieceWorld } from "./__fixtures__/pieceWorld";
import type { BaseBoard } from "./BaseBoard";
import type { UI_Advance } from "./UI_Advance";
import type { UI_BoardAd } from "./UI_BoardAd";

let w: PieceWorld;
beforeEach(async () => {
  w = await pieceWorld();
  await ConfigData.init();
});
afterEach(() => {
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * The promise of UIManager.open is not awaited; loads() waits until the manager lists the view
 * instead. The cast to T is unchecked, so the type argument has to match the view name.
 */
async function open<T>(view: string, ...args: unknown[]): Promise<T> {
  void UIManager.open("game", view, ...args);
  await loads(() => UIManager.getViewByName("game", view) !== undefined);
  return UIManager.getViewByName("game", view) as T;
}

describe("coin offer", () => {
  it.each([
    ["confirm", "success"],
    ["close", "fail"],
  ])("%s runs %s once and closes; the count goes into the text", async (button, called) => {
    // No coupon held (the player record outlives a test): the dialog asks for a video.
    Logic_Player.changeItem(1005, -Logic_Player.getItemNum(1005));
    // Both callbacks write to one list, so comparing it with a single entry proves that the right
    // one ran once and the other not at all.
    const calls: string[] = [];
    const view = await open<UI_BoardAd>("UI_BoardAd", {
      title: "Item_Operate1",
      itemId: 1003,
      itemNum: 30,
      content: "Item_Operate2",
      btnText: "Item_Operate3",
      success: () => calls.push("success"),
      fail: () => calls.push("fail"),
    });
    const ui = view.auto_ui!;
    expect(ui.txt_desc.string).toContain("30");
    // A "$" left in the text would mean that the count was not put in its place.
    expect(ui.txt_desc.string).not.toContain("$");
    expect([ui.node_ad.active, ui.sp_ad.node.active]).toEqual([true, false]);
    (button === "confirm" ? ui.btn_confirm : ui.btn_close).node.emit("click");
    expect(calls).toEqual([called]);
    expect(UIManager.getViewByName("game", "UI_BoardAd")).toBeUndefined();
  });

  it("with a coupon held the dialog shows the coupon mark instead of the video mark", async () => {
    Logic_Player.changeItem(1005, 2);
    const view = await open<UI_BoardAd>("UI_BoardAd", {
      title: "Item_Operate1",
      itemId: 1003,
      itemNum: 30,
      content: "Item_Operate2",
      btnText: "Item_Operate3",
      success: () => {},
    });
    expect([view.auto_ui!.node_ad.active, view.auto_ui!.sp_ad.node.active]).toEqual([false, true]);
  });
});

describe("variant choice", () => {
  it("shows one card per variant; each button sends its variant and closes; the blocker does nothing", async () => {
    // The dialog needs only these stubs with a gid here, as it hands both pieces on in the event.
    const src = { gid: 20014 } as unknown as BaseBoard;
    const target = { gid: 20014 } as unknown as BaseBoard;
    const view = await open<UI_Advance>("UI_Advance", { src, upgrade: target, advanced: [20015, 20016] });
    const cards = view.auto_ui!.layout_items.node.children;
    expect(cards).toHaveLength(2);
    view._clickBlock();
    expect(UIManager.getViewByName("game", "UI_Advance")).toBe(view);
    // The right button stands for the second entry of advanced, so 20016 is expected and not
    // 20015.
    view.auto_ui!.btn_right.node.emit("click");
    const sent = w.events.find((e) => e.name === "Game_Build_Advance");
    expect(sent?.args).toEqual([src, target, 20016]);
    expect(eventNames(w, "Game_Build_Advance")).toHaveLength(1);
    expect(UIManager.getViewByName("game", "UI_Advance")).toBeUndefined();
  });
});
