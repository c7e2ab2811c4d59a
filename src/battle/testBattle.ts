// A headless battle for tests and benchmarks: the fight's layers, the crowd simulator, the run,
// the factories over small in-memory prefabs, a seeded random source and a manual clock bound to
// the director. It places what the battle screen would place and steps the screen's frame order.

import Logic_Board from "../board/Logic_Board";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { type FixtureRow, loadTables, type ModelWorld, newWorld } from "../data/model/ModelFixture";
import { ModelLinks } from "../data/model/ModelLinks";
import { Excel } from "../data/tables/Excel";
import type { ExcelTableName } from "../data/tables/ExcelData";
import { assetManager } from "../engine/assets/AssetManager";
import type { AssetSource } from "../engine/assets/AssetSource";
import "../engine/anim/Skeleton";
import { MemorySource } from "../engine/assets/MemorySource";
import { Prefab } from "../engine/assets/Prefab";
import type { PrefabNodeData } from "../engine/assets/PrefabData";
import { type ManualClock, random } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import ResLoader from "../framework/res/ResLoader";
import { Simulator } from "./crowd/Simulator";
import { BulletFactory } from "./factory/BulletFactory";
import { MonsterFactory } from "./factory/MonsterFactory";
import { SummonFactory } from "./factory/SummonFactory";
import { BaseBuild } from "./units/BaseBuild";
import { type BattleFrameParts, type FrameUnit, runBattleFrame } from "./units/BattleFrame";
import { BaseBullet } from "./units/bullet/BaseBullet";
import type { LaunchRecord } from "./units/bullet/LaunchRecord";
import { type HurtableUnit, isGone } from "./units/UnitTypes";
import "../generated/bindings";
import "./hud/Item_Hp";
import "./units/index";
import "./units/bomb/BaseBomb";
import "./units/bomb/Bomb_LiuDanRanShao";
import "./units/effect/Item_Effect";

// ---------------------------------------------------------------------------------------------
// Test kinds: a straight homing shot and a building that fires it (stand-ins for the real kinds).

/** Flies straight at its current target (the last seen point once the target has left the field). */
export class Test_Bullet extends BaseBullet {
  private _aim = new Vec2();

  override init(params: LaunchRecord): void {
    super.init(params);
    const from = params.from?.getWorldPosition() ?? new Vec2();
    this.node.setPosition(this.node.parent ? this.node.parent.worldToLocal(from) : from);
    this._playSound();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (this._alive && this._getTarget() !== undefined) this._move(dt);
    else this._remove();
  }

  override _move(dt: number): void {
    const t = this._getTarget() as HurtableUnit | { x: number; y: number } | null;
    if (t && "node" in t) {
      if (!isGone(t)) t.node.getWorldPosition(this._aim);
    } else if (t) this._aim.set(t.x, t.y);
    const me = this.node.getWorldPosition();
    const dx = this._aim.x - me.x;
    const dy = this._aim.y - me.y;
    const d = Math.hypot(dx, dy);
    if (d <= 5) {
      this._callback();
      return;
    }
    const step = Math.min(this._speed * dt, d);
    this.node.setWorldPosition(me.x + (dx / d) * step, me.y + (dy / d) * step);
  }

  /** Impact: effects, then the callback with the record's params, then retire. */
  override _callback(): void {
    super._callback();
    const p = this._params;
    p?.callback?.apply(p.owner, p.param ?? []);
    this._alive = false;
  }
}
registerComponent("Test_Bullet", Test_Bullet);

/** Fires its row's projectile at its target; the impact hurts the target (a splash where the row has one). */
export class Test_Build extends BaseBuild {
  shots = 0;

  override _attack(): void {
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    const target = this._target;
    if (!node || !target) return;
    this.shots++;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    node.getComponent(BaseBullet)?.init({
      id,
      from: this.node,
      owner: this,
      target: [target],
      callback: this._onHit,
      param: [target],
      buff: this._getBulletBuff(id),
    });
  }

