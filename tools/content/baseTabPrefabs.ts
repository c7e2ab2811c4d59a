// Node trees of the refuge base tab, its milestone row, the star image, the star-up popup with its star-word
// row, and the refuge card with its detail popup.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { CARD_SIZE, DETAIL_SIZE, INFO_SIZE, PANEL_SIZE, SHOWCASE_SIZE, STAR_SIZE } from "./baseArt";
import { blankSprite, button, H, panelWithTitle, pic, redDot, textNode, viewNode, W, widget } from "./homeNodes";

/**
 * Points at a node by the `id` set in its options, not by its name: ref("piece_fill", "Sprite")
 * gives { $node: "piece_fill", $component: "Sprite" }, while ref("buff_content") names the node
 * alone. The ids are plain strings, so the compiler won't notice a reference left behind when an
 * id is renamed.
 */
const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
/**
 * Space kept free above the showcase in moduleBase. The info strip and the action buttons are
 * placed relative to the showcase, so changing this moves all three together.
 */
const HEADER = 110;
/** The milestone list's height at the design size; the tab adds the window's extra height. */
export const BASE_LIST_HEIGHT = 340;

/** A star row: a horizontal layout that makes one `Item_StarImg` per star slot. */
const starRow = (name: string, position: [number, number]) =>
  node(name, { size: [5 * STAR_SIZE + 4 * 8, STAR_SIZE], position }, [
    comp("Layout", { type: "horizontal", resizeMode: "container", spacingX: 8 }),
    comp("LayoutExtent", { itemPrefabEx: { $asset: "item/Item_StarImg", $type: "prefab" }, pool: true }),
  ]);

/** A vertical virtual list whose prefab names its render callback on the owner's component. */
function list(
  name: string,
  size: [number, number],
  item: PrefabNodeData,
  owner: { id: string; component: string; handler: string },
  extra: { position?: [number, number]; components?: ReturnType<typeof comp>[] } = {},
): PrefabNodeData {
  // The list is anchored at its bottom edge, so a change of height moves only its top. The content
  // starts with height 0, anchored by its top edge at the top of the view (y = size[1], 340 for
  // the milestone list), so rows run downwards from there. All inner ids derive from `name`, so
  // two lists in one tree need different names. The template is a copy of `item` with its own id;
  // these overrides must stay after the spread to win, and the copy is inactive so that it doesn't
  // show as a row itself.
  return node(
    name,
    { size, anchor: [0.5, 0], ...(extra.position ? { position: extra.position } : {}) },
    [
      ...(extra.components ?? []),
      comp("ScrollView", { content: ref(`${name}_content`), horizontal: false, vertical: true }),
      comp("ListView", {
        itemTemplate: ref(`${name}_item`),
        spacingY: 10,
        paddingTop: 6,
        paddingBottom: 6,
        renderEvent: { target: ref(owner.id), component: owner.component, handler: owner.handler },
      }),
    ],
    [
      node(
        "view",
        { id: `${name}_view`, size, anchor: [0.5, 0] },
        [comp("Mask", { type: "rect" }), widget({ top: 0, bottom: 0, left: 0, right: 0, always: true })],
        [node("content", { id: `${name}_content`, size: [size[0], 0], anchor: [0.5, 1], position: [0, size[1]] })],
      ),
      { ...item, id: `${name}_item`, active: false },
    ],
  );
}

/** One milestone row: its frame, the grade, the word's text and the lock while the grade is ahead. */
export function baseDetailItem(): PrefabNodeData {
  // The offsets below follow the 680 x 96 frame picture. Its coloured plate runs from 10 to 160,
  // so the grade sits at the plate's centre, -340 + 85 = -255. The plate ends at x = -180, the
  // text spans -170 to 250 and the lock spans 272 to 320, so a wider text would run into one of
  // them.
  const [w, h] = DETAIL_SIZE;
  // The row starts on the grey frame with an empty text and its lock showing, which is the look of
  // a grade still ahead. A reached row needs the gold frame set and the lock hidden by its
  // component.
  return node(
    "Item_Base_Detail",
    { size: [w, h] },
    [comp("Item_Base_Detail", bindings("Item_Base_Detail"))],
    [
      node("$sp_bg", { size: [w, h] }, [pic("res/refuge/item/sp_base_graydetail")]),
      textNode("$txt_grade", 28, [140, 60], { position: [-w / 2 + 85, 0] }),
      node("$rtxt_des", { size: [420, 70], position: [40, 0] }, [
        comp("RichText", { string: "", fontSize: 24, lineHeight: 30, maxWidth: 420, horizontalAlign: "left" }),
      ]),
      node("$node_lock", { size: [48, 56], position: [w / 2 - 44, 0] }, [pic("res/refuge/item/lock_small")]),
    ],
  );
}

