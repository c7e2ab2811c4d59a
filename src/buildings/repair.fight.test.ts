/*
 * Checks the building that heals the base on a timer instead of shooting. The heals are observed
 * as Game_Base_Heal_Hp events, which onHeal stores with the frame they came in, so tests must
 * advance time through run to keep that frame number right. The last test covers the effect event
 * and the floating word shown on placement.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventMgr } from "../framework/core/EventMgr";
import type { Build_WeiXiu } from "./Build_WeiXiu";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let heals: { amount: number; frame: number }[];
let frame: number;
const onHeal = (amount: number) => heals.push({ amount, frame });

beforeEach(async () => {
  w = await WeaponFixture.create();
  heals = [];
  frame = 0;
  EventMgr.addEventListener("Game_Base_Heal_Hp", onHeal);
});
afterEach(() => {
  // EventMgr outlives the fixture, so the listener has to be removed with the same function or it
  // would go on recording in later tests.
  EventMgr.rmEventListener("Game_Base_Heal_Hp", onHeal);
  w.dispose();
});

function run(n: number): void {
  for (let i = 0; i < n; i++) {
    // Counted up before the step, so a heal raised during the step carries that step's number.
    // Paused frames count too.
    frame++;
    w.frames(1);
  }
}

describe("repair station", () => {
  it.each([
    // Line 8 heals 5 at grade 1, times the level's multiplier (1, 1.5, 2.25, 3.375), floored.
    [20081, 5],
    [20082, 7],
    [20083, 11],
    [20084, 16],
  ])("%s heals the base by %s once per 2 s, with no monster anywhere", async (id, amount) => {
    const b = await w.placeBuilding<Build_WeiXiu>(id, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_WeiXiu");
    const one = b._getHeal();
    // At the second grade 5 * 1.5 = 7.5 is floored to 7, and at the fourth 5 * 3.375 = 16.875 to
    // 16.
    expect(one).toBe(amount);
    // Seven seconds hold the heals near 2, 4 and 6 s but not the one near 8 s.
    run(60 * 7);
    // First heal one interval after the fight starts (plus the scaled animation's event), then every 2 s.
    expect(heals.length).toBe(3);
    expect(heals.every((h) => h.amount === one)).toBe(true);
    expect(heals[0]!.frame).toBeGreaterThanOrEqual(120);
    expect(heals[0]!.frame).toBeLessThan(120 + 30);
    expect(heals[1]!.frame - heals[0]!.frame).toBeGreaterThanOrEqual(119);
    expect(heals[1]!.frame - heals[0]!.frame).toBeLessThanOrEqual(121);
    expect(w.hurts).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("heals the same with monsters about, never shoots, and stays silent while the run is paused", async () => {
    const b = await w.placeBuilding<Build_WeiXiu>(20081, { x: 0, y: 0 });
    w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e9 });
    run(60 * 3);
    expect(heals.length).toBe(1);
    expect(b._target).toBeNull();
    expect(w.shots()).toEqual([]);
    w.pause();
    // Running, these 4 s would bring about two more heals.
    run(60 * 4);
    expect(heals.length).toBe(1);
  });

  it("placing it on the board announces its effect and raises the word; a re-layout does neither", async () => {
    const b = await w.placeBuilding<Build_WeiXiu>(20081, { x: 0, y: 0 });
    const effects: unknown[][] = [];
    const onFx = (...a: unknown[]) => effects.push(a);
    EventMgr.addEventListener("Game_Board_Equip_Effect", onFx);
    const word = b.sp_wordup!.node;
    expect(word.active).toBe(false);
    const layer = b.node.parent!;
    // The last argument tells the cases apart: false is a re-layout, true a real placement.
    b.adsorb([], layer, false);
    expect(effects).toEqual([]);
    expect(word.active).toBe(false);
    b.adsorb([], layer, true);
    EventMgr.rmEventListener("Game_Board_Equip_Effect", onFx);
    expect(effects).toEqual([[b.node, "weixiu"]]);
    expect(word.active).toBe(true);
  });
});
