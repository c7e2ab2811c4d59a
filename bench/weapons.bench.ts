// Weapons: the cost of homing shots in flight and of fire wheels rolling through a crowd, in the weapon test world.

import { performance } from "node:perf_hooks";
import { type FixtureMonster, WeaponFixture } from "../src/buildings/WeaponFixture";
import { Component } from "../src/engine/core/Component";
import { median, percentile } from "./stats";

/** Walks every monster around a circle, so each shot re-aims every frame. */
class Circler extends Component {
  monsters: FixtureMonster[] = [];
  private _t = 0;
  override update(dt: number): void {
    this._t += dt;
    for (let i = 0; i < this.monsters.length; i++) {
      const a = this._t * 0.5 + (i * 2 * Math.PI) / this.monsters.length;
      this.monsters[i]!.node.setWorldPosition(Math.cos(a) * (500 + (i % 7) * 40), Math.sin(a) * (700 + (i % 5) * 40));
    }
  }
}

/** 500 shots of the homing kinds in flight against 200 moving monsters: µs per battle frame. */
async function homing(): Promise<void> {
  const w = await WeaponFixture.create({ seed: 3 });
  const circler = w.field.map.addComponent(Circler);
  circler.monsters = Array.from({ length: 200 }, (_, i) => w.spawnMonster(1, { x: i, y: 0 }, { hp: 1e12 }));
  const ids = [1, 9, 8, 5, 14, 27, 31, 44];
  const launchOne = (i: number) => {
    const m = circler.monsters[i % 200]!;
    // slow shots stay in flight: a far muzzle and the monster's own circle keep them chasing
    w.launch(ids[i % ids.length]!, { from: { x: 0, y: -2000 - (i % 50) * 40 }, target: [m, m, m] });
  };
  for (let i = 0; i < 500; i++) launchOne(i);
  const times: number[] = [];
  let next = 500;
  for (let f = 0; f < 600; f++) {
    const t0 = performance.now();
    w.frames(1);
    times.push((performance.now() - t0) * 1000);
    // keep 500 in flight
    for (let n = w.shots().length; n < 500; n++) launchOne(next++);
  }
  const steady = times.slice(60);
  // The test battle keeps the console quiet while it lives.
  w.dispose();
  console.log(
    `homing: 500 shots, 200 moving monsters: ${median(steady).toFixed(0)} µs per battle frame (median), p95 ${percentile(steady, 95).toFixed(0)} µs`,
  );
}

/** 5 fire wheels kept rolling through a block of 300 standing monsters: µs per battle frame. */
async function fireWheels(): Promise<void> {
  const w = await WeaponFixture.create({ seed: 5 });
  for (let i = 0; i < 300; i++) {
    w.spawnMonster(1, { x: ((i % 20) - 10) * 60, y: 200 + Math.floor(i / 20) * 60 }, { hp: 1e12 });
  }
  const launch = (k: number) =>
    w.launch(28, {
      from: { x: (k - 2) * 120, y: -300 },
      target: [{ x: (k - 2) * 120, y: 300 }],
      param: [100, 1],
      buff: [7],
      callback: () => {},
    });
  for (let k = 0; k < 5; k++) launch(k);
  const times: number[] = [];
  for (let f = 0; f < 600; f++) {
    const t0 = performance.now();
    w.frames(1);
    times.push((performance.now() - t0) * 1000);
    for (let n = w.shots().length; n < 5; n++) launch(n);
  }
  const steady = times.slice(60);
  w.dispose();
  console.log(
    `fire wheels: 5 wheels, 300 monsters: ${median(steady).toFixed(0)} µs per battle frame (median), p95 ${percentile(steady, 95).toFixed(0)} µs`,
  );
}

export default async function (): Promise<void> {
  await homing();
  await fireWheels();
}
