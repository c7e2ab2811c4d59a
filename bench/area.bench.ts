// Area weapons: fire wheels rolling through the crowd and black holes pulling it, in the weapon test world.

import { performance } from "node:perf_hooks";
import type { HurtableUnit } from "../src/battle/units/UnitTypes";
import { WeaponFixture } from "../src/buildings/WeaponFixture";
import { Excel } from "../src/data/tables/Excel";
import { ComponentRegistry } from "../src/engine/core/ComponentRegistry";
import { median, percentile } from "./stats";

const MONSTERS = 300;
const WHEELS = 5;
const HOLES = 3;
const FRAMES = 600;

interface Scene {
  w: WeaponFixture;
  monsters: HurtableUnit[];
}

/** 300 real monsters spread over the field above the base, too tough to die. */
async function crowd(): Promise<Scene> {
  const w = await WeaponFixture.create({ seed: 9 });
  const monsters: HurtableUnit[] = [];
  for (let i = 0; i < MONSTERS; i++)
    monsters.push(
      w.spawnBattleMonster(1 + (i % 3), { x: -600 + (i % 20) * 60, y: 300 + Math.floor(i / 20) * 50 }, { hp: 1e12 }),
    );
  return { w, monsters };
}

/** Keeps three holes (with the damage word's buff) open over the crowd, each reopened when its time is up. */
function keepHoles(s: Scene): () => void {
  const open = () =>
    Array.from({ length: HOLES }, (_, i) =>
      s.w.launch(3, { from: null, target: [{ x: -300 + i * 300, y: 600 }], buff: [1, 2], top: false }),
    );
  let holes = open();
  return () => {
    holes = holes.map((h, i) =>
      h.isOnField()
        ? h
        : s.w.launch(3, { from: null, target: [{ x: -300 + i * 300, y: 600 }], buff: [1, 2], top: false }),
    );
  };
}

/**
 * Keeps five fire wheels rolling up through the crowd, each relaunched when it is pooled. The wheel
 * (Bullet_HuoShen) is built in its own change: until it registers, the figure covers the holes alone.
 */
function keepWheels(s: Scene): (() => void) | null {
  if (!ComponentRegistry.get("Bullet_HuoShen")) return null;
  const buff = Excel.bullet(28)?.buff ?? [];
  const roll = (i: number) =>
    s.w.launch(28, {
      from: { x: -400 + i * 200, y: 0 },
      target: [{ x: -400 + i * 200, y: 500 }],
      param: [100, 1],
      buff: [...buff],
    });
  let wheels = Array.from({ length: WHEELS }, (_, i) => roll(i));
  return () => {
    wheels = wheels.map((b, i) => (b.isOnField() ? b : roll(i)));
  };
}

/** µs per battle frame (median, p95) over the steady part of the run. */
function measure(s: Scene, refill: (() => void)[]): [number, number] {
  const times: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    for (const r of refill) r();
    const t0 = performance.now();
    s.w.frames(1);
    times.push((performance.now() - t0) * 1000);
  }
  const steady = times.slice(60);
  return [median(steady), percentile(steady, 95)];
}

async function area(): Promise<void> {
  const base = await crowd();
  const [b50, b95] = measure(base, []);
  base.w.dispose();

  const s = await crowd();
  const wheels = keepWheels(s);
  const refill = [keepHoles(s), ...(wheels ? [wheels] : [])];
  const [m50, m95] = measure(s, refill);
  const hits = s.w.hurts.length;
  s.w.dispose();
  const what = wheels ? `${WHEELS} fire wheels and ${HOLES} black holes` : `${HOLES} black holes (no fire wheel yet)`;
  console.log(
    `area: ${what} over ${MONSTERS} monsters: ${m50.toFixed(0)} µs per battle frame (median), p95 ${m95.toFixed(0)} µs; ` +
      `the same crowd alone ${b50.toFixed(0)} µs, p95 ${b95.toFixed(0)} µs; ${hits} hits in ${FRAMES} frames`,
  );
}

export default async function (): Promise<void> {
  await area();
}
