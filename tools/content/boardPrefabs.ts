// Node trees of the board's prefabs: building pieces, plots, cells, walls, effects, links, tips,
// markers and the piece info popup. Sizes are design pixels; a cell is 100.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, singleColor, sprite } from "../framework/prefabNodes";
import { faceSet } from "./faceArt";

/** Half the edge of a piece's outline: 80 x 80 in its 100 cell (see `outlineRules`). */
export const OUTLINE_HALF = 40;
/**
 * Not every offset is derived from this: the outline half of 40, the badge at 32 and the wall
 * shadows at 40 are plain numbers chosen for a 100 cell, and must be changed along with it.
 */
export const CELL = 100;
/**
 * The level's name is appended as a subfolder, so each level has its own floor and shadow image
 * under the same file names.
 */
export const WALL_FOLDER = "res/game/wall";
/**
 * Has no trailing slash; users add it themselves. The button and panel faces lie below it too.
 */
export const BOARD_ART = "res/game/board";
/** The rounded faces of the board phase's buttons and panels, written by the board generator. */
export const BOARD_FACES = faceSet(`${BOARD_ART}/face`);

/**
 * `$bundle` is left out altogether when no bundle is given, instead of being written as undefined.
 */
const frame = (path: string, bundle?: string) => ({
  $asset: path,
  $type: "sprite-frame",
  ...(bundle ? { $bundle: bundle } : {}),
});
const skeleton = (path: string) => ({ $asset: path, $type: "skeleton" });
/**
 * Ids only have to be unique within one tree: both pieces and plots call their top node "root".
 */
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
/**
 * Takes no text and sets no alignment, unlike the helper of the same name in the board phase
 * prefabs, so callers here pass `horizontalAlign` themselves.
 */
const label = (fontSize: number, extra: Record<string, unknown> = {}) =>
  comp("Label", { string: "", fontSize, lineHeight: fontSize + 4, ...extra });
/**
 * With a key the text fills itself in; without one the component waits for code to supply the
 * content, as the tip's and popup's changing texts do.
 */
const localized = (key = "") => comp("ChangePicTxt", { mSelfCall: key !== "", mTtxInfo: key });
/**
 * The bundle comes last, so a caller that needs only the bundle still passes an empty `extra`.
 */
const art = (path: string, extra: Record<string, unknown> = {}, bundle?: string) =>
  sprite({ spriteFrame: frame(path, bundle), ...extra });

/**
 * Takes half the edge, not the edge. The corners run in order around the square, starting at the
 * lower left: 40 gives (-40,-40), (40,-40), (40,40), (-40,40). Swapping two neighbours would make
 * the outline cross itself.
 */
const square = (half: number) => [
  { x: -half, y: -half },
  { x: half, y: -half },
  { x: half, y: half },
  { x: -half, y: half },
];

/** The touch outline of every piece: 80 x 80 around its centre. */
export const PIECE_OUTLINE = square(OUTLINE_HALF);

/**
 * A building piece's root: the touch outline and the kind's component, bound to the plate ("base"), the weapon
 * skeleton ("weapon") and the level badge ("lv") among the children, with any more fields the kind binds.
 */
export function pieceRoot(
  name: string,
  component: string,
  fields: Record<string, unknown>,
  children: PrefabNodeData[],
): PrefabNodeData {
  // The references are found by id, so `children` must contain nodes with the ids "base", "weapon"
  // and "lv", carrying a Sprite, a Skeleton and a Sprite; `pieceBadge` supplies the last. `fields`
  // is spread after the defaults, so a kind can add bindings or replace one of these.
  return node(
    name,
    { id: "root", size: [CELL, CELL] },
    [
      comp("PolygonCollider", { points: PIECE_OUTLINE }),
      comp(component, {
        sp_base: ref("base", "Sprite"),
        spine_weapon: ref("weapon", "Skeleton"),
        polygon: ref("root", "PolygonCollider"),
        sp_lv: ref("lv", "Sprite"),
        ...fields,
      }),
    ],
    children,
  );
}

/** A piece's level badge in its top-left corner, bound as "lv". */
export const pieceBadge = (): PrefabNodeData =>
  node("sp_lv", { id: "lv", size: [36, 36], position: [-32, 32] }, [sprite({ spriteFrame: null })]);

