// Node trees of the shop tab, its two slot widgets, the box contents popup and the box opening view.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { blankSprite, button, H, panelWithTitle, pic, redDot, textNode, viewNode, W, widget } from "./homeNodes";

/**
 * Builds a reference to a node by its id, not by its name, and with a second argument to one
 * component on that node. ref("exp_fill", "Sprite") gives { $node: "exp_fill", $component:
 * "Sprite" }, so the id has to be set on a node of the same prefab.
 */
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
/**
 * Without a path the skeletonData key is left out altogether, not set to an empty reference, and
 * the default animation is an empty name. The box opening view relies on this, while the keeper
 * passes both a path and an animation.
 */
const skeleton = (path?: string, animation = "") =>
  comp("Skeleton", {
    ...(path ? { skeletonData: { $asset: path, $type: "skeleton", $bundle: "home" } } : {}),
    defaultAnimation: animation,
    loop: true,
  });

/** Slot states, in the order the state controller lists them. */
const STATES = ["free", "buy", "ad", "sellout"] as const;
/** Content height of the tab's scrolling page at the design size. */
export const SHOP_PAGE_HEIGHT = 1610;
/**
 * Height kept clear above the scrolling page. It is used twice, in the page's design size and as
 * the top margin of its widget, and the two have to agree.
 */
const HEADER = 110;
/**
 * Taken off the design height together with HEADER. The scroll node, its masked view and the
 * starting y of the content use the same H - BAR - HEADER, so a change to one of them has to reach
 * the other two.
 */
const BAR = 170;

/**
 * The price and video parts of a slot's button, and the state controller that shows them: "buy" shows the
 * cost icon beside the price, "ad" the video mark and its label, "free" and "sellout" the price label alone.
 */
function slotButton(name: string, size: [number, number], y: number, art: string, ctrl: string): PrefabNodeData[] {
  // Prefixes the part ids with the controller's name, so the price label is "prop_state_price" in
  // one slot prefab and "give_state_price" in the other. The controller below finds the parts by
  // these ids.
  const id = (n: string) => `${ctrl}_${n}`;
  // Returns two siblings, the button and the controller node, for the caller to spread into its
  // children. The parts overlap inside the button, and a state is the list of parts it shows. The
  // selected index comes from the place in STATES, so "ad" selects entry 2; the entries under
  // nodes must keep the order of STATES, or index and name would point at different states. The
  // video mark sits 26 in from the left edge: x is -49 on a button 150 wide and -64 on one 180
  // wide.
  return [
    button(name, size, {
      art,
      position: [0, y],
      children: [
        node("$sp_cost", { id: id("cost"), size: [38, 38], position: [-48, 4] }, [blankSprite()]),
        textNode("$txt_price", 28, [size[0] - 60, 40], { id: id("price"), position: [12, 4] }),
        node("$node_video", { id: id("video"), size: [36, 30], position: [-size[0] / 2 + 26, 4] }, [
          pic("res/common/video"),
        ]),
        textNode("$txt_video", 24, [size[0] - 58, 40], { id: id("vlabel"), position: [20, 4] }),
      ],
    }),
    node(ctrl, { id: ctrl }, [
      comp("VisibleController", {
        nodes: [
          { name: "free", nd: [ref(id("price"))] },
          { name: "buy", nd: [ref(id("cost")), ref(id("price"))] },
          { name: "ad", nd: [ref(id("video")), ref(id("vlabel"))] },
          { name: "sellout", nd: [ref(id("price"))] },
        ],
      }),
      comp("Controller", {
        controllers: STATES.map((s, i) => ({
          name: s,
          visible: { controller: ref(ctrl, "VisibleController"), selectedIndex: i, selectedName: s },
          pos: null,
        })),
      }),
    ]),
  ];
}

