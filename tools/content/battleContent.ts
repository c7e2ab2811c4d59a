// What the battle's content generator writes and what the game relies on in it: the prefabs the battle loads by
// path, and for each skeleton the animations the units play and the events each of them must carry.
import { Const_Game } from "../../src/data/const/Const_Game";
import { battleAssetNames } from "../data/battle";
import { MONSTER_COUNT } from "../data/battle/units";
import { AIR_STRIKE_PREFABS, AIR_STRIKE_SKELETON_RULES } from "./airStrikeContent";
import { battleUiPrefabs } from "./battleUiPrefabs";
import { FOLLOW_EFFECTS, PLAY } from "./effectArt";
import {
  BOX_ANIM,
  BOX_SKELETON,
  LOADING_ANIM,
  LOADING_SKELETON,
  LOSE_SKELETON,
  RESULT_IDLE,
  RESULT_IN,
  WIN_SKELETON,
} from "./hudSkeletons";
import { bombSkeletonPath } from "./unitPrefabs";
import { MECH_LEVELS, mechSkeletonPath, monsterSkeletonPath } from "./unitSkeletons";
import {
  FLAMER_LEVELS,
  flamerSkeletonPath,
  weaponAnimations,
  weaponPieces,
  weaponSkeletonPath,
} from "./weaponSkeletons";

export interface AssetRef {
  bundle: string;
  path: string;
}

/**
 * Animations a skeleton must have, each with the events it must raise: a number is the exact count of events
 * (the attack's one hit, none elsewhere), a list names events that must be among them.
 */
export interface SkeletonRule extends AssetRef {
  animations: Record<string, number | readonly string[]>;
}

const M = Const_Game.MonsterAnimation;
const S = Const_Game.SummonAnimation;

const monsterIds = () => Array.from({ length: MONSTER_COUNT }, (_, i) => i + 1);

/** Every prefab of the battle content, by bundle and path. */
export function battlePrefabs(): AssetRef[] {
  const game = (path: string): AssetRef => ({ bundle: "game", path });
  return [
    ...monsterIds().map((id) => game(`monster/Monster_${id}`)),
    game("summon/Sum_JiJia"),
    ...battleAssetNames().explosions.map((n) => game(`bomb/${n}`)),
    game("item/Item_Effect"),
    ...battleUiPrefabs().map(({ bundle, path }) => ({ bundle, path })),
    ...AIR_STRIKE_PREFABS,
  ];
}

/** Every skeleton of the battle content with the animations and events the game relies on. */
export function battleSkeletonRules(): SkeletonRule[] {
  return [
    ...monsterIds().map((id) => ({
      bundle: "game",
      path: monsterSkeletonPath(id),
      animations: { [M.stand]: 0, [M.move]: 0, [M.attack]: 1, [M.die]: 0 },
    })),
    ...MECH_LEVELS.map((l) => ({
      bundle: "effect",
      path: mechSkeletonPath(l),
      animations: { [S.summon]: 0, [S.launch]: 0, [S.stand]: 0, [S.move]: 0, [S.attack]: 1, [S.die]: 0 },
    })),
    ...battleAssetNames().explosions.map((n) => ({
      bundle: "game",
      path: bombSkeletonPath(n),
      animations: { [PLAY]: 0 },
    })),
    ...FOLLOW_EFFECTS.map((n) => ({ bundle: "effect", path: bombSkeletonPath(n), animations: { [PLAY]: 0 } })),
    { bundle: "game", path: BOX_SKELETON, animations: { [BOX_ANIM]: 0 } },
    ...[WIN_SKELETON, LOSE_SKELETON].map((path) => ({
      bundle: "game",
      path,
      animations: { [RESULT_IN]: 0, [RESULT_IDLE]: 0 },
    })),
    { bundle: "home", path: LOADING_SKELETON, animations: { [LOADING_ANIM]: 0 } },
    ...weaponPieces().map((p) => ({
      bundle: "effect",
      path: weaponSkeletonPath(p),
      animations: weaponAnimations(p.prefab),
    })),
    ...FLAMER_LEVELS.map((l) => ({
      bundle: "effect",
      path: flamerSkeletonPath(l),
      animations: { daiji: 0, gongji: 1 },
    })),
    ...AIR_STRIKE_SKELETON_RULES,
  ];
}
