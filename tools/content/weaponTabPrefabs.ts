// Node trees of the weapons tab, its weapon card, the weapon info view with its property and skill rows,
// and the level reset view. Slot and button places follow the tutorial's spotlights of steps 703-707.
import type { PrefabComponentData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node } from "../framework/prefabNodes";
import { itemIcon } from "../widgets/widgetPrefabs";
import { blankSprite, button, fill, H, pic, textNode, W, widget } from "./homeNodes";

/**
 * Width and height of a weapon card in design pixels. The slot list's height and the empty card
 * holders derive from it, while the grids take their cards from the prefab of the same size. Four
 * columns need 27 + 4 × 170 + 3 × 5 + 27 = 749 across, so a wider card, gap or padding pushes a
 * line past that width.
 */
export const CARD: [number, number] = [170, 220];
/** Four cards a line; the first column's centre at x 112 of the design screen. */
const GRID_LEFT = 27;
/**
 * Shared by the slot list and the two card grids, so the columns of the upper and lower areas line
 * up: the centres lie 175 apart, at 112, 287, 462 and 637.
 */
const GRID_GAP = 5;
/** The slot list's top, from the tab's top edge: the first slot's centre lies 369 below the screen's top. */
const SLOTS_TOP = 259;
/**
 * Two rows of slots and the gap between them, 2 × 220 + 15 = 455. The 15 has to equal the spacingY
 * given to $list_equip, or the second row no longer ends at the edge of the list's mask.
 */
const SLOTS_HEIGHT = 2 * CARD[1] + 15;
/**
 * Top of the lower area, 259 + 455 + 22 = 736 from the tab's top edge. The card grids and the
 * overlay that covers them both start here, so they move together when the slot list changes
 * height.
 */
const DOWN_TOP = SLOTS_TOP + SLOTS_HEIGHT + 22;

/** A button with a caption bound under its own name. */
const captioned = (name: string, label: string, key: string, size: [number, number], art: string, y: number) =>
  button(name, size, {
    art,
    position: [0, y],
    children: [textNode(label, 28, [size[0] - 20, size[1] - 16], { key, position: [0, 3] })],
  });

/**
 * Builds one card tree for three uses: it is written as a prefab of its own, which the grids refer
 * to, and it is embedded as the item template of the slot list and of the reset view's list. The
 * empty and the filled face lie on the same spot under the root. The ids wp_bar and wp_fill are
 * fixed, so a second card embedded in the same tree would repeat them.
 */
export function weaponCard(): PrefabNodeData {
  const [w, h] = CARD;
  // The bar fill is anchored at its left edge and sits at x -52, half of the 104 track, so it
  // grows rightwards from width 0. The remove and equip buttons are centred at y -142 and 64 high,
  // which puts them from -110 to -174: they start at the card's bottom edge and hang wholly below
  // it, over whatever lies there. The info button stays inside the card.
  return node(
    "Item_Weapon",
    { size: CARD },
    [comp("Item_Weapon", bindings("Item_Weapon")), comp("Button")],
    [
      node("$node_unequip", { size: CARD }, [pic("res/weapon/sp_empty")]),
      node(
        "$node_equip",
        { size: CARD },
        [],
        [
          node("$sp_quality", { size: [w + 20, h + 20], active: false }, [blankSprite()]),
          node("$sp_bg", { size: CARD }, [blankSprite()]),
          textNode("$txt_name", 24, [150, 30], { position: [0, 88] }),
          node("$sp_wep", { size: [116, 116], position: [0, 10] }, [blankSprite()]),
          node("$sp_gtype", { size: [34, 34], position: [-60, 54] }, [blankSprite()]),
          node("$sp_lvbg", { size: [66, 30], position: [48, 54] }, [pic("res/weapon/sp_lvbg")]),
          textNode("$txt_lv", 20, [62, 26], { position: [48, 54] }),
          node("$sp_piece", { size: [34, 34], position: [-60, -72] }, [blankSprite()]),
          node(
            "$progress_up",
            { id: "wp_bar", size: [104, 22], position: [14, -72] },
            [
              pic("res/weapon/bar_track"),
              comp("ProgressBar", {
                mode: "horizontal",
                totalLength: 104,
                barSprite: { $node: "wp_fill", $component: "Sprite" },
                progress: 0,
              }),
            ],
            [
              node("fill", { id: "wp_fill", size: [0, 22], anchor: [0, 0.5], position: [-52, 0] }, [
                pic("res/weapon/bar_fill"),
              ]),
            ],
          ),
          textNode("$txt_num", 20, [100, 24], { position: [14, -72] }),
          node("$sp_lock", { size: [64, 76], position: [0, 14] }, [pic("res/weapon/sp_lock")]),
          textNode("$txt_unlock", 20, [156, 50], { position: [0, -74], wrap: true }),
          node("$sp_change", { size: [40, 40], position: [62, 84], active: false }, [pic("res/weapon/sp_change")]),
          node("$node_changeword", { size: [120, 30], position: [0, -40], active: false }),
          button("$btn_info", [150, 50], {
            art: "res/weapon/btn_info",
            position: [0, -80],
            active: false,
            children: [textNode("$txt_info", 26, [130, 40], { key: "Text4", position: [0, 2] })],
          }),
          { ...captioned("$btn_remove", "$txt_drop", "Text5", [140, 64], "res/common/btn_red", -142), active: false },
          {
            ...captioned("$btn_equip", "$txt_equirp", "Text6", [140, 64], "res/common/btn_green", -142),
            active: false,
          },
        ],
      ),
    ],
  );
}