/** One discount slot: name, item in its quality frame, amount, and the buy button in its four states. */
export function shopPropItem(): PrefabNodeData {
  // The controller reference names "prop_state", the node that slotButton adds under its last
  // argument, so both strings must change together. Quality frame, item picture and info button
  // share the centre (0, 22); the picture is 86 wide against 106 for the frame, which leaves a rim
  // of 10 on each side. The piece and new marks start inactive.
  return node(
    "Item_Shop_Prop",
    { size: [170, 250] },
    [comp("Item_Shop_Prop", { ...bindings("Item_Shop_Prop"), controller: ref("prop_state", "Controller") })],
    [
      node("$sp_bg", { size: [170, 250] }, [pic("res/shop/slot_prop")]),
      // A long card name takes two lines in the band rather than shrinking to one unreadable line.
      textNode("$txt_name", 20, [150, 42], { position: [0, 95], wrap: true }),
      node("$sp_quality", { size: [106, 106], position: [0, 22] }, [blankSprite()]),
      node("$sp_item", { size: [86, 86], position: [0, 22] }, [blankSprite()]),
      node("$btn_iteminfo", { size: [106, 106], position: [0, 22] }, [comp("Button")]),
      node("$sp_piece", { size: [40, 40], position: [50, 66], active: false }, [pic("res/shop/piece")]),
      node("$sp_new_tip", { size: [44, 44], position: [-58, 66], active: false }, [pic("res/shop/new")]),
      textNode("$txt_num", 26, [140, 34], { position: [0, -48], colour: "ffe08a" }),
      ...slotButton("$btn_buy", [150, 62], -92, "res/shop/btn_shop", "prop_state"),
    ],
  );
}

/** One gold offer: its coin picture, the amount and its button. */
export function shopGiveItem(): PrefabNodeData {
  // Built like the discount slot but with its own controller name, "give_state", which again has
  // to match the last argument of slotButton. The two corner marks start inactive at x -82 and 82;
  // the left one has a fixed picture, the right one a blank sprite. There is no info button here.
  return node(
    "Item_Shop_Give",
    { size: [225, 290] },
    [comp("Item_Shop_Give", { ...bindings("Item_Shop_Give"), controller: ref("give_state", "Controller") })],
    [
      node("$sp_bg", { size: [225, 290] }, [pic("res/shop/slot_give")]),
      textNode("$txt_name", 24, [200, 34], { position: [0, 114] }),
      node("$sp_icon", { size: [150, 120], position: [0, 30] }, [blankSprite()]),
      node("$sp_goldnew", { size: [44, 44], position: [-82, 78], active: false }, [pic("res/shop/new")]),
      node("$sp_cupon", { size: [44, 44], position: [82, 78], active: false }, [blankSprite()]),
      textNode("$txt_num", 30, [190, 38], { position: [0, -52], colour: "ffe08a" }),
      ...slotButton("$btn_shop_goldbg", [180, 66], -104, "res/shop/btn_shop", "give_state"),
    ],
  );
}

/** A box's card: the box, its paid button (diamonds) and its free button with marker and time label. */
function boxCard(kind: "low" | "high", x: number): PrefabNodeData {
  // The bound names don't follow one pattern, so they are picked one by one: the low box's time
  // label is "$txt_time_hero" and the high box's "$txt_time_artifact". Building them from the kind
  // would give names that differ from these.
  const low = kind === "low";
  const free = low ? "$btn_ad_low" : "$btn_ad_high";
  const marker = low ? "$node_low" : "$node_high";
  const time = low ? "$txt_time_hero" : "$txt_time_artifact";
  // The free button holds a marker and a time label at nearly the same spot. The label starts
  // inactive, so the two are meant to take turns and not to show together. The high box has a
  // video mark in its marker, and its caption moves 18 to the right to make room; the low box has
  // no mark, keeps the caption centred and carries the red dot instead.
  return node(
    `box_${kind}`,
    { size: [345, 450], position: [x, -445] },
    [],
    [
      node("bg", { size: [345, 450] }, [pic(`res/shop/card_${kind}`)]),
      node(`$sp_box_${kind}`, { size: [200, 170], position: [0, 110] }, [pic(`res/shop/box_${kind}`)]),
      button(low ? "$btn_low" : "$btn_high", [280, 92], {
        art: "res/common/btn_blue",
        position: [0, -50],
        children: [
          node(low ? "$sp_low" : "$sp_high", { size: [48, 48], position: [-50, 4] }, [blankSprite()]),
          textNode(low ? "$txt_low" : "$txt_high", 36, [120, 48], { position: [30, 4] }),
        ],
      }),
      button(free, [280, 92], {
        art: "res/common/btn_green",
        position: [0, -160],
        children: [
          node(
            marker,
            { size: [240, 60] },
            [],
            [
              ...(low ? [] : [node("video", { size: [44, 36], position: [-78, 4] }, [pic("res/common/video")])]),
              textNode("caption", 34, [150, 48], { key: "Item_Shop_Prop3", position: [low ? 0 : 18, 4] }),
            ],
          ),
          textNode(time, 30, [240, 48], { position: [0, 4], active: false }),
          ...(low ? [redDot("$sp_shopgive_red", [128, 36])] : []),
        ],
      }),
    ],
  );
}

