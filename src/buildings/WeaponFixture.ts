// The weapon test world, headless: the battle units' test battle (its layers, the battle screen's placement
// handlers, its frame order and pools) over the repository's bundles and shipped tables, on its manual clock
// and seeded random source, with the weapon world's recorders on top.
import { join } from "node:path";
import { type BattleWorld, newBattleWorld } from "../battle/testBattle";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { loadShippedTables } from "../data/model/ModelFixture";
import { ExcelData } from "../data/tables/ExcelData";
import { assetManager } from "../engine/assets/AssetManager";
import { NodeFileSource } from "../engine/assets/NodeFileSource";
import { collisionManager } from "../engine/physics/CollisionManager";
import { WeaponWorld } from "./WeaponWorld";

export {
  type BuffRecord,
  type EffectRecord,
  FixtureMonster,
  geometry,
  type HurtRecord,
  type Point,
} from "./WeaponWorld";

/**
 * Every weapon's tests run in it. A building fires at a monster, its shot flies and lands, the hit is recorded:
 *
 * @example
 * const w = await WeaponFixture.create();
 * const gun = await w.placeBuilding(20011, { x: 0, y: 0 });          // the machine gun, fighting
 * const m = w.spawnMonster(1, { x: 0, y: 400 }, { hp: 1000 });       // in its range
 * w.frames(30);                                                       // 30 battle frames of 1/60 s
 * expect(w.hurts[0]).toMatchObject({ unit: m, type: 1 });            // hurts, buffs, shakes, effects, sounds, pooled
 * const shot = w.launch(13, { from: { x: 0, y: 0 }, target: [m] });  // or fire a projectile by hand
 * w.endStage();                                                       // the stage clean-up
 * w.dispose();
 */
export class WeaponFixture extends WeaponWorld {
  /** The test battle underneath: its crowd simulator, layers, clock and captured console. */
  battle!: BattleWorld;

  static async create(opts: { seed?: number } = {}): Promise<WeaponFixture> {
    const w = new WeaponFixture();
    const battle = newBattleWorld({ seed: opts.seed ?? 1, content: {} });
    w.battle = battle;
    assetManager.setSource(new NodeFileSource(join(process.cwd(), "assets")));
    loadShippedTables(ExcelData.allFiles);
    w._attach(battle.layers as WeaponField, false);
    w._recordEvents();
    w._undo.push(() => battle.dispose());
    await battle.init();
    battle.start();
    // As the game's engine start does: colliders (the beams) keep their world points after every step.
    collisionManager.enabled = true;
    w._undo.push(() => {
      collisionManager.enabled = false;
    });
    return w;
  }

  /**
   * A real monster of the id (from its pool, set up and in the crowd as the screen spawns it) at a world point,
   * its hits and buffs recorded like a stand-in's (`held` then says only that it was offered). Hit points are
   * the row's unless given.
   */
  spawnBattleMonster(id: number, at: { x: number; y: number }, opts: { hp?: number } = {}): HurtableUnit {
    const node = this.battle.spawnMonster(id, at.x, at.y);
    const m = node?.getComponent("BaseMonster") as unknown as
      | (HurtableUnit & { attrs: { curHp: number; maxHp: { value: number } } | null })
      | null;
    if (!m) throw new Error(`spawnBattleMonster: no monster ${id}`);
    if (opts.hp !== undefined && m.attrs) {
      m.attrs.curHp = opts.hp;
      m.attrs.maxHp.value = opts.hp;
    }
    const hurt = m.hurt.bind(m);
    const getBuff = m.getBuff.bind(m);
    m.hurt = (damage: number, type = 1) => {
      this.hurts.push({ unit: m, damage: Math.max(1, damage), type, frame: this.frame });
      hurt(damage, type);
    };
    m.getBuff = (ids: number | readonly number[], ...rest: unknown[]) => {
      for (const b of Array.isArray(ids) ? ids : [ids])
        this.buffs.push({ unit: m, id: b, frame: this.frame, held: true });
      getBuff(ids, ...rest);
    };
    return m;
  }
}

type WeaponField = WeaponWorld["field"];