/** One star image. */
export function starImgItem(): PrefabNodeData {
  // The sprite starts blank because the same item serves for both star pictures. Its size has to
  // stay STAR_SIZE: starRow reckons its width from five of these and four gaps, 5 * 56 + 4 * 8 =
  // 312.
  return node(
    "Item_StarImg",
    { size: [STAR_SIZE, STAR_SIZE] },
    [comp("Item_StarImg", bindings("Item_StarImg"))],
    [node("$sp_star", { size: [STAR_SIZE, STAR_SIZE] }, [blankSprite()])],
  );
}

/**
 * The tab hangs from two edges. The milestone list and its backdrop are pinned to the bottom,
 * while the showcase, info strip and actions are children of the zero-height "top" node pinned to
 * the upper edge. On a taller window the two groups move apart, and the space between them is what
 * the list can grow into. The id "module_base" is the target of the list's render event, and
 * "baseRefuge" is looked up by name, so both strings must match the tab's component.
 */
export function moduleBase(): PrefabNodeData {
  // The same size as the frame picture, 720 x 420. The backdrop is made 20 smaller each way so
  // that its edges end under the frame's border.
  const [sw, sh] = SHOWCASE_SIZE;
  // In the 720 x 150 strip the captions span x = -340 to -160 and their values -160 to -40. They
  // touch without overlapping, so a wider caption box needs its value moved too.
  const [iw, ih] = INFO_SIZE;
  // Centre of the showcase measured down from the tab's top edge, hence negative: -110 - 210 =
  // -320, so it covers -110 to -530.
  const showY = -HEADER - sh / 2;
  // Centre of the info strip, 10 below the showcase: -320 - 210 - 10 - 75 = -615, covering -540 to
  // -690.
  const infoY = showY - sh / 2 - 10 - ih / 2;
  // Centre of the action row. The 60 is half the row's height of 100 plus a gap of 10: -615 - 75 -
  // 60 = -750, covering -700 to -800.
  const actY = infoY - ih / 2 - 60;
  // Several nodes share a place on purpose. `$btn_click` and `$btn_base_skilldi` are bare buttons
  // lying over the base and skill pictures, so each pair must be moved and resized together. In
  // the action row `$btn_locked` spans -160 to 160 and overlaps the three upgrade buttons, so it
  // and they are alternatives that shouldn't be shown at once. `$btn_last` reuses the right-hand
  // arrow flipped by a scale of -1, which also mirrors the x of its red dot.
  return node(
    "Module_Base",
    { id: "module_base", size: [W, H - 160] },
    [comp("Module_Base", bindings("Module_Base")), widget({ top: 0, bottom: 0, hc: 0, always: true })],
    [
      // The list's backdrop and the milestone list, on the tab's bottom edge; the tab stretches both.
      node("$node_base_topdi", { size: [740, BASE_LIST_HEIGHT + 20], anchor: [0.5, 0] }, [
        pic("res/refuge/list_bg"),
        widget({ bottom: 0, hc: 0, always: true }),
      ]),
      list(
        "$list_base",
        [DETAIL_SIZE[0] + 20, BASE_LIST_HEIGHT],
        baseDetailItem(),
        { id: "module_base", component: "Module_Base", handler: "baseRefuge" },
        { components: [widget({ bottom: 10, hc: 0, always: true })] },
      ),
      // The base on show, under the header.
      node(
        "top",
        { size: [W, 0] },
        [widget({ top: 0, hc: 0, always: true })],
        [
          node(
            "showcase",
            { size: [sw, sh], position: [0, showY] },
            [],
            [
              node("$sp_bg", { size: [sw - 20, sh - 20] }, [blankSprite()]),
              node("frame", { size: [sw, sh] }, [pic("res/refuge/showcase")]),
              textNode("$txt_name", 38, [340, 56], { position: [0, sh / 2 - 40], colour: "ffe08a" }),
              node("$sp_base", { size: [340, 260], position: [0, 10] }, [blankSprite()]),
              node("$btn_click", { size: [340, 260], position: [0, 10] }, [comp("Button")]),
              node("$node_lock", { size: [120, 137], position: [0, 10], active: false }, [pic("res/refuge/lock")]),
              button("$btn_last", [70, 84], {
                art: "res/chapter/arrow",
                position: [-sw / 2 + 50, 10],
                scale: [-1, 1],
                children: [redDot("$node_last_red", [24, 34])],
              }),
              button("$btn_next", [70, 84], {
                art: "res/chapter/arrow",
                position: [sw / 2 - 50, 10],
                children: [redDot("$node_next_red", [24, 34])],
              }),
              starRow("$layout_star", [0, -sh / 2 + 45]),
              node("$sp_skill", { size: [90, 90], position: [sw / 2 - 70, -sh / 2 + 65] }, [blankSprite()]),
              node("$btn_base_skilldi", { size: [90, 90], position: [sw / 2 - 70, -sh / 2 + 65] }, [comp("Button")]),
              button("$btn_use", [170, 70], {
                art: "res/common/btn_green",
                position: [-sw / 2 + 110, -sh / 2 + 50],
                children: [textNode("$txt_use", 30, [140, 46], { position: [0, 4] })],
              }),
            ],
          ),
          node(
            "info",
            { size: [iw, ih], position: [0, infoY] },
            [pic("res/refuge/info")],
            [
              textNode("hp_caption", 28, [180, 40], {
                key: "Text8",
                position: [-250, 32],
                align: "left",
                colour: "c8d6f0",
              }),
              textNode("$txt_hp", 34, [120, 44], { position: [-100, 32], align: "left", colour: "7ef07e" }),
              textNode("att_caption", 28, [180, 40], {
                key: "Text9",
                position: [-250, -28],
                align: "left",
                colour: "c8d6f0",
              }),
              textNode("$txt_att", 34, [120, 44], { position: [-100, -28], align: "left", colour: "ff9f6b" }),
              textNode("$txt_grade", 32, [300, 44], { position: [190, 32], colour: "ffe08a" }),
              textNode("$txt_free", 26, [300, 40], { position: [190, -28], colour: "c8d6f0" }),
            ],
          ),
          node(
            "actions",
            { size: [iw, 100], position: [0, actY] },
            [],
            [
              button("$btn_locked", [320, 96], {
                art: "res/common/btn_yellow",
                children: [
                  textNode("caption", 34, [140, 50], { key: "Text10", position: [-60, 4] }),
                  node("$sp_piece", { size: [46, 46], position: [40, 4] }, [blankSprite()]),
                  textNode("$txt_unlock", 28, [100, 44], { position: [110, 4] }),
                ],
              }),
              button("$btn_upgrade", [226, 96], {
                art: "res/common/btn_yellow",
                position: [-240, 0],
                children: [
                  textNode("caption", 28, [180, 36], { key: "UI_WeaponInfo1", position: [0, 20] }),
                  node("$sp_cost", { size: [36, 36], position: [-40, -18] }, [blankSprite()]),
                  textNode("$txt_cost", 26, [110, 34], { position: [24, -18] }),
                ],
              }),
              button("$btn_freeupgrade", [226, 96], {
                art: "res/common/btn_green",
                caption: "Item_Shop_Prop3",
                captionSize: 30,
                video: true,
                position: [0, 0],
              }),
              button("$btn_star", [226, 96], {
                art: "res/common/btn_blue",
                caption: "UI_BaseDetail3",
                captionSize: 32,
                position: [240, 0],
                children: [redDot("$node_up", [100, 36])],
              }),
            ],
          ),
        ],
      ),
    ],
  );
}

