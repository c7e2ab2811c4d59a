// Node trees of the chapter tab, its chest, and the stamina, sign-in, side-bar, settings and rules popups.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { itemIcon } from "../widgets/widgetPrefabs";
import {
  blankSprite,
  button,
  fill,
  H,
  homeFrame,
  panelWithTitle,
  pic,
  redDot,
  textNode,
  viewNode,
  W,
  widget,
} from "./homeNodes";

/**
 * Frames box_shake_1 to box_shake_4 in playing order; the chest's looping FrameAnimation takes
 * this array as its clip.
 */
const SHAKE_FRAMES = [1, 2, 3, 4].map((f) => homeFrame(`res/chapter/box_shake_${f}`));

/** A price row inside an action button: the stamina icon and the amount. */
const price = (iconName: string, labelName: string, y: number) =>
  node(
    "price",
    { size: [120, 40], position: [0, y] },
    [],
    [
      node(iconName, { size: [36, 36], position: [-22, 0] }, [blankSprite()]),
      textNode(labelName, 28, [60, 36], { position: [22, 0], align: "left" }),
    ],
  );

/**
 * One chest of the chapter tab's list. The glow and the award bubble start hidden, while the
 * closed box, its time text and the red dot are laid out at once. The bubble is 190 high and
 * centred at y 190, so it spans 95 to 285 and clears the 170 high cell, whose top is at 85. Its
 * zIndex of 10 lifts it over its siblings.
 */
export function treasureItem(): PrefabNodeData {
  // The icon node is spread into a hidden "award_cell", which LayoutExtent refers to by that id.
  // The 0.8 stands both in the cell's scale and in LayoutExtent, and the two must change together
  // or the row is measured at a size the cells don't have.
  const cell = itemIcon();
  return node(
    "Item_Treasure",
    { size: [180, 170] },
    [comp("Item_Treasure", bindings("Item_Treasure")), comp("Button")],
    [
      node("$spine_glow", { size: [150, 150], position: [0, 14], active: false }, [
        comp("Skeleton", {
          skeletonData: { $asset: "res/effect/glow", $type: "skeleton", $bundle: "home" },
          defaultAnimation: "idle",
          loop: true,
        }),
      ]),
      node("$sp_treasure", { size: [110, 110], position: [0, 14] }, [
        pic("res/chapter/box_off"),
        comp("FrameAnimation", { clips: [{ name: "box_shake", frames: SHAKE_FRAMES, sample: 10, wrapMode: "loop" }] }),
      ]),
      redDot("$node_red", [46, 58]),
      textNode("$txt_time", 26, [170, 34], { position: [0, -62] }),
      node(
        "$node_award",
        { size: [360, 190], position: [0, 190], active: false, zIndex: 10 },
        [pic("res/chapter/bubble")],
        [
          node(
            "$layout_award",
            { size: [320, 120], position: [0, 14] },
            [
              // The cells are drawn at 0.8, so the row is measured at that size to stay inside the bubble.
              comp("Layout", { type: "horizontal", resizeMode: "container", spacingX: 12, affectedByScale: true }),
              comp("LayoutExtent", { itemEx: { $node: "award_cell" }, scale: 0.8 }),
            ],
            [{ ...cell, id: "award_cell", scale: [0.8, 0.8], active: false }],
          ),
        ],
      ),
    ],
  );
}

/**
 * Builds the chapter tab, 160 shorter than the design height. Each block has its own widget that
 * pins it to an edge or to the centre, so the blocks keep their places when the height changes.
 * References of the form { $node: ... } name a node's id, not its name: "actions",
 * "chest_content", "chest_item", "setSweep" and "setStart" must stay the same at both ends.
 */
