/*
 * Checks the list of placed pieces, the in-run coins and the stored description tips of
 * Logic_Board, above all which calls send an event. Every test starts a new board and then empties
 * the event record, so the expected names come only from the calls in the test. Pieces are
 * compared by their contents, which lets a test remove or replace one with a freshly built equal
 * record. The tips part also goes through the stored text, loading it with init and reading back
 * what addTips writes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import { eventNames, type ModelWorld } from "../data/model/ModelFixture";
import { DataManager } from "../framework/core/DataManager";
import { LogMgr } from "../framework/core/LogMgr";
import { boardWorld } from "./BoardFixture";
import type { PieceRecord } from "./BoardRecords";
import Logic_Board from "./Logic_Board";

const piece = (id: number, level: number, cells: [number, number][], adLock = false): PieceRecord => ({
  id,
  level,
  adLock,
  grids: cells.map(([row, col]) => ({ row, col })),
});

let world: ModelWorld;
beforeEach(() => {
  world = boardWorld();
  Logic_Game.initData(1);
  Logic_Board.initData();
  // The array is emptied in place rather than replaced, so the object that records the events
  // keeps using the same one.
  world.events.length = 0;
});

describe("equips", () => {
  it("compares id, level and cells in order, never the ad lock", () => {
    const a = piece(20011, 1, [
      [2, 1],
      [2, 2],
    ]);
    // Only adLock differs here, and the two still count as the same piece.
    expect(Logic_Board.isSameArtifact(a, { ...a, adLock: true })).toBe(true);
    expect(Logic_Board.isSameArtifact(a, piece(20011, 2, [[2, 1]]))).toBe(false);
    // The same two cells in another order make a different piece, so callers must keep the order
    // in which the cells were recorded.
    expect(
      Logic_Board.isSameArtifact(
        a,
        piece(20011, 1, [
          [2, 2],
          [2, 1],
        ]),
      ),
    ).toBe(false);
    expect(Logic_Board.isSameArtifact(a, piece(20011, 1, [[2, 1]]))).toBe(false);
  });

  it("adds without an event, removes the first equal entry and then refreshes", () => {
    const a = piece(20011, 1, [[2, 1]]);
    Logic_Board.addEquip(a);
    // An equal piece with its own cell list: duplicates are accepted, and adding does not send the
    // refresh event.
    Logic_Board.addEquip({ ...a, grids: [{ row: 2, col: 1 }] });
    expect(eventNames(world)).toEqual([]);
    Logic_Board.rmEquip(piece(20011, 1, [[2, 1]]));
    expect(Logic_Board.getEquips()).toHaveLength(1);
    // The entry that is left is the copy, so the removal took the first match and only that one.
    expect(Logic_Board.getEquips()[0]).not.toBe(a);
    expect(eventNames(world)).toEqual(["Game_Board_Equip_Refresh"]);
  });

  it("a removal that finds nothing logs, keeps the list and still refreshes", () => {
    const err = vi.spyOn(LogMgr, "error").mockImplementation(() => {});
    Logic_Board.addEquip(piece(20011, 1, [[2, 1]]));
    Logic_Board.rmEquip(piece(20011, 1, [[3, 1]]));
    expect(err).toHaveBeenCalledWith("Failed to remove artifact", piece(20011, 1, [[3, 1]]));
    expect(Logic_Board.getEquips()).toHaveLength(1);
    // The refresh is sent even though nothing changed, so listeners cannot take it as proof of a
    // removal.
    expect(eventNames(world)).toEqual(["Game_Board_Equip_Refresh"]);
  });

  it("upEquip replaces in place, or appends when the old record is not there", () => {
    Logic_Board.addEquip(piece(20011, 1, [[2, 1]]));
    Logic_Board.addEquip(piece(20021, 1, [[2, 2]]));
    Logic_Board.upEquip(piece(20012, 2, [[2, 1]]), piece(20011, 1, [[2, 1]]));
    // No piece 20099 exists, so the new record goes to the end without an error. The replaced
    // 20012 keeps the first place, which gives the order 20012, 20021, 20013.
    Logic_Board.upEquip(piece(20013, 3, [[4, 3]]), piece(20099, 1, [[0, 0]]));
    expect(Logic_Board.getEquips().map((e) => e.id)).toEqual([20012, 20021, 20013]);
    expect(eventNames(world)).toEqual(["Game_Board_Equip_Refresh", "Game_Board_Equip_Refresh"]);
  });

  it("drops every entry without cells with a warning, then refreshes once", () => {
    const warn = vi.spyOn(LogMgr, "warn").mockImplementation(() => {});
    // addEquip accepts a piece without cells and says nothing; it stays in the list until the next
    // update sweeps it out.
    Logic_Board.addEquip(piece(20021, 1, []));
    Logic_Board.addEquip(piece(20011, 1, [[2, 1]]));
    // The replacement has no cells either, so one call drops both entries: two warnings, an empty
    // list and a single event.
    Logic_Board.upEquip(piece(20012, 2, []), piece(20011, 1, [[2, 1]]));
    expect(Logic_Board.getEquips()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith("Artifact has no grids, removing artifact", piece(20012, 2, []));
    expect(eventNames(world)).toEqual(["Game_Board_Equip_Refresh"]);
  });

  // Both getters return the model's own arrays, so a change made by a caller takes effect at once
  // and sends no event. Copy them before altering them for other purposes.
  it("hands out the live lists", () => {
    Logic_Board.getEquips().push(piece(20011, 1, [[2, 1]]));
    Logic_Board.getGrids()[0][0].unlock = true;
    expect(Logic_Board.getEquips()).toHaveLength(1);
    expect(Logic_Board.getGrid(0, 0)?.unlock).toBe(true);
  });
});

describe("in-run coins", () => {
  it("every assignment through the property sends the coin event, also the same value", () => {
    // The compound assignment reads once and writes once, so it sends one event; the two zeros
    // send one each, the second without any change of value.
    Logic_Board.refreshCount -= 15;
    Logic_Board.refreshCount = 0;
    Logic_Board.refreshCount = 0;
    expect(eventNames(world)).toEqual(["Game_Board_Coin", "Game_Board_Coin", "Game_Board_Coin"]);
  });
});

describe("description tips", () => {
  it("loads the stored list and saves the whole list on every addition", async () => {
    world.store.setItem("board-release-attrTips", "[3,20015]");
    await Logic_Board.init();
    expect(Logic_Board.attrTips).toEqual([3, 20015]);
    Logic_Board.addTips(7);
    expect(JSON.parse(world.store.getItem("board-release-attrTips")!)).toEqual([3, 20015, 7]);
  });

  // Broken JSON and valid JSON of the wrong shape are treated like a missing value. Loading does
  // not throw, and the next tip replaces the bad text with "[5]".
  it.each([
    ["missing", null],
    ["not an array", '{"a":1}'],
    ["not JSON", "oops"],
  ])("a stored value %s loads as an empty list and is rewritten at the next tip", async (_what, text) => {
    if (text !== null) world.store.setItem("board-release-attrTips", text);
    await Logic_Board.init();
    expect(Logic_Board.attrTips).toEqual([]);
    Logic_Board.addTips(5);
    expect(world.store.getItem("board-release-attrTips")).toBe("[5]");
  });

  it("is the model start-up loads for the prefix board, and the save wipe reaches it", () => {
    // Start-up finds the model by its prefix, so the registered object must be the same one that
    // the rest of the code imports.
    expect(DataManager.getModel("board", "init")).toBe(Logic_Board);
    expect(Logic_Board._getKey("attrTips")).toBe("board-release-attrTips");
  });
});