/** One star-word row of the star-up popup: the star that unlocks it, the word's text, the lock. */
export function clickDetailItem(): PrefabNodeData {
  // Unlike the milestone row, this one has a fixed background and a fixed star picture; only the
  // number, text and lock vary. Across the 560 width the star ends at -218, the number spans -215
  // to -145, the text -130 to 210 and the lock 220 to 260, which leaves little room to widen any
  // of them.
  return node(
    "Item_Click_Detail",
    { size: [560, 84] },
    [comp("Item_Click_Detail", bindings("Item_Click_Detail"))],
    [
      node("bg", { size: [560, 84] }, [pic("res/refuge/word_row")]),
      node("star", { size: [44, 44], position: [-240, 0] }, [pic("res/refuge/item/sp_base_starimg1")]),
      textNode("$txt_star", 28, [70, 40], { position: [-180, 0], colour: "ffe08a" }),
      node("$rtxt_des", { size: [340, 70], position: [40, 0] }, [
        comp("RichText", { string: "", fontSize: 22, lineHeight: 28, maxWidth: 340, horizontalAlign: "left" }),
      ]),
      node("$node_lock", { size: [40, 47], position: [240, 0] }, [pic("res/refuge/item/lock_small")]),
    ],
  );
}

/**
 * Builds the star-word list first, then places it among the popup's other nodes. The list is
 * written out here instead of going through list(): its height is fixed, so its view has no
 * stretching widget, and it uses short ids of its own.
 */
