/*
 * Drives pieces through the engine's input and checks what they pass on to the board. `order`
 * collects the types of the board's touch events together with the calls that open the info panel,
 * so a test can check their sequence as well as their number. The info panel and the rewarded
 * video are replaced by spies, so a test decides whether a video was watched. The pieces are set
 * upright at known places, because the bench tilt would move their outlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import { eventNames } from "../data/model/ModelFixture";
import { director } from "../engine/core/Director";
import { input } from "../engine/input/Input";
import { EventMgr } from "../framework/core/EventMgr";
import { ADMgr } from "../framework/platform/ADManager";
import AssetMgr from "../framework/res/AssetMgr";
import { benchBuild, benchPlot, type PieceWorld, pieceWorld } from "./__fixtures__/pieceWorld";
import type { BaseBoard } from "./BaseBoard";

let w: PieceWorld;
let info: ReturnType<typeof vi.spyOn>;
let order: string[];

beforeEach(async () => {
  w = await pieceWorld();
  order = [];
  // Writes into the same list as the touch events, which lets a test see that the info comes after
  // the drop.
  info = vi.spyOn(AssetMgr, "showBoardInfo").mockImplementation(() => void order.push("info"));
  EventMgr.addEventListener("Game_Build_Touch", (e: { type: string }) => void order.push(e.type), null);
});
afterEach(() => {
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

/** A straight piece at a known place, so touch points are easy to aim. */
function piece(x = 0, adLock = false): BaseBoard {
  const b = benchBuild(w, 20011, 1, adLock, x);
  // Removes the random bench tilt, so points near the edge of the outline are predictable.
  b.node.angle = 0;
  return b;
}

/** A drag through the engine's input: start at (x, y), moves by the offsets, then end (or cancel). */
function drag(id: number, x: number, y: number, moves: [number, number][], end: "end" | "cancel" = "end") {
  input.touchStart(id, x, y);
  // Offsets count from the start point, not from the move before: [50, 0] then [0, 0] goes out and
  // comes back.
  for (const [dx, dy] of moves) input.touchMove(id, x + dx, y + dy);
  // Without moves the touch ends where it began.
  const last = moves.at(-1) ?? [0, 0];
  if (end === "end") input.touchEnd(id, x + last[0], y + last[1]);
  else input.touchCancel(id, x + last[0], y + last[1]);
}

