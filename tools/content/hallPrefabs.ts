// Node trees of the hall (view, tab button, header and counter) and of the reward, item and unlock popups.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { itemIcon } from "../widgets/widgetPrefabs";
import { blankSprite, button, fill, H, homeFrame, pic, redDot, textNode, viewNode, W, widget } from "./homeNodes";

/**
 * The tab row and each tab use BAR_HEIGHT - 10 = 160, and the module area also ends 160 above the
 * bottom. The bar itself is 170 high, so its upper 10 units overlap the module area and leave no
 * gap between the two.
 */
export const BAR_HEIGHT = 170;
/**
 * The tab row has no spacing or left padding, so tabs stand edge to edge: five of them take 5 *
 * 150 = 750.
 */
export const TAB_WIDTH = 150;
const CHOICE_FRAMES = [0, 1, 2, 3, 4].map((f) => homeFrame(`res/hall/choice_${f}`));

/**
 * Children are listed back to front: backdrop, module area, header, then the bar over the module
 * area's lower edge. $node_module, $node_head and $layout_modules hold no children here; the tab
 * row only names its item prefab, Item_Module. Shade and bar are pinned left and right to follow
 * the window's width, while $node_head is centred and keeps width W.
 */
export function hallView(): PrefabNodeData {
  return node(
    "UI_Hall",
    { size: [W, H] },
    [comp("UI_Hall", { ...bindings("UI_Hall"), isCache: true, isFull: true }), fill()],
    [
      node("backdrop", { size: [W, H] }, [pic("res/hall/backdrop"), fill()]),
      node("$node_module", { size: [W, H - BAR_HEIGHT] }, [
        widget({ top: 0, bottom: BAR_HEIGHT - 10, left: 0, right: 0, always: true }),
      ]),
      // The header's shade spans the whole window (under the head, which keeps to the design width).
      node("head_shade", { size: [W, 110], anchor: [0.5, 1] }, [
        pic("res/hall/head"),
        widget({ top: 0, left: 0, right: 0, always: true }),
      ]),
      node("$node_head", { size: [W, 110], anchor: [0.5, 1] }, [widget({ top: 0, hc: 0, always: true })]),
      node(
        "bar",
        { size: [W, BAR_HEIGHT] },
        [pic("res/hall/bar"), widget({ bottom: 0, left: 0, right: 0, always: true })],
        [
          node("$layout_modules", { size: [W, BAR_HEIGHT - 10], position: [0, -4] }, [
            comp("Layout", { type: "horizontal", resizeMode: "none", spacingX: 0, paddingLeft: 0 }),
            comp("LayoutExtent", { itemPrefabEx: { $asset: "item/Item_Module", $type: "prefab" } }),
          ]),
        ],
      ),
    ],
  );
}

/** One tab button: the glow of the chosen tab, its icon and caption plate, the badge, the button on top. */
export function itemModule(): PrefabNodeData {
  // The closing clip reverses a copy of CHOICE_FRAMES, because reverse() works in place and would
  // turn the opening clip round as well. The icon spans y -30 to 70 and the caption plate -71 to
  // -33, so they stay 3 units apart. The button comes last and has the tab's full size, so the
  // whole tab takes the tap.
  return node(
    "Item_Module",
    { size: [TAB_WIDTH, BAR_HEIGHT - 10] },
    [comp("Item_Module", bindings("Item_Module"))],
    [
      node("$node_choice", { size: [TAB_WIDTH, BAR_HEIGHT - 10] }, [
        comp("Sprite", { spriteFrame: CHOICE_FRAMES[0], sizeMode: "custom" }),
        comp("FrameAnimation", {
          clips: [
            { name: "clip_module_open", frames: CHOICE_FRAMES, sample: 30 },
            { name: "clip_module_close", frames: [...CHOICE_FRAMES].reverse(), sample: 30 },
          ],
        }),
      ]),
      node("$sp_module", { size: [100, 100], position: [0, 20] }, [blankSprite()]),
      node(
        "$sp_title",
        { size: [136, 38], position: [0, -52] },
        [blankSprite()],
        // One size for every caption: the longest English one ("Commanders") fits at 22 without shrinking.
        [textNode("txt_title", 22, [128, 32], { position: [0, 1] })],
      ),
      redDot("$sp_red_new", [50, 56]),
      button("$btn_normal", [TAB_WIDTH, BAR_HEIGHT - 10]),
    ],
  );
}