/** A vertical list view over a masked viewport, its item template beside it. */
function listView(
  name: string,
  size: [number, number],
  template: PrefabNodeData,
  list: Record<string, unknown>,
  extra: PrefabComponentData[] = [],
  opts: { horizontal?: boolean; position?: [number, number]; anchor?: [number, number] } = {},
): PrefabNodeData {
  const horizontal = !!opts.horizontal;
  // The content starts with no length along the scroll direction and is anchored at the edge where
  // the items begin, so it grows away from that edge. A horizontal list 470 wide starts at x -235,
  // and a vertical one 455 high starts at y 227.5.
  const content = horizontal
    ? node("content", { id: `${name}_content`, size: [0, size[1]], anchor: [0, 0.5], position: [-size[0] / 2, 0] })
    : node("content", { id: `${name}_content`, size: [size[0], 0], anchor: [0.5, 1], position: [0, size[1] / 2] });
  // Content and template are found by ids made from the list's name, so two lists in one prefab
  // need different names. The template is a sibling of the masked view and not a child of the
  // content, and its own id is replaced by the derived one. The list options are spread last, so a
  // direction given there would win over the one chosen here.
  return node(
    name,
    { size, position: opts.position ?? [0, 0], ...(opts.anchor ? { anchor: opts.anchor } : {}) },
    [
      comp("ScrollView", { content: { $node: `${name}_content` }, horizontal, vertical: !horizontal }),
      comp("ListView", {
        itemTemplate: { $node: `${name}_item` },
        direction: horizontal ? "horizontal" : "vertical",
        ...list,
      }),
      ...extra,
    ],
    [node("view", { size }, [comp("Mask", { type: "rect" })], [content]), { ...template, id: `${name}_item` }],
  );
}

/** A grid of cards filled from the card prefab; laid out once per fill. */
const cardGrid = (name: string) =>
  node(name, { size: [W, 0], anchor: [0.5, 1] }, [
    comp("Layout", {
      type: "grid",
      resizeMode: "container",
      paddingLeft: GRID_LEFT,
      paddingRight: GRID_LEFT,
      paddingTop: 18,
      paddingBottom: 18,
      spacingX: GRID_GAP,
      spacingY: 26,
    }),
    comp("LayoutExtent", { itemPrefabEx: { $asset: "item/Item_Weapon", $type: "prefab" } }),
  ]);