describe("touches of a piece", () => {
  it("a drag keeps the grip point under the finger and lifts the piece", () => {
    const b = piece();
    const [x, y] = [b.node.worldX + 10, b.node.worldY - 5];
    input.touchStart(1, x, y);
    input.touchMove(1, x + 200, y + 300);
    // The finger took hold 10 right of and 5 below the centre, so the centre stays 10 left of and
    // 5 above it.
    expect([b.node.worldX - (x + 200), b.node.worldY - (y + 300)]).toEqual([-10, 5]);
    // The lift is tweened while the position follows at once, so time must pass before the scale
    // is read.
    director.advance(0.2);
    expect(b.node.scaleX).toBeCloseTo(1.2);
    input.touchEnd(1, x + 200, y + 300);
    expect(order).toEqual(["touch-start", "touch-move", "touch-end"]);
  });

  it.each([
    ["a tap", [[10, 0]], "end", 1],
    [
      "49 away and back",
      [
        [49, 0],
        [0, 0],
      ],
      "end",
      1,
    ],
    [
      "50 away and back",
      [
        [50, 0],
        [0, 0],
      ],
      "end",
      0,
    ],
    ["a cancelled tap", [[0, 0]], "cancel", 0],
  ] as const)("%s: info as a tap would, after the board's drop", (_n, moves, end, times) => {
    const b = piece();
    // The largest distance reached decides, not the final one: 49 away and back is still a tap, 50
    // away and back is a drag.
    drag(1, b.node.worldX, b.node.worldY, moves as unknown as [number, number][], end);
    expect(info).toHaveBeenCalledTimes(times);
    if (times) {
      expect(info).toHaveBeenCalledWith(20011, 1);
      expect(order.at(-1)).toBe("info");
      expect(order.at(-2)).toBe("touch-end");
    }
  });

  it("a plot never opens the info", async () => {
    const p = await benchPlot(w, 1);
    p.node.angle = 0;
    drag(1, p.node.worldX, p.node.worldY, [[5, 0]]);
    expect(order).toEqual(["touch-start", "touch-move", "touch-end"]);
    expect(info).not.toHaveBeenCalled();
  });

  it("a touch begun inside the box but outside the outline is ignored to its end, even over the outline", () => {
    const b = piece();
    // The box reaches 50 from the centre and the outline 40, so 45 lies between the two.
    const [x, y] = [b.node.worldX + 45, b.node.worldY + 45];
    // The first move leads to the centre, inside the outline, and must not wake the refused touch.
    drag(1, x, y, [
      [-45, -45],
      [100, 0],
    ]);
    expect(order).toEqual([]);
    expect(b.node.parent).toBe(w.benchLayer);
    // The next touch, inside, works again.
    drag(2, b.node.worldX, b.node.worldY, [[1, 0]]);
    expect(order[0]).toBe("touch-start");
  });

  it("touches outside the board phase are ignored", () => {
    const b = piece();
    // Leaves the board phase; the last line of the test goes back to it, since the phase is held
    // by the shared game model.
    Logic_Game.start();
    drag(1, b.node.worldX, b.node.worldY, [[100, 0]]);
    expect(order).toEqual([]);
    expect(info).not.toHaveBeenCalled();
    Logic_Game.watting();
  });

  it("a second finger cannot drag another piece while one is held", () => {
    const a = piece(-200);
    const b = piece(200);
    const bx = b.node.worldX;
    input.touchStart(1, a.node.worldX, a.node.worldY);
    // Finger 2 goes through a whole drag while finger 1 still holds the first piece, and leaves no
    // trace in `order`.
    drag(2, bx, b.node.worldY, [[0, 300]]);
    expect(b.node.worldX).toBe(bx);
    expect(order).toEqual(["touch-start"]);
    input.touchEnd(1, a.node.worldX, a.node.worldY);
    const by = b.node.worldY;
    // Once the first finger is up, the same drag moves the piece by the full 300.
    drag(3, bx, by, [[0, 300]]);
    expect(b.node.worldY).toBe(by + 300);
  });
});

describe("ad lock", () => {
  it.each([
    [true, false],
    [false, true],
  ])("a drag leaves it in place and asks once per end; watched %s leaves locked %s", (watched, locked) => {
    const b = piece(0, true);
    // The third argument is the success callback; leaving it uncalled plays the part of a video
    // not watched to its end.
    const ask = vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_p, _t, ok) => {
      if (watched) ok();
    });
    const [x, y] = [b.node.worldX, b.node.worldY];
    // Two moves but one end, so the video may be asked for just once.
    drag(1, x, y, [
      [100, 100],
      [200, 0],
    ]);
    expect([b.node.worldX, b.node.worldY]).toEqual([x, y]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]![0]).toBe("video_VX_UnlockBuilding");
    expect(b.adLock).toBe(locked);
    expect(eventNames(w, "Game_Board_Build_Unlock")).toHaveLength(watched ? 1 : 0);
    // A locked piece sends no touch events to the board and opens no info.
    expect(order).toEqual([]);
    // The bubble goes away with the lock and stays while the piece is locked.
    expect(b.node.getChildByName("ad_bubble") === null).toBe(watched);
  });

  it("a plot asks for its own placement", async () => {
    const p = await benchPlot(w, 4);
    p.node.angle = 0;
    // Set on the live record after `init`, which is enough because the lock is read from there at
    // touch time.
    p.equip!.adLock = true;
    const ask = vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation(() => {});
    // A cancelled touch without any move asks for the video too.
    drag(1, p.node.worldX, p.node.worldY, [], "cancel");
    expect(ask.mock.calls.map((c) => c[0])).toEqual(["video_VX_Get_grid2"]);
  });
});
