/*
 * Checks three edge cases of the board: a starting building that finds no room, a forwarded touch
 * with nothing to move, and an ad plot paid by coupon. Each test builds its own board world in w,
 * and the shared clean-up puts the tutorial links back and demands an empty error list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { eventNames } from "../data/model/ModelFixture";
import { TouchEventType } from "../engine/input/EventTouch";
import { EventMgr } from "../framework/core/EventMgr";
import { ADMgr } from "../framework/platform/ADManager";
import { type BoardWorld, bench, boardWorld } from "./__fixtures__/boardWorld";
import { BoardLinks, noTutorial } from "./BoardLinks";
import { Logic_Board } from "./Logic_Board";

let w: BoardWorld;
afterEach(() => {
  Object.assign(BoardLinks, noTutorial);
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

describe("decisions", () => {
  it("a refuge building with no free cells left is not made, with one error line", async () => {
    w = await boardWorld({
      before: () => {
        // Ten one-cell buildings for a box of nine cells, so exactly one is left over.
        vi.spyOn(Logic_Game, "getBaseBuildIds").mockReturnValue(Array.from({ length: 10 }, () => 20091));
        Logic_Game.initData(1);
        Logic_Board.initData();
      },
    });
    expect(Logic_Board.getEquips()).toHaveLength(9);
    // splice empties the list as it reads it, so the expected line does not fail the check in
    // afterEach.
    expect(w.errors.splice(0).filter((l) => l.includes("no free cells for a starting building"))).toHaveLength(1);
  });

  it("a forwarded touch with no chosen piece moves nothing", async () => {
    w = await boardWorld({
      before: () => {
        BoardLinks.guideIsCurId = (...ids) => ids.includes(102);
      },
    });
    const before = bench(w.board).map((p) => [p.node.worldX, p.node.worldY]);
    // No touch start came before this move, so no piece has been chosen, although the current step
    // is a slide step.
    const move = { type: TouchEventType.MOVE, getLocation: () => ({ x: 0, y: 0 }), getID: () => 1 };
    EventMgr.dispatchEvent("Guide_Touching", move);
    expect(bench(w.board).map((p) => [p.node.worldX, p.node.worldY])).toEqual(before);
  });

  it("an ad plot bought with a coupon spends it and asks for no video", async () => {
    w = await boardWorld();
    // Exactly one coupon, so a count of 0 afterwards shows that it was spent.
    Logic_Player.changeItem(1005, 1);
    const ask = vi.spyOn(ADMgr, "showRewardedVideo");
    w.bar._adGrid();
    expect(ask).not.toHaveBeenCalled();
    expect(Logic_Player.getFreeAdCount()).toBe(0);
    expect(Logic_Board.adGrid).toBe(1);
    expect(eventNames(w, "Game_Board_AD_Grid")).toHaveLength(1);
    expect(w.bar.auto_ui!.txt_grid_count.string).toBe("(2)");
  });
});