export function moduleGame(): PrefabNodeData {
  // Side buttons are 90 wide and placed 105 apart, which leaves gaps of 15. The left group is
  // anchored at its top left corner, so the first button's centre is at [45, -45]; the right group
  // is anchored at its top right and counts x downwards from -45.
  const side = (name: string, art: string, position: [number, number], extra: PrefabNodeData[] = []) =>
    button(name, [90, 90], { art, position, children: extra });
  // The list's template. It is added below with the id "chest_item", beside the scrolling view and
  // not inside the content node, so it isn't one of the content's own children.
  const tpl = treasureItem();
  // The chest list's content starts with width 0, anchored at its left edge at x -330, which is
  // the left edge of the 660 wide view, so cells run rightwards from there. The two action rows,
  // "setSweep" and "setStart", have the same size and lie on the same spot. Neither is marked
  // inactive here; the VisibleController lists one of them under each of its two states, so a new
  // button must go into the row of the state it belongs to. The back arrow reuses the forward
  // arrow's picture, mirrored by scale -1.
  return node(
    "Module_Game",
    { size: [W, H - 160] },
    [
      comp("Module_Game", {
        ...bindings("Module_Game"),
        controller: { $node: "actions", $component: "VisibleController" },
      }),
      // The tab keeps the design width, so its side buttons stay beside the chapter on a wide window.
      widget({ top: 0, bottom: 0, hc: 0, always: true }),
    ],
    [
      node(
        "left",
        { size: [330, 90], anchor: [0, 1] },
        [widget({ top: 120, left: 14, always: true })],
        [
          side("$btn_sign", "res/chapter/btn_sign", [45, -45], [redDot("$node_dailyRed", [32, 32])]),
          side("$btn_subcribe", "res/chapter/btn_subscribe", [150, -45]),
          side("$btn_sidebar", "res/chapter/btn_sidebar", [255, -45]),
        ],
      ),
      node(
        "right",
        { size: [220, 90], anchor: [1, 1] },
        [widget({ top: 120, right: 14, always: true })],
        [
          side("$btn_setting", "res/chapter/btn_setting", [-45, -45]),
          side("$btn_rank", "res/chapter/btn_rank", [-150, -45]),
        ],
      ),
      node(
        "chapter",
        { size: [660, 520] },
        [widget({ vc: 100, hc: 0, always: true })],
        [
          button("$btn_last", [70, 84], {
            art: "res/chapter/arrow",
            position: [-290, 226],
            scale: [-1, 1],
            children: [redDot("$node_last_red", [-24, 34])],
          }),
          textNode("$txt_level", 50, [420, 70], { position: [0, 226], colour: "ffe08a" }),
          button("$btn_next", [70, 84], {
            art: "res/chapter/arrow",
            position: [290, 226],
            children: [redDot("$node_next_red", [24, 34])],
          }),
          node("$sp_chapter", { size: [600, 360], position: [0, -10] }, [blankSprite(), comp("Button")]),
          node("frame", { size: [640, 400], position: [0, -10] }, [pic("res/chapter/frame")]),
          node("$node_lock", { size: [120, 140], position: [0, -10], active: false }, [pic("res/chapter/lock")]),
        ],
      ),
      node(
        "$list_treasure",
        { size: [660, 170] },
        [
          pic("res/chapter/strip"),
          widget({ bottom: 260, hc: 0, always: true }),
          comp("ScrollView", { content: { $node: "chest_content" }, horizontal: true, vertical: false }),
          comp("ListView", {
            itemTemplate: { $node: "chest_item" },
            direction: "horizontal",
            spacingX: 30,
            paddingLeft: 30,
          }),
        ],
        [
          node(
            "view",
            { size: [660, 170] },
            [],
            [node("content", { id: "chest_content", size: [0, 170], anchor: [0, 0.5], position: [-330, 0] })],
          ),
          { ...tpl, id: "chest_item" },
        ],
      ),
      node(
        "actions",
        { id: "actions", size: [700, 190] },
        [
          widget({ bottom: 40, hc: 0, always: true }),
          comp("VisibleController", {
            nodes: [
              { name: "有扫荡", nd: [{ $node: "setSweep" }] },
              { name: "仅开战", nd: [{ $node: "setStart" }] },
            ],
          }),
        ],
        [
          node(
            "setSweep",
            { id: "setSweep", size: [700, 190] },
            [],
            [
              button("$btn_saodang", [300, 116], {
                art: "res/common/btn_blue",
                position: [-165, 20],
                children: [
                  textNode("$txt_saodang", 36, [220, 44], { key: "Text16", position: [12, 18] }),
                  node("$node_adsd", { size: [44, 36], position: [-112, 18], active: false }, [
                    pic("res/common/video"),
                  ]),
                  price("$sp_gassd", "$txt_costsd", -24),
                ],
              }),
              textNode("$txt_lfttime", 26, [300, 34], { position: [-165, -66], colour: "c8d6f0" }),
              button("$btn_start", [300, 116], {
                art: "res/common/btn_yellow",
                position: [165, 20],
                children: [
                  textNode("$txt_start", 36, [260, 44], { position: [0, 18] }),
                  price("$sp_gasag", "$txt_costagian", -24),
                ],
              }),
            ],
          ),
          node(
            "setStart",
            { id: "setStart", size: [700, 190] },
            [],
            [
              button("$btn_startbig", [440, 130], {
                art: "res/common/btn_yellow",
                position: [0, 20],
                children: [
                  textNode("$txt_startbig", 44, [380, 54], { key: "Module_Game6", position: [0, 22] }),
                  price("$sp_gasbg", "$txt_costtl", -28),
                ],
              }),
            ],
          ),
        ],
      ),
    ],
  );
}

