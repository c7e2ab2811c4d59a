import { beforeEach, describe, expect, it, vi } from "vitest";
import { random, seededRandom } from "../../engine/core/Clock";
import { ArrayUtils } from "../../framework/util/ArrayUtils";
import { BaseExcel } from "../tables/BaseExcel";
import type { RunBuild, RunSummon } from "./GameRun";
import Logic_Game from "./Logic_Game";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, loadTables, type ModelWorld, newWorld } from "./ModelFixture";
import { ModelLinks } from "./ModelLinks";

let world: ModelWorld;

/** General words 1-4 (each once per run), weapon words of grades, an unlimited zero-weight word. */
function wordTables(general: { prob: number; repeat: number }[] = []): void {
  // Ids follow from the position, so the third entry becomes word 3; all of them stay within the
  // range of general words.
  const rows = general.map((g, i) => ({ id: i + 1, prob: g.prob, repeat: g.repeat, type: 1, job: 0 }));
  loadTables({
    buff_pool: [
      ...rows,
      { id: 201, prob: 10, repeat: 0, type: 1, job: 1, value: "1" },
      { id: 202, prob: 10, repeat: 0, type: 1, job: 1 },
      { id: 211, prob: 10, repeat: 0, type: 1, job: 2 },
      { id: 301, type: 5, value: "0,10", job: 0 },
      { id: 302, type: 5, value: "3,0", job: 0 },
      { id: 401, type: 1, job: -1 },
      { id: 402, type: 1, job: -2 },
      { id: 10001, type: 1, job: 0, value: "11" },
      { id: 10002, type: 1, job: 1, value: "12" },
      { id: 20021, type: 1, job: 0, value: "13,14" },
      { id: 20022, type: 8, value: "25" },
      { id: 20031, type: 7, value: "20055,20056" },
      { id: 20032, type: 9 },
      { id: 20033, type: 8, value: "40" },
    ],
    buff: [
      { id: 11, type: 3, value: "2,0,10" },
      { id: 12, type: 3, value: "1,7,3" },
      { id: 13, type: 3, value: "1,50,0" },
      { id: 14, type: 9, value: "14,0,5" },
    ],
    stage: [{ id: 1, refershItem: "1003,15" }],
    common: [
      { id: 5, cost: "3,0.5;4,0.5;5,0.5;6,0.5,7;0.5" },
      { id: 11, value: "10,3" },
      { id: 13, value: "30" },
      { id: 19, cost: "2,100;3,250" },
    ],
  });
}

beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Logic_Player.init();
});

describe("word candidates of a level-up", () => {
  it("with four or more drawable the three differ", () => {
    wordTables([1, 2, 3, 4].map(() => ({ prob: 10, repeat: 1 })));
    Logic_Game.initData(1);
    // Spreads the draws from the first candidate to the last, to show that a drawn word is gone
    // whichever end it came from.
    for (const u of [0, 0.3, 0.6, 0.99]) {
      world.randoms = [u, u, u];
      const got = Logic_Game.randomBuffs();
      expect(got).toHaveLength(3);
      expect(new Set(got).size).toBe(3);
    }
  });

  it("general words used up leave the grade-1 weapon words, offered with repeats when three or fewer", () => {
    // Both general words are used up after one copy each. That leaves 201 and 211, as 202 needs a
    // higher grade, and two candidates are few enough to be drawn with repeats.
    wordTables([1, 2].map(() => ({ prob: 10, repeat: 1 })));
    Logic_Game.initData(1);
    Logic_Game.getWord(1);
    Logic_Game.getWord(2);
    // With two equal weights, 0 picks the first candidate and 0.9 the second, which gives 201,
    // 211, 201.
    world.randoms = [0, 0.9, 0];
    expect(Logic_Game.randomBuffs()).toEqual([201, 211, 201]);
  });

  it("a weapon line's words follow its grade", () => {
    wordTables();
    // The higher grade of job 1 adds 202. The three equal weights of 10 split the range into
    // thirds, and each draw falls into a different one.
    Logic_Player.addJobLevel(1);
    Logic_Game.initData(1);
    world.randoms = [0, 0.5, 0.99];
    expect(Logic_Game.randomBuffs().sort()).toEqual([201, 202, 211]);
  });

  it("only zero-weight candidates give an empty offer; zero weights are never drawn", () => {
    wordTables([{ prob: 0, repeat: 0 }]);
    // This weapon brings no words of its own, so only the general words given above are
    // candidates.
    Logic_Player.setEquipWeapon([{ id: 20131 }]);
    Logic_Game.initData(1);
    expect(Logic_Game.randomBuffs()).toEqual([]);
    // Four candidates mean drawing without repeats. Word 3 is drawn and removed, only zero weights
    // remain, and the offer ends with one word.
    wordTables([
      { prob: 0, repeat: 0 },
      { prob: 0, repeat: 0 },
      { prob: 5, repeat: 0 },
      { prob: 0, repeat: 0 },
    ]);
    world.randoms = [0.99, 0, 0.5];
    expect(Logic_Game.randomBuffs()).toEqual([3]);
  });

  it("a word with repeat 0 is never used up", () => {
    wordTables([{ prob: 3, repeat: 0 }]);
    Logic_Player.setEquipWeapon([{ id: 20131 }]);
    Logic_Game.initData(1);
    // Five copies are already held, yet the word stays the only candidate and fills all three
    // places.
    for (let i = 0; i < 5; i++) Logic_Game.getWord(1);
    expect(Logic_Game.randomBuffs()).toEqual([1, 1, 1]);
  });
});

