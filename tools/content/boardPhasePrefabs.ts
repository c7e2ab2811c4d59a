// Node trees of the board phase: the operate bar under the board, the board view with its layers and
// layouts, the coin offer dialog, and the level-5 variant choice with its cards.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { BOARD_ART, BOARD_FACES, CELL } from "./boardPrefabs";
import type { FaceColour } from "./faceArt";

/**
 * The id is matched against a node's `id` field, not its name: `$btn_ad_refersh` is reached as
 * ref("btn_ad"). With a component name the reference points at that component on the node, without
 * one at the node itself, which is the form the VisibleController lists take.
 */
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
/**
 * Points at another prefab by path instead of nesting its tree, so a change to the cell, wall or
 * card tree needs no change in the trees that refer to it.
 */
const prefabRef = (path: string) => ({ $asset: path, $type: "prefab" });
/**
 * The line height follows the font size, so size 28 gets 32. `extra` is spread last and can
 * replace any default, even the text or the centring. Text passed here is literal; a language key
 * goes to `localized` on the same node.
 */
const label = (fontSize: number, text = "", extra: Record<string, unknown> = {}) =>
  comp("Label", { string: text, fontSize, lineHeight: fontSize + 4, horizontalAlign: "center", ...extra });
/**
 * Goes beside a Label on the same node. With a key such as "UI_Advance2", mSelfCall is true and
 * the key is stored; without one it is false and the key is empty, which suits texts that get
 * their content at run time.
 */
const localized = (key = "") => comp("ChangePicTxt", { mSelfCall: key !== "", mTtxInfo: key });
/**
 * Adds the "home" bundle to the reference. The title bar and close cross are named this way, while
 * the board's own art carries no bundle, so a path moved from one helper to the other would point
 * at a different place.
 */
const homeFrame = (path: string) => ({ $asset: path, $type: "sprite-frame", $bundle: "home" });
/**
 * The same size goes to the node and to the request for the panel face, so the picture is made for
 * exactly the box it fills. Position and other properties come through `extra`; a size given there
 * would change only the node and leave the face at the old measure.
 */
const facePanel = (name: string, size: [number, number], extra: Record<string, unknown> = {}) =>
  node(name, { size, ...extra }, [sprite({ spriteFrame: BOARD_FACES.panel(size[0], size[1]) })]);

/** A round-cornered button face with a text and optional marks. */
function button(
  name: string,
  position: [number, number],
  colour: FaceColour,
  text: string,
  children: PrefabNodeData[] = [],
  size: [number, number] = [150, 110],
  id?: string,
): PrefabNodeData {
  // The Button component sits on the outer node, with face and text as children. The text centre
  // is measured from the bottom edge: at height 90 it is -45 + 26 = -19, so its 36-high box ends 8
  // above the edge whatever the button's height. Its width is 10 less than the button's, and
  // longer words shrink. Extra children come last, after face and text. An id is written only when
  // given, for buttons that a `ref` must find.
  return node(
    name,
    { size, position, ...(id ? { id } : {}) },
    [comp("Button")],
    [
      node("face", { size }, [sprite({ spriteFrame: BOARD_FACES.button(colour, size[0], size[1]) })]),
      node("text", { size: [size[0] - 10, 36], position: [0, -size[1] / 2 + 26] }, [
        label(28, text, { overflow: "shrink", enableOutline: true }),
      ]),
      ...children,
    ],
  );
}

/** A video mark and a coupon mark in a button's corner: one of them shows. */
const adMarks = (video: string, coupon: string): PrefabNodeData[] => [
  node(video, { size: [44, 44], position: [50, 34] }, [
    sprite({ spriteFrame: { $asset: `${BOARD_ART}/video`, $type: "sprite-frame" } }),
  ]),
  node(coupon, { size: [44, 44], position: [50, 34], active: false }, [sprite({ spriteFrame: null })]),
];