/** The stamina offers: one for a video, one for diamonds. */
export function addPowerView(): PrefabNodeData {
  // Builds one offer card. n goes into the node names, so offer(15, ...) makes "$btn_power15",
  // "$txt_num15" and "$txt_time15", and changing it renames the nodes. It also picks the cost
  // picture: the video icon for 15, a blank sprite for 10. Only the offer for 15 passes a
  // priceKey; the other's price text gets no key here.
  const offer = (n: 15 | 10, y: number, art: string, priceKey?: string) =>
    node(
      `offer${n}`,
      { size: [560, 200], position: [0, y] },
      [pic("res/popup/card")],
      [
        node("stamina", { size: [100, 100], position: [-190, 18] }, [
          comp("Sprite", {
            spriteFrame: { $asset: "item/item_1004", $type: "sprite-frame", $bundle: "icon" },
            sizeMode: "custom",
          }),
        ]),
        textNode(`$txt_num${n}`, 34, [140, 44], { position: [-190, -56], colour: "ffe08a" }),
        button(`$btn_power${n}`, [250, 96], {
          art,
          position: [110, 22],
          children: [
            node(`$sp_cost${n}`, { size: [48, 44], position: [-70, 4] }, [
              n === 15 ? pic("res/common/video") : blankSprite(),
            ]),
            textNode(`$txt_moneynum${n}`, 34, [130, 44], { key: priceKey, position: [24, 4] }),
          ],
        }),
        textNode(`$txt_time${n}`, 26, [260, 34], { position: [110, -60], colour: "c8d6f0" }),
      ],
    );
  // The cards are 200 high and centred at 110 and -130, so they span 10 to 210 and -230 to -30,
  // with 40 between them. The close button's centre lies 28 in from the panel's right edge and 30
  // below its top; the other popups here with a close button keep the same offsets, so a resized
  // panel needs its button moved too.
  return viewNode("UI_AddPower", comp("UI_AddPower", bindings("UI_AddPower")), [
    ...panelWithTitle("panel_mid", [620, 640], { ribbon: "title_green", key: "UI_AddPower3" }),
    offer(15, 110, "res/common/btn_green", "UI_AddPower4"),
    offer(10, -130, "res/common/btn_blue"),
    button("$btn_onClose", [72, 72], { art: "res/common/close", position: [282, 290] }),
  ]);
}

/**
 * Slot centres, indexed by day - 1: two rows of three, then day 7 alone in the middle. Columns are
 * 190 apart for slots 170 wide, and rows 215 apart for slots 200 high. Day 7 is 170 high, so its
 * top at -170 is just 5 below the second row's bottom at -165.
 */
const DAY_POS: [number, number][] = [
  [-190, 150],
  [0, 150],
  [190, 150],
  [-190, -65],
  [0, -65],
  [190, -65],
  [0, -255],
];

/**
 * The sign-in popup: seven day slots, a marker for the current day and the claim buttons. The
 * marker starts on day 1 and measures 184 by 214, 7 more on each side than an ordinary slot.
 * "$node_ylj" starts hidden on the same line as the two claim buttons and would overlap both, so
 * it should not be shown along with them.
 */
