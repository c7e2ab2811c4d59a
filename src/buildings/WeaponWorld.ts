// The weapon world: a battle field in which buildings shoot, shots fly and land, and monsters take the hits,
// with every hurt, buff, shake, effect, sound and pooled node recorded. Headless (WeaponFixture, stepped one
// battle frame at a time) for the weapons' tests, or live under a page's scene for the browser tests.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { BaseBomb } from "../battle/units/bomb/BaseBomb";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import type { ExcelTableName } from "../data/tables/ExcelData";
import { Skeleton } from "../engine/anim/Skeleton";
import type { SkeletonJson } from "../engine/anim/SkeletonJson";
import { assetLog } from "../engine/assets/AssetLog";
import { Prefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/assets/types";
import { clock, ManualClock, random } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import type { Vec2 } from "../engine/core/Vec2";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { NodePoolMgr } from "../framework/res/NodePoolMgr";
import ResLoader from "../framework/res/ResLoader";
import "../battle/units/bomb/Bomb_LiuDanRanShao";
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
  unit: FixtureMonster;
  damage: number;
  type: number;
  frame: number;
}

/** A buff offered to a monster: `held` when it took it (an id with a row, under the row's copy limit). */
export interface BuffRecord {
  unit: FixtureMonster;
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

export interface WorldOptions {
  seed?: number;
  /** A page's node to build under, live; headless without. */
  root?: Node;
  /** Installs the asset source and loads the tables. */
  prepare?: () => Promise<void> | void;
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

  /** The end of the death animation: the node leaves the field and the run's list. */
  pool(): void {
    this.node.removeFromParent();
    const list = Logic_Game.monsters;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }
}

/** Runs the battle frame inside the director's update phase, after schedules and tweens, as the screen does. */
class BattleFrameDriver extends Component {
  world: WeaponWorld | null = null;
  override update(dt: number): void {
    this.world?.battleFrame(dt);
  }
}

/** The weapon world live under a page's root node, on the page's own clock. */
export async function liveWeaponWorld(root: Node, seed = 1): Promise<WeaponWorld> {
  const w = new WeaponWorld();
  await w._setUp({ root, seed });
  return w;
}

export class WeaponWorld {
  /** Headless unless set up under a page's root. */
  protected _onPage = false;
  readonly clock = new ManualClock(1_000_000);
  readonly map = new Node("node_map");
  readonly monsterLayer = new Node("node_monster");
  readonly bulletLow = new Node("node_bullet_low");
  readonly bulletTop = new Node("node_bullet_top");
  readonly skillLayer = new Node("node_skill");
  readonly effectLow = new Node("node_effect_low");
  readonly effectTop = new Node("node_effect_top");
  /** The board the buildings stand on. */
  readonly board = new Node("node_equip");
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
  private _undo: (() => void)[] = [];