export function baseDetailView(): PrefabNodeData {
  // Anchored at its bottom edge, the list covers y = -260 to 100. That fits between the star row,
  // whose lower edge is at 117, and the piece icon beside the progress bar, whose top is at -274.
  // The content's y of 360 equals the view's height and must change along with it.
  const wordList = node(
    "$list_buffpool",
    { id: "buff_list", size: [580, 360], anchor: [0.5, 0], position: [0, -260] },
    [
      comp("ScrollView", { content: ref("buff_content"), horizontal: false, vertical: true }),
      comp("ListView", {
        itemTemplate: ref("buff_item"),
        spacingY: 8,
        paddingTop: 4,
        paddingBottom: 4,
        renderEvent: { target: ref("base_detail"), component: "UI_BaseDetail", handler: "refreshBaseDetailData" },
      }),
    ],
    [
      node(
        "view",
        { size: [580, 360], anchor: [0.5, 0] },
        [comp("Mask", { type: "rect" })],
        [node("content", { id: "buff_content", size: [580, 0], anchor: [0.5, 1], position: [0, 360] })],
      ),
      { ...clickDetailItem(), id: "buff_item", active: false },
    ],
  );
  // The view node is spread so that `id` can be set on its root; without "base_detail" there, the
  // word list's render event would have no target. The bar's fill is anchored at its left end, at
  // -196, half of totalLength 392, so it grows rightwards and stays 4 inside the 400 wide track at
  // both ends. `$spine_up` lies over the base picture, inactive and with no default animation, so
  // the burst appears only once it is switched on and its "play" animation is started.
  return {
    ...viewNode("UI_BaseDetail", comp("UI_BaseDetail", { ...bindings("UI_BaseDetail"), showType: 1 }), [
      node("panel", { size: PANEL_SIZE }, [pic("res/refuge/panel")]),
      node(
        "ribbon",
        { size: [420, 84], position: [0, 440] },
        [pic("res/popup/title_blue")],
        [textNode("$txt_name", 36, [300, 56], { position: [0, 4] })],
      ),
      node("$sp_base", { size: [260, 200], position: [0, 270] }, [blankSprite()]),
      starRow("$layout_star", [0, 145]),
      wordList,
      node(
        "$progress_piece",
        { id: "piece_bar", size: [400, 36], position: [0, -300] },
        [
          pic("res/setting/track"),
          comp("ProgressBar", {
            mode: "horizontal",
            totalLength: 392,
            barSprite: ref("piece_fill", "Sprite"),
            progress: 0,
          }),
        ],
        [
          node("fill", { id: "piece_fill", size: [0, 28], anchor: [0, 0.5], position: [-196, 0], color: "5fd35f" }, [
            sprite(),
          ]),
          node("$sp_piece", { size: [52, 52], position: [-230, 0] }, [blankSprite()]),
          textNode("$txt_progress", 26, [300, 34]),
        ],
      ),
      button("$btn_piece", [250, 96], {
        art: "res/common/btn_green",
        caption: "UI_BaseDetail2_repeat",
        captionSize: 30,
        video: true,
        position: [-140, -375],
      }),
      textNode("$txt_free", 24, [250, 34], { position: [-140, -440], colour: "c8d6f0" }),
      button("$btn_upgrade", [250, 96], {
        art: "res/common/btn_yellow",
        caption: "UI_BaseDetail3",
        captionSize: 32,
        position: [140, -375],
        children: [redDot("$node_red", [110, 38])],
      }),
      node("$spine_up", { size: [300, 300], position: [0, 270], active: false }, [
        comp("Skeleton", {
          skeletonData: { $asset: "res/refuge/spine/starup", $type: "skeleton", $bundle: "home" },
          defaultAnimation: "",
          loop: false,
        }),
      ]),
      button("$btn_onClose", [72, 72], { art: "res/common/close", position: [300, 420] }),
    ]),
    id: "base_detail",
  };
}

