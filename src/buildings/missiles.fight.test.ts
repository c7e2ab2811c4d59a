import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BaseBuild } from "../battle/units/BaseBuild";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

describe("rocket, mine and missile buildings fight", () => {
  it.each([
    { id: 20051, cls: "Build_HuoJianPao", bullet: "Bullet_HuoJianPao" },
    { id: 20111, cls: "Build_DiLei", bullet: "Bullet_DiLei" },
    { id: 20141, cls: "Build_XiaoDaoDan", bullet: "Bullet_XiaoDaoDan" },
    { id: 20145, cls: "Build_XiaoHeDan", bullet: "Bullet_XiaoHeDan" },
    { id: 20146, cls: "Build_ZiMuDan", bullet: "Bullet_ZiMuDanChild" },
  ])("$cls ($id) fires $bullet at a monster in range and hurts it", async ({ id, cls, bullet }) => {
    const b = await w.placeBuilding<BaseBuild>(id, { x: 0, y: 0 });
    expect(b.constructor.name).toBe(cls);
    const m = w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    let seen = false;
    for (let i = 0; i < 900 && w.hurts.length === 0; i++) {
      w.frames(1);
      seen ||= w.shots().some((s) => s.node.name === bullet);
    }
    expect(seen).toBe(true);
    expect(w.hurts[0]?.unit).toBe(m);
    expect(w.hurts[0]!.damage).toBeGreaterThan(0);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
