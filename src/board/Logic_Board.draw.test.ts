/*
 * Checks how Logic_Board draws the pieces of a bench, with chance replaced by a list of numbers
 * that the draw uses up in order. A slot normally takes two: one decides between plot and
 * building, the next picks the candidate by weight. A revive copy takes a third, and some cases
 * take fewer, so the lists also fix how many numbers each path reads. The last test swaps the list
 * for a seeded generator and the shipped tables.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { loadShippedTables, loadTables, type ModelWorld } from "../data/model/ModelFixture";
import { Excel } from "../data/tables/Excel";
import type { ItemData } from "../data/tables/ItemData";
import { random, seededRandom } from "../engine/core/Clock";
import { LogMgr } from "../framework/core/LogMgr";
import { boardWorld, pickAt, SLOT, WEIGHTS } from "./BoardFixture";
import Logic_Board from "./Logic_Board";

/**
 * Numbers that send a slot to the building side or the plot side at the fixture's first stage.
 */
const B = SLOT.building;
const P = SLOT.plot;
/** The uniform number that picks candidate i of jobs [1, 13]. */
const pick = (i: number) => pickAt(WEIGHTS, i);
/** The same for the fixture's first stage plots: boards 1, 2, 4. */
const plot = (i: number) => pickAt([400, 200, 40], i);
/**
 * A piece as [table key, level, ad lock], where 1 in the last place means locked behind an ad.
 */
const entries = (list: ItemData[]) => list.map((e) => [e.key, e.value, e.extent]);

let world: ModelWorld;
function newRun(level = 1): void {
  Logic_Game.initData(1);
  // The stage is set after Logic_Game.initData and before the board is built, so each draw reads
  // the weights of the wanted stage.
  Logic_Game.level = level;
  Logic_Board.initData();
}

beforeEach(() => {
  world = boardWorld();
  // The flag is cleared by hand before each test, so one left set cannot turn a building of the
  // next test into a copy.
  Logic_Board.reviveThree = false;
  newRun();
});

describe("slots: plot or building", () => {
  it("with every cell unlocked no plot is drawn, whatever the stage says", () => {
    for (const line of Logic_Board.getGrids()) for (const c of line) c.unlock = true;
    // Stage 2 would draw only plots, which makes it the hardest case. One number per piece is
    // enough here, since the choice between plot and building is not rolled.
    Logic_Game.level = 2;
    world.randoms = [0, 0, 0];
    expect(entries(Logic_Board.randomBuilding(false))).toEqual([
      [20011, 1, 0],
      [20011, 1, 0],
      [20011, 1, 0],
    ]);
  });

  it("a 0 % stage draws only buildings", () => {
    newRun(4);
    // Zero is the lowest possible roll, and even that does not give a plot when the chance is 0 %.
    world.randoms = [0, 0, 0, 0, 0, 0];
    expect(Logic_Board.randomBuilding(false).every((e) => Excel.buildings(e.key))).toBe(true);
  });

  it("a 100 % stage draws only plots, and never a shape the board table lacks", () => {
    newRun(2);
    // The slot rolls are 0.99, near the top, and still give plots. The candidate rolls 0.01, 0.5
    // and 0.99 all end at board 2, so the entry without a board row takes no share of the range.
    world.randoms = [0.99, 0.01, 0.99, 0.5, 0.99, 0.99];
    expect(entries(Logic_Board.randomBuilding(false))).toEqual([
      [2, 1, 0],
      [2, 1, 0],
      [2, 1, 0],
    ]);
  });

  it("a plot is a copy of the stage's entry at level 1, ad-locked by its board row", () => {
    world.randoms = [P, plot(2), P, plot(0), P, plot(1)];
    expect(entries(Logic_Board.randomBuilding(false))).toEqual([
      [4, 1, 1],
      [1, 1, 0],
      [2, 1, 0],
    ]);
    // The stage rows keep their weights 400, 200 and 40 although the drawn pieces carry level 1.
    // Writing the level into the row itself would spoil the odds of later draws.
    expect(Excel.stage(1)?.grid_prob.map((e) => e?.value)).toEqual([400, 200, 40]);
  });

  it("every level-3 building arrives ad-locked", () => {
    // Candidates 0 to 4 are 20011, 20012, 20013, 20131 and 20132, so this list asks for levels 3,
    // 2 and 2.
    world.randoms = [B, pick(2), B, pick(1), B, pick(4)];
    expect(entries(Logic_Board.randomBuilding(false))).toEqual([
      [20013, 3, 1],
      [20012, 2, 0],
      [20132, 2, 0],
    ]);
  });
});

