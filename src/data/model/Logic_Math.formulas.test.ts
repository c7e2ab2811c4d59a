/*
 * Checks the battle arithmetic: how flat and percent parts from buffs, halos and develop bonuses
 * combine, and when a hit is critical. The formulas take their base values and lists as arguments
 * and look buff and word ids up in the small tables loaded before each test. Only the development
 * values depend on the player, through the grade of a job. Critical hits draw from world.randoms,
 * which the tests fill to make the outcome exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Const_Game } from "../const/Const_Game";
import Logic_Math from "./Logic_Math";
import Logic_Player from "./Logic_Player";
import { loadPlayerTables, loadTables, type ModelWorld, newWorld } from "./ModelFixture";

const { none, rate, must } = Const_Game.CriticalType;

let world: ModelWorld;
beforeEach(async () => {
  world = newWorld();
  loadPlayerTables();
  // A buff value holds attribute, flat part and percent. Buff 7 has another type than the rest and
  // large numbers, so a formula that wrongly counted it would be far off.
  loadTables({
    buff: [
      { id: 1, type: 3, value: "2,5,10" },
      { id: 2, type: 3, value: "2,0,20" },
      { id: 3, type: 3, value: "3,0,400" },
      { id: 4, type: 3, value: "5,7,0" },
      { id: 5, type: 3, value: "5,9,0" },
      { id: 6, type: 3, value: "17,2,0" },
      { id: 7, type: 9, value: "2,100,100" },
      { id: 8, type: 3, value: "3,0,20" },
    ],
    buff_pool: [
      { id: 1, type: 2, value: "40,41" },
      { id: 2, type: 1, value: "1" },
      { id: 3, type: 2, value: "42" },
    ],
  });
  await Logic_Player.init();
});

describe("attribute formulas", () => {
  // Flat parts are added to the base first, then the summed percents multiply and the result is
  // floored: with buffs 1, 1 and 2 and the halo, (100 + 15) * 1.5 = 172.5 gives 172. Attack time
  // is divided instead, so 1.5 with 20 percent becomes 1.5 / 1.2 = 1.25, and 0.2 with 400 percent
  // would be 0.04 and is raised to 0.05.
  it.each([
    [
      "range with a 10% halo of its own attribute",
      () => Logic_Math.getBuildFixAttrValue(4, 850, [{ type: 4, program: 0, percent: 10 }], []),
      935,
    ],
    [
      "a halo of another attribute does nothing",
      () => Logic_Math.getBuildFixAttrValue(4, 850, [{ type: 2, program: 0, percent: 10 }], []),
      850,
    ],
    [
      "base 0 with a flat halo gives the flat part",
      () => Logic_Math.getBuildFixAttrValue(2, 0, [{ type: 2, program: 5, percent: 0 }]),
      5,
    ],
    [
      "buffs and halos sum, each copy counting",
      () => Logic_Math.getBuildFixAttrValue(2, 100, [{ type: 2, program: 5, percent: 10 }], [1, 1, 2, 7]),
      172,
    ],
    [
      "buff and halo with base 0 gives 0",
      () => Logic_Math.getBuildBuffAndHalo(2, 0, [{ type: 2, program: 5, percent: 0 }], [1]),
      0,
    ],
    ["buff and halo with a base is the fixed value", () => Logic_Math.getBuildBuffAndHalo(2, 10, [], [1]), 16],
    ["a buff fix floors", () => Logic_Math.getBuffFixAttrValue(33, 2, [2]), 39],
    ["unknown buff ids are skipped", () => Logic_Math.getBuffFixAttrValue(33, 2, [99]), 33],
    ["attack time never below 0.05", () => Logic_Math.getBuildAtkTime(3, 0.2, [], [3]), 0.05],
    ["attack time is not floored", () => Logic_Math.getBuildAtkTime(3, 1.5, [], [8]), 1.25],
    [
      "attack time counts atkTime halos and ignores flats",
      () => Logic_Math.getBuildAtkTime(3, 1.5, [{ type: 3, program: 9, percent: 20 }]),
      1.25,
    ],
    ["attack time of base 0", () => Logic_Math.getBuildAtkTime(3, 0, [], [8]), 0],
    ["the last projectile swap wins", () => Logic_Math.calcBulletValue(5, 1, [4, 5]), 9],
    ["no swap keeps the base projectile", () => Logic_Math.calcBulletValue(5, 1, [1]), 1],
  ])("%s", (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it("sums the buff upgrade of an attribute over every copy", () => {
    // Buff 1 counts twice: 5 + 0 + 5 makes 10 flat and 10 + 20 + 10 makes 40 percent, while buff 7
    // adds nothing because of its type.
    expect(Logic_Math.getBuffUpgrade(2, [1, 2, 1, 7])).toEqual({ program: 10, percent: 40 });
  });

  it("develop bonuses count job 0 and the own job, not another job; floored unless asked not to", () => {
    const dev = [
      { id: 2, job: 0, program: 10, percent: 0 },
      { id: 2, job: 1, program: 0, percent: 50 },
      { id: 2, job: 2, program: 1000, percent: 1000 },
      { id: 1, job: 0, program: 1000, percent: 0 },
    ];
    // The entry of job 2 and the one for attribute 1 are left out, which gives (5 + 10) * 1.5 =
    // 22.5, floored to 22.
    expect(Logic_Math.getDevAttrValue(5, 2, 1, dev)).toBe(22);
    expect(Logic_Math.getDevAttrValue(5.5, 2, 1, dev, false)).toBeCloseTo(23.25);
  });

  it("development values follow the job's grade; a job without rows gives 0", () => {
    expect(Logic_Math.getBuildDevAttrValue(1, 2, 1.5)).toBe(15);
    // Raising the grade moves the lookup to the job's next row, which doubles the result for the
    // same factor of 1.5.
    Logic_Player.addJobLevel(1);
    expect(Logic_Math.getBuildDevAttrValue(1, 2, 1.5)).toBe(30);
    expect(Logic_Math.getBuildDevAttrValue(1, 14, 2)).toBe(0);
    expect(Logic_Math.getBuildDevAttrValue(13, 2, 2)).toBe(0);
    // A negative factor gives 0, not a negative value.
    expect(Logic_Math.getBuildDevAttrValue(1, 2, -1)).toBe(0);
  });

  it("projectile buffs append the values of changeBullet words in order, never changing the given list", () => {
    const own = [7];
    expect(Logic_Math.calcBulletBuff(own, [1, 2, 3])).toEqual([7, 40, 41, 42]);
    expect(own).toEqual([7]);
    // When no word adds a projectile buff, the given array itself comes back, so a caller that
    // changed the result would change its own list.
    expect(Logic_Math.calcBulletBuff(own, [2])).toBe(own);
  });
});

describe("critical hits", () => {
  /** Hits of a rate over the 100 draws 0 to 99. */
  function hits(r: number): number {
    // One draw for each hundredth from 0 to 0.99, so the number of hits has to equal the rate
    // exactly: 30 percent hits on 0 to 0.29 and misses from 0.30 on.
    world.randoms = Array.from({ length: 100 }, (_, i) => i / 100);
    let n = 0;
    for (let i = 0; i < 100; i++) if (Logic_Math.isCrit(r, 17, 0, 0, []) !== none) n++;
    return n;
  }

  it.each([
    [0, 0],
    [1, 1],
    [30, 30],
    [99, 99],
    [100, 100],
  ])("a rate of %i percent hits %i times in 100", (r, expected) => {
    expect(hits(r)).toBe(expected);
  });

  it("a guarantee of 3 answers must at the third counted attack, and buffs add to the guarantee", () => {
    // Draws this high miss a rate of 5 percent, so a critical hit here can come only from the
    // guarantee.
    world.randoms = [0.99, 0.99, 0.99];
    expect([0, 1, 2, 3].map((a) => Logic_Math.isCrit(5, 17, 3, a, []))).toEqual([none, none, none, must]);
    // Buff 6 adds 2 to the guarantee of 1, so the second counted attack is still normal and the
    // third is certain.
    expect(Logic_Math.isCrit(0, 17, 1, 2, [6])).toBe(none);
    expect(Logic_Math.isCrit(0, 17, 1, 3, [6])).toBe(must);
    // A guarantee of 0 means there is none: even after 50 attacks the hit comes from the rate and
    // is reported as such.
    expect(Logic_Math.isCrit(100, 17, 0, 50, [])).toBe(rate);
  });
});
