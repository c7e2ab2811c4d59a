// Beams: the continuous laser's damage tick against a crowd, in the weapon test world.

import { performance } from "node:perf_hooks";
import type { Build_ChiXuJiGuang } from "../src/buildings/Build_ChiXuJiGuang";
import { WeaponFixture } from "../src/buildings/WeaponFixture";
import "../src/buildings/Build_ChiXuJiGuang";
import { median, percentile } from "./stats";

/**
 * A continuous laser with its beam on, 300 monsters spread over its range (about a tenth in the beam): µs per
 * damage tick (the beam test over the whole crowd and the hurt of those covered), and per battle frame.
 */
async function beams(): Promise<void> {
  const w = await WeaponFixture.create({ seed: 7 });
  const b = await w.placeBuilding<Build_ChiXuJiGuang>(20036, { x: 0, y: 0 });
  w.spawnMonster(1, { x: 0, y: 300 }, { hp: 1e15 });
  for (let i = 1; i < 300; i++) {
    const a = (i * 137.5 * Math.PI) / 180;
    const d = 120 + ((i * 53) % 860);
    w.spawnMonster(1, { x: Math.cos(a) * d, y: Math.abs(Math.sin(a)) * d }, { hp: 1e15 });
  }
  w.frames(60);
  if (!b._isReady) throw new Error("beams: the beam never came on");
  const ticks: number[] = [];
  for (let r = 0; r < 2000; r++) {
    const t0 = performance.now();
    b._attack();
    ticks.push((performance.now() - t0) * 1000);
  }
  const frames: number[] = [];
  for (let r = 0; r < 300; r++) {
    const t0 = performance.now();
    w.frames(1);
    frames.push((performance.now() - t0) * 1000);
  }
  const covered = new Set(w.hurts.map((h) => h.unit)).size;
  w.dispose();
  const steady = ticks.slice(100);
  console.log(
    `beams: continuous laser, 300 monsters (${covered} in the beam): ${median(steady).toFixed(1)} µs per damage tick (median), p95 ${percentile(steady, 95).toFixed(1)} µs; battle frame ${median(frames).toFixed(0)} µs median`,
  );
}

export default async function (): Promise<void> {
  await beams();
}
