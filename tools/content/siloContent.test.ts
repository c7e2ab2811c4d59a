/*
 * Reads the skeletons and prefabs from the JSON files under assets and checks them against the
 * constants of the content module. The builders are not called, so the files have to be written
 * before the tests run, and a change in a builder shows here after the next writing. Paths start
 * at the working directory, which must be the project root.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import {
  BATTERY_CELL_SKELETON,
  BATTERY_CELLS,
  BATTERY_MISSILE_SKELETON,
  MECH_BAY_LEVELS,
  mechBaySkeletonPath,
  SILO_SKELETON,
  SILO_SMOKE_SKELETON,
  WARHEAD_SKELETON,
} from "./siloContent";

const effect = (p: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "assets/effect", `${p}.skel.json`), "utf8")) as SkeletonJson;
const prefab = (p: string) =>
  (JSON.parse(readFileSync(join(process.cwd(), "assets/game", `${p}.prefab.json`), "utf8")) as { root: PrefabNodeData })
    .root;
/**
 * Flattens a tree into names, parent before children, with the root's own name included.
 */
const names = (n: PrefabNodeData): string[] => [n.name, ...(n.children ?? []).flatMap(names)];

describe("battery, silo and mech bay content", () => {
  // The number beside an animation is its exact event count, so an added event fails as well as a
  // lost one.
  it.each([
    { path: BATTERY_CELL_SKELETON, anims: { daiji_1: 0, play_1: 0, play_3: 1 } },
    { path: BATTERY_MISSILE_SKELETON, anims: { gongji_1: 0, gongji_2: 0, jiasu: 0 } },
    { path: SILO_SKELETON, anims: { daiji_1: 0, gongji: 0, daiji_2: 0 } },
    { path: SILO_SMOKE_SKELETON, anims: { yanwu: 0 } },
    { path: WARHEAD_SKELETON, anims: { gongji_1: 0, gongji_2: 0, gongji_3: 0 } },
    ...MECH_BAY_LEVELS.map((lv) => ({ path: mechBaySkeletonPath(lv), anims: { daiji: 0, gongji: 1 } })),
  ])("$path plays $anims (events per animation)", ({ path, anims }) => {
    const s = effect(path);
    for (const [name, events] of Object.entries(anims)) {
      expect(s.animations[name], name).toBeDefined();
      // An animation written without an event list counts as having none.
      expect(s.animations[name]!.events ?? [], name).toHaveLength(events);
    }
  });

  it("a cell's missile leaves early in its launch, and the one-shot animations do not loop", () => {
    const cell = effect(BATTERY_CELL_SKELETON).animations;
    // The event lies at 0.05 of a 0.5 second launch, below the limit of 0.125.
    expect(cell.play_3!.events![0]!.time).toBeLessThan(cell.play_3!.duration / 4);
    // One-shot animations leave loop out, so it is undefined and not false.
    for (const a of [cell.play_1, cell.play_3, effect(SILO_SKELETON).animations.gongji]) expect(a!.loop).toBeFalsy();
    expect(effect(SILO_SMOKE_SKELETON).animations.yanwu!.loop).toBeFalsy();
  });

  it("the battery binds its weapon node and exactly nine cells, each with its own skeleton", () => {
    const root = prefab("builds/Build_FaSheJin");
    const cells = root.children!.find((c) => c.name === "$node_weapon")!;
    // toEqual also compares the order, so cells 1 to 9 must be listed in sequence.
    expect(cells.children!.map((c) => c.name)).toEqual(
      Array.from({ length: BATTERY_CELLS }, (_, i) => `$spine_bullet${i + 1}`),
    );
    for (const c of cells.children!) expect(c.components!.map((k) => k.type)).toEqual(["Skeleton"]);
    expect(root.components!.map((k) => k.type)).toContain("Build_FaSheJin");
  });

  it.each([
    { path: "builds/Build_HeDan", cls: "Build_HeDan", bound: ["$spine_yanwu", "$node_feitian"] },
    { path: "builds/Build_JiJiaTai", cls: "Build_JiJiaTai", bound: [] },
    { path: "bullet/Bullet_FaSheJin", cls: "Bullet_FaSheJin", bound: ["$spine_pao"] },
    { path: "bullet/Bullet_HeDan", cls: "Bullet_HeDan", bound: ["$spine_pao"] },
  ])("$path carries $cls and binds $bound", ({ path, cls, bound }) => {
    const root = prefab(path);
    expect(root.components!.map((k) => k.type)).toContain(cls);
    // Order and further names don't matter here; an empty list is met by any tree.
    expect(names(root)).toEqual(expect.arrayContaining(bound));
  });
});
