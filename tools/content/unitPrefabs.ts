// Node trees of the battle's pooled units: monsters, the mech, explosions and the follow effect. Each prefab's
// root bears the name of its node pool; its skeleton lies on the child "spine".
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { MONSTER_SHOTS } from "../data/battle/units";
import { bindings, comp, node } from "../framework/prefabNodes";
import { BOMB_SIZE } from "./effectArt";
import { monsterFrame } from "./monsterArt";
import { MECH_BOX, mechLayout, monsterLayout, monsterSkeletonPath } from "./unitSkeletons";

/** The component a monster row's prefab carries: the ranged kinds fire from `node_bullet`. */
export function monsterKind(id: number): string {
  if (id === 5) return "Monster_5";
  if (id === 7 || id === 9) return `Monster_${id}`;
  return MONSTER_SHOTS[id] ? "Monster_4" : "BaseMonster";
}

export const isRangedKind = (kind: string) => ["Monster_4", "Monster_7", "Monster_9"].includes(kind);

const skeletonRef = (id: string) => ({ $node: id, $component: "Skeleton" });
const asset = (path: string) => ({ $asset: path, $type: "skeleton" });

export function monsterPrefab(id: number): PrefabNodeData {
  const kind = monsterKind(id);
  const ranged = isRangedKind(kind);
  const { muzzle } = monsterLayout(id);
  const props: Record<string, unknown> = { spine_monster: skeletonRef("spine") };
  if (ranged) Object.assign(props, bindings(kind));
  return node(
    `Monster_${id}`,
    { size: monsterFrame(id).box },
    [comp(kind, props)],
    [
      node(
        "spine",
        { id: "spine" },
        [comp("Skeleton", { skeletonData: asset(monsterSkeletonPath(id)), defaultAnimation: "daiji", loop: true })],
        ranged ? [node("$node_bullet", { position: muzzle })] : [],
      ),
    ],
  );
}

/** The mech's skin is loaded at launch from the "effect" bundle by its bay's level; the muzzle sits at level 3's. */
export function mechPrefab(): PrefabNodeData {
  return node(
    "Sum_JiJia",
    { size: MECH_BOX },
    [comp("Sum_JiJia", { spine_summon: skeletonRef("spine"), ...bindings("Sum_JiJia") })],
    [
      node(
        "spine",
        { id: "spine" },
        [comp("Skeleton", { loop: true })],
        [node("$node_bullet", { position: mechLayout(3).muzzle })],
      ),
    ],
  );
}

/** Spine is the explosion's animation kind 1 (frame animations are kind 2). */
export const BOMB_SPINE = 1;
export const bombSkeletonPath = (name: string) => `bomb/spine/${name}`;
export const bombImage = (name: string, part: string) => `bomb/image/${name}_${part}`;

export function bombPrefab(name: string): PrefabNodeData {
  const kind = name === "Bomb_LiuDanRanShao" ? "Bomb_LiuDanRanShao" : "BaseBomb";
  return node(
    name,
    { size: [BOMB_SIZE, BOMB_SIZE] },
    [comp(kind, { bombType: BOMB_SPINE, spine_bomb: skeletonRef("spine") })],
    [node("spine", { id: "spine" }, [comp("Skeleton", { skeletonData: asset(bombSkeletonPath(name)), loop: false })])],
  );
}

/** The pooled follow effect: its skeleton is loaded by name from the "effect" bundle when it starts. */
export function itemEffectPrefab(): PrefabNodeData {
  return node(
    "Item_Effect",
    { size: [BOMB_SIZE, BOMB_SIZE] },
    [comp("Item_Effect", bindings("Item_Effect"))],
    [node("$spine_effect", {}, [comp("Skeleton", { loop: false })])],
  );
}