describe("level-2 guarantee", () => {
  it("draws four pieces although three were asked, converting only the first building that is not level 2", () => {
    // The first 20011 is raised to 20012, the level-2 row of its own line, and that spends the
    // guarantee: the second 20011 stays as drawn.
    world.randoms = [B, pick(0), B, pick(0), B, pick(3), B, pick(2)];
    expect(entries(Logic_Board.randomBuilding(true, 3))).toEqual([
      [20012, 2, 0],
      [20011, 1, 0],
      [20131, 1, 0],
      [20013, 3, 1],
    ]);
  });

  it("a level-2 pick leaves the guarantee for the next building", () => {
    // The natural 20012 does not count as the guaranteed piece, so 20131 is still raised to 20132
    // and the bench ends with two level-2 buildings.
    world.randoms = [B, pick(1), B, pick(3), B, pick(0), B, pick(0)];
    expect(entries(Logic_Board.randomBuilding(true)).map((e) => e[0])).toEqual([20012, 20132, 20011, 20011]);
  });

  it("a line without a level-2 row changes nothing and keeps the guarantee", () => {
    vi.mocked(Logic_Player.getUnlockJobs).mockReturnValue([2, 1]);
    // The weights follow the job order [2, 1]: 20021 and 20023, then 20011, 20012 and 20013. Job 2
    // has no level 2, so 20021 passes through unchanged and the first 20011 becomes 20012.
    const w = [100, 3, 100, 10, 3];
    world.randoms = [B, pickAt(w, 0), B, pickAt(w, 2), B, pickAt(w, 2), B, pickAt(w, 1)];
    expect(entries(Logic_Board.randomBuilding(true)).map((e) => e[0])).toEqual([20021, 20012, 20011, 20023]);
  });

  // Plots are never raised and the draw does not force a building in, so the guarantee can go
  // unused. The bench still has four pieces.
  it("a draw whose slots are all plots holds no level-2 building", () => {
    world.randoms = [P, plot(0), P, plot(1), P, plot(0), P, plot(2)];
    const bench = Logic_Board.randomBuilding(true);
    expect(bench).toHaveLength(4);
    expect(bench.every((e) => Excel.board(e.key) && e.value === 1)).toBe(true);
  });

  it("lives for one draw only", () => {
    // Seven pairs of numbers: four for the guaranteed bench and three for the plain one.
    world.randoms = [B, pick(1), B, pick(0), B, pick(0), B, pick(0), B, pick(0), B, pick(0), B, pick(0)];
    Logic_Board.randomBuilding(true);
    expect(entries(Logic_Board.randomBuilding(false)).map((e) => e[0])).toEqual([20011, 20011, 20011]);
  });
});

describe("revive copy", () => {
  it("turns the next building into a level-3 piece of the board, ad-locked, once", () => {
    Logic_Board.addEquip({ id: 20013, level: 3, adLock: false, grids: [{ row: 2, col: 1 }] });
    Logic_Board.addEquip({ id: 20011, level: 1, adLock: false, grids: [{ row: 2, col: 2 }] });
    Logic_Board.reviveThree = true;
    // The first building reads a third number, 0, which picks among the level-3 pieces on the
    // board; its own candidate 20011 is thrown away. No later 20011 becomes 20012, so the slot
    // that turns into the copy uses up the level-2 guarantee as well.
    world.randoms = [B, pick(0), 0, B, pick(0), B, pick(0), B, pick(0)];
    // The copy is ad-locked although the piece on the board has adLock false.
    expect(entries(Logic_Board.randomBuilding(true))).toEqual([
      [20013, 3, 1],
      [20011, 1, 0],
      [20011, 1, 0],
      [20011, 1, 0],
    ]);
    expect(Logic_Board.reviveThree).toBe(false);
  });

  it("picks among the level-3 pieces with equal chance, never one the buildings table lacks", () => {
    loadTables({
      buildings: [
        { id: 20011, level: 1, job: 1, probability: 100 },
        { id: 20013, level: 3, job: 1, probability: 3 },
        { id: 20023, level: 3, job: 2, probability: 3 },
      ],
    });
    // Piece 29993 has no row and drops out before the roll, leaving two candidates.
    for (const id of [20013, 29993, 20023]) Logic_Board.addEquip({ id, level: 3, adLock: false, grids: [] });
    const copied: number[] = [];
    // With two candidates the border is 0.5: 0 and 0.49 give the first, 0.5 and 0.99 the second.
    // Had 29993 stayed in, the border would lie elsewhere.
    for (const r of [0, 0.49, 0.5, 0.99]) {
      Logic_Board.reviveThree = true;
      world.randoms = [B, 0, r];
      copied.push(Logic_Board.randomBuilding(false, 1)[0].key);
    }
    expect(copied).toEqual([20013, 20013, 20023, 20023]);
  });

  it("with no level-3 piece copies nothing and is spent by the first building, not by plots", () => {
    Logic_Board.addEquip({ id: 20012, level: 2, adLock: false, grids: [{ row: 2, col: 1 }] });
    Logic_Board.reviveThree = true;
    // A plot leaves the flag set for a later building.
    world.randoms = [P, plot(0)];
    Logic_Board.randomBuilding(false, 1);
    expect(Logic_Board.reviveThree).toBe(true);
    // No third number is listed, because with no level-3 piece there is nothing to pick from; the
    // flag is cleared all the same.
    world.randoms = [B, pick(0), B, pick(0)];
    expect(entries(Logic_Board.randomBuilding(false, 2)).map((e) => e[0])).toEqual([20011, 20011]);
    expect(Logic_Board.reviveThree).toBe(false);
  });
});