/** A piece's drawing groups ("Base", "Weapon", effects), handed to its RenderController. */
export const pieceGroups = (nodes: { name: string; nd: unknown[] }[]): PrefabNodeData =>
  node("render", {}, [comp("RenderController", { nodes })]);

/** A building piece: plate art, weapon skeleton, level badge in the top-left corner, 80 x 80 outline. */
export function buildPrefab(prefab: string): PrefabNodeData {
  // The name serves twice, as the root's name and as the plate's file under res/piece, so the two
  // must match. The Skeleton is left without data, which has to be set before a weapon shows.
  return pieceRoot(prefab, "BaseBuild", {}, [
    node("sp_base", { id: "base", size: [CELL, CELL] }, [art(`res/piece/${prefab}`)]),
    node("spine_weapon", { id: "weapon", size: [CELL, CELL] }, [comp("Skeleton")]),
    pieceBadge(),
  ]);
}

/** A plot: its image on the root, sized by the image when it arrives. */
export function plotPrefab(): PrefabNodeData {
  // Sprite, collider and component share one node, so the references point back at the root
  // itself. The collider's points are fixed at 80 x 80 and do not derive from the image's size.
  return node("Item_Plot", { id: "root", size: [CELL, CELL] }, [
    comp("Sprite", { spriteFrame: null, sizeMode: "custom" }),
    comp("PolygonCollider", { points: square(OUTLINE_HALF) }),
    comp("Item_Plot", { sp_plot: ref("root", "Sprite"), polygon: ref("root", "PolygonCollider") }),
  ]);
}

/**
 * Builds one board cell as a stack of four pictures, one per state, with an optional text. All
 * start inactive, so a new cell is blank until code switches a state on.
 */
export function gridPrefab(): PrefabNodeData {
  // The number becomes part of the node's name, so look(2, "cell_free") makes `$node_state_2`.
  // Renumbering changes which picture a state shows.
  const look = (n: number, path: string) =>
    node(`$node_state_${n}`, { size: [CELL, CELL], active: false }, [art(`${BOARD_ART}/${path}`)]);
  return node(
    "Item_Grid",
    { size: [CELL, CELL] },
    [comp("Item_Grid", bindings("Item_Grid"))],
    [
      look(1, "cell_locked"),
      look(2, "cell_free"),
      look(3, "cell_target"),
      look(4, "cell_cover"),
      node("$txt_grid", { size: [CELL, 30], active: false }, [label(20, { horizontalAlign: "center" })]),
    ],
  );
}

/** Wall sprites by look; the right-hand ones are the left-hand images mirrored. */
const WALL_SPRITES: [string, string, number][] = [
  ["left_up", "sp_wall_left_up", 1],
  ["left", "sp_wall_left", 1],
  ["left_down", "sp_wall_left_down", 1],
  ["right_up", "sp_wall_right_up", -1],
  ["right", "sp_wall_right", -1],
  ["right_down", "sp_wall_right_down", -1],
  ["up", "sp_wall_up", 1],
  ["down", "sp_wall_down", 1],
];

/**
 * Which shadow strips go with each wall look; a corner gets two. The keys follow the order of
 * WALL_SPRITES, then "none" and "lock", so a state has the same name and index in both
 * controllers. Each side must be one that `strip` builds: up, down, left or right.
 */
const SHADE_SETS: Record<string, string[]> = {
  left_up: ["left", "up"],
  left: ["left"],
  left_down: ["left", "down"],
  right_up: ["right", "up"],
  right: ["right"],
  right_down: ["right", "down"],
  up: ["up"],
  down: ["down"],
  none: [],
  lock: [],
};

/**
 * Builds one wall cell that can take any look. The level only picks the floor and shadow images;
 * the eight wall sprites start without a picture and need one set from code.
 */
