/*
 * Checks two buildings that work without hurting monsters: the bar, which gives an attack halo and
 * raises a word picture, and the safe, which pays coins into Logic_Board.refreshCount. A
 * settlement first shakes the safe, then either pays directly or hands a record to
 * AssetMgr.flyCoin, whose callback pays on landing. The tests replace flyCoin to decide whether a
 * flight starts and when it lands. The coin count is static and outlives a test, so each payment
 * is measured against a value read beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import Logic_Board from "../board/Logic_Board";
import { Node } from "../engine/core/Node";
import AssetMgr from "../framework/res/AssetMgr";
import { ChangePicTxt } from "../framework/text/ChangePicTxt";
import { ConfigData } from "../framework/text/ConfigData";
import { LanguageType } from "../framework/text/LanguageType";
import type { FlyCoinRecord } from "../framework/widgets/Item_FlyCoin";
import type { Build_BaoXianXiang } from "./Build_BaoXianXiang";
import type { Build_JiuBa } from "./Build_JiuBa";
import { WeaponFixture } from "./WeaponFixture";
import "./Build_BaoXianXiang";
import "./Build_JiuBa";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => {
  // The spies sit on the shared AssetMgr, so one left in place would reach into later tests.
  vi.restoreAllMocks();
  w.dispose();
});

describe("bar", () => {
  it.each([
    [20101, 5],
    [20102, 7],
    [20103, 9],
    [20104, 12],
  ])("%s gives an attack halo of %s %%, never attacks, keeps its word hidden", async (id, percent) => {
    const bar = await w.placeBuilding<Build_JiuBa>(id, { x: 0, y: 0 });
    expect(bar.constructor.name).toBe("Build_JiuBa");
    expect(bar.getUpgradeType()).toEqual([{ type: 2, program: 0, percent }]);
    expect(bar.sp_wordup!.node.active).toBe(false);
    expect(bar.sp_base!.spriteFrame).toBeTruthy();
    expect(bar.sp_wordup!.getComponent(ChangePicTxt)!.mPicsForDifLag.filter(Boolean)).toHaveLength(3);
    // On the very spot of the bar, so distance cannot be the reason that nothing is hurt.
    w.spawnMonster(1, { x: 0, y: 0 }, { hp: 1e9 });
    w.frames(120);
    expect(w.hurts).toEqual([]);
    expect(w.unexpectedLogs()).toEqual([]);
  });

  it("halos of two bars add up on a neighbour's attack, floored", async () => {
    const gun = await w.placeBuilding<BaseBuild>(20014, { x: 0, y: 0 });
    const plain = gun.getAttack();
    const one = await w.placeBuilding<Build_JiuBa>(20101, { x: 100, y: 0 });
    const four = await w.placeBuilding<Build_JiuBa>(20104, { x: -100, y: 0 });
    gun.addHaloAttrs(one.getUpgradeType());
    expect(gun.getAttack()).toBe(Math.floor(plain * 1.05));
    gun.addHaloAttrs(four.getUpgradeType());
    // 5 and 12 percent are added before they are applied. On an attack of 1000 that gives 1170,
    // where applying one after the other would give 1176.
    expect(gun.getAttack()).toBe(Math.floor(plain * 1.17));
  });

  it.each([LanguageType.Chinese, LanguageType.Chinese2, LanguageType.English])(
    "shows the word picture of language %s",
    async (lang) => {
      // The language is global state; it is put back in the finally block so that a failed
      // expectation cannot change the language of later tests.
      const was = ConfigData.mLanguageType;
      ConfigData.mLanguageType = lang;
      try {
        const bar = await w.placeBuilding<Build_JiuBa>(20101, { x: 0, y: 0 });
        const word = bar.sp_wordup!;
        word.getComponent(ChangePicTxt)!.changeTP();
        expect(word.spriteFrame).toBe(word.getComponent(ChangePicTxt)!.mPicsForDifLag[lang]);
        expect(word.spriteFrame).toBeTruthy();
      } finally {
        ConfigData.mLanguageType = was;
      }
    },
  );

  it("raises its word when placed on the board, not when the board only re-lays its pieces", async () => {
    const bar = await w.placeBuilding<Build_JiuBa>(20101, { x: 0, y: 0 });
    const layer = new Node("layer");
    w.field.map.addChild(layer);
    const cell = new Node("cell");
    layer.addChild(cell);
    const grid = { node: cell, row: 3, col: 2 } as never;
    bar.adsorb([grid], layer, false);
    expect(bar.sp_wordup!.node.active).toBe(false);
    // The third argument alone differs from the call above, so it is what raises the word.
    bar.adsorb([grid], layer, true);
    expect(bar.sp_wordup!.node.active).toBe(true);
    w.frames(70);
    expect(bar.sp_wordup!.node.active).toBe(false);
  });
});

describe("safe", () => {
  const coins = () => Logic_Board.refreshCount;

  it.each([
    [20131, 2],
    [20132, 4],
    [20133, 8],
    [20134, 16],
  ])("%s on the board shakes for 0.75 s, then pays %s coins, at once without a coin target", async (id, n) => {
    const safe = await w.placeBuilding<Build_BaoXianXiang>(id, { x: 0, y: 0 });
    const before = coins();
    safe.settlement(null);
    const base = safe.sp_base!.node;
    const xs = new Set<number>();
    // The shake lasts 45 frames, so 44 end just before the payment. The offsets are collected on
    // the way to prove that the base swings to both sides.
    for (let i = 0; i < 44; i++) {
      w.frames(1);
      xs.add(Math.round(base.x));
    }
    expect(coins()).toBe(before);
    expect(xs).toContain(-5);
    expect(xs).toContain(5);
    w.frames(2);
    expect(coins()).toBe(before + n);
    expect(base.x).toBe(0);
    // Another second shows that the payment comes once.
    w.frames(60);
    expect(coins()).toBe(before + n);
    expect(safe.sp_lv!.node.active).toBe(true);
  });

  it("flies its coins to the coin target and counts them when the last one lands", async () => {
    const safe = await w.placeBuilding<Build_BaoXianXiang>(20134, { x: 0, y: 0 });
    const target = new Node("coin");
    w.field.map.addChild(target);
    let record: FlyCoinRecord | null = null;
    // Keeps the record instead of flying, and answers with an object because null would mean that
    // no flight started.
    vi.spyOn(AssetMgr, "flyCoin").mockImplementation(async (r) => {
      record = r;
      return {} as never;
    });
    const before = coins();
    safe.settlement(target);
    w.frames(50);
    // flyCoin is asynchronous, so pending promises have to run before the record is looked at.
    await w.settle();
    expect(record).toMatchObject({ from: safe.node, to: target, id: 1003, num: 16, scale: 0.6, group: "top" });
    expect(coins()).toBe(before);
    // Plays the landing of the last coin; until this call nothing has been paid.
    record!.callback!();
    expect(coins()).toBe(before + 16);
  });

  it("a flight that cannot start still pays", async () => {
    const safe = await w.placeBuilding<Build_BaoXianXiang>(20131, { x: 0, y: 0 });
    vi.spyOn(AssetMgr, "flyCoin").mockResolvedValue(null);
    const target = new Node("coin");
    w.field.map.addChild(target);
    const before = coins();
    safe.settlement(target);
    w.frames(50);
    await w.settle();
    // No callback will ever come here, so the safe has to pay by itself on the null answer.
    expect(coins()).toBe(before + 2);
  });

  it("a second settlement or the pool cutting the shake short still pays the first", async () => {
    const safe = await w.placeBuilding<Build_BaoXianXiang>(20132, { x: 0, y: 0 });
    const before = coins();
    safe.settlement(null);
    w.frames(10);
    safe.settlement(null);
    // The second call pays the 4 coins of the first at once and starts its own shake, which unuse
    // then cuts, making 8.
    expect(coins()).toBe(before + 4);
    w.frames(10);
    safe.unuse();
    expect(coins()).toBe(before + 8);
    // Outlasts both shakes: neither may pay again after being cut.
    w.frames(60);
    expect(coins()).toBe(before + 8);
  });

  it("on the bench pays nothing and only shows its badge again", async () => {
    const safe = await w.placeBuilding<Build_BaoXianXiang>(20134, { x: 0, y: 0 });
    // No grid cells means that the piece is not on the board.
    safe.equip!.grids = [];
    const before = coins();
    // Watches without replacing, since no call is expected.
    const fly = vi.spyOn(AssetMgr, "flyCoin");
    safe.settlement(new Node("coin"));
    w.frames(120);
    expect(coins()).toBe(before);
    expect(fly).not.toHaveBeenCalled();
    expect(safe.sp_lv!.node.active).toBe(true);
    expect(safe.sp_base!.node.x).toBe(0);
  });
});