describe("words of the run and whom they reach", () => {
  it("buildings take job 0 and their own job; monsters and summons their own", () => {
    wordTables();
    Logic_Game.initData(1);
    // 201 is taken twice and has to come back twice, in its place in the order; 999 has no row and
    // reaches nobody.
    for (const w of [201, 401, 10001, 211, 402, 201, 999]) Logic_Game.getWord(w);
    expect(Logic_Game.getWordForTarget(0, 1)).toEqual([201, 10001, 201]);
    expect(Logic_Game.getWordForTarget(-1)).toEqual([401]);
    expect(Logic_Game.getWordForTarget(-2)).toEqual([402]);
  });

  it("selects buildings by job and ids, summons by ids, and counts distinct jobs", () => {
    const build = (id: number): RunBuild => ({ equip: { id }, pause() {}, resume() {} });
    // 20011 and 20012 share job 1 and 20021 has job 2, so three buildings make two distinct jobs.
    const [a, b, c] = [build(20011), build(20012), build(20021)];
    Logic_Game.builds = [a, b, c];
    expect(Logic_Game.getBuildsByJob(1, [])).toEqual([a, b]);
    expect(Logic_Game.getBuildsByJob(1, [20012])).toEqual([b]);
    expect(Logic_Game.getJobCount()).toBe(2);
    const s: RunSummon = { sid: 2 };
    Logic_Game.summons = [s, { sid: 3 }];
    expect(Logic_Game.getSummonByType([2])).toEqual([s]);
    // An empty list selects no summons, whereas for buildings it means every id of the job.
    expect(Logic_Game.getSummonByType([])).toEqual([]);
  });

  it("reads the video limits and the camera zoom", () => {
    wordTables();
    expect(Logic_Game.getWordLimit()).toEqual({ refresh: 10, all: 3 });
    expect(Logic_Game.getCameraHeight(4)).toBe(0.5);
    // No entry of the cost text starts with 7, so the default of 1 is returned.
    expect(Logic_Game.getCameraHeight(7)).toBe(1);
  });
});

describe("develop bonuses", () => {
  it("refuge perks, the grade of the base in use, then every commander slot strengthened by its copies", () => {
    wordTables();
    const cmd = Logic_Player.getCommander(3001)!;
    cmd.level = 1;
    // Three copies earn a bonus of 250 percent, so the 10 percent of buff 11 becomes floor(10 *
    // 3.5) = 35, once for each slot.
    cmd.buffarr = [10001, 10001, 10001];
    const other = Logic_Player.getCommander(3002)!;
    other.level = 2;
    // The same word at another commander is counted separately and stays at 10 percent; the slot
    // holding 0 is skipped.
    other.buffarr = [10002, 10001, 0];
    Logic_Game.initData(1);
    // The first two entries come from perk 20021, the next two from the base in use and the rest
    // from the commanders. Buff 14 is listed although its type differs, because the list is built
    // without looking at the buff type.
    expect(Logic_Game.getDevelopBuff()).toEqual([
      { id: 1, job: 0, program: 50, percent: 0 },
      { id: 14, job: 0, program: 0, percent: 5 },
      { id: 2, job: 0, program: 10, percent: 5 },
      { id: 1, job: 0, program: 100, percent: 0 },
      { id: 2, job: 0, program: 0, percent: 35 },
      { id: 2, job: 0, program: 0, percent: 35 },
      { id: 2, job: 0, program: 0, percent: 35 },
      { id: 1, job: 1, program: 7, percent: 3 },
      { id: 2, job: 0, program: 0, percent: 10 },
    ]);
  });

  it("two equal words double each of their two entries", () => {
    wordTables();
    // Removes the default perk; the filter by job 1 below then leaves just the entries of word
    // 10002.
    Logic_Player.base.unlockedBuffId = [];
    const cmd = Logic_Player.getCommander(3001)!;
    cmd.level = 3;
    cmd.buffarr = [10002, 10002, 10001];
    Logic_Game.initData(1);
    // Two copies earn 100 percent, so the 7 and 3 of buff 12 become 14 and 6 in each of the two
    // slots.
    expect(Logic_Game.getDevelopBuff().filter((d) => d.job === 1)).toEqual([
      { id: 1, job: 1, program: 14, percent: 6 },
      { id: 1, job: 1, program: 14, percent: 6 },
    ]);
  });
});