/**
 * The row holds no counters itself, only the Item_Coin prefab to fill it with. Four counters of
 * 168 with three gaps of 12 come to 708, which is what fits into 750; a wider counter or gap has
 * to keep that sum in range.
 */
export function itemTop(): PrefabNodeData {
  return node(
    "Item_Top",
    { size: [W, 110] },
    [comp("Item_Top", bindings("Item_Top"))],
    [
      node("$layout_prop", { size: [W, 60], position: [0, -50] }, [
        // Four counters (the shop's) still fit a phone's 750-wide screen.
        comp("Layout", { type: "horizontal", resizeMode: "container", spacingX: 12 }),
        comp("LayoutExtent", { itemPrefabEx: { $asset: "item/Item_Coin", $type: "prefab" } }),
      ]),
    ],
  );
}

/**
 * Icon and add button stick out of the 168-wide plate: the icon reaches x -87 against the plate's
 * -84, the button 90 against 84. Two neighbours thus use 9 of the 12 units that itemTop leaves
 * between counters. The add button starts inactive, so a counter shows none until it is switched
 * on.
 */
export function itemCoin(): PrefabNodeData {
  return node(
    "Item_Coin",
    { size: [168, 54] },
    [comp("Item_Coin", bindings("Item_Coin"))],
    [
      node("bg", { size: [168, 54] }, [pic("res/hall/counter")]),
      node("$sp_coin", { size: [58, 58], position: [-58, 2] }, [blankSprite()]),
      textNode("$txt_num", 30, [88, 40], { position: [8, 0] }),
      button("$btn_add", [48, 48], { art: "res/hall/btn_add", position: [66, 0], active: false }),
    ],
  );
}

/** The reward popup: a short row for up to five rewards, a scrolling grid for more, and its two buttons. */
export function getItemsView(): PrefabNodeData {
  // Built once and spread into both lists as a shallow copy, so the two templates share the same
  // child nodes. Changing a child of one would change the other.
  const cell = itemIcon();
  // The content and template ids are made from the list's name, which keeps the two lists' $node
  // references apart within one prefab. Both lists stand at the same place, so only one is meant
  // to be active at a time; the short row starts active.
  const rowList = (name: string, size: [number, number], horizontal: boolean, active: boolean) => {
    // The content has no length along the scroll axis and is anchored at the edge where scrolling
    // starts, so it grows away from that edge. For the 680-wide row that is x = -340, for the
    // 460-high grid y = 230.
    const content = horizontal
      ? node("content", { size: [0, size[1]], anchor: [0, 0.5], position: [-size[0] / 2, 0] })
      : node("content", { size: [size[0], 0], anchor: [0.5, 1], position: [0, size[1] / 2] });
    // The grid's left padding assumes cells 120 wide: (660 - (4 * 120 + 3 * 24)) / 2 = 54. A
    // change of cell width, spacingX or lineItems has to be carried into that sum. The template
    // stands beside the masked view, not inside its content.
    return node(
      name,
      { size, position: [0, 10], active },
      [
        comp("ScrollView", { content: { $node: `${name}_content` }, horizontal, vertical: !horizontal }),
        comp("ListView", {
          itemTemplate: { $node: `${name}_item` },
          direction: horizontal ? "horizontal" : "vertical",
          lineItems: horizontal ? 1 : 4,
          spacingX: 24,
          spacingY: 56,
          paddingTop: horizontal ? 0 : 20,
          paddingBottom: horizontal ? 0 : 40,
          // The four columns of the grid stand in the middle of its width.
          paddingLeft: horizontal ? 0 : (size[0] - (4 * 120 + 3 * 24)) / 2,
        }),
      ],
      [
        node("view", { size }, [comp("Mask", { type: "rect" })], [{ ...content, id: `${name}_content` }]),
        { ...cell, id: `${name}_item`, name: "Item_Icon" },
      ],
    );
  };
  return viewNode("UI_GetItems", comp("UI_GetItems", { ...bindings("UI_GetItems"), showType: 1 }), [
    node("glow", { size: [620, 620], position: [0, 60], opacity: 200 }, [pic("res/common/glow")]),
    node(
      "ribbon",
      { size: [420, 84], position: [0, 330] },
      [pic("res/popup/title_gold")],
      [textNode("title", 38, [300, 56], { key: "UI_GetItems3", position: [0, 4] })],
    ),
    rowList("$list_min", [680, 170], true, true),
    rowList("$list_max", [660, 460], false, false),
    button("$btn_close", [240, 92], { art: "res/common/btn_yellow", caption: "UI_GetItems1", position: [-140, -330] }),
    button("$btn_double", [240, 92], {
      art: "res/common/btn_green",
      caption: "UI_GetItems2",
      video: true,
      position: [140, -330],
    }),
  ]);
}