export function moduleWeapon(): PrefabNodeData {
  // The widget pins this area between DOWN_TOP and the tab's bottom, so the 400 and 380 heights
  // are only starting sizes. The content hangs from the view's top, y 190 being half of 380, and
  // its vertical layout stacks the owned grid, the divider and the locked grid, growing as the
  // grids fill. A last-row card's buttons reach 64 below the card, and the 18 of grid padding plus
  // the 90 here keep them within the scrolled content.
  const down = node(
    "$node_downNode",
    { size: [W, 400] },
    [widget({ top: DOWN_TOP, bottom: 0, left: 0, right: 0, always: true })],
    [
      node("bg", { size: [W, 400] }, [pic("res/weapon/down_bg"), fill()]),
      node(
        "scroll",
        { size: [W, 380] },
        [
          widget({ top: 8, bottom: 8, left: 0, right: 0, always: true }),
          comp("ScrollView", { content: { $node: "wp_content" }, horizontal: false, vertical: true }),
        ],
        [
          node(
            "view",
            { size: [W, 380] },
            [comp("Mask", { type: "rect" }), fill()],
            [
              node(
                "content",
                { id: "wp_content", size: [W, 0], anchor: [0.5, 1], position: [0, 190] },
                [
                  widget({ top: 0, hc: 0 }),
                  comp("Layout", { type: "vertical", resizeMode: "container", paddingBottom: 90 }),
                ],
                [
                  cardGrid("$layout_own"),
                  node("divider", { size: [680, 16] }, [pic("res/weapon/divider")]),
                  cardGrid("$layout_lock"),
                ],
              ),
            ],
          ),
        ],
      ),
    ],
  );
  // The node is anchored at its top edge, so each child's y is minus its distance from the tab's
  // top. The list's centre is at -259 - 227.5 = -486.5. The background starts at -179 and is 545
  // high, so it ends at -724, exactly the node's bottom edge and 12 above the lower area.
  const slots = node(
    "equip",
    { size: [W, SLOTS_TOP + SLOTS_HEIGHT + 10], anchor: [0.5, 1] },
    [widget({ top: 0, hc: 0, always: true })],
    [
      node("bg", { size: [W - 20, SLOTS_HEIGHT + 90], anchor: [0.5, 1], position: [0, -(SLOTS_TOP - 80)] }, [
        pic("res/weapon/equip_bg"),
      ]),
      textNode("title", 36, [400, 50], { key: "Text7", position: [0, -(SLOTS_TOP - 40)], colour: "ffe08a" }),
      listView(
        "$list_equip",
        [W, SLOTS_HEIGHT],
        weaponCard(),
        { lineItems: 4, spacingX: GRID_GAP, spacingY: 15, paddingLeft: GRID_LEFT },
        [],
        { position: [0, -SLOTS_TOP - SLOTS_HEIGHT / 2] },
      ),
    ],
  );
  // Covers the same rectangle as the lower area and starts hidden. The Button component on its
  // root makes the whole surface a tap target, not only the cancel button. The node $node_showNode
  // is left empty at a card's size, between the tip and the cancel row, and the cancel row is
  // pinned to the bottom so that it follows the screen's height.
  const overlay = node(
    "$node_equipNode",
    { size: [W, 400], active: false },
    [widget({ top: DOWN_TOP, bottom: 0, left: 0, right: 0, always: true }), pic("res/weapon/overlay"), comp("Button")],
    [
      node(
        "tipBox",
        { size: [W, 320] },
        [widget({ top: 16, hc: 0, always: true })],
        [
          textNode("$txt_eqtip", 30, [660, 44], { key: "Module_Weapon2", position: [0, 130], colour: "ffe08a" }),
          node("$node_showNode", { size: CARD, position: [0, -10] }),
        ],
      ),
      node(
        "cancelRow",
        { size: [220, 80] },
        [widget({ bottom: 110, hc: 0, always: true })],
        [
          button("$btn_cancel", [220, 80], {
            art: "res/common/btn_grey",
            children: [textNode("$txt_cancel", 30, [190, 56], { key: "Module_Weapon3", position: [0, 3] })],
          }),
        ],
      ),
    ],
  );
  // Sibling order is drawing order here. The second slot row ends 714 below the top and its cards'
  // buttons reach down to 778, which is 42 past DOWN_TOP, so the lower area would hide part of
  // them if it came later. The overlay stays last, so it covers both once it is active.
  return node(
    "Module_Weapon",
    { size: [W, H - 160] },
    [comp("Module_Weapon", bindings("Module_Weapon")), widget({ top: 0, bottom: 0, hc: 0, always: true })],
    // The lower area comes first, so a slot card's buttons draw over it.
    [down, slots, overlay],
  );
}

