/*
 * Checks that playChapter gives repeatable runs from the record it is handed, and that the
 * progression model grows sensibly from chapter to chapter. The run tests play real battles from
 * one small setup and stop after a few stages, hence their long timeouts. Where a test has to look
 * at the game's shared state after a run, it asks for the world to be kept. The model tests need
 * just the loaded tables and compare progressionAt at different chapters.
 */
import { describe, expect, it } from "vitest";
import Logic_Player from "../../src/data/model/Logic_Player";
import { loadShippedTables } from "../../src/data/model/ModelFixture";
import { ExcelData } from "../../src/data/tables/ExcelData";
import UIManager from "../../src/framework/ui/UIManager";
import { playChapter, type RunOptions } from "./autoPlayer";
import { ASSUMPTIONS, progressionAt, setupFor } from "./progression";
import { closePlayWorld, emptyPlayWorld } from "./world";

const quick = (seed: number): RunOptions => ({
  chapter: 2,
  seed,
  setup: { chapter: 2, grades: { 1: 2 }, base: { grade: 3, star: 1 }, recruits: 0 },
  maxStages: 2,
});

describe("the auto-player", () => {
  it("plays the same run twice from the same seed and record", async () => {
    const a = await playChapter(quick(5));
    const b = await playChapter(quick(5));
    expect(a.end).toBe("stopped");
    expect(a.cleared).toBe(2);
    expect(a.kills).toBeGreaterThan(0);
    expect(a.battleSeconds).toBeGreaterThan(10);
    expect(a.nan).toBe(false);
    // Compares the whole result, including seconds, errors and the digest, so a drift in the
    // course of the run fails even when both runs end alike.
    expect(b).toEqual(a);
  }, 120_000);

  it("leaves none of its pieces on the view table, which outlives every battle", async () => {
    // The stage's settlement opens with the top bar's coin node: a piece of the battle's scene.
    const r = await playChapter({ ...quick(3), maxStages: 1, keepWorld: true });
    // The world was kept so that the test can empty it here; the view table is read afterwards,
    // when no entry should still hold its opening arguments.
    emptyPlayWorld();
    closePlayWorld();
    expect(r.cleared).toBe(1);
    const held = [...UIManager._uiConf].flatMap(([bundle, conf]) =>
      Object.entries(conf)
        .filter(([, e]) => e.args !== undefined)
        .map(([name]) => `${bundle}/${name}`),
    );
    expect(held).toEqual([]);
  }, 60_000);

  it("starts the chapter with the record it was given", async () => {
    // With a limit of 0 the loop stops before its first frame, so the player record is still as
    // the setup left it.
    const r = await playChapter({ ...quick(9), maxStages: 0, keepWorld: true });
    expect(r.end).toBe("stopped");
    expect(Logic_Player.getJobDevLevel(1)).toBe(2);
    expect(Logic_Player.getJobDevLevel(2)).toBe(1);
    expect(Logic_Player.getChapter()).toBe(2);
  }, 60_000);
});

describe("the progression model", () => {
  // Runs while the tests are being collected, so the tables are there before the first
  // progressionAt call.
  loadShippedTables(ExcelData.allFiles);

  it("starts from a fresh save and only grows", () => {
    const first = progressionAt(1);
    expect(Object.values(first.grades).every((g) => g === 1)).toBe(true);
    expect(first.base).toEqual({ grade: 1, star: 1 });
    let last = first;
    for (const c of [2, 5, 10, 30, 60, 100]) {
      const p = progressionAt(c);
      for (const [job, g] of Object.entries(p.grades)) expect(g).toBeGreaterThanOrEqual(last.grades[Number(job)]!);
      expect(p.base.grade).toBeGreaterThanOrEqual(last.base.grade);
      // Earnings must rise strictly between the sampled chapters, while grades may stay level.
      expect(p.earned[1001]!).toBeGreaterThan(last.earned[1001] ?? 0);
      last = p;
    }
  });

  it("pays the first base grade-up by the chapter the base tab opens", () => {
    expect(progressionAt(ASSUMPTIONS.baseTabChapter).base.grade).toBeGreaterThanOrEqual(2);
  });

  it("raises every equipped line steadily, reaching the last grade only near the last chapter", () => {
    const lowest = (c: number) => Math.min(...Object.values(progressionAt(c).grades));
    for (let c = 20; c <= 100; c += 10) expect(lowest(c), `chapter ${c}`).toBeGreaterThan(lowest(c - 10));
    expect(lowest(80)).toBeLessThan(20);
    expect(lowest(100)).toBeGreaterThanOrEqual(19);
  });

  it("takes the base past the grades of its first star with the star pieces the chapters pay", () => {
    const at = (c: number) => progressionAt(c).base;
    expect(at(40).star).toBeGreaterThan(1);
    expect(at(40).grade).toBeGreaterThan(20);
    expect(at(100).grade).toBeGreaterThan(at(60).grade);
  });

  it("takes one grade off every line for the harder condition, never below 1", () => {
    const p = progressionAt(10);
    const less = setupFor(p, 1);
    // A line at grade 1 stays at 1, and one at grade 5 becomes 4.
    for (const [job, g] of Object.entries(p.grades)) expect(less.grades[Number(job)]).toBe(Math.max(1, g - 1));
  });
});
