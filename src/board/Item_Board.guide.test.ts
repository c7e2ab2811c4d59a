/*
 * Checks how tutorial slides move bench pieces although the finger is on another node. A spotlight
 * node forwards touch start and move as Guide_Touching events, and the board drags the first bench
 * piece in answer while a slide step is current. The slide is then finished by the step's hook,
 * which places the piece, or by Guide_Touch_Revise, which sends it back. The variable step sets
 * what the board takes for the current step, and hooks holds the callbacks it registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import type { EventTouch } from "../engine/input/EventTouch";
import { input } from "../engine/input/Input";
import { EventMgr } from "../framework/core/EventMgr";
import { type BoardWorld, bench, boardWorld, placed } from "./__fixtures__/boardWorld";
import { BoardLinks, noTutorial } from "./BoardLinks";
import { Logic_Board } from "./Logic_Board";

let w: BoardWorld;
let hooks: Map<number, () => void>;
let step: number;
let area: Node;

beforeEach(async () => {
  hooks = new Map();
  step = 102;
  // The links are replaced before the board is built, so that hooks registered while it starts up
  // are caught.
  w = await boardWorld({
    before: () => {
      // Stored under the step's id with its target bound, so a test can end a step with
      // hooks.get(id).
      BoardLinks.guideEvent = (id, cb, target) => void hooks.set(id, () => cb.call(target));
      BoardLinks.guideIsCurId = (...ids) => ids.includes(step);
    },
  });
  // The tutorial's spotlight: it forwards the touches of a slide step, not their end.
  area = new Node("spotlight");
  area.setContentSize(200, 200);
  area.setPosition(0, -440);
  w.canvas.addChild(area);
  const forward = (e: EventTouch) => EventMgr.dispatchEvent("Guide_Touching", e);
  area.on("touch-start", forward);
  area.on("touch-move", forward);
});
afterEach(() => {
  // Slides here never lift the finger, so open touches are dropped before the next test.
  input.cancelAll();
  Object.assign(BoardLinks, noTutorial);
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

describe("tutorial slides", () => {
  it("forwarded touches drag the first bench piece; the step's hook lays it on line 2, column 1 and frees the bar", async () => {
    // Sorted by benchIndex, as the list need not be in the order shown.
    const first = bench(w.board).sort((a, b) => a.benchIndex - b.benchIndex)[0]!;
    input.touchStart(1, area.worldX, area.worldY);
    input.touchMove(1, area.worldX, area.worldY + 150);
    expect(first.node.parent).toBe(w.bar.getMoveRoot());
    // Stands for the tutorial ending the slide; the piece goes to its fixed goal cell, wherever
    // the finger is.
    hooks.get(102)!();
    expect(placed(w.board)).toEqual([first]);
    expect(Logic_Board.getEquips().map((e) => e.grids)).toEqual([[{ row: 2, col: 1 }]]);
    expect(w.events.find((e) => e.name === "Game_Disable_Operate")?.args).toEqual([false]);
    // The slide's touch is over for the pieces: another piece can be dragged.
    const next = bench(w.board)[0]!;
    input.touchStart(2, next.node.worldX, next.node.worldY);
    expect(next.node.parent).toBe(w.bar.getMoveRoot());
  });

  it("a slide ended far from its goal sends the chosen piece back to the bench", () => {
    const first = bench(w.board).sort((a, b) => a.benchIndex - b.benchIndex)[0]!;
    input.touchStart(1, area.worldX, area.worldY);
    input.touchMove(1, area.worldX + 50, area.worldY + 300);
    // The piece is over no goal, and this event takes the place of the missing touch end.
    EventMgr.dispatchEvent("Guide_Touch_Revise", 102);
    expect(first.node.parent).toBe(w.bar.getBuildsRoot());
    expect(Logic_Board.getEquips()).toEqual([]);
  });

  it("touches forwarded outside a slide step, or with no chosen piece, move nothing", () => {
    // Read by the link at each call, so changing it after the board was built still takes effect.
    step = 201;
    const before = bench(w.board).map((p) => p.node.worldY);
    input.touchStart(1, area.worldX, area.worldY);
    input.touchMove(1, area.worldX, area.worldY + 300);
    expect(bench(w.board).map((p) => p.node.worldY)).toEqual(before);
  });
});