/** A property row of the info view (icon and text; the board's popup has a wider one). */
function propertyRow(): PrefabNodeData {
  // Used only as the template of the info view's property list, whose 410 width leaves 5 on each
  // side of the row. The icon ends at x -151 and the text box starts at -130, so a wider icon or
  // text box soon makes them touch.
  return node(
    "Item_Property",
    { size: [400, 52] },
    [comp("Item_Property", bindings("Item_Property"))],
    [
      node("bg", { size: [400, 48] }, [pic("res/weapon/row_bg")]),
      node("$sp_property1", { size: [42, 42], position: [-172, 0] }, [blankSprite()]),
      textNode("$txt_num", 26, [320, 44], { position: [30, 0], align: "left" }),
    ],
  );
}

/**
 * Serves both as a prefab of its own and as the template inside the info view, so a change here
 * reaches both. The quality box and the icon share one centre, and the box comes first, so it
 * shows as an 8 wide frame around the 62 icon. The text's maxWidth has to follow the node's width
 * of 470, or lines wrap at a different place than the box ends.
 */
export function skillRow(): PrefabNodeData {
  return node(
    "Item_SkillInfo",
    { size: [600, 96] },
    [comp("Item_SkillInfo", bindings("Item_SkillInfo"))],
    [
      node("$sp_bg", { size: [600, 92] }, [pic("res/weapon/img_tip1")]),
      node("$sp_qualBox", { size: [78, 78], position: [-250, 0] }, [blankSprite()]),
      node("$sp_infoicon", { size: [62, 62], position: [-250, 0] }, [blankSprite()]),
      node("$rtxt_info", { size: [470, 84], position: [50, 0] }, [
        comp("RichText", { string: "", fontSize: 24, lineHeight: 30, maxWidth: 470, horizontalAlign: "left" }),
        comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" }),
      ]),
    ],
  );
}

/** A view whose root follows the window, so its parts keep to the top and bottom edges on tall screens. */
function stretchedView(name: string, script: PrefabComponentData, children: PrefabNodeData[]): PrefabNodeData {
  // Both levels need fill(): the outer node follows the window and the inner root follows the
  // outer node. Children with widgets then measure from the real screen edges, while children with
  // plain positions stay relative to the centre.
  return node(name, { size: [W, H] }, [script, fill()], [node("root", { size: [W, H] }, [fill()], children)]);
}

/**
 * Parts are pinned to an edge, and the panel and the skill list to both, so a taller screen
 * lengthens these two. The upgrade row takes 310 to 420 from the bottom, and the skill list stops
 * at 445, above it. That list is built by hand because its height changes: listView gives its
 * viewport a fixed size, while here the list and the viewport carry fill(). The upgrade burst
 * shares the card's centre, 440 below the top, and comes after it, so it plays on top.
 */
