import { expect } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import type { WeaponFixture } from "./WeaponFixture";

/**
 * Test case shared by the weapon lines: the building of that id is its class, fires its projectile at a
 * monster 500 px away within the frame budget, and the first hurt lands on that monster.
 */
export async function expectFiresAndHurts(
  w: WeaponFixture,
  c: { id: number; cls: string; bullet: string },
  frames: number,
): Promise<void> {
  const b = await w.placeBuilding<BaseBuild>(c.id, { x: 0, y: 0 });
  expect(b.constructor.name).toBe(c.cls);
  const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
  let seen = false;
  for (let i = 0; i < frames && w.hurts.length === 0; i++) {
    w.frames(1);
    seen ||= w.shots().some((s) => s.node.name === c.bullet);
  }
  expect(seen).toBe(true);
  expect(w.hurts[0]?.unit).toBe(m);
  expect(w.hurts[0]!.damage).toBeGreaterThan(0);
  expect(w.unexpectedLogs()).toEqual([]);
}
