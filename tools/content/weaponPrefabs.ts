// Node trees of the weapons' own prefabs: the homing shots (a root sized like its art, turned by the flight)
// and the freezing-core shot, whose root is as wide as its field's radius.

import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { FREEZE_FIELD_RADIUS } from "../../src/projectiles/FreezeField";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { pieceBadge, pieceGroups, pieceRoot } from "./boardPrefabs";
import type { ShotArt } from "./shotArt";

/** Where the shots' pictures live in the "game" bundle. */
export const SHOT_ART_FOLDER = "res/bullet";

const frame = (path: string) => ({ $asset: path, $type: "sprite-frame" });
const art = (path: string) => sprite({ spriteFrame: frame(path) });

/** A homing shot: the class's component on a root the size of its picture. */
export function shotPrefab(name: string, a: ShotArt): PrefabNodeData {
  if (name === "Bullet_LengDongHeXin") return freezeShotPrefab(a);
  return node(
    name,
    { size: [a.width, a.height] },
    [comp(name)],
    [node("sp_bullet", { size: [a.width, a.height] }, [art(`${SHOT_ART_FOLDER}/${name}`)])],
  );
}

/** The freezing-core shot: the field's radius is the root's width, the visible core a bound child. */
function freezeShotPrefab(a: ShotArt): PrefabNodeData {
  const name = "Bullet_LengDongHeXin";
  return node(
    name,
    { size: [FREEZE_FIELD_RADIUS, FREEZE_FIELD_RADIUS] },
    [comp(name, bindings(name))],
    [node("$sp_bullet", { size: [a.width, a.height] }, [art(`${SHOT_ART_FOLDER}/${name}`)])],
  );
}

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skel = (path: string) => ({ $asset: path, $type: "skeleton", $bundle: "effect" });
const CELL = 100;
const _HALF = 40;

/** Where the muzzle flash frames live in the "game" bundle. */
export const FLASH_FOLDER = "res/flash";

/** How each gun's prefab is laid out: which nodes are bound, under which property, and what turns. */
interface GunLayout {
  /** The bindings property: `auto_ui`, or the cold machine's `autoUI` with camel-case names. */
  prop: "auto_ui" | "autoUI";
  /** Name of the bound weapon skeleton node, or null when the piece's own `spine_weapon` is used unbound. */
  weapon: string | null;
  /** Bound holder of the muzzle flash (line-1 guns with a flash). */
  flashHolder?: string;
  /** Name of the muzzle node. */
  muzzle: string;
  /** The cold machine's bound launch-flash skeleton. */
  launch?: string;
  /** Skeleton the prefab comes with (the variants), in the "effect" bundle. */
  skeleton?: string;
  /** Plate picture the prefab comes with (the variants), in the "effect" bundle. */
  plate?: string;
}

const LAYOUTS: Record<string, GunLayout> = {
  Build_JiQiang: { prop: "auto_ui", weapon: null, flashHolder: "node_jiqiang_huo", muzzle: "node_bullet" },
  Build_JiaTeLin: {
    prop: "auto_ui",
    weapon: null,
    flashHolder: "node_jiatelin_huo",
    muzzle: "node_bullet",
    skeleton: "builds/jiatelin/JiaTeLin_5",
    plate: "builds/image/JiaTeLin_5",
  },
  Build_JiaNongPao: {
    prop: "auto_ui",
    weapon: null,
    muzzle: "node_bullet",
    skeleton: "builds/jianongpao/JiaNongPao_5",
    plate: "builds/image/JiaNongPao_5",
  },
  Build_DiWenJi: { prop: "autoUI", weapon: "spineWeapon", muzzle: "nodeBullet", launch: "spineLaunch" },
  Build_LengDongHeXin: {
    prop: "auto_ui",
    weapon: "spine_weapon",
    muzzle: "node_bullet",
    skeleton: "builds/lengdonghexin/LengDongHeXin_5",
    plate: "builds/image/LengDongHeXin_5",
  },
  Build_SuDongQiang: {
    prop: "auto_ui",
    weapon: "spine_weapon",
    muzzle: "node_bullet",
    skeleton: "builds/sudongqiang/SuDongQiang_5",
    plate: "builds/image/SuDongQiang_5",
  },
};

export const GUN_PREFABS = Object.keys(LAYOUTS);

/** The muzzle flash: a frame animation of three frames, hidden until a shot. */
const flash = () =>
  node("$anim_huo", { size: [40, 40], position: [0, 58] }, [
    sprite({ spriteFrame: frame(`${FLASH_FOLDER}/huo_1`) }),
    comp("FrameAnimation", {
      clips: [
        {
          name: "huo",
          frames: [1, 2, 3].map((i) => frame(`${FLASH_FOLDER}/huo_${i}`)),
          sample: 30,
          wrapMode: "normal",
        },
      ],
      defaultClip: "huo",
    }),
  ]);

/**
 * A gun building: the piece's plate, weapon skeleton, outline and badge, the gun's bound nodes, and the
 * "render" child whose controller lists the plate ("Base"), the weapon ("Weapon") and the flash holder or
 * launch flash ("Effect_Weapon") for the fight's shared render layer.
 */
export function gunPrefab(name: string): PrefabNodeData {
  const l = LAYOUTS[name]!;
  const muzzle = node(`$${l.muzzle}`, { size: [4, 4], position: [0, 48] });
  const weaponName = l.weapon ? `$${l.weapon}` : "spine_weapon";
  const weaponSkeleton = comp("Skeleton", l.skeleton ? { skeletonData: skel(l.skeleton) } : {});
  const weapon = node(
    weaponName,
    { id: "weapon", size: [CELL, CELL] },
    [weaponSkeleton],
    l.flashHolder ? [] : [muzzle],
  );
  const children: PrefabNodeData[] = [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [
      // Every piece comes from its pool with a plate; the line-1 gun and the cold machine load their own on top.
      sprite({
        spriteFrame: l.plate
          ? { $asset: l.plate, $type: "sprite-frame", $bundle: "effect" }
          : frame(`res/piece/${name}`),
      }),
    ]),
    weapon,
  ];
  const effects: string[] = [];
  if (l.flashHolder) {
    children.push(node(`$${l.flashHolder}`, { id: "huo", size: [CELL, CELL] }, [], [flash(), muzzle]));
    effects.push("huo");
  }
  if (l.launch) {
    children.push(
      node(`$${l.launch}`, { id: "launch", size: [60, 60], active: false }, [
        comp("Skeleton", { skeletonData: skel("builds/diwenji/DiWenJi_launch") }),
      ]),
    );
    effects.push("launch");
  }
  children.push(pieceBadge());
  const groups = [
    { name: "Base", nd: [ref("base")] },
    { name: "Weapon", nd: [ref("weapon")] },
    ...(effects.length ? [{ name: "Effect_Weapon", nd: effects.map((id) => ref(id)) }] : []),
  ];
  children.push(pieceGroups(groups));
  return pieceRoot(name, name, { [l.prop]: { $bindings: `${name}_UIBindings` } }, children);
}