/**
 * The parts are stacked by hand within the 460-high panel: item slot y 50 to 170, name -15 to 35,
 * description -165 to -15, closing hint -215 to -185. Name and description already touch, so a
 * taller name box would run into the text. A long description wraps and then shrinks to stay in
 * its box.
 */
export function itemInfoView(): PrefabNodeData {
  return viewNode("UI_ItemInfo", comp("UI_ItemInfo", bindings("UI_ItemInfo")), [
    node("$sp_bg", { size: [580, 460] }, [pic("res/popup/panel_small")]),
    node("$node_Item", { size: [120, 120], position: [0, 110] }),
    textNode("$txt_name", 36, [500, 50], { position: [0, 10], colour: "ffe08a" }),
    textNode("$txt_desc", 28, [500, 150], { position: [0, -90], wrap: true, overflow: "shrink" }),
    textNode("$node_close", 22, [500, 30], {
      key: "UI_ItemInfo1",
      position: [0, -200],
      colour: "9aa7c0",
      outline: false,
    }),
  ]);
}

export function unlockItemsView(): PrefabNodeData {
  // Both ribbons get the same position and differ only in name, caption key and picture. The same
  // holds for $node_item and $node_module below, which share one spot; none of the four is set
  // inactive here, so the view has to show one of each pair.
  const ribbon = (name: string, key: string, art: string) =>
    node(
      name,
      { size: [420, 84], position: [0, 300] },
      [pic(art)],
      [textNode("title", 38, [300, 56], { key, position: [0, 4] })],
    );
  return viewNode("UI_UnlockItems", comp("UI_UnlockItems", { ...bindings("UI_UnlockItems"), showType: 1 }), [
    node("glow", { size: [560, 560], position: [0, 40], opacity: 220 }, [pic("res/common/glow")]),
    ribbon("$sp_title", "UI_UnlockItems2", "res/popup/title_gold"),
    ribbon("$sp_title2", "UI_UnlockItems3", "res/popup/title_blue"),
    node(
      "$node_item",
      { size: [200, 260], position: [0, 40] },
      [],
      [
        node("$sp_quality", { size: [180, 180], position: [0, 30] }, [blankSprite()]),
        node("$sp_icon", { size: [150, 150], position: [0, 30] }, [blankSprite()]),
        textNode("$txt_name", 36, [400, 50], { position: [0, -100], colour: "ffe08a" }),
      ],
    ),
    node(
      "$node_module",
      { size: [200, 260], position: [0, 40] },
      [],
      [
        node("$sp_module", { size: [170, 170], position: [0, 30] }, [blankSprite()]),
        node(
          "$sp_moduletitle",
          { size: [220, 62], position: [0, -90] },
          [blankSprite()],
          [textNode("txt_title", 38, [200, 50], { position: [0, 2] })],
        ),
      ],
    ),
    button("$btn_close", [240, 92], { art: "res/common/btn_yellow", caption: "UI_UnlockItems1", position: [0, -300] }),
  ]);
}

/**
 * Nothing above uses sprite; it is imported only to be passed on to modules that take it from
 * here.
 */
export { sprite };
