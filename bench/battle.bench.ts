// A full battle frame: 300 monsters walking into the wall ring and hitting it, 35 buildings firing,
// 300 projectiles in flight, in the headless battle (test kinds for buildings and shots).
import { performance } from "node:perf_hooks";
import { addBoxes, wallRing } from "../src/battle/crowd/testScenes";
import { BulletFactory } from "../src/battle/factory/BulletFactory";
import { newBattleWorld, type Test_Build } from "../src/battle/testBattle";
import { BaseBullet } from "../src/battle/units/bullet/BaseBullet";
import type { BaseMonster } from "../src/battle/units/monster/BaseMonster";
import Logic_Game from "../src/data/model/Logic_Game";
import { seededRandom } from "../src/engine/core/Clock";
import { EventMgr } from "../src/framework/core/EventMgr";
import { median, percentile } from "./stats";

const MONSTERS = 300;
const BUILDS = 35;
const SHOTS = 300;

async function battle(): Promise<void> {
  const world = newBattleWorld({
    seed: 7,
    tables: {
      monster: [
        {
          id: 1,
          prefab: "Monster_1",
          hp: "1,1000000000",
          att: "2,1",
          range: "4,90",
          atk_speed: "3,1",
          move_speed: "12,60",
          exp: "19,1",
          scale: 1,
          scaleArr: 1,
        },
      ],
      bullet: [
        { id: 1, prefab: "Test_Bullet", speed: 900 },
        { id: 3, prefab: "Test_Bullet", speed: 60 },
      ],
    },
  });
  await world.init();
  const boxes = wallRing();
  // The same boxes serve twice: as obstacles for the crowd simulation and, at the midpoint of each
  // box, as walls of the battle, so both have to come from this one list to line up.
  addBoxes(world.sim, boxes);
  for (const b of boxes) world.addWall((b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2);
  const rnd = seededRandom(11);
  const monsters: BaseMonster[] = [];
  for (let i = 0; i < MONSTERS; i++) {
    let x = 0;
    let y = 0;
    // Draws again until the point lies outside the central 800 by 1000 rectangle. For example
    // (300, 400) is thrown away, while (300, 600) is kept because its y alone is far enough out.
    do {
      x = (rnd() * 2 - 1) * 700;
      y = (rnd() * 2 - 1) * 1000;
    } while (Math.abs(x) < 400 && Math.abs(y) < 500);
    monsters.push(world.spawnMonster(1, x, y)!.getComponent("BaseMonster") as BaseMonster);
  }
  const builds: Test_Build[] = [];
  for (let i = 0; i < BUILDS; i++) {
    // Lays the 35 buildings out as 7 rows of 5, 100 units apart and centred on the origin: i = 0
    // lands at (-200, -300) and i = 34 at (200, 300).
    const b = world.addBuild<Test_Build>(20011, ((i % 5) - 2) * 100, (Math.floor(i / 5) - 3) * 100, [
      { row: Math.floor(i / 5), col: i % 5 },
    ]);
    // Well beyond the roughly 1580 units between a corner building and the farthest spawn corner,
    // so distance does not keep a building idle.
    b._attrs!.range.value = 3000;
    builds.push(b);
  }
  world.start();
  for (const b of builds) b.gameBegin();
  // Slow shots keep the count in flight at SHOTS.
  const inFlight = () =>
    [world.layers.bulletTop, world.layers.bulletDi].reduce(
      (n, l) => n + l.children.reduce((k, g) => k + g.childrenCount, 0),
      0,
    );
  // Counts once on entry, then n rises with each launch. n also spreads the shots: n = 120 flies
  // from building 15 (120 % 35) at monster 120.
  const topUp = () => {
    for (let n = inFlight(); n < SHOTS; n++) {
      const node = BulletFactory.getBullet(3)!;
      EventMgr.dispatchEvent("Game_Bullet_Create", node, 3);
      const m = monsters[n % MONSTERS]!;
      node.getComponent(BaseBullet)!.init({
        id: 3,
        from: builds[n % BUILDS]!.node,
        owner: null,
        target: [m],
        callback: null,
        param: [],
      });
    }
  };
  const times: number[] = [];
  for (let f = 0; f < 900; f++) {
    // Refilled before the clock is read, so launching the replacement shots is not part of the
    // sample.
    topUp();
    const t0 = performance.now();
    world.step(1);
    times.push(performance.now() - t0);
  }
  // Drops the first 300 steps, 5 s of battle, and keeps 600. The shot count below still covers the
  // whole run.
  const steady = times.slice(300);
  const shots = builds.reduce((n, b) => n + b.shots, 0);
  const attacking = monsters.filter((m) => m._status === 2 || m._status === 3).length;
  world.dispose();
  console.log(
    `battle frame: ${MONSTERS} monsters (${attacking} at the walls), ${BUILDS} buildings (${shots} shots), ${SHOTS} projectiles: ` +
      `${median(steady).toFixed(3)} ms median, p95 ${percentile(steady, 95).toFixed(3)} ms per 1/60 s step (target 2 ms)`,
  );
  // This list is shared static state that can outlive the world, so it is emptied in place.
  if (Logic_Game.monsters.length !== 0) Logic_Game.monsters.length = 0;
}

export default async function (): Promise<void> {
  await battle();
}
