/*
 * Drives the table loader by hand to pin down its pacing, its counting of answers and its handling
 * of failures. The fresh helper swaps the scheduler for a queue and the source for a list of open
 * requests, so a test decides when a tick passes and when a load answers. The usual order is to
 * start loadAll, tick 30 times to open the 30 requests, answer them, settle the promises, then
 * tick once more, because completion is noticed only inside a tick. The last two tests call
 * ExcelData.loadConfig directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ExcelAssetRef } from "./ExcelLoader";

// The loader's counters live for the whole process, so every test takes fresh modules.
async function fresh() {
  // The imports have to follow the reset: they then share one new set of modules, so the ExcelData
  // and Excel returned here are those the loader fills.
  vi.resetModules();
  const { ExcelLoader } = await import("./ExcelLoader");
  const { ExcelData } = await import("./ExcelData");
  const { LogMgr } = await import("../../framework/core/LogMgr");
  const { Excel } = await import("./Excel");
  const { ExcelHeaders } = await import("./ExcelHeaders");

  const ticks: (() => void)[] = [];
  ExcelLoader.schedule = (fn) => {
    ticks.push(fn);
  };
  const tick = (n = 1) => {
    // A tick with nothing queued does nothing. The loader requeues itself from inside its
    // callback, so one loadAll keeps a single entry in the queue until it resolves.
    for (let i = 0; i < n; i++) ticks.shift()?.();
  };

  const requests: { bundle: string; path: string; answer: (ref: ExcelAssetRef | null) => void }[] = [];
  ExcelLoader.source = (bundle, path) =>
    new Promise((answer) => {
      // Keeping the promise's resolve function as answer leaves the load open until a test calls
      // it.
      requests.push({ bundle, path, answer });
    });

  const debug = vi.spyOn(LogMgr, "debug").mockImplementation(() => {});

  // A one-row table in the header the row class defines, with the id cell filled.
  const tableOf = (name: keyof typeof ExcelHeaders) => {
    const header = [...ExcelHeaders[name]];
    return { header, rows: { "1": header.map((h, i) => (i === 0 ? "1" : h === "name" ? name : "")) } };
  };
  const refOf = (json: unknown) => ({ json, release: vi.fn() });
  // A macrotask, so the loader's catch and then steps on an answered promise have run before the
  // test goes on.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  return { ExcelLoader, ExcelData, Excel, ticks, tick, requests, debug, tableOf, refOf, settle };
}

let errors: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  errors.mockRestore();
});

describe("ExcelLoader.loadAll", () => {
  it("starts one load per tick, last table first, from the excel bundle", async () => {
    const t = await fresh();
    void t.ExcelLoader.loadAll();
    expect(t.requests).toHaveLength(0);
    t.tick();
    expect(t.requests.map((r) => r.path)).toEqual(["weapon_upgrade"]);
    t.tick();
    expect(t.requests.map((r) => r.path)).toEqual(["weapon_upgrade", "user_gift"]);
    // Two ticks are spent, so 28 more reach 30; names are popped off the end of the list, hence
    // the reversed order.
    t.tick(28);
    expect(t.requests.map((r) => r.path)).toEqual([...t.ExcelData.allFiles].reverse());
    expect(new Set(t.requests.map((r) => r.bundle))).toEqual(new Set(["excel"]));
  });

  it("resolves true and logs done once, only after the 30th answer", async () => {
    const t = await fresh();
    let done = false;
    const all = t.ExcelLoader.loadAll().then((v) => {
      done = v;
    });
    t.tick(30);
    for (const r of t.requests.slice(0, 29)) r.answer(t.refOf(t.tableOf(r.path as never)));
    await t.settle();
    // With 29 of 30 answers in and no names left, these ticks start nothing and merely requeue the
    // check.
    t.tick(5);
    await t.settle();
    expect(done).toBe(false);
    expect(t.ticks.length).toBe(1);

    t.requests[29].answer(t.refOf(t.tableOf("attribute")));
    await t.settle();
    t.tick();
    await all;
    expect(done).toBe(true);
    expect(t.ticks.length).toBe(0);
    expect(t.debug.mock.calls).toEqual([["load excel done", 30]]);
  });

  it("converts each table as its load answers and releases the asset", async () => {
    const t = await fresh();
    void t.ExcelLoader.loadAll();
    t.tick(30);
    const ref = t.refOf(t.tableOf("buildings"));
    t.requests.find((r) => r.path === "buildings")!.answer(ref);
    await t.settle();
    expect(t.Excel.buildings(1)?.name).toBe("buildings");
    expect(t.Excel.buildings_all?.size).toBe(1);
    expect(t.Excel.monster(1)).toBeNull();
    expect(t.Excel.monster_all).toBeUndefined();
    expect(ref.release).toHaveBeenCalledTimes(1);
  });

  it("goes on when a table fails: error line, table absent, still resolves true", async () => {
    const t = await fresh();
    const all = t.ExcelLoader.loadAll();
    t.tick(30);
    const broken = t.refOf({ nope: true });
    for (const r of t.requests) {
      if (r.path === "stage") r.answer(null);
      else if (r.path === "chapter") r.answer(broken);
      else r.answer(t.refOf(t.tableOf(r.path as never)));
    }
    await t.settle();
    t.tick();
    await expect(all).resolves.toBe(true);
    expect(errors).toHaveBeenCalledWith("load excel stage error");
    // The null answer logs one argument, while the malformed asset also passes the caught error,
    // so here just the first argument is compared.
    expect(errors.mock.calls.some((c) => c[0] === "load excel chapter error")).toBe(true);
    expect(t.Excel.stage(1)).toBeNull();
    expect(t.Excel.stage_all).toBeUndefined();
    expect(t.Excel.chapter_all).toBeUndefined();
    // The release sits in a finally block, so an asset that fails the shape check is handed back
    // too.
    expect(broken.release).toHaveBeenCalledTimes(1);
    expect(t.Excel.talk(1)).not.toBeNull();
    expect(t.debug).toHaveBeenCalledTimes(1);
  });

  it("counts a source that rejects as a failed load instead of hanging", async () => {
    const t = await fresh();
    t.ExcelLoader.source = (_b, path) =>
      path === "gm" ? Promise.reject(new Error("boom")) : Promise.resolve(t.refOf(t.tableOf(path as never)));
    const all = t.ExcelLoader.loadAll();
    t.tick(30);
    await t.settle();
    t.tick();
    await expect(all).resolves.toBe(true);
    expect(errors).toHaveBeenCalledWith("load excel gm error");
    expect(t.Excel.gm_all).toBeUndefined();
  });

  it("loads nothing on a second call and resolves at its first tick", async () => {
    const t = await fresh();
    t.ExcelLoader.source = (_b, path) => Promise.resolve(t.refOf(t.tableOf(path as never)));
    const first = t.ExcelLoader.loadAll();
    t.tick(30);
    await t.settle();
    t.tick();
    await first;
    const second = t.ExcelLoader.loadAll();
    // The answer count stays at 30 from the first run, which already meets the total, so this tick
    // resolves before a name is taken.
    t.tick();
    await expect(second).resolves.toBe(true);
    expect(t.debug).toHaveBeenCalledTimes(2);
  });

  it("paces itself with real timers by default", async () => {
    const t = await fresh();
    // The helper replaced the scheduler on its own copy of the loader; a second reset gives one
    // that still has the setTimeout default.
    vi.resetModules();
    const { ExcelLoader } = await import("./ExcelLoader");
    const { LogMgr } = await import("../../framework/core/LogMgr");
    vi.spyOn(LogMgr, "debug").mockImplementation(() => {});
    const seen: string[] = [];
    ExcelLoader.source = async (_b, path) => {
      seen.push(path);
      return t.refOf(t.tableOf(path as never));
    };
    await expect(ExcelLoader.loadAll()).resolves.toBe(true);
    expect(seen).toHaveLength(30);
  });
});

describe("ExcelData.loadConfig", () => {
  it("refuses a name the game does not load", async () => {
    const t = await fresh();
    expect(() => t.ExcelData.loadConfig("skill", { header: ["id"], rows: {} })).toThrow("Unknown config type: skill");
  });

  it("replaces an earlier table of the same name", async () => {
    const t = await fresh();
    t.ExcelData.loadConfig("talk", { header: ["id", "talk"], rows: { "1": ["1", "a"], "2": ["2", "b"] } });
    // The second call puts a new map in place, so ids 1 and 2 are gone rather than merged with 3.
    t.ExcelData.loadConfig("talk", { header: ["id", "talk"], rows: { "3": ["3", "c"] } });
    expect([...(t.Excel.talk_all?.keys() ?? [])]).toEqual([3]);
  });
});
