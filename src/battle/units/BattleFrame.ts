import Logic_Game from "../../data/model/Logic_Game";
import type { Node } from "../../engine/core/Node";
import type { Simulator } from "../crowd/Simulator";
import { MonsterFactory } from "../factory/MonsterFactory";
import { BaseBomb } from "./bomb/BaseBomb";
import { BaseBullet } from "./bullet/BaseBullet";
import { BaseEffect } from "./effect/BaseEffect";

/** Anything stepped once per battle frame. */
export interface FrameUnit {
  frame(dt: number): void;
}

/** What one battle frame steps besides the run's lists. */
export interface BattleFrameParts {
  sim: Simulator;
  /** The player's base, when it exists. */
  base?: FrameUnit | null;
  /** Projectile layers in order: bottom, top, skill. */
  bulletLayers: readonly Node[];
  /** Effect layers in order: bottom, top. */
  effectLayers: readonly Node[];
}

/** The projectile, effect and explosion components under the layers, collected before any of them runs. */
export function collectFieldUnits(
  bulletLayers: readonly Node[],
  effectLayers: readonly Node[],
): { bullets: BaseBullet[]; effects: BaseEffect[]; bombs: BaseBomb[] } {
  const bullets: BaseBullet[] = [];
  const effects: BaseEffect[] = [];
  const bombs: BaseBomb[] = [];
  for (const l of bulletLayers) bullets.push(...l.getComponentsInChildren(BaseBullet));
  for (const l of effectLayers) effects.push(...l.getComponentsInChildren(BaseEffect));
  for (const l of effectLayers) bombs.push(...l.getComponentsInChildren(BaseBomb));
  return { bullets, effects, bombs };
}

/**
 * Steps what was collected: projectiles, then effects, then explosions. One that an earlier one
 * returned to its pool during this frame has left its layer and is skipped.
 */
export function runFieldUnits(
  units: { bullets: readonly BaseBullet[]; effects: readonly BaseEffect[]; bombs: readonly BaseBomb[] },
  dt: number,
): void {
  for (const b of units.bullets) if (b.isOnField()) b.frame(dt);
  for (const e of units.effects) if (e.isValid && e.node.parent) e.frame(dt);
  for (const b of units.bombs) if (b.isValid && b.node.parent) b.frame(dt);
}

/**
 * One frame of the fight, in the battle's order: crowd, buildings, monsters, summons, base, wave
 * check, then projectiles, effects and explosions. The battle screen runs it only while playing.
 */
export function runBattleFrame(dt: number, parts: BattleFrameParts): void {
  parts.sim.run(dt);
  for (const b of [...(Logic_Game.builds as unknown as FrameUnit[])]) b.frame(dt);
  for (const m of [...(Logic_Game.monsters as FrameUnit[])]) m.frame(dt);
  for (const s of [...(Logic_Game.summons as unknown as FrameUnit[])]) s.frame(dt);
  parts.base?.frame(dt);
  MonsterFactory.countdown(dt);
  runFieldUnits(collectFieldUnits(parts.bulletLayers, parts.effectLayers), dt);
}