/**
 * The operate bar: bench row, drag layer on top, the button row ("three" shows the ad refresh, "two"
 * hides it), the edit-mode hint, and the words panel.
 */
export function operatePrefab(): PrefabNodeData {
  // The button row sits on the bottom edge, refresh in the middle and start on the right, where the
  // tutorial's refresh and start steps put their spotlights (x 368 and 608, 50 up, 220 x 100).
  const rowY = -140;
  // The bar keeps to the bottom edge of its full-screen holder on every screen height: the tutorial's
  // bench steps point at the bench from the bottom edge.
  return node(
    "Item_Operate",
    { size: [750, 380], position: [0, -477] },
    [
      comp("Widget", { isAlignBottom: true, bottom: 0, alignMode: "always" }),
      comp("Item_Operate", {
        ...bindings("Item_Operate"),
        controller: ref("root_ctrl", "Controller"),
        model: ref("mode_ctrl", "VisibleController"),
      }),
    ],
    [
      facePanel("bench_bg", [720, 140], { position: [0, 40] }),
      node("$node_builds", { size: [700, 130], position: [0, 40] }),
      node(
        "buttons",
        { id: "buttons", size: [750, 130], position: [0, rowY] },
        [],
        [
          // The words toggle shows once the run has words, above the bench's left end.
          button("$btn_keji", [-315, 290], "purple", "词条", [], [100, 70]),
          button(
            "$btn_get_grid",
            [-305, 0],
            "yellow",
            "格子",
            [
              ...adMarks("$node_ad_grid", "$sp_ad_grid"),
              node("$txt_grid_count", { size: [80, 30], position: [0, 14] }, [
                label(26, "(3)", { enableOutline: true }),
              ]),
            ],
            [115, 90],
          ),
          button(
            "$btn_ad_refersh",
            [-183, 0],
            "blue",
            "空投",
            [
              ...adMarks("$node_ad_refresh", "$sp_ad_refresh"),
              node("promise", { size: [105, 26], position: [0, 14] }, [
                label(18, "必出高级武器", { overflow: "shrink" }),
              ]),
            ],
            [115, 90],
            "btn_ad",
          ),
          button(
            "$btn_refersh",
            [-7, 0],
            "green",
            "刷新",
            [
              node("$sp_cost", { size: [34, 34], position: [-26, 14] }, [sprite({ spriteFrame: null })]),
              node("$txt_cost", { size: [60, 34], position: [18, 14] }, [label(28, "15", { enableOutline: true })]),
            ],
            [200, 90],
          ),
          button("$btn_begin", [233, 0], "red", "开战", [], [200, 90]),
        ],
      ),
      node("edit_hint", { id: "edit_hint", size: [600, 60], position: [0, rowY], active: false }, [
        label(30, "把地块放到格子旁边", { enableOutline: true }),
      ]),
      node(
        "$node_word",
        { size: [700, 420], position: [0, -500], active: false },
        [],
        [
          facePanel("bg", [700, 420]),
          node(
            "$list_word",
            { id: "words", size: [660, 380] },
            [
              comp("ScrollView", { content: ref("word_content"), horizontal: false, vertical: true }),
              comp("ListView", { itemTemplate: ref("word_item"), lineItems: 5, spacingX: 10, spacingY: 10 }),
            ],
            [
              node(
                "view",
                { size: [660, 380] },
                [comp("Mask")],
                [node("content", { id: "word_content", size: [660, 0], position: [0, 190], anchor: [0.5, 1] })],
              ),
              node("word_item", { id: "word_item", size: [120, 120] }),
            ],
          ),
        ],
      ),
      node("$node_move", { size: [0, 0] }),
      node("root_ctrl", { id: "root_ctrl" }, [
        comp("VisibleController", {
          nodes: [
            { name: "three", nd: [ref("btn_ad")] },
            { name: "two", nd: [] },
          ],
        }),
        comp("Controller", {
          controllers: [
            {
              name: "three",
              visible: { controller: ref("root_ctrl", "VisibleController"), selectedIndex: 0, selectedName: "three" },
              pos: null,
            },
            {
              name: "two",
              visible: { controller: ref("root_ctrl", "VisibleController"), selectedIndex: 1, selectedName: "two" },
              pos: null,
            },
          ],
        }),
      ]),
      node("mode_ctrl", { id: "mode_ctrl" }, [
        comp("VisibleController", {
          nodes: [
            { name: "normal", nd: [ref("buttons")] },
            { name: "edit", nd: [ref("edit_hint")] },
          ],
        }),
      ]),
    ],
  );
}