describe("refuge perks", () => {
  it("answer the first coin perk, the level-2 flag and the buildings in perk order", () => {
    wordTables();
    expect([Logic_Game.getBaseCoin(), Logic_Game.getBaseMustTwo(), Logic_Game.getBaseBuildIds()]).toEqual([
      0,
      false,
      [],
    ]);
    // Two coin perks are in use, and the 25 of 20022 wins over the later 40 of 20033. The getters
    // see the change at once, without a new initData.
    Logic_Player.base.useUnlockBuffId = [20022, 20031, 20032, 20033];
    expect([Logic_Game.getBaseCoin(), Logic_Game.getBaseMustTwo(), Logic_Game.getBaseBuildIds()]).toEqual([
      25,
      true,
      [20055, 20056],
    ]);
    // Chapter 1 adds 20055 by itself and the perk's copy is skipped; in chapter 2 the perk alone
    // supplies it, so both lists come out equal.
    expect(Logic_Game.getPreloadBuilds(1)).toEqual([20011, 20012, 20021, 20131, 20055, 20056]);
    expect(Logic_Game.getPreloadBuilds(2)).toEqual([20011, 20012, 20021, 20131, 20055, 20056]);
  });
});

describe("stage coin reward", () => {
  // Each row gives the words taken, the coins held and the expected reward. One 10 percent word on
  // 40 coins gives floor(55 * 0.1) = 5 on top of 15. Three of them on 400 give 124, which is cut
  // to 30, so the reward is 45.
  it.each([
    ["the stage base alone", [], 0, 15],
    ["a +10 % word on 40 coins held", [301], 40, 20],
    ["three +10 % words on 400 coins held are capped at 30", [301, 301, 301], 400, 45],
    ["flat words add before the percent", [302, 301], 40, 23],
  ])("%s", (_name, words, held, expected) => {
    wordTables();
    Logic_Game.initData(1);
    for (const w of words) Logic_Game.getWord(w);
    // Replaces the link through which the reward asks for the coins held, so no board is needed.
    ModelLinks.getBoardCoins = () => held;
    const r = Logic_Game.getCoinReward();
    expect([r.key, r.value]).toEqual([1003, expected]);
  });
});

describe("preload lists", () => {
  it("lists the chapter's monsters once each, and every projectile and summon", () => {
    // The first number of each pair is the monster id. Monster 1 occurs in stages 1 and 2 but is
    // listed once, at its first place, and stage 3 has no monsters at all.
    loadTables({
      stage: [{ id: 1, monster_ids: "3,8;1,8" }, { id: 2, monster_ids: "1,4;5,1" }, { id: 3 }],
      bullet: [{ id: 2 }, { id: 1 }],
      summon: [{ id: 1 }, { id: 4 }],
    });
    expect(Logic_Game.getPreloadMonsters(1)).toEqual([3, 1, 5]);
    expect(Logic_Game.getPreloadBullets()).toEqual([1, 2]);
    expect(Logic_Game.getPreloadSummons()).toEqual([1, 4]);
    // Without the table the list has to be empty instead of failing.
    BaseExcel.data.delete("summon");
    expect(Logic_Game.getPreloadSummons()).toEqual([]);
  });
});

describe("with the game's own weighted pick", () => {
  it("over many seeds: three different words from four or more, zero weights never offered", () => {
    ModelLinks.randomArrayOneProb = ArrayUtils.randomArrayOneProb;
    // With the weapon words 201 and 211 there are six candidates, five of them with a weight, so
    // three different words can always be found.
    wordTables([
      { prob: 10, repeat: 1 },
      { prob: 0, repeat: 0 },
      { prob: 2.5, repeat: 1 },
      { prob: 10, repeat: 1 },
    ]);
    Logic_Game.initData(1);
    for (let seed = 1; seed <= 40; seed++) {
      // Each seed starts its own sequence of draws, so a failing seed can be repeated by itself.
      random.setSource(seededRandom(seed));
      const got = Logic_Game.randomBuffs();
      expect(got).toHaveLength(3);
      expect(new Set(got).size).toBe(3);
      expect(got).not.toContain(2);
    }
  });
});