  _onHit(unit: HurtableUnit): void {
    const r = this._getDamageRange();
    this.hurtTarget(r > 0 ? this._getTargetMonsters(unit, r) : [unit]);
  }
}
registerComponent("Test_Build", Test_Build);

// ---------------------------------------------------------------------------------------------
// In-memory content.

/** A skeleton in our format: animations of the given seconds, events at the given times. */
export function testSkeleton(
  name: string,
  anims: Record<string, { duration: number; loop?: boolean; events?: { name: string; time: number }[] }>,
): object {
  return { name, parts: [{ name: "body", width: 40, height: 40 }], animations: anims };
}

export const MONSTER_SKELETON = testSkeleton("monster", {
  daiji: { duration: 1, loop: true },
  zou: { duration: 1, loop: true },
  gongji: { duration: 0.5, events: [{ name: "hit", time: 0.25 }] },
  si: { duration: 0.5 },
});

export const SUMMON_SKELETON = testSkeleton("jijia", {
  daiji1: { duration: 1, loop: true },
  qishi: { duration: 0.5 },
  daiji: { duration: 1, loop: true },
  zou: { duration: 1, loop: true },
  gongji: { duration: 0.1, events: [{ name: "fire", time: 0.05 }] },
  si: { duration: 0.5 },
});

export const WEAPON_SKELETON = testSkeleton("weapon", {
  DaiJi: { duration: 1, loop: true },
  GongJi: { duration: 0.3, events: [{ name: "fire", time: 0.1 }] },
});

export const BOMB_SKELETON = testSkeleton("bomb", { play: { duration: 0.5 } });

/** A unit prefab: root of a size carrying the component, its skeleton on a child bound to `spineProp`. */
export function unitPrefab(
  name: string,
  component: string,
  opts: { size?: [number, number]; spineProp?: string; skeleton?: object; props?: Record<string, unknown> } = {},
): { root: PrefabNodeData } {
  const props: Record<string, unknown> = { ...(opts.props ?? {}) };
  const children: PrefabNodeData[] = [];
  if (opts.spineProp) {
    props[opts.spineProp] = { $node: "spine", $component: "Skeleton" };
    children.push({
      name: "spine",
      id: "spine",
      components: [{ type: "Skeleton", props: { skeletonData: opts.skeleton ?? null } }],
    } as PrefabNodeData);
  }
  return {
    root: {
      name,
      size: opts.size ?? [40, 40],
      components: [{ type: component, props }],
      children,
    } as PrefabNodeData,
  };
}

/** Files of a bundle: manifest plus prefab and skeleton files by asset path. */
export interface BundleFiles {
  prefabs?: Record<string, { root: PrefabNodeData }>;
  skeletons?: Record<string, object>;
}

/** The game's battle content in miniature; tests add or replace entries before `init`. */
export function defaultContent(): Record<string, BundleFiles> {
  const prefabs: Record<string, { root: PrefabNodeData }> = {
    "bullet/Test_Bullet": unitPrefab("Test_Bullet", "Test_Bullet", { size: [10, 10] }),
    "bomb/Bomb_Test": unitPrefab("Bomb_Test", "BaseBomb", { spineProp: "spine_bomb", skeleton: BOMB_SKELETON }),
    "item/Item_Effect": unitPrefab("Item_Effect", "Item_Effect", { spineProp: "unused" }),
    "item/Item_Hp": unitPrefab("Item_Hp", "Item_Hp"),
    "summon/Sum_JiJia": unitPrefab("Sum_JiJia", "Sum_JiJia", { size: [40, 52], spineProp: "spine_summon" }),
    "builds/Test_Build": unitPrefab("Test_Build", "Test_Build", {
      size: [80, 80],
      spineProp: "spine_weapon",
      skeleton: WEAPON_SKELETON,
    }),
  };
  for (const [id, kind] of [
    [1, "BaseMonster"],
    [4, "Monster_4"],
    [5, "Monster_5"],
    [7, "Monster_7"],
    [9, "Monster_9"],
  ] as const) {
    prefabs[`monster/Monster_${id}`] = unitPrefab(`Monster_${id}`, kind, {
      size: [40, 40],
      spineProp: "spine_monster",
      skeleton: MONSTER_SKELETON,
    });
  }
  // The follow effect finds its skeleton on its child; it binds no property.
  delete (prefabs["item/Item_Effect"].root.components![0].props as Record<string, unknown>).unused;
  return {
    game: { prefabs },
    effect: {
      skeletons: {
        "bomb/spine/BingDong_1": testSkeleton("BingDong_1", { play: { duration: 1, loop: true } }),
        "builds/jijia/jijia_1": SUMMON_SKELETON,
      },
    },
  };
}

