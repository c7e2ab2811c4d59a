// The weapon test world, headless: the weapon world over the repository's bundles and shipped tables, on a
// manual clock bound to the director and a seeded random source, stepped one battle frame at a time.
import { join } from "node:path";
import { loadShippedTables } from "../data/model/ModelFixture";
import { assetManager } from "../engine/assets/AssetManager";
import { NodeFileSource } from "../engine/assets/NodeFileSource";
import { WEAPON_TABLES, WeaponWorld } from "./WeaponWorld";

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
  static async create(opts: { seed?: number } = {}): Promise<WeaponFixture> {
    const w = new WeaponFixture();
    await w._setUp({
      seed: opts.seed ?? 1,
      prepare: () => {
        loadShippedTables(WEAPON_TABLES);
        assetManager.setSource(new NodeFileSource(join(process.cwd(), "assets")));
      },
    });
    return w;
  }
}
