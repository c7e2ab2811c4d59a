/*
 * Runs the player and run models on the real tables in assets/excel instead of small made-up ones,
 * and pins values that follow from that data. The player is initialised afresh before each test,
 * on a new world. A change to the tables can therefore break these tests without any change to the
 * code.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { random, seededRandom } from "../../engine/core/Clock";
import { ArrayUtils } from "../../framework/util/ArrayUtils";
import { Const_Game } from "../const/Const_Game";
import { Excel } from "../tables/Excel";
import { ExcelData } from "../tables/ExcelData";
import Logic_Game from "./Logic_Game";
import Logic_Player from "./Logic_Player";
import { loadShippedTables, type ModelWorld, newWorld } from "./ModelFixture";
import { ModelLinks } from "./ModelLinks";

// The models on the committed tables: the values the design pins down.
const dir = join(process.cwd(), "assets", "excel");
/**
 * One absent table is enough to skip the whole group, since the models read across many tables.
 */
const all = ExcelData.allFiles.every((n) => existsSync(join(dir, `${n}.json`)));

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  if (all) loadShippedTables(ExcelData.allFiles);
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
});

describe.skipIf(!all)("on the shipped tables", () => {
  it("a fresh save holds the seven gift weapons, full stamina, the six default weapons and every job", () => {
    for (const id of [20011, 20021, 20041, 20081, 20091, 20131, 20141]) expect(Logic_Player.getItemNum(id)).toBe(1);
    expect(Logic_Player.getItemNum(1004)).toBe(30);
    // Owning a weapon does not equip it: 20131 is among the gifts above but not in this list.
    expect(Logic_Player.getEquipWeapon().map((w) => w.id)).toEqual([20011, 20021, 20041, 20081, 20091, 20141]);
    expect(Logic_Player.getJobInfo().map((j) => j.job)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(Logic_Player.getUnlockJobs().at(-1)).toBe(13);
    expect(Logic_Player.getDiscountItems()).toHaveLength(8);
    expect(Logic_Player.getAllCommander().map((c) => c.id)).toEqual([
      3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009,
    ]);
    expect(Logic_Player.base.unlockedBuffId).toEqual([20021]);
    expect(Logic_Player.getSweep()).toBe(3);
  });

  it("a run of chapter 1: 800 experience is level 2, five stages, the stage coins, the camera and three words", () => {
    Logic_Game.initData(1);
    expect(Logic_Game.stages).toHaveLength(5);
    Logic_Game.addExp(800);
    expect(Logic_Game.exp).toMatchObject({ level: 2, progress: 0 });
    // No word has been taken yet, so the reward is the stage's base alone, with no flat or percent
    // part.
    const coins = Logic_Game.getCoinReward();
    expect([coins.key, coins.value]).toEqual([1003, 15]);
    expect([Logic_Game.getCameraHeight(3), Logic_Game.getCameraHeight(7)]).toEqual([0.5, 1]);
    expect(Logic_Game.getReviveConfig()).toEqual({ max: 1, id: 1003, num: 15 });
    world.randoms = [0.1, 0.5, 0.9];
    expect(new Set(Logic_Game.randomBuffs()).size).toBe(3);
    expect(Logic_Game.getDevelopBuff().length).toBeGreaterThan(0);
  });

  it("the shop's first list: the two fixed rows, then six drawn rows open in chapter 1", async () => {
    // Uses the real weighted pick here, so the seeds below decide which rows are drawn.
    ModelLinks.randomArrayOneProb = ArrayUtils.randomArrayOneProb;
    for (let seed = 1; seed <= 10; seed++) {
      random.setSource(seededRandom(seed));
      // Both the time in memory and the stored shop are reset, so that init draws a new list for
      // each seed and does not keep the last one.
      Logic_Player.shop.time = 0;
      world.store.removeItem("player-release-shop");
      await Logic_Player.init();
      const slots = Logic_Player.getDiscountItems().map((s) => Excel.discount(s.id)!);
      expect(slots.slice(0, 2).map((r) => r.id)).toEqual([1, 2]);
      expect(slots).toHaveLength(8);
      for (const r of slots.slice(2)) {
        expect(r.fixed).toBe(false);
        expect(r.unlock).toBeLessThanOrEqual(1);
        // 20111 is the weapon that opens only from chapter 3, as the next test shows, so a chapter
        // 1 shop must not offer it.
        expect(Excel.item(r.buyId)?.value).not.toBe(20111);
      }
    }
  });

  it("weapon gates: the laser line opens in chapter 2, its weapon from chapter 3", () => {
    Logic_Player.setChpater(2);
    expect([Logic_Player.getisUnlock(11), Logic_Player.weaponHasUnlock(20111)]).toEqual([true, false]);
    Logic_Player.setChpater(3);
    expect([Logic_Player.weaponHasUnlock(20111), Logic_Player.getHasUnlockWeapon(3)]).toEqual([true, 20111]);
  });

  it("winning chapter 4 opens the refuge base tab", () => {
    Logic_Player.setChpater(4);
    // Takes the last stage from the table, since winning that one is what completes the chapter
    // and moves the player on to chapter 5.
    const last = Excel.chapter(4)!.stage_id.at(-1)!;
    Logic_Player.addChapter(4, last, Const_Game.ResultType.win);
    expect(Logic_Player.getChapterData(4).maxLevel).toBe(last);
    expect(Logic_Player.getChapter()).toBe(5);
    expect(Logic_Player.moduleIds).toBe(3);
  });
});
