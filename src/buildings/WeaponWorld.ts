// The weapon world: a battle field in which buildings shoot, shots fly and land, and monsters take the hits,
// with every hurt, buff, shake, effect, sound and pooled node recorded. Headless (WeaponFixture, stepped one
// battle frame at a time) for the weapons' tests, or live under a page's scene for the browser tests.

import { Simulator } from "../battle/crowd/Simulator";
import { BulletFactory } from "../battle/factory/BulletFactory";
import { SummonFactory } from "../battle/factory/SummonFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { runBattleFrame } from "../battle/units/BattleFrame";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import type { ExcelTableName } from "../data/tables/ExcelData";
import { Skeleton } from "../engine/anim/Skeleton";
import type { SkeletonJson } from "../engine/anim/SkeletonJson";
import { assetLog } from "../engine/assets/AssetLog";
import { Prefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/assets/types";
import { clock, random } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/core/Vec2";
import { collisionManager } from "../engine/physics/CollisionManager";
import { Tween } from "../engine/tween/Tween";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import ResLoader from "../framework/res/ResLoader";
import "../battle/units/bomb/Bomb_LiuDanRanShao";
import "../battle/units/summon/Sum_JiJia";
import "../generated/bindings";
import "./index";
import "../projectiles";

/** The tables the weapon world reads. */
export const WEAPON_TABLES: ExcelTableName[] = [
  "bullet",
  "buff",
  "buildings",
  "buff_pool",
  "monster",
  "weapon_upgrade",
  "common",
  "chapter",
  "stage",
];

export interface Point {
  x: number;
  y: number;
}

/** A hit a monster took: who, how much, of which hurt type, in which battle frame. */
export interface HurtRecord {
  unit: FixtureMonster | HurtableUnit;
  damage: number;
  type: number;
  frame: number;
}

/** A buff offered to a monster: `held` when it took it (an id with a row, under the row's copy limit). */
export interface BuffRecord {
  unit: FixtureMonster | HurtableUnit;
  id: number;
  frame: number;
  held: boolean;
}

export interface ShakeRecord {
  count: number;
  amplitude: { x: number; y: number };
  interval: number;
  frame: number;
}

export interface EffectRecord {
  name: string;
  node: Node;
  /** "top" or "low" effect layer. */
  layer: "top" | "low";
  frame: number;
}

export interface ClipScript {
  duration: number;
  loop?: boolean;
  events?: { name: string; time: number }[];
}

/**
 * A monster of the weapon world: a node with a box under the monster layer, in the run's monster list,
 * that records what it is given. `kill` starts its death, `pool` takes its node off the field as the end
 * of a death animation does.
 */
export class FixtureMonster {
  readonly node: Node;
  attrs: { curHp: number; maxHp: { key: number; value: number } };
  dead = false;
  /** Buffs it holds now, with their end times (ms; -1 for no end). */
  readonly held: { id: number; end: number }[] = [];

  constructor(
    private readonly _world: WeaponWorld,
    readonly id: number,
    hp: number,
  ) {
    this.node = new Node(`Monster_${id}`);
    this.attrs = { curHp: hp, maxHp: { key: 1, value: hp } };
  }

  isDie(): boolean {
    return this.dead;
  }

  hurt(damage: number, type = 1): void {
    const d = Math.max(1, damage);
    this._world.hurts.push({ unit: this, damage: d, type, frame: this._world.frame });
    this.attrs.curHp -= d;
    if (this.attrs.curHp <= 0) this.dead = true;
  }

  /** Takes each buff that has a row while it holds fewer copies than the row's limit, for the row's time. */
  getBuff(id: number | readonly number[]): void {
    const now = clock.now();
    for (let i = this.held.length - 1; i >= 0; i--) {
      const e = this.held[i]!.end;
      if (e >= 0 && e <= now) this.held.splice(i, 1);
    }
    for (const b of Array.isArray(id) ? id : [id]) {
      const row = Excel.buff(b);
      const copies = this.held.filter((h) => h.id === b).length;
      const held = !!row && (row.limit <= 0 || copies < row.limit);
      if (held) this.held.push({ id: b, end: row!.time < 0 ? -1 : now + row!.time * 1000 });
      this._world.buffs.push({ unit: this, id: b, frame: this._world.frame, held });
    }
  }

  /** The ids of the buffs it holds now. */
  holds(): number[] {
    const now = clock.now();
    return this.held.filter((h) => h.end < 0 || h.end > now).map((h) => h.id);
  }

  kill(): void {
    this.dead = true;
  }

  /** Stepped with the monsters; a stand-in stands still unless a test moves it. */
  frame(_dt: number): void {}

  /** The end of the death animation: the node leaves the field and the run's list. */
  pool(): void {
    this.node.removeFromParent();
    const list = Logic_Game.monsters;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}

/** The battle field a weapon world records on: its map and the battle screen's unit layers. */
export interface WeaponField {
  /** Buildings and muzzles stand here. */
  map: Node;
  monster: Node;
  bulletDi: Node;
  bulletTop: Node;
  skill: Node;
  effectDi: Node;
  effectTop: Node;
}

const FIELD_LAYERS = ["effectDi", "bulletDi", "monster", "effectTop", "bulletTop", "skill"] as const;

/** Steps a page's field in the battle's frame order while the run plays, counting its frames. */
class PageFrameDriver extends Component {
  world: WeaponWorld | null = null;
  override update(dt: number): void {
    const w = this.world;
    if (!w || Logic_Game.status !== Const_Game.GameStatus.playing) return;
    w.frame += 1;
    const f = w.field;
    runBattleFrame(dt, {
      sim: Simulator.instance,
      bulletLayers: [f.bulletDi, f.bulletTop, f.skill],
      effectLayers: [f.effectDi, f.effectTop],
    });
  }
}

/**
 * The weapon world live under a page's root node, on the page's own director and clock: the field's layers
 * with the battle screen's placement of projectiles and effects, the battle frame, and a fresh playing run.
 * The page has loaded the tables.
 */
export async function liveWeaponWorld(root: Node, seed = 1): Promise<WeaponWorld> {
  NodePoolMgr.clearAll();
  random.seed(seed);
  const map = new Node("node_map");
  root.addChild(map);
  const field = { map } as WeaponField;
  for (const k of FIELD_LAYERS) {
    const n = new Node(`node_${k}`);
    map.addChild(n);
    field[k] = n;
  }
  const w = new WeaponWorld();
  w._attach(field, true);
  const group = (layer: Node, node: Node, key: string | number, z?: number) => {
    const name = `${node.name}_${key}_nodes`;
    let g = layer.getChildByName(name);
    if (!g) {
      g = new Node(name);
      layer.addChild(g);
    }
    if (z !== undefined) g.zIndex = z;
    node.setParent(g);
  };
  w._on("Game_Bullet_Create", (node: Node, id: number, top = true, z = 1) =>
    group(top ? field.bulletTop : field.bulletDi, node, id, z),
  );
  w._on("Game_Effect_Create", (node: Node, name: string, top = true) =>
    group(top ? field.effectTop : field.effectDi, node, name),
  );
  w._on("Game_Skill_Create", (node: Node, id: number) => group(field.skill, node, id));
  // Summons fight on the monster layer, as the battle screen places them.
  w._on("Game_Summon_Create", (s: { node: Node; sid: number }) => {
    group(field.monster, s.node, s.node.name);
    Logic_Game.addSummon(s);
  });
  w._on("Game_Summon_Die", (s: { node: Node; sid: number }) => {
    Logic_Game.rmSummon(s);
    SummonFactory.putSummon(s.node);
  });
  w._recordEvents();
  map.addComponent(PageFrameDriver).world = w;
  // The game's engine start turns collisions on: beams read their polygons' world points.
  collisionManager.enabled = true;
  Logic_Game.initData(1);
  Logic_Game.start();
  await BulletFactory.init([...Logic_Game.getPreloadBullets()]);
  await SummonFactory.init([]);
  return w;
}

/**
 * Fights on a battle field and records what happens on it. The headless `WeaponFixture` runs it on the
 * battle units' test battle; `liveWeaponWorld` on a browser page.
 */
export class WeaponWorld {
  /** The field, set when the world attaches to it. */
  field!: WeaponField;
  /** On a page: the page's director keeps running after the world goes. */
  protected _onPage = false;
  /** Battle frames run so far (the frame being run while it runs). */
  frame = 0;
  readonly hurts: HurtRecord[] = [];
  readonly buffs: BuffRecord[] = [];
  readonly shakes: ShakeRecord[] = [];
  readonly effects: EffectRecord[] = [];
  readonly sounds: string[] = [];
  /** Pool names of nodes put back, in order. */
  readonly pooled: string[] = [];
  /** Error and warning lines logged while the world lives; a test that expects one asserts it. */
  readonly logs: string[] = [];
  protected _undo: (() => void)[] = [];

  /** Starts recording on a field: log lines, sounds and pooled nodes from now on. */
  _attach(field: WeaponField, onPage: boolean): void {
    this.field = field;
    this._onPage = onPage;
    const log =
      () =>
      (...a: unknown[]) =>
        this.logs.push(a.map(String).join(" "));
    this._wrap(LogMgr, "error", log);
    this._wrap(LogMgr, "warn", log);
    assetLog.setSink((message, reason) => this.logs.push(`${message} ${reason}`));
    this._undo.push(() => assetLog.setSink((message, reason) => console.error(message, reason)));
    this._wrap(AudioMgr, "playEffect", () => async (path: string) => {
      this.sounds.push(path);
    });
    this._wrap(NodePoolMgr, "put", (orig) => (name: string, nodes: Node | Node[]) => {
      for (const n of Array.isArray(nodes) ? nodes : [nodes]) if (n?.parent) this.pooled.push(name);
      return orig(name, nodes);
    });
  }

  /** Records the effects and shakes of the bus, after the field's own handlers have placed them. */
  _recordEvents(): void {
    this._on("Game_Effect_Create", (node: Node, name: string, top = true) => {
      this.effects.push({ name, node, layer: top ? "top" : "low", frame: this.frame });
    });
    this._on("Game_Screen_Shake", (count: number, amplitude: Vec2, interval: number) => {
      this.shakes.push({ count, amplitude: { x: amplitude.x, y: amplitude.y }, interval, frame: this.frame });
    });
    // as the battle screen does: a pause holds the tweens of the projectiles and effects present then
    this._on("Game_Pause", () => Tween.pauseTargets(this._layerNodes()));
    this._on("Game_Resume", () => Tween.resumeTargets(this._layerNodes()));
  }

  /** Every node on the projectile and effect layers. */
  _layerNodes(): Node[] {
    const f = this.field;
    return [f.effectDi, f.effectTop, f.bulletDi, f.bulletTop, f.skill].flatMap((l) =>
      l.children.flatMap((g) => [...g.children]),
    );
  }

  /**
   * The logged lines a test should see none of: all but the misses of what other issues still have to make
   * (the later weapons' projectile prefabs, the monsters' hit-point bar, the monster and summon classes).
   */
  unexpectedLogs(): string[] {
    const pending = [
      /^Failed to load res: bundle: game , url: (bullet\/|item\/Item_Hp )/,
      /^Prefab game\/(monster|summon)\/\w+: .*(no component registered as|has no) /,
      // the test battle's bare stand-in for the damage numbers
      /^instantiate Item_Hurt, autoRelease failed/,
    ];
    return this.logs.filter((l) => !pending.some((re) => re.test(l)));
  }

  /** Runs n director steps; each is one battle frame while the run plays. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) {
      if (!this._onPage && Logic_Game.status === Const_Game.GameStatus.playing) this.frame += 1;
      director.step();
    }
  }

  pause(): void {
    Logic_Game.pause();
  }

  resume(): void {
    Logic_Game.resume();
  }

  /** The battle screen's stage clean-up: every node on the projectile and effect layers back to the pool of its name. */
  endStage(): void {
    const f = this.field;
    for (const layer of [f.effectDi, f.effectTop, f.bulletDi, f.bulletTop, f.skill])
      for (const group of [...layer.children])
        for (const n of [...group.children]) if (NodePoolMgr.has(n.name)) NodePoolMgr.put(n.name, n);
  }

  /**
   * A building of the id on the board at a world point, set up as the fight start does it: `init` with its
   * piece record, the given words and buffs, `gameBegin`, and a place in the run's list.
   */
  async placeBuilding<T extends BaseBuild = BaseBuild>(
    id: number,
    at: Point,
    opts: { level?: number; words?: number[]; buffs?: number[] } = {},
  ): Promise<T> {
    const row = Excel.buildings(id);
    if (!row) throw new Error(`placeBuilding: no building ${id}`);
    if (!NodePoolMgr.has(row.prefab)) {
      const prefab = await ResLoader.loadRes("game", `builds/${row.prefab}`, Prefab);
      if (!prefab) throw new Error(`placeBuilding: no prefab for ${row.prefab}`);
      NodePoolMgr.register(row.prefab, prefab, 1, "BaseBuild");
    }
    const node = NodePoolMgr.get(row.prefab)!;
    this.field.map.addChild(node);
    node.setWorldPosition(at.x, at.y);
    const b = node.getComponent(BaseBuild) as T;
    b.init({ id, level: opts.level ?? row.level, adLock: false, grids: [{ row: 3, col: 2 }] });
    // Upright, as a piece snapped onto the board stands (a bench piece leans at random).
    node.angle = 0;
    for (const w of opts.words ?? []) b.getWord(w);
    for (const f of opts.buffs ?? []) b.getBuff(f);
    Logic_Game.builds.push(b as never);
    b.gameBegin();
    await this.settle();
    return b;
  }

  /** Lets pending loads (a building's art and skeleton) finish. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  }

  /** A monster at a world point (its box centred there, 60 x 80 unless given) in the run's list. */
  spawnMonster(
    id: number,
    at: Point,
    opts: { hp?: number; box?: { width: number; height: number } } = {},
  ): FixtureMonster {
    const m = new FixtureMonster(this, id, opts.hp ?? 100);
    const box = opts.box ?? { width: 60, height: 80 };
    m.node.setContentSize(box.width, box.height);
    this._group(this.field.monster, `${m.node.name}_${m.node.name}_nodes`).addChild(m.node);
    m.node.setWorldPosition(at.x, at.y);
    Logic_Game.monsters.push(m);
    if (this._onPage) this._dress(m);
    return m;
  }

  /** Live worlds draw their monsters: the kind's walking skeleton on a child of no size (boxes stay as set). */
  private _dress(m: FixtureMonster): void {
    const look = new Node("spine");
    m.node.addChild(look);
    const spine = look.addComponent(Skeleton);
    void ResLoader.loadRes("game", `monster/spine/Monster_${m.id}`, SkeletonData).then((data) => {
      if (!data || !spine.isValid) return;
      spine.skeletonData = data;
      spine.setAnimation(0, "zou", true);
    });
  }

  /** A node at a world point on the field, to launch from. */
  muzzle(at: Point): Node {
    const n = new Node("muzzle");
    this.field.map.addChild(n);
    n.setWorldPosition(at.x, at.y);
    return n;
  }

  /**
   * Fires a projectile as a shooter does: takes it from its pool, announces it, then `init`s it.
   * `from` is a node or a world point (a muzzle is made there).
   */
  launch(
    id: number,
    rec: {
      from: Node | Point | null;
      target: unknown[];
      owner?: unknown;
      callback?: ((...args: any[]) => unknown) | null;
      param?: unknown[];
      buff?: number[];
      top?: boolean;
    },
  ): BaseBullet {
    const node = BulletFactory.getBullet(id)!;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id, rec.top ?? true);
    const shot = node.getComponent(BaseBullet)!;
    const from = rec.from === null ? null : rec.from instanceof Node ? rec.from : this.muzzle(rec.from);
    shot.init({
      id,
      from,
      owner: rec.owner ?? this,
      target: rec.target,
      callback: rec.callback ?? null,
      param: rec.param ?? [],
      ...(rec.buff ? { buff: rec.buff } : {}),
    });
    return shot;
  }

  /** Projectiles on the field, in layer order. */
  shots(): BaseBullet[] {
    const f = this.field;
    return [f.bulletDi, f.bulletTop, f.skill].flatMap((l) => l.getComponentsInChildren(BaseBullet));
  }

  /**
   * Gives a skeleton a scripted animation (its length and events), on a copy of its data so the shared asset
   * stays as loaded; a skeleton without data gets a bare one.
   */
  scriptClip(skeleton: Skeleton, name: string, clip: ClipScript): void {
    const src = skeleton.skeletonData;
    const json = (src && "json" in src ? src.json : src) as SkeletonJson | null;
    const base: SkeletonJson = json ?? { name: "scripted", parts: [{ name: "root" }], animations: {} };
    const anim = { duration: clip.duration, loop: clip.loop ?? false, keyframes: [], events: clip.events ?? [] };
    skeleton.skeletonData = { ...base, animations: { ...base.animations, [name]: anim } };
  }

  dispose(): void {
    for (const u of this._undo.reverse()) u();
    this._undo = [];
    Logic_Game.monsters.length = 0;
    Logic_Game.builds.length = 0;
    if (this._onPage) this.field.map.destroy();
  }

  private _group(layer: Node, name: string, z = 0): Node {
    let g = layer.getChildByName(name);
    if (!g) {
      g = new Node(name);
      layer.addChild(g);
    }
    g.zIndex = z;
    return g;
  }

  _on(name: string, fn: (...args: any[]) => void): void {
    EventMgr.addEventListener(name, fn, this);
    this._undo.push(() => EventMgr.rmEventListener(name, fn, this));
  }

  /** Swaps a method for the world's life; `make` receives the original, bound. */
  private _wrap<T extends object>(
    obj: T,
    key: string,
    make: (orig: (...a: any[]) => any) => (...a: any[]) => unknown,
  ): void {
    const o = obj as Record<string, any>;
    const orig = o[key];
    o[key] = make(typeof orig === "function" ? orig.bind(obj) : () => undefined);
    this._undo.push(() => {
      o[key] = orig;
    });
  }
}

/** Geometry of test scenes: a point list on a box outline, a ring, a line. */
export const geometry = {
  box(cx: number, cy: number, w: number, h: number): Point[] {
    return [
      { x: cx - w / 2, y: cy - h / 2 },
      { x: cx + w / 2, y: cy - h / 2 },
      { x: cx + w / 2, y: cy + h / 2 },
      { x: cx - w / 2, y: cy + h / 2 },
    ];
  },
  ring(cx: number, cy: number, r: number, n: number): Point[] {
    return Array.from({ length: n }, (_, i) => ({
      x: cx + r * Math.cos((2 * Math.PI * i) / n),
      y: cy + r * Math.sin((2 * Math.PI * i) / n),
    }));
  },
  line(from: Point, to: Point, n: number): Point[] {
    return Array.from({ length: n }, (_, i) => {
      const k = n === 1 ? 0 : i / (n - 1);
      return { x: from.x + (to.x - from.x) * k, y: from.y + (to.y - from.y) * k };
    });
  },
};