/**
 * Nests the page as scroll node, masked view and content, with the content's id "shop_page" tying
 * it to the ScrollView. The content is anchored at its top edge, so the y values of its children
 * count down from there: level strip -10 to -210, box cards -220 to -670, discount bar -685 to
 * -765, slots -770 to -1280, gold offers -1300 to -1590. That leaves 20 of the 1610 page height
 * below the last row. A taller section has to push down those after it and raise SHOP_PAGE_HEIGHT.
 */
export function moduleShop(): PrefabNodeData {
  // Offset of the content's top edge below the top of the view. At 0 the content starts at half
  // the view's height, which lines up the two top edges.
  const pageTop = 0;
  // Both item layouts have resizeMode "none", so their sizes are worked out by hand: four slots of
  // 170 with three gaps of 10 make 710, two rows of 250 with one gap make 510, and three offers of
  // 225 with two gaps of 15 make 705. A new slot size or count needs new numbers here. The
  // experience fill is anchored at its left edge and placed at -178, half of the bar's 356, so it
  // begins at the left end with zero width.
  return node(
    "Module_Shop",
    { size: [W, H - 160] },
    [
      comp("Module_Shop", bindings("Module_Shop")),
      // Like the chapter tab, the page keeps the design width and follows the window's height.
      widget({ top: 0, bottom: 0, hc: 0, always: true }),
    ],
    [
      node(
        "$scroll_page",
        { size: [W, H - BAR - HEADER] },
        [
          widget({ top: HEADER, bottom: 0, hc: 0, always: true }),
          comp("ScrollView", { content: ref("shop_page"), horizontal: false, vertical: true }),
        ],
        [
          node(
            "view",
            { size: [W, H - BAR - HEADER] },
            [comp("Mask", { type: "rect" }), widget({ top: 0, bottom: 0, left: 0, right: 0, always: true })],
            [
              node(
                "$node_root",
                {
                  id: "shop_page",
                  size: [W, SHOP_PAGE_HEIGHT],
                  anchor: [0.5, 1],
                  position: [0, (H - BAR - HEADER) / 2 - pageTop],
                },
                [],
                [
                  // The keeper, the shop level and its experience.
                  node(
                    "level",
                    { size: [720, 200], position: [0, -110] },
                    [],
                    [
                      node("bg", { size: [720, 200] }, [pic("res/shop/strip")]),
                      node("$spine_role", { size: [150, 200], position: [-265, -20], scale: [0.75, 0.75] }, [
                        skeleton("res/shop/spine/role", "daiji"),
                      ]),
                      textNode("$txt_level", 44, [200, 56], { position: [-60, 36], colour: "ffe08a", align: "left" }),
                      node(
                        "$progress_exp",
                        { id: "exp_bar", size: [356, 32], position: [20, -26] },
                        [
                          comp("ProgressBar", {
                            mode: "horizontal",
                            totalLength: 356,
                            barSprite: ref("exp_fill", "Sprite"),
                            progress: 0,
                          }),
                        ],
                        [
                          node(
                            "fill",
                            { id: "exp_fill", size: [0, 26], anchor: [0, 0.5], position: [-178, 0], color: "5fd35f" },
                            [sprite()],
                          ),
                          textNode("$txt_exp", 24, [300, 30]),
                        ],
                      ),
                      button("$btn_detail", [72, 72], { art: "res/shop/info", position: [290, 0] }),
                    ],
                  ),
                  boxCard("low", -182),
                  boxCard("high", 182),
                  // The discount list: the time until it renews, the video refresh, eight slots.
                  node(
                    "discount",
                    { size: [720, 80], position: [0, -725] },
                    [],
                    [
                      node("clock", { size: [40, 40], position: [-330, 0] }, [pic("res/shop/clock")]),
                      textNode("$txt_countdown", 30, [170, 44], { position: [-220, 0], align: "left" }),
                      textNode("$txt_refresh", 26, [200, 40], { position: [20, 0], colour: "c8d6f0" }),
                      button("$btn_refresh", [220, 80], {
                        art: "res/common/btn_green",
                        caption: "UI_BuffPool2_repeat",
                        captionSize: 30,
                        video: true,
                        position: [240, 0],
                      }),
                    ],
                  ),
                  node("$layout_items", { size: [710, 510], position: [0, -1025] }, [
                    comp("Layout", {
                      type: "grid",
                      resizeMode: "none",
                      startAxis: "horizontal",
                      constraintNum: 4,
                      spacingX: 10,
                      spacingY: 10,
                    }),
                    comp("LayoutExtent", {
                      itemPrefabEx: { $asset: "item/Item_Shop_Prop", $type: "prefab" },
                      pool: true,
                    }),
                  ]),
                  // The three gold offers.
                  node("$layout_gold", { size: [705, 290], position: [0, -1445] }, [
                    comp("Layout", { type: "horizontal", resizeMode: "none", spacingX: 15 }),
                    comp("LayoutExtent", {
                      itemPrefabEx: { $asset: "item/Item_Shop_Give", $type: "prefab" },
                      pool: true,
                    }),
                  ]),
                ],
              ),
            ],
          ),
        ],
      ),
    ],
  );
}