describe("draws that find nothing", () => {
  it("leave the slot empty with the table error", () => {
    const err = vi.spyOn(LogMgr, "error").mockImplementation(() => {});
    vi.mocked(Logic_Player.getUnlockJobs).mockReturnValue([7]);
    // Job 7 has no buildings, so each slot reads only its first number, logs, and is left out of
    // the result instead of leaving a null in it.
    world.randoms = [B, B];
    expect(Logic_Board.randomBuilding(false, 2)).toEqual([]);
    expect(err).toHaveBeenCalledWith("随机神器概率配置错误！", [], []);
    // In stage 3 the failure is on the plot side, with its own message.
    newRun(3);
    world.randoms = [0, 0];
    expect(Logic_Board.randomBuilding(false, 1)).toEqual([]);
    expect(err).toHaveBeenCalledWith("随机格子概率配置错误！", [], []);
  });
});

describe("ad plots", () => {
  it("take the pool's pairs in turn, one side with equal chance, and refill when spent", () => {
    const got: number[] = [];
    // The rolls choose a side of successive pairs; the fourth one lands on the first pair again
    // after the refill.
    for (const r of [0, 0.9, 0.2, 0.7]) {
      world.randoms = [r];
      const e = Logic_Board.adInsertGrid()!;
      expect([e.value, e.extent]).toEqual([1, 0]);
      got.push(e.key);
    }
    expect(got).toEqual([2, 2, 3, 3]);
  });

  it("start again from the first pair in a new or resumed run", () => {
    world.randoms = [0.9, 0.9];
    Logic_Board.adInsertGrid();
    newRun();
    // At 0.9 the second pair gives 2, as the test above shows. Getting 3 means that the new run is
    // back at the first pair.
    expect(Logic_Board.adInsertGrid()?.key).toBe(3);
  });

  it("never name a shape the board table lacks", () => {
    loadTables({
      common: [
        { id: 1, cost: "3,3;5,7" },
        { id: 14, cost: "99,4;98,97" },
      ],
    });
    // The run starts again after the tables change, so that the pool is built from the new pairs.
    newRun();
    const err = vi.spyOn(LogMgr, "error").mockImplementation(() => {});
    // Zero would choose the first side, 99, which has no board row, so the other side, 4, is used.
    // The next pair has no usable side and gives null with an error.
    world.randoms = [0];
    expect(entries([Logic_Board.adInsertGrid()!])).toEqual([[4, 1, 1]]);
    world.randoms = [0];
    expect(Logic_Board.adInsertGrid()).toBeNull();
    expect(err).toHaveBeenCalled();
  });
});

describe("on the shipped tables", () => {
  it("every piece drawn names a row of its table, and guaranteed benches hold a level-2 building", () => {
    loadShippedTables(["buildings", "board", "stage", "common", "chapter"]);
    vi.mocked(Logic_Player.getUnlockJobs).mockReturnValue([1, 2, 3, 4, 13]);
    newRun();
    // The fixed seed makes the 400 draws the same on every run, so the share checked at the end
    // cannot fail by chance.
    random.setSource(seededRandom(9));
    let plots = 0;
    let slots = 0;
    // Even rounds ask for the guarantee and odd ones do not, so benches of four and three
    // alternate.
    for (let i = 0; i < 400; i++) {
      const bench = Logic_Board.randomBuilding(i % 2 === 0);
      slots += bench.length;
      for (const e of bench) {
        const b = Excel.buildings(e.key);
        if (!b) {
          expect(Excel.board(e.key), `key ${e.key}`).not.toBeNull();
          expect(e.value).toBe(1);
          plots++;
        } else {
          expect(b.level).toBe(e.value);
          expect(e.extent).toBe(b.level === 3 ? 1 : 0);
        }
      }
      const builds = bench.filter((e) => Excel.buildings(e.key));
      // A guaranteed bench made only of plots is let through, since there is no building to raise.
      if (i % 2 === 0 && builds.length > 0) expect(builds.some((e) => e.value === 2)).toBe(true);
    }
    expect(plots / slots).toBeGreaterThan(0.08);
    expect(plots / slots).toBeLessThan(0.2);
  });
});
