import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventMgr } from "../framework/core/EventMgr";
import type { Bullet_HongZhaJi } from "../projectiles/Bullet_HongZhaJi";
import type { Bullet_Uav } from "../projectiles/Bullet_Uav";
import type { Build_HongZhaJi } from "./Build_HongZhaJi";
import type { Build_Uav } from "./Build_Uav";
import { WeaponFixture } from "./WeaponFixture";

let w: WeaponFixture;
let created: { id: number; frame: number; zIndex: unknown }[];
const onCreate = (_n: unknown, id: number, _top: unknown, zIndex: unknown) =>
  created.push({ id, frame: w.frame, zIndex });
beforeEach(async () => {
  w = await WeaponFixture.create();
  created = [];
  EventMgr.addEventListener("Game_Bullet_Create", onCreate);
});
afterEach(() => {
  EventMgr.rmEventListener("Game_Bullet_Create", onCreate);
  w.dispose();
});

const until = (test: () => boolean, max = 2000) => {
  for (let i = 0; i < max && !test(); i++) w.frames(1);
};

describe("bomber airstrike", () => {
  it("sends a bomber that marks and carpets 32 points", async () => {
    const b = await w.placeBuilding<Build_HongZhaJi>(20045, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_HongZhaJi");
    w.spawnMonster(1, { x: 0, y: 500 }, { hp: 1e9 });
    until(() => created.some((c) => c.id === 19));
    const bomber = w.shots().find((s) => s.node.name === "Bullet_HongZhaJi") as Bullet_HongZhaJi;
    expect(bomber).toBeTruthy();
    until(() => created.filter((c) => c.id === 33).length >= 32, 600);
    expect(created.filter((c) => c.id === 33)).toHaveLength(32);
    until(() => w.hurts.length > 0, 120);
    expect(w.hurts.length).toBeGreaterThan(0);
    expect(w.sounds.filter((s) => s === "attck/atk_hz")).toHaveLength(1);
    expect(w.unexpectedLogs()).toEqual([]);
  });
});

describe("drone carrier", () => {
  it("sends a zeppelin that drops drone bombs", async () => {
    const b = await w.placeBuilding<Build_Uav>(20046, { x: 0, y: 0 });
    expect(b.constructor.name).toBe("Build_Uav");
    w.spawnMonster(1, { x: 300, y: 500 }, { hp: 1e9 });
    until(() => created.some((c) => c.id === 21));
    const z = w.shots().find((s) => s.node.name === "Bullet_Uav") as Bullet_Uav;
    expect(z).toBeTruthy();
    until(() => created.filter((c) => c.id === 22).length >= 20, 900);
    expect(created.filter((c) => c.id === 22)).toHaveLength(20);
    until(() => w.hurts.length >= 20, 300);
    expect(w.hurts.length).toBeGreaterThanOrEqual(20);
    expect(w.sounds).toContain("attck/launch_kt");
    expect(w.unexpectedLogs()).toEqual([]);
  });
});