export function weaponInfoView(): PrefabNodeData {
  return stretchedView("UI_WeaponInfo", comp("UI_WeaponInfo", { ...bindings("UI_WeaponInfo"), showType: 1 }), [
    node("panel", { size: [680, 880] }, [
      pic("res/weapon/panel"),
      widget({ top: 230, bottom: 220, hc: 0, always: true }),
    ]),
    node(
      "ribbon",
      { size: [420, 84] },
      [pic("res/popup/title_gold"), widget({ top: 196, hc: 0, always: true })],
      // The view leaves this label alone: the ribbon names the view.
      [textNode("$txt_discrib", 34, [300, 56], { key: "UI_BoardInfo1", position: [0, 4] })],
    ),
    node("$node_wpItem", { size: CARD }, [widget({ top: 330, hc: -230, always: true })]),
    node("$spine_up", { size: [260, 300], active: false }, [
      widget({ top: 290, hc: -230, always: true }),
      comp("Skeleton", {
        skeletonData: { $asset: "res/weapon/spine_up", $type: "skeleton", $bundle: "home" },
        loop: false,
      }),
    ]),
    node(
      "props",
      { size: [410, 250] },
      [widget({ top: 320, hc: 110, always: true })],
      [listView("$list_property", [410, 250], propertyRow(), { spacingY: 6 })],
    ),
    node(
      "skills",
      { size: [620, 290] },
      [widget({ top: 600, bottom: 445, hc: 0, always: true })],
      [
        node(
          "$list_skill",
          { size: [620, 290] },
          [
            fill(),
            comp("ScrollView", { content: { $node: "skill_content" }, horizontal: false, vertical: true }),
            comp("ListView", { itemTemplate: { $node: "skill_item" }, direction: "vertical", spacingY: 8 }),
          ],
          [
            node(
              "view",
              { size: [620, 290] },
              [comp("Mask", { type: "rect" }), fill()],
              [
                node("content", { id: "skill_content", size: [620, 0], anchor: [0.5, 1], position: [0, 145] }, [
                  widget({ top: 0, hc: 0 }),
                ]),
              ],
            ),
            { ...skillRow(), id: "skill_item" },
          ],
        ),
      ],
    ),
    node(
      "upgradeRow",
      { size: [620, 110] },
      [widget({ bottom: 310, hc: 0, always: true })],
      [
        button("$btn_upgrade", [260, 104], {
          art: "res/common/btn_yellow",
          children: [
            textNode("caption", 34, [220, 44], { key: "UI_WeaponInfo1", position: [0, 20] }),
            node("coin", { size: [38, 38], position: [-34, -22] }, [
              comp("Sprite", {
                spriteFrame: { $asset: "item/item_1001", $type: "sprite-frame", $bundle: "icon" },
                sizeMode: "custom",
              }),
            ]),
            textNode("$txt_upCost", 28, [110, 36], { position: [30, -22], align: "left" }),
          ],
        }),
        button("$btn_recovery", [96, 96], { art: "res/weapon/btn_recovery", position: [230, 0] }),
      ],
    ),
    node(
      "closeRow",
      { size: [72, 72] },
      [widget({ top: 258, hc: 325, always: true })],
      [button("$btn_close", [72, 72], { art: "res/common/close" })],
    ),
  ]);
}

/**
 * All parts sit at fixed offsets from the centre, so this view does not stretch with the screen.
 * The weapon list is exactly two cards wide, 170 + 130 + 170 = 470, and the 130 gap in its middle
 * leaves room for the 70 wide arrow placed at the same centre. Changing the card width, the
 * spacing or the list width moves the gap off the arrow.
 */
export function recoveryView(): PrefabNodeData {
  const cell = itemIcon();
  return stretchedView("UI_Recovery", comp("UI_Recovery", { ...bindings("UI_Recovery"), showType: 1 }), [
    node("panel", { size: [660, 900] }, [pic("res/weapon/panel")]),
    node(
      "ribbon",
      { size: [420, 84], position: [0, 440] },
      [pic("res/popup/title_blue")],
      [textNode("title", 36, [300, 56], { key: "UI_Recovery3", position: [0, 4] })],
    ),
    textNode("tip", 28, [560, 80], { key: "UI_Recovery2", position: [0, 340], wrap: true }),
    node("arrow", { size: [70, 50], position: [0, 120] }, [pic("res/weapon/arrow")]),
    listView("$list_weapon", [470, 230], weaponCard(), { spacingX: 130 }, [], { horizontal: true, position: [0, 120] }),
    textNode("back", 30, [400, 44], { key: "UI_Recovery1", position: [0, -50], colour: "ffe08a" }),
    listView("$list_back", [560, 150], cell, { spacingX: 30, paddingLeft: 150 }, [], {
      horizontal: true,
      position: [0, -150],
    }),
    button("$btn_free", [280, 100], {
      art: "res/common/btn_green",
      caption: "UI_BaseDetail2_repeat",
      video: true,
      position: [0, -330],
    }),
    button("$btn_close", [72, 72], { art: "res/common/close", position: [300, 420] }),
  ]);
}
