/*
 * Checks the generated skeletons and prefabs on disk rather than the code that writes them, so the
 * content must have been written first and the tests must run from the project root. Skeletons are
 * parsed and checked for the animations and event counts that the weapons rely on. Prefabs are
 * searched as plain text for component and node names.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";

/**
 * The cast validates nothing; a missing or malformed file fails the test by throwing here.
 */
const effect = (p: string) =>
  JSON.parse(readFileSync(join(process.cwd(), "assets/effect", `${p}.skel.json`), "utf8")) as SkeletonJson;
/**
 * Kept as text, so the searches include the quotes: the closing one stops a name from matching a
 * longer name that starts the same way.
 */
const prefab = (p: string) => readFileSync(join(process.cwd(), "assets/game", `${p}.prefab.json`), "utf8");

describe("rocket, mine and missile content", () => {
  // The order in names matters: the second entry is taken as the attack, and its events are the
  // ones counted. The rocket launcher needs four, one per tube, and the others one.
  it.each([
    ...[1, 2, 3, 4].map((lv) => ({
      path: `builds/huojianpao/HuoJianPao_${lv}`,
      names: ["daiji", "gongji"],
      events: 4,
    })),
    ...[1, 2, 3, 4].map((lv) => ({ path: `builds/dilei/DiLei_${lv}`, names: ["daiji2", "gongji"], events: 1 })),
    ...[1, 2, 3, 4].map((lv) => ({ path: `builds/xiaodaodan/XiaoDaoDan_${lv}`, names: ["daiji", "play"], events: 1 })),
    { path: "builds/xiaohedan/XiaoHeDan_5", names: ["daiji", "play"], events: 1 },
    { path: "builds/zimudan/ZiMuDan_5", names: ["daiji", "play"], events: 1 },
  ])("$path has $names and its attack raises $events event(s)", ({ path, names, events }) => {
    const s = effect(path);
    for (const n of names) expect(s.animations[n]).toBeDefined();
    expect(s.animations[names[1]!]!.events).toHaveLength(events);
  });

  it("the projectiles and flashes carry every animation they are asked for", () => {
    expect(Object.keys(effect("builds/missile/rocket").animations)).toContain("QiDong");
    // All three lofted kinds must answer to the same animation names; only the shell has "play" as
    // well, checked separately below.
    for (const k of ["missile", "nuke", "shell"]) {
      const a = effect(`builds/missile/${k}`).animations;
      for (const n of ["daiji", "play2", "play3"]) expect(a[n]).toBeDefined();
    }
    expect(effect("builds/missile/shell").animations.play).toBeDefined();
    // the split 0.1 s after the burst must come before the shell retires at the end of "play3"
    expect(effect("builds/missile/shell").animations.play3!.duration).toBeGreaterThan(0.1);
    expect(effect("builds/missile/mine_glow").animations.daiji).toBeDefined();
    expect(effect("builds/missile/mine_flash").animations.gongji).toBeDefined();
    expect(effect("builds/huojianpao/HuoJianPao_launch").animations.play).toBeDefined();
    expect(effect("builds/huojianpao/HuoJianPao_houzuoli").animations.QiDong).toBeDefined();
    expect(effect("builds/xiaodaodan/XiaoDaoDan_fashe").animations.play).toBeDefined();
  });

  it("the rocket and the bomblet carry a motion-streak trail; the rocket launcher names its tubes", () => {
    expect(prefab("bullet/Bullet_HuoJianPao")).toContain('"MotionStreak"');
    expect(prefab("bullet/Bullet_ZiMuDanChild")).toContain('"MotionStreak"');
    const rocket = prefab("builds/Build_HuoJianPao");
    for (const k of [1, 2, 3, 4]) {
      expect(rocket).toContain(`"$node_bullet${k}"`);
      expect(rocket).toContain(`"$spine_launch${k}"`);
      expect(rocket).toContain(`"$spine_houzuoli${k}"`);
    }
    // Together with the loop above, this pins the launcher's numbered tubes at 1 to 4.
    expect(rocket).not.toContain('"$node_bullet5"');
  });
});