/** The board view: wall ring and floor, cells over them, then plots, placed pieces, effects and links. */
export function boardPrefab(): PrefabNodeData {
  // Starts at three cells each way, 300 x 300. The cells and walls themselves are not in this
  // tree: LayoutExtent only names the prefab to fill the grid with. Both layouts use the same cell
  // size and zero spacing, because any gap in one of them would shift its items against the
  // other's.
  const grid = (name: string, item: string) =>
    node(name, { size: [3 * CELL, 3 * CELL] }, [
      comp("Layout", { type: "grid", resizeMode: "container", startAxis: "horizontal", spacingX: 0, spacingY: 0 }),
      comp("LayoutExtent", { itemPrefabEx: prefabRef(item) }),
    ]);
  // The order of the children is the stacking order, so moving a line here changes what covers
  // what. No layer is given a position of its own, which lets them share one coordinate origin.
  // `item_thunder` is written after the spread bindings because it refers to a prefab and not to a
  // node of this tree.
  return node(
    "Item_Board",
    { size: [5 * CELL, 7 * CELL] },
    [comp("Item_Board", { ...bindings("Item_Board"), item_thunder: prefabRef("item/Item_Thunder") })],
    [
      grid("$layout_wall", "item/Item_Wall"),
      grid("$layout_grids", "item/Item_Grid"),
      node("$node_grids"),
      node("$node_equip"),
      node("$node_effect"),
      node("$node_thunder"),
    ],
  );
}

/** The coin offer: title, text with the count, the coin icon, and a confirm button with its video or coupon mark. */
export function boardAdPrefab(): PrefabNodeData {
  // `$node_ad` and `$sp_ad` occupy the same spot on the confirm button, so exactly one should be
  // active at a time; the tree starts with the video mark on and the coupon mark off, without a
  // picture. The confirm text is set 14 to the right to leave the left side to the mark. The close
  // button reaches over the panel's corner: its right edge is 262 + 35 = 297 against the panel's
  // 280. Title, description and confirm text have no language key here, so their content has to be
  // set from code.
  return node(
    "UI_BoardAd",
    { size: [750, 1334] },
    [comp("UI_BoardAd", bindings("UI_BoardAd"))],
    [
      node(
        "root",
        { size: [560, 520] },
        [],
        [
          facePanel("panel", [560, 520]),
          node("top", { size: [420, 84], position: [0, 222] }, [
            sprite({ spriteFrame: homeFrame("res/popup/title_blue") }),
          ]),
          node("$txt_title", { size: [320, 56], position: [0, 226] }, [
            label(34, "看广告获取银币", { overflow: "shrink" }),
            localized(),
          ]),
          node(
            "$btn_close",
            { size: [70, 70], position: [262, 244] },
            [comp("Button")],
            [node("x", { size: [64, 64] }, [sprite({ spriteFrame: homeFrame("res/common/close") })])],
          ),
          node("$node_item", { size: [120, 120], position: [0, 70] }),
          node("$txt_desc", { size: [480, 80], position: [0, -60] }, [
            label(28, "", { overflow: "shrink", enableWrapText: true }),
            localized(),
          ]),
          node(
            "$btn_confirm",
            { size: [260, 96], position: [0, -180] },
            [comp("Button")],
            [
              node("face", { size: [260, 96] }, [sprite({ spriteFrame: BOARD_FACES.button("green", 260, 96) })]),
              node("$txt_confirm", { size: [180, 50], position: [14, 0] }, [
                label(34, "获 取", { enableOutline: true }),
                localized(),
              ]),
              node("$node_ad", { size: [48, 48], position: [-90, 0] }, [
                sprite({ spriteFrame: { $asset: `${BOARD_ART}/video`, $type: "sprite-frame" } }),
              ]),
              node("$sp_ad", { size: [48, 48], position: [-90, 0], active: false }, [sprite({ spriteFrame: null })]),
            ],
          ),
        ],
      ),
    ],
  );
}