  /**
   * Builds the world. Headless (no `root`): a fresh director with the manual clock bound to it. Live (under
   * `root`): the page's own director and clock run it. `prepare` installs the asset source and the tables
   * before the pools are filled.
   */
  async _setUp(opts: WorldOptions): Promise<void> {
    this._onPage = !!opts.root;
    if (!opts.root) {
      director.reset();
      director.bindClock(this.clock);
      this.clock.install();
    }
    // Pools outlive a director reset: every world starts with none, so no node keeps an earlier world's state.
    NodePoolMgr.clearAll();
    random.seed(opts.seed ?? 1);
    await opts.prepare?.();
    this._wrap(
      LogMgr,
      "error",
      () =>
        (...a: unknown[]) =>
          this.logs.push(a.join(" ")),
    );
    this._wrap(
      LogMgr,
      "warn",
      () =>
        (...a: unknown[]) =>
          this.logs.push(a.join(" ")),
    );
    assetLog.setSink((message, reason) => this.logs.push(`${message} ${reason}`));
    this._undo.push(() => assetLog.setSink((message, reason) => console.error(message, reason)));
    this._wrap(AudioMgr, "playEffect", () => async (path: string) => {
      this.sounds.push(path);
    });
    this._wrap(NodePoolMgr, "put", (orig) => (name: string, nodes: Node | Node[]) => {
      for (const n of Array.isArray(nodes) ? nodes : [nodes]) if (n?.parent) this.pooled.push(name);
      return orig(name, nodes);
    });

    for (const layer of [
      this.board,
      this.monsterLayer,
      this.bulletLow,
      this.bulletTop,
      this.skillLayer,
      this.effectLow,
      this.effectTop,
    ])
      this.map.addChild(layer);
    (opts.root ?? director.scene).addChild(this.map);
    this.map.addComponent(BattleFrameDriver).world = this;

    this._on("Game_Bullet_Create", (node: Node, id: number, top = true, z = 1) => {
      this._group(top ? this.bulletTop : this.bulletLow, `${node.name}_${id}_nodes`, z).addChild(node);
    });
    this._on("Game_Skill_Create", (node: Node, id: number) => {
      this._group(this.skillLayer, `${node.name}_${id}_nodes`).addChild(node);
    });
    this._on("Game_Effect_Create", (node: Node, name: string, top = true) => {
      this._group(top ? this.effectTop : this.effectLow, `${node.name}_${name}_nodes`).addChild(node);
      this.effects.push({ name, node, layer: top ? "top" : "low", frame: this.frame });
    });
    this._on("Game_Screen_Shake", (count: number, amplitude: Vec2, interval: number) => {
      this.shakes.push({ count, amplitude: { x: amplitude.x, y: amplitude.y }, interval, frame: this.frame });
    });

    Logic_Game.initData(1);
    Logic_Game.start();
    await BulletFactory.init([...(Logic_Game.getPreloadBullets() ?? [])]);
  }

  /** The logged lines a test should see none of: all but the projectile prefabs later weapons still have to make. */
  unexpectedLogs(): string[] {
    return this.logs.filter((l) => !/^Failed to load res: bundle: game , url: bullet\//.test(l));
  }

  /** One battle frame: buildings, then projectiles, then explosions, in the battle screen's order. */
  battleFrame(dt: number): void {
    if (Logic_Game.status !== Const_Game.GameStatus.playing) return;
    this.frame += 1;
    for (const b of [...Logic_Game.builds] as unknown as BaseBuild[]) b.frame(dt);
    for (const layer of [this.bulletLow, this.bulletTop, this.skillLayer])
      for (const b of layer.getComponentsInChildren(BaseBullet)) b.frame(dt);
    for (const layer of [this.effectLow, this.effectTop])
      for (const e of layer.getComponentsInChildren(BaseBomb)) e.frame(dt);
  }

  /** Runs n director steps; each is one battle frame while the run plays. */
  frames(n: number): void {
    for (let i = 0; i < n; i++) director.step();
  }

  pause(): void {
    Logic_Game.pause();
  }

  resume(): void {
    Logic_Game.resume();
  }

  /** The stage clean-up: every node on the projectile and effect layers goes back to the pool of its name. */
  endStage(): void {
    for (const layer of [this.bulletLow, this.bulletTop, this.skillLayer, this.effectLow, this.effectTop])
      for (const group of [...layer.children]) for (const n of [...group.children]) NodePoolMgr.put(n.name, n);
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
    this.board.addChild(node);
    node.setWorldPosition(at.x, at.y);
    const b = node.getComponent(BaseBuild) as T;
    b.init({ id, level: opts.level ?? row.level, adLock: false, grids: [{ row: 3, col: 2 }] });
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
    this._group(this.monsterLayer, `${m.node.name}_${m.node.name}_nodes`).addChild(m.node);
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
    this.map.addChild(n);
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
    return [this.bulletLow, this.bulletTop, this.skillLayer].flatMap((l) => l.getComponentsInChildren(BaseBullet));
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
    if (this._onPage) {
      this.map.destroy();
      return;
    }
    director.bindClock(null);
    director.reset();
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

  private _on(name: string, fn: (...args: any[]) => void): void {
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
