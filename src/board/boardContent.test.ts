/*
 * Guards the assets that the board code refers to by name: prefabs, skeleton animations and the
 * buttons that tutorial steps point at. Each test loads the real resources through ResLoader into
 * the headless canvas of a fresh pieceWorld. The expected names come partly from the tables, so a
 * new building or board row is covered without editing a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadShippedTables } from "../data/model/ModelFixture";
import { Excel } from "../data/tables/Excel";
import { Skeleton } from "../engine/anim/Skeleton";
import { Prefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/assets/types";
import { Rect } from "../engine/core/Rect";
import ResLoader from "../framework/res/ResLoader";
import { ResUtil } from "../framework/res/ResUtil";
import { type PieceWorld, pieceWorld } from "./__fixtures__/pieceWorld";

let w: PieceWorld;
beforeEach(async () => {
  // No building pools are asked for, since the tests load the prefabs themselves.
  w = await pieceWorld([]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a constant, because the buildings table is filled only in beforeEach. The
 * Set folds rows that share a prefab into one path.
 */
const prefabs = () => [
  ...new Set([...Excel.buildings_all!.values()].map((r) => `builds/${r.prefab}`)),
  "item/Item_Plot",
  "item/Item_Grid",
  "item/Item_Wall",
  "item/Item_BoardEffect",
  "item/Item_Thunder",
  "item/Item_AttrTips",
  "item/Item_Arrow",
  "item/Item_Merge",
  "prefabs/UI_BoardInfo",
  "item/Item_Operate",
  "item/Item_Board",
  "item/Item_Advance",
  "prefabs/UI_BoardAd",
  "prefabs/UI_Advance",
];

describe("board content", () => {
  it("every piece prefab of the 28 kinds, every board widget and the board phase's prefabs load, bind and wake without an error line", async () => {
    const list = prefabs();
    expect(list.filter((p) => p.startsWith("builds/"))).toHaveLength(28);
    for (const path of [...list, "home:item/Item_Property"]) {
      // A "bundle:path" entry names its own bundle; a plain one belongs to game. So
      // "home:item/Item_Property" loads item/Item_Property from home.
      const [bundle, p] = path.includes(":") ? path.split(":") : ["game", path];
      const prefab = await ResLoader.loadRes(bundle!, p!, Prefab);
      expect(prefab, path).not.toBeNull();
      const n = ResUtil.instantiate(prefab!);
      w.canvas.addChild(n);
      if (p!.startsWith("builds/")) {
        const b = n.getComponent("BaseBuild") as any;
        // A piece's root node must carry the same name as its prefab file.
        expect(n.name).toBe(p!.slice("builds/".length));
        // These fields must be bound once the node is on the canvas; a missing one is reported
        // with the prefab's path.
        expect([b.sp_base, b.spine_weapon, b.polygon, b.sp_lv].every(Boolean), path).toBe(true);
        expect(b.sp_base.spriteFrame, path).not.toBeNull();
      }
    }
    expect(w.errors).toEqual([]);
  });

  it("every skeleton and animation name the board plays exists", async () => {
    const has = async (path: string, names: string[]) => {
      const data = await ResLoader.loadRes("game", path, SkeletonData);
      expect(data, path).not.toBeNull();
      const sk = w.canvas.addComponent(Skeleton);
      sk.skeletonData = data;
      for (const name of names) expect(sk.findAnimation(name), `${path} ${name}`).toBeTruthy();
      // The helper puts its skeleton component on the shared canvas, so it removes it before the
      // next path is tried.
      sk.destroy();
    };
    for (const fx of ["HeCheng", "tongyong_up", "FangZhi", "weixiu", "jiagu"])
      await has(`res/anim/gezi/${fx}`, ["play"]);
    // Each board row needs its own animation, named by its id: row 7 would need shape_7.
    await has(
      "res/anim/gezi/gezi",
      [...Excel.board_all!.keys()].map((id) => `shape_${id}`),
    );
    await has("res/anim/gezi/shandian", ["animation"]);
    expect(w.errors).toEqual([]);
  });

  it.each([
    [201, "$btn_refersh"],
    [302, "$btn_begin"],
    [502, "$btn_refersh"],
  ])("the spotlight of tutorial step %i lies round the bar's %s", async (step, name) => {
    // The guide table is not among BOARD_TABLES, so it is loaded here before Excel.guide is read.
    loadShippedTables(["guide"]);
    const bar = ResUtil.instantiate((await ResLoader.loadRes("game", "item/Item_Operate", Prefab))!);
    w.canvas.addChild(bar);
    // On the bottom edge of a screen of the design height (the steps' points are screen points there).
    bar.setPosition(375, bar.height / 2);
    const button = bar.find(`buttons/${name}`)!.getWorldBounds(new Rect());
    const row = Excel.guide(step)!;
    const at = row.position[0]!;
    const [hw = 0, hh = 0] = row.rect;
    // The row gives the hole's centre and full size, while Rect takes a corner: centre (375, 100)
    // with size 200 by 80 starts at (275, 60).
    const hole = new Rect(at.x - hw / 2, at.y - hh / 2, hw, hh);
    // Both shapes are axis-aligned, so two opposite corners inside the hole prove the whole button
    // is inside.
    const inside = [hole.contains(button), hole.contains({ x: button.x + button.width, y: button.y + button.height })];
    expect(inside, `${name} at ${JSON.stringify(button)}, hole ${JSON.stringify(hole)}`).toEqual([true, true]);
  });
});
