// The fire variants' content as committed: each prefab carries its class and binds what the class reads, and
// the skeletons hold the animations the classes play.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { battleAssetNames } from "../data/battle";
import { FIRE_BUILDINGS, FIRE_PROJECTILES, WHEEL_SIZE } from "./fireContent";

const root = join(__dirname, "..", "..");
/**
 * Reads the committed asset from disk rather than calling the generator, so a change in
 * fireContent.ts shows up here only after its output is written again; a missing file throws and
 * fails the test.
 */
const json = (bundle: string, path: string) => JSON.parse(readFileSync(join(root, "assets", bundle, path), "utf8"));
interface N {
  name: string;
  size?: number[];
  children?: N[];
  components?: { type: string; props?: Record<string, unknown> }[];
}
const names = (n: N): string[] => [n.name, ...(n.children ?? []).flatMap(names)];
/**
 * Depth-first search that returns the node itself, so a caller can look inside one branch; it
 * gives undefined when no node has the name.
 */
const find = (n: N, name: string): N | undefined =>
  n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find(Boolean);

describe("fire variants' content", () => {
  it.each([
    ["Bullet_HuoShen", "$spine_bullet"],
    ["Bullet_RanShaoDan", "$sp_bullet"],
    ["Bullet_LiuDanRanShao", "$sp_bullet"],
  ])("%s is a bullet prefab of the tables with its class on the root, binding %s", (name, bound) => {
    expect(FIRE_PROJECTILES).toContain(name);
    expect(battleAssetNames().bulletPrefabs).toContain(name);
    const p = json("game", `bullet/${name}.prefab.json`).root as N;
    // The class has to be the first component on the root, not just one of them.
    expect(p.components![0]!.type).toBe(name);
    expect(names(p)).toContain(bound);
  });

  it("the wheel is as wide as the strip it burns and its skeleton has the launch and burning clips", () => {
    const p = json("game", "bullet/Bullet_HuoShen.prefab.json").root as N;
    expect(p.size![0]).toBe(WHEEL_SIZE);
    // Pins the number as well: if constant and prefab were changed together, the line above would
    // still pass.
    expect(WHEEL_SIZE).toBe(100);
    const s: SkeletonJson = json("effect", "builds/huoshen/wheel.skel.json");
    expect(s.animations.play2!.duration).toBeGreaterThan(0);
    expect(s.animations.play3!.loop).toBe(true);
  });

  it.each(FIRE_BUILDINGS)("%s binds its muzzle under the weapon and has its render groups", (name) => {
    const p = json("game", `builds/${name}.prefab.json`).root as N;
    expect(p.components!.map((c) => c.type)).toContain(name);
    // Searches from the weapon node, not the root, so a muzzle moved elsewhere in the prefab
    // fails.
    expect(names(find(p, "spine_weapon")!)).toContain("$node_bullet");
    expect(names(p)).toContain("render");
  });

  it.each([
    ["builds/huoshen/HuoShen_5", ["gongji", "daiji3", "daiji"]],
    ["builds/ranshaodan/RanShaoDan_5", ["gongji", "daiji"]],
  ])("%s holds %j, only its attack raising one event", (path, anims) => {
    const s: SkeletonJson = json("effect", `${path}.skel.json`);
    // Idle clips are written without an events list, which the fallback counts as zero; "gongji"
    // needs exactly one.
    for (const a of anims) expect(s.animations[a]?.events ?? []).toHaveLength(a === "gongji" ? 1 : 0);
  });
});
