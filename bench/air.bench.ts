// Aircraft: the cost of zeppelins with their drone bombs and bombers with their carpets, in the weapon test
// world; the zeppelins fly on after their last drop until the stage ends, so the late frames show what
// those left flying cost.

import { performance } from "node:perf_hooks";
import { BulletFactory } from "../src/battle/factory/BulletFactory";
import { WeaponFixture } from "../src/buildings/WeaponFixture";
import { Vec2 } from "../src/engine/core/Vec2";
import { EventMgr } from "../src/framework/core/EventMgr";
import { Bullet_HongZhaJi } from "../src/projectiles/Bullet_HongZhaJi";
import { Bullet_Uav } from "../src/projectiles/Bullet_Uav";
import { median, percentile } from "./stats";

/** 10 zeppelins of 20 drop points and 3 bombers over 200 monsters: µs per battle frame, early and late. */
async function air(): Promise<void> {
  const w = await WeaponFixture.create({ seed: 7 });
  const monsters = Array.from({ length: 200 }, (_, i) =>
    w.spawnMonster(1, { x: -500 + (i % 20) * 50, y: 300 + Math.floor(i / 20) * 60 }, { hp: 1e12 }),
  );
  const hit = (at: { x: number; y: number }) => {
    for (const m of monsters) if (Vec2.distance(m.node.getWorldPosition(), at) <= 150) m.hurt(1);
  };
  for (let i = 0; i < 10; i++) {
    const from = w.muzzle({ x: -450 + i * 100, y: -400 });
    const node = BulletFactory.getBullet(21)!;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, 21, true, 4);
    const drops = Array.from({ length: 20 }, (_, k) => monsters[(i * 20 + k) % 200]!.node.getWorldPosition());
    node
      .getComponent(Bullet_Uav)!
      .initAirPlan(
        { id: 21, from, owner: w, target: drops, callback: () => {}, param: [] },
        [drops[0]!],
        from.getWorldPosition(),
        hit,
      );
  }
  for (let i = 0; i < 3; i++) {
    const pad = w.muzzle({ x: -300 + i * 300, y: -400 });
    const node = BulletFactory.getBullet(19)!;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, 19, true, 5);
    const list = [monsters[50 + i * 50]!.node.getWorldPosition()];
    node
      .getComponent(Bullet_HongZhaJi)!
      .initAirPlan({ id: 19, from: pad, owner: w, target: list, callback: () => {}, param: [] }, list, list[0]!, hit);
  }
  const frames: number[] = [];
  for (let f = 0; f < 900; f++) {
    const t0 = performance.now();
    w.frames(1);
    frames.push((performance.now() - t0) * 1000);
  }
  const flying = w.shots().length;
  w.dispose();
  // 0.8-8.8 s: drops, arcs and carpets; 10-15 s: only the zeppelins flying on
  const busy = frames.slice(48, 528);
  const late = frames.slice(600);
  console.log(
    `air: 10 zeppelins x 20 drops + 3 bombers, 200 monsters: ${median(busy).toFixed(0)} µs per battle frame while dropping (median), p95 ${percentile(busy, 95).toFixed(0)} µs; ${flying} left flying: ${median(late).toFixed(0)} µs (median), p95 ${percentile(late, 95).toFixed(0)} µs`,
  );
}

export default async function (): Promise<void> {
  await air();
}