/** What each box holds at a shop level: four slots per box, framed in the quality colours. */
export function shopBoxInfoView(): PrefabNodeData {
  // Slots are numbered from 1, and the number goes into the node name, the label name and the
  // quality picture. Their centres are 112 apart, at x -95, 17, 129 and 241; the last one, 104
  // wide, ends at 293, still inside the panel's half width of 310.
  const row = (kind: "low" | "high", y: number) =>
    node(
      `row_${kind}`,
      { size: [560, 150], position: [0, y] },
      [],
      [
        node("box", { size: [120, 104], position: [-215, 0] }, [pic(`res/shop/box_${kind}`)]),
        ...[1, 2, 3, 4].map((p) =>
          node(
            `$node_${kind}${p}`,
            { size: [104, 128], position: [-95 + (p - 1) * 112, 0] },
            [pic(`res/shop/quality_${p}`)],
            [
              node("card", { size: [48, 64], position: [0, 14] }, [pic("res/shop/card")]),
              textNode(`$txt_${kind}${p}`, 28, [96, 36], { position: [0, -40] }),
            ],
          ),
        ),
      ],
    );
  // showType is written after the bindings, so its value 1 would win over an entry of the same
  // name. The button for a lower level reuses the arrow picture, mirrored by an x scale of -1. The
  // two rows are 180 apart and 150 high, which leaves a gap of 30.
  return viewNode("UI_ShopBoxInfo", comp("UI_ShopBoxInfo", { ...bindings("UI_ShopBoxInfo"), showType: 1 }), [
    ...panelWithTitle("panel_mid", [620, 640], { ribbon: "title_blue", key: "UI_ShopBoxInfo1" }),
    button("$btn_subboxlevel", [64, 76], { art: "res/chapter/arrow", position: [-170, 200], scale: [-1, 1] }),
    textNode("$txt_level", 44, [220, 56], { position: [0, 200], colour: "ffe08a" }),
    button("$btn_addboxlevel", [64, 76], { art: "res/chapter/arrow", position: [170, 200] }),
    row("low", 50),
    row("high", -130),
    button("$btn_onClose", [72, 72], { art: "res/common/close", position: [282, 290] }),
  ]);
}

/** The box opening: the drawn box's skeleton, set when the view opens. */
export function openBoxView(): PrefabNodeData {
  // The node brings a Skeleton component without data, so there is nothing to draw until a
  // skeleton is assigned. The scale of 1.4 turns the 400 square into 560 on screen.
  return viewNode("UI_OpenBox", comp("UI_OpenBox", bindings("UI_OpenBox")), [
    node("$spine_box", { size: [400, 400], position: [0, 60], scale: [1.4, 1.4] }, [skeleton()]),
  ]);
}

/** Every prefab of the shop by path in the "home" bundle. */
export function shopPrefabs(): Map<string, PrefabNodeData> {
  // The two item keys must equal the $asset paths in the LayoutExtent components of moduleShop,
  // since the layouts look up their slot prefabs by them. The trees are built anew on each call,
  // so a caller may change its copy.
  return new Map([
    ["module/Module_Shop", moduleShop()],
    ["item/Item_Shop_Prop", shopPropItem()],
    ["item/Item_Shop_Give", shopGiveItem()],
    ["prefabs/UI_ShopBoxInfo", shopBoxInfoView()],
    ["prefabs/UI_OpenBox", openBoxView()],
  ]);
}