export function sevenDayView(): PrefabNodeData {
  // The slot node holds only its award cells and the marks of a claimed day: every child but "node_award"
  // shows exactly when the day is claimed, so the slot's picture and title sit beside it.
  const day = (d: number) => {
    // Day 7 has its own wide picture and size; the other days share one card.
    const big = d === 7;
    // The title hangs from the slot's top edge, so it follows this size: its y is 200 / 2 - 28 =
    // 72 on an ordinary day and 170 / 2 - 28 = 57 on day 7, and its width is 140 or 530.
    const size: [number, number] = big ? [560, 170] : [170, 200];
    // The slot node's name carries the day, "$node_day_1" to "$node_day_7", but its children have
    // the same names in each slot, so they must be looked up through their own slot. The dim cover
    // is 14 smaller than the slot both ways and leaves a rim of 7.
    return node(
      `day_${d}`,
      { size, position: DAY_POS[d - 1] },
      [pic(big ? "res/sign/day7" : "res/sign/day")],
      [
        textNode("title", 26, [size[0] - 30, 32], { key: `seven_day${d}`, position: [0, size[1] / 2 - 28] }),
        node(
          `$node_day_${d}`,
          { size },
          [],
          [
            node("node_award", { size: [120, 120], position: [0, -14], scale: [0.8, 0.8] }),
            node("dim", { size: [size[0] - 14, size[1] - 14], color: "000000", opacity: 120, active: false }, [
              sprite(),
            ]),
            node("mark", { size: [90, 90], active: false }, [pic("res/sign/claimed")]),
          ],
        ),
      ],
    );
  };
  // map also passes an index and the array, but day takes only the number, so it can be handed
  // over directly. Day 7 ends at -340 and the 92 high buttons begin at -349, so there is little
  // room to move either.
  return viewNode("UI_SevenDay", comp("UI_SevenDay", { ...bindings("UI_SevenDay"), showType: 1 }), [
    ...panelWithTitle("panel_big", [660, 940], { ribbon: "title_gold", key: "UI_SevenDay1" }),
    node("$spine_nv", { size: [140, 220], position: [-220, 330] }, [
      comp("Skeleton", {
        skeletonData: { $asset: "res/spine/nv", $type: "skeleton", $bundle: "home" },
        defaultAnimation: "idle",
        loop: true,
      }),
    ]),
    textNode("hint", 30, [380, 90], { key: "UI_SevenDay2", position: [80, 320], wrap: true }),
    ...[1, 2, 3, 4, 5, 6, 7].map(day),
    node("$node_now", { size: [184, 214], position: DAY_POS[0] }, [pic("res/sign/now")]),
    node(
      "$node_ylj",
      { size: [260, 70], position: [0, -395], active: false },
      [pic("res/common/btn_grey")],
      [textNode("txt", 34, [220, 50], { key: "Text20" })],
    ),
    button("$btn_lingqu", [240, 92], { art: "res/common/btn_yellow", caption: "UI_Result1", position: [-140, -395] }),
    button("$btn_double", [240, 92], {
      art: "res/common/btn_green",
      caption: "UI_Result2",
      video: true,
      position: [140, -395],
    }),
  ]);
}

/**
 * The side-bar popup: a row of awards above one button, on the small panel.
 */
export function sidebarView(): PrefabNodeData {
  // As in the chest bubble, a hidden copy of the icon serves as the cell the row is measured by,
  // found through its id "side_cell". It is drawn at full size here, so LayoutExtent gets no
  // scale.
  const cell = itemIcon();
  return viewNode("UI_Sidebar", comp("UI_Sidebar", bindings("UI_Sidebar")), [
    ...panelWithTitle("panel_small", [580, 460], { ribbon: "title_blue", key: "UI_Sidebar1" }),
    node(
      "$layout_award",
      { size: [400, 140], position: [0, 40] },
      [
        comp("Layout", { type: "horizontal", resizeMode: "container", spacingX: 30 }),
        comp("LayoutExtent", { itemEx: { $node: "side_cell" } }),
      ],
      [{ ...cell, id: "side_cell", active: false }],
    ),
    button("$btn_sidebar", [240, 92], { art: "res/common/btn_yellow", caption: "UI_Result1", position: [0, -140] }),
    button("$btn_close", [72, 72], { art: "res/common/close", position: [262, 200] }),
  ]);
}

/**
 * One popup serves two states, "game" and "hall". The controller on "sets" lists a panel and a
 * bottom row for each, so both switch together. The game nodes start visible and the hall nodes
 * hidden, which makes the tree begin in the game state.
 */
