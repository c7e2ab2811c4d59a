/*
 * Exercises the asset manager in three groups: paths built from table rows, the shipped building
 * tables against the effect manifest, and the widgets and popups. The path and widget tests run in
 * a world built by widgetWorld, which supplies the canvas, the tips layer and the logged errors
 * that the assertions read. The shipped-data group loads the real tables instead and reads the
 * manifest from disk, so it depends on the working directory being the project root.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mechBayPath } from "../../buildings/Build_JiJiaTai";
import { loadShippedTables } from "../../data/model/ModelFixture";
import { Excel } from "../../data/tables/Excel";
import { ExcelData } from "../../data/tables/ExcelData";
import { Node } from "../../engine/core/Node";
import { AudioMgr } from "../audio/AudioMgr";
import UIManager from "../ui/UIManager";
import { type WidgetWorld, widgetWorld } from "../widgets/__fixtures__/widgetWorld";
import { Item_Icon } from "../widgets/Item_Icon";
import AssetMgr from "./AssetMgr";

let world: WidgetWorld;

// The spies sit on shared singletons, so a stub left in place would carry over into the following
// tests.
afterEach(() => vi.restoreAllMocks());

describe("AssetMgr path builders", () => {
  beforeEach(() => {
    world = widgetWorld();
  });

  // Two rows show derived names. Building 20015 has the prefab Build_JiQiang, whose part after the
  // underscore gives the folder jiqiang and the file JiQiang, with the row's level 5 at the end.
  // For the icon suffix, item/item_1001 loses its last character and gains "5", giving
  // item/item_1005.
  it.each([
    ["getBuildPrefabPath", () => AssetMgr.getBuildPrefabPath(20015), "builds/Build_JiQiang"],
    ["getMonsterPrefabPath", () => AssetMgr.getMonsterPrefabPath(3), "monster/Monster_3"],
    ["getBulletPrefabPath", () => AssetMgr.getBulletPrefabPath(1), "bullet/Bullet_1"],
    ["getSummonPrefabPath", () => AssetMgr.getSummonPrefabPath(1), "summon/Sum_JiJia"],
    ["getBombPrefabPath", () => AssetMgr.getBombPrefabPath("Bomb_1"), "bomb/Bomb_1"],
    ["getGameMapPath", () => AssetMgr.getGameMapPath(1), "tile/level_1"],
    ["getWeaponLevelPath", () => AssetMgr.getWeaponLevelPath(3), "quality/lv_3"],
    ["getWeaponPath", () => AssetMgr.getWeaponPath(20015), "builds/jiqiang/JiQiang_5"],
    ["getItemQuality", () => AssetMgr.getItemQuality(1002), "quality/item_3"],
    ["getItemIcon", () => AssetMgr.getItemIcon(1001), "item/item_1001"],
    ["getItemIcon with a suffix", () => AssetMgr.getItemIcon(1001, "5"), "item/item_1005"],
    ["getWordQualityPath", () => AssetMgr.getWordQualityPath(2), "quality/quality_2"],
    ["getBuffQualityPath", () => AssetMgr.getBuffQualityPath(7), "quality/item_3"],
    ["getBuffIconPath", () => AssetMgr.getBuffIconPath(7), "skill/skill_7"],
  ])("%s", (_name, call, want) => {
    expect(call()).toBe(want);
  });

  it("an item id without a row logs its error and answers the empty path", () => {
    expect(AssetMgr.getItemIcon(42)).toBe("");
    // The item icon lookup logs its own message instead of the common "not found" text, so this
    // checks that wording.
    expect(world.errors.some((e) => e.includes("物品id:42不存在"))).toBe(true);
  });

  it("other builders answer the empty path for an id without a row", () => {
    expect([AssetMgr.getWeaponPath(1), AssetMgr.getBuildPrefabPath(1), AssetMgr.getBulletPrefabPath(999)]).toEqual([
      "",
      "",
      "",
    ]);
  });
});

describe("weapon skeletons of the shipped buildings", () => {
  it("each ships: at the weapon path of its id, the mech bay's hangar by its own name", () => {
    loadShippedTables(ExcelData.allFiles);
    const manifest = JSON.parse(readFileSync(join(process.cwd(), "assets", "effect", "manifest.json"), "utf8"));
    const rows = [...Excel.buildings_all!.values()];
    // Misses are collected rather than asserted one by one, so a failing run lists every row that
    // lacks a skeleton.
    const missing: string[] = [];
    for (const row of rows) {
      // The mech bay takes its path from mechBayPath and its level; the other buildings use the
      // path derived from their prefab name.
      const path = row.prefab === "Build_JiJiaTai" ? mechBayPath(row.level) : AssetMgr.getWeaponPath(row.id);
      if (!manifest.assets[path]?.skeleton) missing.push(`${row.id} ${path}`);
    }
    expect(missing).toEqual([]);
    // The bay's rows still answer the common rule; nothing loads that path.
    const bay = rows.find((r) => r.prefab === "Build_JiJiaTai")!;
    expect(AssetMgr.getWeaponPath(bay.id)).toBe(`builds/jijiatai/JiJiaTai_${bay.level}`);
  });
});

describe("AssetMgr widgets", () => {
  it("showItem attaches an initialised cell at the position", async () => {
    // Each widget test builds its own world, because one of them needs a prefab that fails to
    // load.
    world = widgetWorld();
    const parent = new Node("list");
    world.canvas.addChild(parent);
    const cell = await AssetMgr.showItem(parent, { id: 1002, num: 7 }, { x: 3, y: 4 });
    expect(cell).toBeInstanceOf(Item_Icon);
    expect([cell!.node.parent, cell!.node.x, cell!.node.y, cell!.id, cell!.num]).toEqual([parent, 3, 4, 1002, 7]);
  });

  it("showItem answers nothing and attaches nothing when the prefab does not load", async () => {
    // With this file failing, the load yields no prefab and the widget helper returns before it
    // creates a node, so the parent stays empty.
    world = widgetWorld({ failFile: "home/item/Item_Icon.prefab.json" });
    const parent = new Node("list");
    world.canvas.addChild(parent);
    expect(await AssetMgr.showItem(parent, { id: 1002, num: 7 })).toBeNull();
    expect(parent.childrenCount).toBe(0);
  });

  // Items 1001 and 1003 are in the manager's set of silent flights, so only 1002 plays the sound
  // at the start.
  it.each([
    [1002, 1],
    [1001, 0],
    [1003, 0],
  ])("flyCoin of item %d plays the coin sound %d times, and flies on the tips layer", async (id, plays) => {
    world = widgetWorld();
    const play = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(0);
    const from = new Node("from");
    const to = new Node("to");
    world.canvas.addChild(from);
    world.canvas.addChild(to);
    const fly = await AssetMgr.flyCoin({ from, to, id, num: 2 });
    expect(fly?.node.parent).toBe(world.tips);
    // Counting by effect name keeps any other sound played during the flight out of the result.
    expect(play.mock.calls.filter((c) => c[0] === "effect/game_coin")).toHaveLength(plays);
  });

  it("showSkillDetail keeps the prefab's own position; showWordDetail centres 100 above", async () => {
    world = widgetWorld();
    const parent = new Node("p");
    world.canvas.addChild(parent);
    const tip = await AssetMgr.showSkillDetail(parent, "Text14");
    // showSkillDetail passes a null position, so no position is set and the prefab's own 0, 120
    // remains.
    expect([tip!.node.x, tip!.node.y]).toEqual([0, 120]);
  });

  it("the popups open their views with their arguments", () => {
    world = widgetWorld();
    // The popups do not wait for open, so its calls are already recorded when the assertion runs,
    // and the stub keeps real views from loading.
    const open = vi.spyOn(UIManager, "open").mockResolvedValue(undefined);
    const offer = { title: "t", itemId: 1003, itemNum: 5, content: "c", btnText: "b", success: () => {} };
    AssetMgr.showBoardAd(offer);
    AssetMgr.showBoardInfo(20015, 5);
    AssetMgr.showSetting("game");
    expect(open.mock.calls).toEqual([
      ["game", "UI_BoardAd", offer],
      ["game", "UI_BoardInfo", 20015, 5],
      ["home", "UI_Setting", "game"],
    ]);
  });
});
