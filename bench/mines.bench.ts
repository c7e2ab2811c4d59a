// Mines: the cost of lying mines polling for monsters, in the weapon test world.

import { performance } from "node:perf_hooks";
import { WeaponFixture } from "../src/buildings/WeaponFixture";
import { median, percentile } from "./stats";

/** 200 lying mines polling against 300 monsters none of them touches: µs per 0.1 s poll round (6 battle frames). */
async function mines(): Promise<void> {
  const w = await WeaponFixture.create({ seed: 5 });
  // monsters far below-left of every mine: each poll scans the whole list
  for (let i = 0; i < 300; i++)
    w.spawnMonster(1, { x: -3000 - (i % 20) * 70, y: -3000 - Math.floor(i / 20) * 90 }, { hp: 1e12 });
  for (let i = 0; i < 200; i++) {
    const at = { x: (i % 20) * 60, y: Math.floor(i / 20) * 60 };
    w.launch(6, { from: at, target: [at], top: false });
  }
  w.frames(2);
  const rounds: number[] = [];
  for (let r = 0; r < 100; r++) {
    const t0 = performance.now();
    w.frames(6);
    rounds.push((performance.now() - t0) * 1000);
  }
  const lying = w.shots().length;
  w.dispose();
  const steady = rounds.slice(10);
  console.log(
    `mines: ${lying} lying mines, 300 monsters: ${median(steady).toFixed(0)} µs per 0.1 s poll round (median), p95 ${percentile(steady, 95).toFixed(0)} µs`,
  );
}

export default async function (): Promise<void> {
  await mines();
}
