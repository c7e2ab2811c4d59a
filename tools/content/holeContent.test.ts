/*
 * Checks the black hole and snowstorm content as it lies on disk: the tests parse the JSON under
 * assets and compare it with the constants the generator code exports. They do not run the writer,
 * so after a change to holeContent.ts the files must be written again before the results mean
 * anything. The prefab tests search the node tree by name, then look at the components found
 * there.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { BLACK_HOLE_SIZE } from "../../src/projectiles/HoleSize";
import { GLOW_SKELETON, generatorSkeletonPath, HOLE_ANIM, HOLE_SKELETON, STORM_SIZE } from "./holeContent";

/**
 * Paths start at the working directory, so the tests have to run from the folder that holds
 * assets.
 */
const read = (bundle: string, p: string) => JSON.parse(readFileSync(join(process.cwd(), "assets", bundle, p), "utf8"));
const prefab = (p: string) => read("game", `${p}.prefab.json`).root as PrefabNodeData;
const skeleton = (p: string) => read("effect", `${p}.skel.json`) as SkeletonJson;
function* walk(n: PrefabNodeData): Generator<PrefabNodeData> {
  yield n;
  for (const c of n.children ?? []) yield* walk(c);
}
/**
 * Gives the first match, parents before children, or undefined when the name is absent.
 */
const named = (root: PrefabNodeData, name: string) => [...walk(root)].find((n) => n.name === name);

describe("black hole and snowstorm content", () => {
  it("the hole's node is BLACK_HOLE_SIZE wide (its radius half of it) and binds its looping swirl", () => {
    const p = prefab("bullet/Bullet_HeiDong");
    expect(p.size).toEqual([BLACK_HOLE_SIZE, BLACK_HOLE_SIZE]);
    expect(p.components?.[0]?.type).toBe("Bullet_HeiDong");
    expect(named(p, "$spine_bullet")?.components?.[0]?.type).toBe("Skeleton");
    expect(skeleton(HOLE_SKELETON).animations[HOLE_ANIM]?.loop).toBe(true);
  });

  it("the snowstorm fills the screen and binds its wind and snow particle systems, idle until launched", () => {
    const p = prefab("bullet/Bullet_PiaoXue");
    expect(p.size).toEqual(STORM_SIZE);
    expect(p.components?.[0]?.type).toBe("Bullet_PiaoXue");
    for (const n of ["$node_feng", "$node_xue"]) {
      const ps = named(p, n)?.components?.find((c) => c.type === "ParticleSystem");
      expect(ps?.props?.playOnLoad).toBe(false);
    }
  });

  it("the generator binds its dish (also its weapon skeleton) and the hidden charge glow", () => {
    const p = prefab("builds/Build_ZhongLi");
    const props = p.components?.find((c) => c.type === "Build_ZhongLi")?.props ?? {};
    // The reference goes by node id, so the next check makes sure the dish node carries that same
    // id.
    expect(props.spine_weapon).toEqual({ $node: "weapon", $component: "Skeleton" });
    expect(named(p, "$spine_HeiDong")?.id).toBe("weapon");
    expect(named(p, "$spine_HongHeiD")?.active).toBe(false);
    expect(Object.keys(skeleton(GLOW_SKELETON).animations)).toEqual(["QiDong"]);
    for (const lv of [1, 2, 3, 4]) {
      const a = skeleton(generatorSkeletonPath(lv)).animations;
      // GongJi is written without a loop key, so its undefined counts as false here.
      expect([a.DaiJi?.loop, a.GongJi?.loop ?? false]).toEqual([true, false]);
    }
  });
});