/** A memory source serving the bundles, each with its manifest. */
export function contentSource(content: Record<string, BundleFiles>): MemorySource {
  const src = new MemorySource();
  for (const [bundle, files] of Object.entries(content)) {
    const assets: Record<string, Record<string, { file: string }>> = {};
    for (const [path, data] of Object.entries(files.prefabs ?? {})) {
      assets[path] = { prefab: { file: `${path}.prefab.json` } };
      src.set(`${bundle}/${path}.prefab.json`, JSON.stringify(data));
    }
    for (const [path, data] of Object.entries(files.skeletons ?? {})) {
      assets[path] = { skeleton: { file: `${path}.skel.json` } };
      src.set(`${bundle}/${path}.skel.json`, JSON.stringify({ ...data, name: (data as { name?: string }).name }));
    }
    src.set(`${bundle}/manifest.json`, JSON.stringify({ bundle, assets }));
  }
  return src;
}

/** Tables of the miniature battle; a test's own rows for a table replace these. */
export function battleTables(): Partial<Record<ExcelTableName, FixtureRow[]>> {
  return {
    chapter: [{ id: 1, stage_id: "1,2", ratio: "0.4,1" }],
    // Board of 5 by 7 cells, the centred 3 by 3 unlocked.
    common: [{ id: 1, cost: "3,3;5,7" }],
    stage: [
      {
        id: 1,
        monster_ids: "1,8;1,8;1,8;1,8",
        time: "0,0.4;1,0.4;2,0.4;2,0.4",
        monster_pos: "1,2,3,4",
        multiplier_att: 1,
        multiplier_hp: 1,
      },
      { id: 2, monster_ids: "1,2", time: "0,1", monster_pos: "1", multiplier_att: 2, multiplier_hp: 2 },
    ],
    bullet: [
      { id: 1, name: "test shot", speed: 1200, prefab: "Test_Bullet", effect: "Bomb_Test", audio: "atk_jq" },
      { id: 2, name: "splash shot", speed: 1200, range: 100, prefab: "Test_Bullet", effect: "Bomb_Test" },
      { id: 27, name: "monster shot", speed: 600, prefab: "Test_Bullet" },
    ],
    monster: [
      {
        id: 1,
        prefab: "Monster_1",
        hp: "1,100",
        att: "2,10",
        range: "4,60",
        atk_speed: "3,1",
        move_speed: "12,60",
        exp: "19,10",
        scale: 1,
        scaleArr: 1,
      },
      {
        id: 4,
        prefab: "Monster_4",
        hp: "1,100",
        att: "2,10",
        range: "4,300",
        atk_speed: "3,1",
        move_speed: "12,60",
        exp: "19,10",
        scale: 1,
        bullet: "5,27",
        scaleArr: 1,
      },
      {
        id: 5,
        prefab: "Monster_5",
        hp: "1,500",
        att: "2,20",
        range: "4,60",
        atk_speed: "3,1",
        move_speed: "12,40",
        exp: "19,50",
        scale: 1,
        boss: 1,
        scaleArr: 1,
      },
      {
        id: 7,
        prefab: "Monster_7",
        hp: "1,100",
        att: "2,10",
        range: "4,300",
        atk_speed: "3,1",
        move_speed: "12,60",
        exp: "19,10",
        scale: 1,
        bullet: "5,27",
        scaleArr: 1,
      },
      {
        id: 9,
        prefab: "Monster_9",
        hp: "1,100",
        att: "2,10",
        range: "4,300",
        atk_speed: "3,1",
        move_speed: "12,60",
        exp: "19,10",
        scale: 1,
        bullet: "5,27",
        scaleArr: 1,
      },
    ],
    summon: [
      {
        id: 1,
        prefab: "Sum_JiJia",
        att_type: 2,
        range: "4,300",
        atk_speed: "3,0.2",
        move_speed: "12,100",
        critical: "7,0",
        critical_dmg: "8,200",
        dmg_increased: "10,0",
        dmg_reduction: "11,0",
        time: 10,
        buffs: "100,89",
        bullet: "5,1",
      },
    ],
    buff: [{ id: 89, type: 8, time: 1 }],
    buildings: [
      {
        id: 20011,
        prefab: "Test_Build",
        level: 1,
        job: 1,
        weapon_type: 1,
        hp: "1,1",
        att: "2,1",
        range: "4,400",
        atk_speed: "3,0.5",
        critical: "7,0",
        critical_dmg: "8,200",
        dmg_increased: "10,0",
        target: "16,1",
        must_critical: "17,0",
        bullet: "5,1",
        shape: 1,
      },
    ],
    weapon_upgrade: [{ id: 1, job: 1, grade: 1, hp: "1,100", att: "2,10", cost: "1001,100" }],
  };
}

