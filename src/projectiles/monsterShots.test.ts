/*
 * Spawns a ranged monster above a wall and steps frames until an attack event arrives. Along the
 * way it checks that the monster's own shot was seen in flight and that nothing unexpected was
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WeaponFixture } from "../buildings/WeaponFixture";
import { EventMgr } from "../framework/core/EventMgr";

let w: WeaponFixture;
beforeEach(async () => {
  w = await WeaponFixture.create();
});
afterEach(() => w.dispose());

describe("ranged monsters fire their homing shots", () => {
  it.each([
    { monster: 4, shot: "Bullet_QiQiu" },
    { monster: 7, shot: "Bullet_WenZi" },
    { monster: 9, shot: "Bullet_FeiE" },
  ])("monster $monster's $shot carries its hit to the wall it attacks", ({ monster, shot }) => {
    w.battle.addWall(0, 0);
    const attacks: unknown[] = [];
    EventMgr.addEventListener("Game_Monster_Attack", (m: unknown) => attacks.push(m), w);
    const node = w.battle.spawnMonster(monster, 0, 500);
    expect(node).not.toBeNull();
    let seen = false;
    // Allows 1200 frames, 20 s at 60 frames a second.
    for (let i = 0; i < 60 * 20 && attacks.length === 0; i++) {
      w.frames(1);
      // Latched, since the shot may be gone when the attack is reported.
      seen ||= w.shots().some((s) => s.node.name === shot);
    }
    expect(seen).toBe(true);
    expect(attacks.length).toBeGreaterThan(0);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