/**
 * Builds the dialog in which one of two level-5 variants is picked. The cards are not nested here:
 * `$layout_items` names the Item_Advance prefab, whose tree comes from `advanceCardPrefab`. The
 * buttons belong to the dialog and not to the cards, so left and right must stay in the same order
 * as the cards above them.
 */
export function advancePrefab(): PrefabNodeData {
  // The two buttons differ only in name and x; the name is what tells a left press from a right
  // one. At y -300 and 90 high, a button's top is at -255, which leaves 45 below the card row,
  // whose bottom is at 10 - 220 = -210.
  const choose = (name: string, x: number) =>
    node(
      name,
      { size: [220, 90], position: [x, -300] },
      [comp("Button")],
      [
        node("face", { size: [220, 90] }, [sprite({ spriteFrame: BOARD_FACES.button("yellow", 220, 90) })]),
        node("text", { size: [200, 50] }, [label(34, "进 阶", { enableOutline: true }), localized("UI_Advance2")]),
      ],
    );
  // The row is sized for exactly two cards: 300 + 40 + 300 = 640, the width of `$layout_items`. A
  // third would need 980 and run past the 680 panel, so a wider card or gap means resizing the row
  // and the panel too. Title and hint carry their own keys, so nothing has to fill them from code.
  return node(
    "UI_Advance",
    { size: [750, 1334] },
    [comp("UI_Advance", bindings("UI_Advance"))],
    [
      node(
        "root",
        { size: [680, 760] },
        [],
        [
          facePanel("panel", [680, 760]),
          node("title", { size: [600, 60], position: [0, 330] }, [label(40, "超武器进阶"), localized("UI_Advance1")]),
          node("hint", { size: [600, 40], position: [0, 270] }, [
            label(26, "选择其中一个进阶5级"),
            localized("UI_Advance4"),
          ]),
          node("$layout_items", { size: [640, 440], position: [0, 10] }, [
            comp("Layout", { type: "horizontal", spacingX: 40 }),
            comp("LayoutExtent", { itemPrefabEx: prefabRef("item/Item_Advance") }),
          ]),
          choose("$btn_left", -150),
          choose("$btn_right", 150),
        ],
      ),
    ],
  );
}

/**
 * Builds one variant card for the row in `advancePrefab`. Its 300 width is part of that row's sum,
 * and its 420 height fits the row's 440.
 */
export function advanceCardPrefab(): PrefabNodeData {
  // The three areas are stacked without overlap: icon from 180 down to 40, name from 15 to -35,
  // description from -45 to -195, with the card's edge at -210. `$node_icon` is an empty holder
  // with no sprite of its own. Name and description start blank and shrink to fit; the description
  // is aligned to the top, so short and long texts begin at the same height.
  return node(
    "Item_Advance",
    { size: [300, 420] },
    [comp("Item_Advance", bindings("Item_Advance"))],
    [
      facePanel("bg", [300, 420]),
      node("$node_icon", { size: [140, 140], position: [0, 110] }),
      node("$txt_name", { size: [280, 50], position: [0, -10] }, [label(32, "", { overflow: "shrink" }), localized()]),
      node("$txt_desc", { size: [270, 150], position: [0, -120] }, [
        label(22, "", { overflow: "shrink", enableWrapText: true, verticalAlign: "top" }),
        localized(),
      ]),
    ],
  );
}