export function settingView(): PrefabNodeData {
  // kind goes into the ids as well as the names, because both rows live in one tree and each bar
  // must find its own fill and each slider its own handle. The slider lies exactly over the bar
  // with the same width of 320, and both start at 0.5. The fill agrees with that: it is anchored
  // at the bar's left edge, x -160, and is 160 wide. Change the width, totalLength and fill
  // together, or the handle and the fill drift apart.
  const volume = (kind: "music" | "effect", key: string, y: number) =>
    node(
      kind,
      { size: [560, 80], position: [0, y] },
      [],
      [
        node("icon", { size: [56, 56], position: [-250, 0] }, [pic("res/setting/speaker")]),
        textNode("name", 30, [130, 44], { key, position: [-150, 0], align: "left" }),
        node(
          `$progress_${kind}`,
          { id: `${kind}_bar`, size: [320, 28], position: [90, 0] },
          [
            pic("res/setting/track"),
            comp("ProgressBar", {
              mode: "horizontal",
              totalLength: 320,
              barSprite: { $node: `${kind}_fill`, $component: "Sprite" },
              progress: 0.5,
            }),
          ],
          [
            node("fill", { id: `${kind}_fill`, size: [160, 28], anchor: [0, 0.5], position: [-160, 0] }, [
              pic("res/setting/fill"),
            ]),
          ],
        ),
        node(
          `$slider_${kind}`,
          { size: [320, 64], position: [90, 0] },
          [comp("Slider", { handle: { $node: `${kind}_handle` }, progress: 0.5 })],
          [node("handle", { id: `${kind}_handle`, size: [56, 56] }, [pic("res/setting/handle")])],
        ),
      ],
    );
  // The two vibration buttons stand 150 apart and are 130 wide, so they don't overlap. Both use
  // the same picture and differ by caption.
  const sw = (name: string, key: string, x: number) =>
    button(name, [130, 64], { art: "res/setting/off", caption: key, captionSize: 28, position: [x, 0] });
  // slice(1) drops the first node panelWithTitle returns, since the two panels are listed by hand;
  // it depends on the order of that list. Both panels have their top at 320 (the hall's is 500
  // high and centred at 70), so one title and one close button fit both. The hall's panel ends at
  // -180, and the "$txt_uid" line at -190 + 60 = -130 still lies on it.
  return viewNode(
    "UI_Setting",
    comp("UI_Setting", { ...bindings("UI_Setting"), controller: { $node: "sets", $component: "VisibleController" } }),
    [
      // The hall has no continue and back row: its panel ends below the vibration switch.
      node("panelGame", { id: "panelGame", size: [620, 640] }, [pic("res/popup/panel_mid")]),
      node("panelHall", { id: "panelHall", size: [620, 500], position: [0, 70], active: false }, [
        pic("res/popup/panel_mid"),
      ]),
      ...panelWithTitle("panel_mid", [620, 640], { ribbon: "title_blue", name: "$txt_title" }).slice(1),
      volume("music", "UI_Setting2_repeat", 170),
      volume("effect", "UI_Setting3", 60),
      node(
        "shake",
        { size: [560, 80], position: [0, -50] },
        [],
        [
          // Its left edge lines up with the volume names above.
          textNode("name", 30, [160, 44], { key: "UI_Setting4", position: [-135, 0], align: "left" }),
          sw("$btn_shake_open", "UI_Setting9", 40),
          sw("$btn_shake_close", "UI_Setting8", 190),
        ],
      ),
      node(
        "sets",
        { id: "sets", size: [560, 120], position: [0, -190] },
        [
          comp("VisibleController", {
            nodes: [
              { name: "game", nd: [{ $node: "setGame" }, { $node: "panelGame" }] },
              { name: "hall", nd: [{ $node: "setHall" }, { $node: "panelHall" }] },
            ],
          }),
        ],
        [
          node(
            "setGame",
            { id: "setGame", size: [560, 120] },
            [],
            [
              button("$btn_continue", [240, 92], {
                art: "res/common/btn_green",
                caption: "UI_Setting6",
                position: [-135, 0],
              }),
              button("$btn_back", [240, 92], { art: "res/common/btn_red", caption: "UI_Setting5", position: [135, 0] }),
            ],
          ),
          node(
            "setHall",
            { id: "setHall", size: [560, 120], active: false },
            [],
            [textNode("$txt_uid", 26, [400, 40], { colour: "9aa7c0", outline: false, position: [0, 60] })],
          ),
        ],
      ),
      button("$btn_close", [72, 72], { art: "res/common/close", position: [282, 290] }),
    ],
  );
}

/**
 * The rules text is not set on RichText; its key, "UI_Rule2", goes to ChangePicTxt on the same
 * node. maxWidth equals the node's width of 540, so the two should change together.
 */
export function ruleView(): PrefabNodeData {
  return viewNode("UI_Rule", comp("UI_Rule", bindings("UI_Rule")), [
    ...panelWithTitle("panel_mid", [620, 640], { ribbon: "title_gold", key: "UI_Rule1", name: "$txt_tittle" }),
    node("$rtxt_word", { size: [540, 460], position: [0, -20] }, [
      comp("RichText", { string: "", fontSize: 24, lineHeight: 34, maxWidth: 540 }),
      comp("ChangePicTxt", { mSelfCall: true, mTtxInfo: "UI_Rule2" }),
    ]),
    button("$btn_close", [72, 72], { art: "res/common/close", position: [282, 290] }),
  ]);
}

/**
 * Passes on the helper from ./homeNodes, so a module that imports these trees can take it from
 * here too.
 */
export { fill };