export function wallPrefab(level = "level_1"): PrefabNodeData {
  const folder = `${WALL_FOLDER}/${level}`;
  // Each look shows a single sprite, "none" shows the floor and "lock" shows nothing. The
  // references use the plain id, such as sp_wall_left, while the node's name has a leading "$".
  const wallSets = [
    ...WALL_SPRITES.map(([state, name]) => ({ name: state, nd: [ref(name)] })),
    { name: "none", nd: [ref("floor")] },
    { name: "lock", nd: [] },
  ];
  // Turns side names into node references: "left_up" becomes shade_left and shade_up, while "none"
  // and "lock" get empty lists.
  const shadeSets = Object.entries(SHADE_SETS).map(([name, sides]) => ({
    name,
    nd: sides.map((s) => ref(`shade_${s}`)),
  }));
  // One image serves all four sides, drawn for the top edge and turned for the others. Centred 40
  // out and 20 thick, a strip ends at 40 + 10 = 50, exactly on the cell's edge.
  const strip = (side: string, x: number, y: number, angle: number) =>
    node(`shade_${side}`, { id: `shade_${side}`, size: [CELL, 20], position: [x, y], angle, active: false }, [
      art(`${folder}/shadow`),
    ]);
  // Wall and shadow have separate controllers, so both must be set to the same state for them to
  // agree. `$node_alert` belongs to neither and can be shown over any look. A scale of -1 mirrors
  // the right-hand sprites.
  return node(
    "Item_Wall",
    { size: [CELL, CELL] },
    [
      comp("Item_Wall", {
        ...bindings("Item_Wall"),
        wall: ref("wall", "VisibleController"),
        shade: ref("shade", "VisibleController"),
      }),
    ],
    [
      node(
        "wall",
        { id: "wall", size: [CELL, CELL] },
        [comp("VisibleController", { nodes: wallSets })],
        [
          node("floor", { id: "floor", size: [CELL, CELL], active: false }, [art(`${folder}/floor`)]),
          ...WALL_SPRITES.map(([, name, sx]) =>
            node(`$${name}`, { id: name, size: [CELL, CELL], scale: [sx, 1], active: false }, [
              sprite({ spriteFrame: null }),
            ]),
          ),
        ],
      ),
      node(
        "shade",
        { id: "shade", size: [CELL, CELL] },
        [comp("VisibleController", { nodes: shadeSets })],
        [strip("up", 0, 40, 0), strip("down", 0, -40, 180), strip("left", -40, 0, 90), strip("right", 40, 0, -90)],
      ),
      node("$node_alert", { size: [CELL, CELL], active: false }, [art(`${BOARD_ART}/alert`)]),
    ],
  );
}

/**
 * One tree serves for different board effects, since its Skeleton names neither data nor an
 * animation.
 */
export function boardEffectPrefab(): PrefabNodeData {
  return node(
    "Item_BoardEffect",
    { size: [CELL, CELL] },
    [comp("Item_BoardEffect", bindings("Item_BoardEffect"))],
    [node("$spine_effect", { size: [CELL, CELL] }, [comp("Skeleton")])],
  );
}

export function thunderPrefab(): PrefabNodeData {
  // The anchor at the left middle makes the bolt run to the right from the node's origin, as its
  // skeleton does from 0 to 200, so turning the node swings the bolt about its start.
  // `defaultAnimation` must match the animation name in `thunderSkeleton`.
  return node(
    "Item_Thunder",
    {},
    [comp("Item_Thunder", bindings("Item_Thunder"))],
    [
      node("$spine_thunder", { size: [200, 40], anchor: [0, 0.5] }, [
        comp("Skeleton", {
          skeletonData: skeleton("res/anim/gezi/shandian"),
          defaultAnimation: "animation",
          loop: true,
        }),
      ]),
      node("$node_hecheng", { size: [40, 40] }, [art(`${BOARD_ART}/merge_tip`)]),
      node("$node_title", { size: [60, 60], position: [0, 36] }, [art(`${BOARD_ART}/spark`)]),
    ],
  );
}

export function attrTipsPrefab(): PrefabNodeData {
  // The root starts inactive, so the tip stays hidden until it is switched on. The text box keeps
  // 20 free at the sides and 12 above and below, and long text wraps and shrinks inside it.
  return node(
    "Item_AttrTips",
    { size: [360, 120], active: false },
    [comp("Item_AttrTips", bindings("Item_AttrTips"))],
    [
      node("bg", { size: [360, 120] }, [art(`${BOARD_ART}/tip_panel`)]),
      node("$txt_desc", { size: [320, 96] }, [
        label(24, { horizontalAlign: "center", verticalAlign: "center", overflow: "shrink", enableWrapText: true }),
        localized(),
      ]),
    ],
  );
}

/**
 * Just a picture, with no component of its own; whoever creates it must also place and move it.
 */
export const arrowPrefab = (): PrefabNodeData =>
  node("Item_Arrow", { size: [48, 48], position: [0, 0] }, [art(`${BOARD_ART}/arrow`)]);
/**
 * Uses the same picture and size as the merge mark inside the thunder link.
 */
