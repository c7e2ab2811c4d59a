// The weapons' content as committed: every shot and gun the tables name has its prefab, the prefabs bind what
// the classes read, and every skeleton holds the animations and events the guns play.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { FREEZE_FIELD_RADIUS } from "../../src/projectiles/FreezeField";
import { SHOT_KINDS } from "../../src/projectiles/ShotKinds";
import { battleAssetNames } from "../data/battle";
import { GUN_PREFABS } from "./weaponPrefabs";

/**
 * Compares prefab and skeleton JSON read from the assets folder with the names the code declares.
 * The builders of that content are never called here, so a change to one shows up only once its
 * output is written to assets again.
 */
const root = join(__dirname, "..", "..");
const json = (bundle: string, path: string) => JSON.parse(readFileSync(join(root, "assets", bundle, path), "utf8"));
/**
 * Added by hand so the shared prefab checks cover it too; as a key of SHOT_KINDS it would run
 * twice.
 */
const shots = [...Object.keys(SHOT_KINDS), "Bullet_LengDongHeXin"];

describe("weapon content", () => {
  it.each(shots)("%s is a bullet prefab of the tables, with its own component on the root", (name) => {
    expect(battleAssetNames().bulletPrefabs).toContain(name);
    const p = json("game", `bullet/${name}.prefab.json`);
    expect(p.root.name).toBe(name);
    // Order matters: the shot's own component must come first on the root.
    expect(p.root.components[0].type).toBe(name);
  });

  it("the freezing-core shot is as wide as its field's radius and binds its sprite", () => {
    const p = json("game", "bullet/Bullet_LengDongHeXin.prefab.json");
    expect(p.root.size[0]).toBe(FREEZE_FIELD_RADIUS);
    expect(p.root.children.map((c: { name: string }) => c.name)).toContain("$sp_bullet");
  });

  it.each(GUN_PREFABS)("%s is a building prefab of the tables with a render child", (name) => {
    expect(battleAssetNames().buildingPrefabs).toContain(name);
    const p = json("game", `builds/${name}.prefab.json`);
    // Walks the whole tree depth first, so "render" may sit at any depth, but the name must match
    // exactly.
    const names = (n: { name: string; children?: unknown[] }): string[] => [
      n.name,
      ...((n.children ?? []) as { name: string }[]).flatMap((c) => names(c as never)),
    ];
    expect(names(p.root)).toContain("render");
  });

  // Each pair is idle first, then attack, and the spelling is case-sensitive: "DaiJi" and "daiji"
  // are different keys.
  const skeletons: [path: string, anims: string[]][] = [
    ...[1, 2, 3, 4].map((l): [string, string[]] => [`builds/jiqiang/JiQiang_${l}`, ["DaiJi", "GongJi"]]),
    ["builds/jiatelin/JiaTeLin_5", ["DaiJi", "GongJi"]],
    ["builds/jianongpao/JiaNongPao_5", ["DaiJi", "GongJi"]],
    ...[1, 2, 3, 4].map((l): [string, string[]] => [`builds/diwenji/DiWenJi_${l}`, ["daiji", "gongji"]]),
    ["builds/lengdonghexin/LengDongHeXin_5", ["daiji", "gongji"]],
    ["builds/sudongqiang/SuDongQiang_5", ["daiji", "gongji"]],
  ];
  it.each(skeletons)("%s holds %j, its attack raising exactly one event and its idle none", (path, [idle, attack]) => {
    const s: SkeletonJson = json("effect", `${path}.skel.json`);
    // An idle that carries no event list counts as having no events.
    expect(s.animations[idle!]?.events ?? []).toEqual([]);
    // A missing attack animation fails here too, as undefined has no length.
    expect(s.animations[attack!]?.events).toHaveLength(1);
  });

  it('the cold machine\'s launch flash plays "Play"', () => {
    const s: SkeletonJson = json("effect", "builds/diwenji/DiWenJi_launch.skel.json");
    // Without "Play" the value is undefined, which fails the comparison just as a zero duration
    // does.
    expect(s.animations.Play?.duration).toBeGreaterThan(0);
  });
});