/** The refuge card: base picture, name, the in-use mark and its three buttons. */
export function refugeItem(): PrefabNodeData {
  // Offsets are taken from the card's edges. The name at -120 + 30 = -90 falls on the coloured
  // strip along the bottom of the button picture, and the in-use mark and the detail button sit 30
  // in from the two upper corners, at (-70, 90) and (70, 90).
  const [w, h] = CARD_SIZE;
  // A new card is in its plain state: blue button picture, with the selection frame, in-use mark
  // and lock all inactive until its component turns them on. The whole card is the `$btn_use`
  // button, and `$btn_baseIcon` is a second, pictureless button on top of the base picture, so the
  // two areas can react differently.
  return node(
    "Item_Refuge",
    { size: [w, h] },
    [comp("Item_Refuge", bindings("Item_Refuge"))],
    [
      node("$btn_use", { size: [w, h] }, [pic("res/refuge/item/sp_base_refuge"), comp("Button")]),
      node("$sp_base", { size: [150, 120], position: [0, 30] }, [blankSprite()]),
      node("$btn_baseIcon", { size: [150, 120], position: [0, 30] }, [comp("Button")]),
      textNode("$txt_name", 28, [180, 40], { position: [0, -h / 2 + 30] }),
      node("$sp_click", { size: [w, h], active: false }, [pic("res/refuge/item/sp_base_refuge_click")]),
      node("$node_use", { size: [44, 44], position: [-w / 2 + 30, h / 2 - 30], active: false }, [
        pic("res/refuge/item/sp_base_starimg1"),
      ]),
      node("$node_lock", { size: [48, 56], position: [0, 30], active: false }, [pic("res/refuge/item/lock_small")]),
      button("$btn_detail", [56, 56], { art: "res/shop/info", position: [w / 2 - 30, h / 2 - 30] }),
    ],
  );
}

/**
 * The popup has no list or render event, so unlike the star-up popup its root needs no id here.
 * The base's name comes from the title ribbon, which is handed "$txt_name" as the name of its text
 * node.
 */
export function refugeDetailView(): PrefabNodeData {
  // The order decides the place in a two-column grid: even indexes go left, odd ones right, with
  // 50 between rows. Index 0 lands at (-130, -120), 1 at (130, -120), 2 at (-130, -170) and 3 at
  // (130, -170).
  const numbers = ["$txt_hp", "$txt_armor", "$txt_cd", "$txt_energy"];
  // The skill icon ends at x = -175 and the description starts at -160, so the two share one line.
  // The number fields are 240 wide around -130 and 130, which leaves a gap of 20 between the
  // columns.
  return viewNode("UI_RefugeDetail", comp("UI_RefugeDetail", { ...bindings("UI_RefugeDetail"), showType: 1 }), [
    ...panelWithTitle("panel_mid", [620, 640], { ribbon: "title_blue", name: "$txt_name" }),
    node("$sp_base", { size: [260, 200], position: [0, 150] }, [blankSprite()]),
    node("$sp_skill", { size: [90, 90], position: [-220, -10] }, [blankSprite()]),
    node("$rtxt_desc", { size: [400, 90], position: [40, -10] }, [
      comp("RichText", { string: "", fontSize: 24, lineHeight: 30, maxWidth: 400, horizontalAlign: "left" }),
    ]),
    ...numbers.map((n, i) =>
      textNode(n, 26, [240, 36], { position: [i % 2 ? 130 : -130, -120 - 50 * Math.floor(i / 2)] }),
    ),
    button("$btn_onClose", [72, 72], { art: "res/common/close", position: [282, 290] }),
  ]);
}

/** Every prefab of the refuge by path in the "home" bundle. */
export function baseTabPrefabs(): Map<string, PrefabNodeData> {
  // The keys are the paths other prefabs load by: starRow asks for "item/Item_StarImg", so
  // renaming that key breaks both star rows. The milestone and star-word rows are listed here and
  // are also embedded as templates in Module_Base and UI_BaseDetail. Each use calls the builder
  // again, so the trees are separate objects, but a change in the builder reaches both.
  return new Map([
    ["module/Module_Base", moduleBase()],
    ["item/Item_Base_Detail", baseDetailItem()],
    ["item/Item_StarImg", starImgItem()],
    ["item/Item_Click_Detail", clickDetailItem()],
    ["prefabs/UI_BaseDetail", baseDetailView()],
    ["item/Item_Refuge", refugeItem()],
    ["prefabs/UI_RefugeDetail", refugeDetailView()],
  ]);
}
