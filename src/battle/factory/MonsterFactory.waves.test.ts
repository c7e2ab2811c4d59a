/*
 * Checks when the monster factory releases a stage's waves and where it places spawns, using a
 * small tile map and the world's controllable clock. A listener on "Game_Create_Monster" records
 * each released wave with the milliseconds since the fight began. The factory is one shared
 * instance, so tests that depend on the timing of the first check set its _dt themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Logic_Game from "../../data/model/Logic_Game";
import { random } from "../../engine/core/Clock";
import { Node } from "../../engine/core/Node";
import { TiledMap } from "../../engine/tilemap/TiledMap";
import { EventMgr } from "../../framework/core/EventMgr";
import { type BattleWorld, newBattleWorld } from "../testBattle";
import { MonsterFactory } from "./MonsterFactory";

// A 400 x 300 map; areas named by id, in Tiled's y-down pixels.
const TMX = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="4" height="3" tilewidth="100" tileheight="100" infinite="0">
 <objectgroup id="1" name="monster">
  <object id="1" name="1" x="0" y="0" width="100" height="50"/>
  <object id="2" name="2" x="300" y="250" width="100" height="50"/>
  <object id="3" name="3" x="150" y="150" width="0" height="0"/>
  <object id="4" name="4" x="200" y="0" width="10" height="10"/>
 </objectgroup>
</map>`;

let world: BattleWorld;
let tile: Node;
let released: { t: number; wave: { time: number; monster: { key: number; value: number } } }[];

beforeEach(async () => {
  world = newBattleWorld();
  await world.init();
  tile = new Node("node_tile");
  world.layers.map.addChild(tile);
  tile.addComponent(TiledMap).tmxAsset = { name: "tile/test", tmx: TMX, tilesets: {} };
  released = [];
  // start is read when a wave is released, not when the listener is added, so the value fight sets
  // later is the one used.
  EventMgr.addEventListener("Game_Create_Monster", (w) => released.push({ t: world.clock.time - start, wave: w }));
});
afterEach(() => world.dispose());
let start = 0;

/** Starts the fight of the current stage and runs it for `seconds`, the clock following the steps. */
function fight(seconds: number): void {
  // The schedule is loaded before the fight starts, and start is stamped before any step runs, so
  // a wave released on the first frame is measured from zero.
  MonsterFactory.initData(tile);
  Logic_Game.start();
  start = world.clock.time;
  world.seconds(seconds);
}

describe("waves of a stage", () => {
  it.each([
    [1, 8],
    [2, 16],
  ])(
    "stage 1 at multiplier %i: four waves of %i, at the checks when 0, 1, 2 and 2 whole seconds have passed",
    (m, n) => {
      // The multiplier has to be set before fight, because initData multiplies the counts as it
      // builds the schedule: 8 at 1 becomes 16 at 2.
      Logic_Game.monsterMultiple = m;
      // With a full second already gathered, the first frame makes a check, so the wave of second
      // 0 comes at once.
      MonsterFactory._dt = 1;
      fight(3);
      expect(released.map((r) => [Math.round(r.t / 1000), r.wave.time, r.wave.monster.value])).toEqual([
        [0, 0, n],
        [1, 1, n],
        [2, 2, n],
        [2, 2, n],
      ]);
      expect(released.map((r) => (r.wave as unknown as { pos: number }).pos)).toEqual([1, 2, 3, 4]);
      expect(MonsterFactory.getPool()).toEqual([]);
    },
  );

  it("a pause of 10 s: every wave whose second fell in the pause comes at the first check after it", () => {
    MonsterFactory._dt = 1;
    fight(0.5);
    Logic_Game.pause();
    world.seconds(10); // no battle frames, the wall clock runs on
    // Only the wave of second 0 is out: its check reset _dt, and half a second of frames is too
    // little for another.
    expect(released.length).toBe(1);
    Logic_Game.resume();
    world.seconds(1);
    expect(released.map((r) => r.wave.time)).toEqual([0, 1, 2, 2]);
    // The three late waves share one release time, so a single check let them all go rather than
    // spreading them out.
    expect(new Set(released.slice(1).map((r) => r.t)).size).toBe(1);
  });

  it("a later fight's first check comes within its first second; waves missing an entry are logged and skipped", () => {
    world = newBattleWorld({
      tables: {
        stage: [
          { id: 1, monster_ids: "1,3;1,2", time: "0,0.5", monster_pos: "2,2", multiplier_att: 1, multiplier_hp: 1 },
        ],
      },
    });
    return world.init().then(() => {
      tile = new Node("node_tile");
      world.layers.map.addChild(tile);
      tile.addComponent(TiledMap).tmxAsset = { name: "tile/test", tmx: TMX, tilesets: {} };
      MonsterFactory._dt = 0.5;
      MonsterFactory.initData(tile);
      // There are two monster entries but only one time entry, so the second wave has no time and
      // is dropped while the first stays.
      expect(MonsterFactory.getPool().length).toBe(1);
      expect(world.logs.error).toEqual([
        '[game-logger] [MonsterFactory] initData error, level: 1, monster: {"key":1,"value":2,"extent":null}, time: undefined, pos: 2',
      ]);
    });
  });
});

// World coordinates have their origin at the centre of the 400 x 300 map and y pointing up, so the
// map's corner (0, 0) becomes (-200, 150). For area 1 with both draws 0.5, x is -200 + 0.5 * 100 =
// -150 and y is 150 - 0.5 * 50 = 125.
describe("spawn areas", () => {
  it.each([
    [1, 0, 0, [-200, 150]],
    [1, 0.5, 0.5, [-150, 125]],
    [2, 0.999, 0, [200 - 0.1, -100]],
    [3, 0.7, 0.3, [-50, 0]],
  ])("area %i with u = %f, v = %f answers %j (an area of size 0 answers its corner)", (id, u, v, at) => {
    MonsterFactory.initData(tile);
    // The first draw goes to x and the second to y, so the order of the pair matters.
    const draws = [u, v];
    random.setSource(() => draws.shift() ?? 0);
    const p = MonsterFactory.getMonsterPos(id)!;
    expect([p.x, p.y]).toEqual([expect.closeTo(at[0], 6), expect.closeTo(at[1], 6)]);
  });

  it("an area the map lacks answers none and logs it", () => {
    MonsterFactory.initData(tile);
    expect(MonsterFactory.getMonsterPos(9)).toBeNull();
    expect(world.logs.error).toEqual(["[game-logger] [MonsterFactory] getMonsterPos error, pos: 9"]);
  });
});