// ---------------------------------------------------------------------------------------------
// The world.

export interface BattleLayers {
  map: Node;
  effectDi: Node;
  bulletDi: Node;
  monster: Node;
  hp: Node;
  effectTop: Node;
  bulletTop: Node;
  hurt: Node;
  skill: Node;
}

export interface BattleWorld extends ModelWorld {
  sim: Simulator;
  layers: BattleLayers;
  /** The player's base, stepped after the summons when set. */
  base: FrameUnit | null;
  /** Lines written to the console while the world lives, by level. */
  logs: { error: string[]; warn: string[] };
  /** Fills the factories' pools (buildings of the miniature content, monsters, projectiles, summons). */
  init(): Promise<void>;
  /** Starts the fight: status playing, start time now. */
  start(): void;
  /** Runs n engine steps; each runs the battle frame first while the run is playing. */
  step(n?: number): void;
  /** Runs whole seconds of steps. */
  seconds(s: number): void;
  /** Steps once with the clock set to this time (ms): from then on the clock moves only when told. */
  stepAt(ms: number): void;
  /** A monster node of the id at a battle-field point, placed and initialised as the screen does. */
  spawnMonster(id: number, x: number, y: number): Node | null;
  /** A building of the id (from its pool) at a battle-field point, placed on `cells`, in the run's list. */
  addBuild<T extends BaseBuild = BaseBuild>(
    id: number,
    x: number,
    y: number,
    cells?: { row: number; col: number }[],
  ): T;
  /** A plain target at a point: it records its hits and buffs. */
  dummy(x: number, y: number): DummyUnit;
  /** A wall piece at a point (the run's `walls`); hits on it go to the base. */
  addWall(x: number, y: number): Node;
  /** Puts the console back and drops the world's listeners. */
  dispose(): void;
}

/** A target that records what reaches it. */
export interface DummyUnit extends HurtableUnit, FrameUnit {
  hits: { damage: number; type?: number }[];
  buffs: unknown[];
  dead: boolean;
}

export interface BattleWorldOptions {
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Bundles to serve instead of the miniature content (default: `defaultContent()`). */
  content?: Record<string, BundleFiles>;
  /** Where files come from instead (e.g. the committed assets through a file source); `content` is then unused. */
  source?: AssetSource;
  /** Extra or replacing table rows, applied after the miniature tables. */
  tables?: Partial<Record<ExcelTableName, FixtureRow[]>>;
}

/** Steps the battle frame from the component update phase, where the game's "Game_Update" runs. */
class BattleFrameDriver extends Component {
  parts: BattleFrameParts | null = null;
  override update(dt: number): void {
    if (this.parts && Logic_Game.status === 2) runBattleFrame(dt, this.parts);
  }
}