export const mergePrefab = (): PrefabNodeData =>
  node("Item_Merge", { size: [40, 40] }, [art(`${BOARD_ART}/merge_tip`)]);

/** The info row: property icon and its text (a number, or a Language key shown in the current language). */
export function propertyRow(): PrefabNodeData {
  // The icon ends at -220 + 26 = -194 and the text begins at 30 - 210 = -180, leaving 14 between
  // them. The background is a sprite without an image of its own, coloured through the node.
  return node(
    "Item_Property",
    { size: [520, 64] },
    [comp("Item_Property", bindings("Item_Property"))],
    [
      node("bg", { size: [520, 60], color: "2a3142" }, [sprite()]),
      node("$sp_property1", { size: [52, 52], position: [-220, 0] }, [sprite({ spriteFrame: null })]),
      node("$txt_num", { size: [420, 50], position: [30, 0] }, [
        label(28, { horizontalAlign: "left", overflow: "shrink" }),
        localized(),
      ]),
    ],
  );
}

/**
 * Builds the piece info popup, with a fixed head and a scrolling list whose rows are copies of
 * `propertyRow`.
 */
export function boardInfoPrefab(): PrefabNodeData {
  // Adds no face, unlike the board phase's buttons: whatever is to be seen comes in `children`.
  // `$btn_empty` has none, so it is an unseen press area over the full 750 x 1334, listed before
  // the panel so that it lies beneath it.
  const button = (name: string, size: [number, number], position: [number, number], children: PrefabNodeData[] = []) =>
    node(name, { size, position }, [comp("Button")], children);
  // The list content starts at height 0 with its anchor on its top edge, placed at 230, the top of
  // the 460 view, so it grows downwards as rows are added. Rows take 64 plus 8 spacing: six need 4
  // + 384 + 40 = 428 and fit, seven need 500 and scroll. The copied row gets the id "row" here,
  // because `itemTemplate` finds it by id.
  return node(
    "UI_BoardInfo",
    { size: [750, 1334] },
    [comp("UI_BoardInfo", bindings("UI_BoardInfo"))],
    [
      button("$btn_empty", [750, 1334], [0, 0]),
      node(
        "root",
        { size: [620, 820] },
        [],
        [
          node("panel", { size: [620, 820] }, [sprite({ spriteFrame: BOARD_FACES.panel(620, 820) })]),
          node("panel_top", { size: [420, 84], position: [0, 372] }, [art("res/popup/title_blue", {}, "home")]),
          node("title", { size: [320, 56], position: [0, 378] }, [
            label(36, { horizontalAlign: "center" }),
            localized("UI_BoardInfo1"),
          ]),
          button(
            "$btn_close",
            [70, 70],
            [290, 390],
            [node("x", { size: [64, 64] }, [art("res/common/close", {}, "home")])],
          ),
          node("icon_bg", { size: [170, 170], position: [-190, 220] }, [
            sprite({ spriteFrame: BOARD_FACES.panel(170, 170) }),
          ]),
          node("$sp_weponIcon", { size: [150, 150], position: [-190, 220] }, [sprite({ spriteFrame: null })]),
          node("$txt_level", { size: [150, 40], position: [-190, 110] }, [label(28, { horizontalAlign: "center" })]),
          node("$txt_name", { size: [360, 50], position: [90, 270] }, [
            label(34, { horizontalAlign: "left", overflow: "shrink" }),
            localized(),
          ]),
          node("$txt_desc", { size: [360, 120], position: [90, 180] }, [
            label(24, { horizontalAlign: "left", verticalAlign: "top", overflow: "shrink", enableWrapText: true }),
            localized(),
          ]),
          node(
            "$list_property",
            { id: "list", size: [540, 460], position: [0, -150] },
            [
              comp("ScrollView", { content: ref("content"), horizontal: false, vertical: true }),
              comp("ListView", { itemTemplate: ref("row"), spacingY: 8, paddingTop: 4 }),
            ],
            [
              node(
                "view",
                { size: [540, 460] },
                [comp("Mask")],
                [node("content", { id: "content", size: [540, 0], position: [0, 230], anchor: [0.5, 1] })],
              ),
              { ...propertyRow(), id: "row" },
            ],
          ),
        ],
      ),
    ],
  );
}

/**
 * Passed on from the framework helpers, so code that imports it from this module depends on this
 * line.
 */
export { singleColor };