const LAYER_ORDER = ["effectDi", "bulletDi", "monster", "hp", "effectTop", "bulletTop", "hurt", "skill"] as const;

/** The group node under a layer, created at first use, as the battle screen does. */
export function groupNode(layer: Node, node: Node, key: string | number, zIndex?: number): Node {
  const name = `${node.name}_${key}_nodes`;
  let g = layer.getChildByName(name);
  if (!g) {
    g = new Node(name);
    layer.addChild(g);
  }
  if (zIndex !== undefined) g.zIndex = zIndex;
  return g;
}

/**
 * A fresh headless battle. `await world.init()` fills the pools, `world.start()` starts the fight,
 * `world.step(n)` runs frames.
 *
 * @example
 * const world = newBattleWorld();
 * await world.init();
 * const gun = world.addBuild<Test_Build>(20011, 0, 0);
 * world.spawnMonster(1, 0, 300);
 * world.start();
 * gun.gameBegin();
 * world.seconds(2);
 * world.dispose();
 */
export function newBattleWorld(opts: BattleWorldOptions = {}): BattleWorld {
  const logs = { error: [] as string[], warn: [] as string[] };
  const saved = { error: console.error, warn: console.warn, log: console.log, info: console.info };
  const text = (args: unknown[]) => args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" ");
  console.error = (...a: unknown[]) => logs.error.push(text(a));
  console.warn = (...a: unknown[]) => logs.warn.push(text(a));
  console.log = () => {};
  console.info = () => {};
  director.reset();
  const model = newWorld();
  random.seed(opts.seed ?? 1);
  director.bindClock(model.clock as ManualClock);
  assetManager.setSource(opts.source ?? contentSource(opts.content ?? defaultContent()));
  // The factories' pool lists outlive a world like the pools do: a new world starts with none.
  for (const f of [BulletFactory, MonsterFactory, SummonFactory]) f.clear();
  NodePoolMgr.clearAll();
  loadTables(battleTables());
  if (opts.tables) loadTables(opts.tables);

  const map = new Node("node_map");
  const driverNode = new Node("battle_frame");
  director.scene.addChild(driverNode);
  director.scene.addChild(map);
  const layers = { map } as BattleLayers;
  for (const k of LAYER_ORDER) {
    const n = new Node(`node_${k}`);
    map.addChild(n);
    layers[k] = n;
  }
  const sim = Simulator.instance;
  sim.clear();
  sim.setAgentDefaults(60, 3, 1, 0.1, 14, 80, { x: 0, y: 0 });

  const driver = driverNode.addComponent(BattleFrameDriver);
  const world = model as BattleWorld;
  world.sim = sim;
  world.layers = layers;
  world.logs = logs;
  world.base = null;
  driver.parts = {
    sim,
    get base() {
      return world.base;
    },
    bulletLayers: [layers.bulletDi, layers.bulletTop, layers.skill],
    effectLayers: [layers.effectDi, layers.effectTop],
  };

  // What the battle screen does on these events.
  const on = (name: string, fn: (...a: any[]) => void) => EventMgr.addEventListener(name, fn, world);
  on("Game_Bullet_Create", (node: Node, id: number, top = true, z = 1) =>
    node.setParent(groupNode(top ? layers.bulletTop : layers.bulletDi, node, id, z)),
  );
  on("Game_Effect_Create", (node: Node, name: string, top = true) =>
    node.setParent(groupNode(top ? layers.effectTop : layers.effectDi, node, name)),
  );
  on("Game_Skill_Create", (node: Node, id: number) => node.setParent(groupNode(layers.skill, node, id)));
  on("Game_Hurt_Create", (node: Node) => node.setParent(groupNode(layers.hurt, node, "hurt")));
  on("Game_Blood_Create", (node: Node, id: number) => node.setParent(groupNode(layers.hp, node, id)));
  on("Game_Summon_Create", (s: { node: Node; sid: number }) => {
    s.node.setParent(groupNode(layers.monster, s.node, s.node.name));
    Logic_Game.addSummon(s);
  });
  on("Game_Summon_Die", (s: { node: Node; sid: number }) => {
    Logic_Game.rmSummon(s);
    SummonFactory.putSummon(s.node);
  });
  on("Game_Monster_Die", (m: { node: Node }) => {
    Logic_Game.rmMonster(m);
    MonsterFactory.putMonster(m.node);
  });

  world.init = async () => {
    await Logic_Player.init();
    await Logic_Game.init();
    Logic_Game.initData(1);
    // A new run keeps the last fight's walls until its own fight starts; this world has none until it adds some.
    Logic_Game.walls = [];
    Logic_Board.initData();
    ModelLinks.getWavePool = () => MonsterFactory.getPool();
    // Floating numbers: a bare pool, so hits find their node; the fixture takes each back at once.
    NodePoolMgr.register("Item_Hurt", new Node("Item_Hurt"), 0);
    on("Game_Hurt_Create", (node: Node) => NodePoolMgr.put("Item_Hurt", node));
    const effect = await ResLoader.loadRes("game", "item/Item_Effect", Prefab);
    if (effect) NodePoolMgr.register("Item_Effect", effect, 10, "Item_Effect");
    await MonsterFactory.init([]);
    await BulletFactory.init([]);
    await SummonFactory.init([]);
    for (const name of opts.source ? [] : Object.keys((opts.content ?? defaultContent()).game?.prefabs ?? {})) {
      if (!name.startsWith("builds/")) continue;
      const pool = name.slice("builds/".length);
      const prefab = await ResLoader.loadRes("game", name, Prefab);
      if (prefab && !NodePoolMgr.has(pool)) NodePoolMgr.register(pool, prefab, 1, "BaseBuild");
    }
  };
  world.start = () => Logic_Game.start();
  world.step = (n = 1) => {
    for (let i = 0; i < n; i++) director.step();
  };
  world.seconds = (s) => world.step(Math.round(s * 60));
  world.stepAt = (ms) => {
    director.bindClock(null);
    model.clock.time = ms;
    director.step();
  };
  world.spawnMonster = (id, x, y) => {
    const node = MonsterFactory.getMonster(id);
    if (!node) return null;
    node.setPosition(x, y);
    node.setParent(groupNode(layers.monster, node, node.name));
    const m = node.getComponent("BaseMonster") as unknown as { init(id: number): void } | null;
    m?.init(id);
    Logic_Game.addMonster(m);
    return node;
  };
  world.addBuild = <T extends BaseBuild>(id: number, x: number, y: number, cells = [{ row: 3, col: 2 }]) => {
    const node = NodePoolMgr.get(Excel.buildings(id)?.prefab ?? "")!;
    node.setParent(map);
    node.setPosition(x, y);
    const b = node.getComponent(BaseBuild) as T;
    b.init({ id, level: 1, adLock: false, grids: cells });
    Logic_Game.builds.push(b as never);
    return b;
  };
  world.dummy = (x, y) => {
    const node = new Node("dummy");
    node.setParent(groupNode(layers.monster, node, "dummy"));
    node.setPosition(x, y);
    const u: DummyUnit = {
      node,
      hits: [],
      buffs: [],
      dead: false,
      isDie: () => u.dead,
      hurt: (damage, type) => void u.hits.push({ damage, type }),
      frame: () => {},
      getBuff: (id, ...rest) => void u.buffs.push(rest.length > 0 ? [id, ...rest] : id),
    };
    Logic_Game.addMonster(u);
    return u;
  };
  world.addWall = (x, y) => {
    const node = new Node("Item_Wall");
    node.setContentSize(100, 100);
    map.addChild(node);
    node.setPosition(x, y);
    Logic_Game.walls.push({ node, hit: () => {} });
    return node;
  };
  world.dispose = () => {
    EventMgr.cleanEventListener();
    director.reset();
    console.error = saved.error;
    console.warn = saved.warn;
    console.log = saved.log;
    console.info = saved.info;
  };
  return world;
}
