// Node trees of the commander tab (recruit and skill pages), its card and buff slot widgets, and the reveal.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { CHIXU, XUANZHONG } from "./commanderArt";
import { blankSprite, button, fill, H, homeFrame, pic, textNode, viewNode, W, widget } from "./homeNodes";

const ref = (id: string, component?: string) => (component ? { $node: id, $component: component } : { $node: id });
const skeleton = (path?: string, animation = "", loop = true) =>
  comp("Skeleton", {
    ...(path ? { skeletonData: { $asset: path, $type: "skeleton", $bundle: "home" } } : {}),
    defaultAnimation: animation,
    loop,
  });

/** The page names of the tab's page switch. */
export const RECRUIT_PAGE = "招募界面";
export const SKILL_PAGE = "技能界面";
const HEADER = 110;
const CARD: [number, number] = [210, 210];
const SLOT: [number, number] = [680, 140];
const ROLL = 104;

/** The node kept at distances from its page's edges as the window's height changes. */
const pin = (n: PrefabNodeData, a: { top?: number; bottom?: number }): PrefabNodeData => ({
  ...n,
  components: [...(n.components ?? []), widget({ ...a, always: true })],
});

/** A list on a scroll view whose content holds its item template. */
function list(
  name: string,
  size: [number, number],
  position: [number, number],
  template: PrefabNodeData,
  o: { horizontal?: boolean; lineItems?: number; spacingX?: number; spacingY?: number; id: string },
): PrefabNodeData {
  const horizontal = o.horizontal ?? false;
  return node(
    name,
    { size, position },
    [
      comp("Mask", { type: "rect" }),
      comp("ScrollView", { content: ref(`${o.id}_content`), horizontal, vertical: !horizontal }),
      comp("ListView", {
        itemTemplate: ref(`${o.id}_item`),
        direction: horizontal ? "horizontal" : "vertical",
        lineItems: o.lineItems ?? 1,
        spacingX: o.spacingX ?? 0,
        spacingY: o.spacingY ?? 0,
      }),
    ],
    [
      node(
        "content",
        { id: `${o.id}_content`, size, anchor: [0, 1], position: [-size[0] / 2, size[1] / 2] },
        [],
        [{ ...template, id: `${o.id}_item` }],
      ),
    ],
  );
}

/** A buff pip of a card. */
const pipTemplate = () => node("pip", { size: [34, 34] }, [blankSprite()]);

/** One cell of a slot's roll strip: its quality frame (first child) and its icon (second). */
const rollTemplate = () =>
  node(
    "roll",
    { size: [ROLL, ROLL] },
    [],
    [
      node("frame", { size: [ROLL - 8, ROLL - 8] }, [blankSprite()]),
      node("icon", { size: [ROLL - 24, ROLL - 24] }, [blankSprite()]),
    ],
  );

/** A commander's card: frame by level, portrait, name and three buff pips; the whole card is its button. */
export function commderItem(): PrefabNodeData {
  return node(
    "Item_Commder",
    { size: CARD },
    [comp("Item_Commder", bindings("Item_Commder")), comp("Button")],
    [
      node("$sp_qualyt", { size: CARD }, [blankSprite()]),
      node("$sp_girl", { size: [140, 140], position: [0, 28] }, [blankSprite()]),
      textNode("$txt_name", 26, [190, 34], { position: [0, -56] }),
      list("$list_buff", [3 * 34 + 2 * 6, 34], [0, -86], pipTemplate(), {
        horizontal: true,
        spacingX: 6,
        id: "cmd_pips",
      }),
    ],
  );
}

/** A buff slot: icon in its frame with the glow, name, percent text, lock buttons and the roll strip. */
export function buffInfoItem(): PrefabNodeData {
  const iconX = -SLOT[0] / 2 + 80;
  return node(
    "Item_BuffInfo",
    { size: SLOT },
    [comp("Item_BuffInfo", bindings("Item_BuffInfo"))],
    [
      node("bg", { size: SLOT }, [pic("res/commander/slot")]),
      node("$spine_dikuang", { size: [130, 130], position: [iconX, 0], active: false }, [
        skeleton("res/effect/dikuang", "play2"),
      ]),
      node("$sp_qualyty", { size: [104, 104], position: [iconX, 0] }, [blankSprite()]),
      node("$sp_bufficon", { size: [84, 84], position: [iconX, 0] }, [blankSprite()]),
      textNode("$txt_skillname", 30, [360, 40], { position: [iconX + 80 + 180, 22], align: "left" }),
      node("$rtxt_percent", { size: [360, 40], position: [iconX + 80 + 180, -26] }, [
        comp("RichText", { string: "", fontSize: 30, lineHeight: 36, maxWidth: 360, horizontalAlign: "left" }),
      ]),
      list("$list_buff", [470, ROLL], [-SLOT[0] / 2 + 20 + 235, 0], rollTemplate(), {
        horizontal: true,
        spacingX: 4,
        id: "buff_roll",
      }),
      button("$btn_unlock", [84, 84], { art: "res/commander/unlock", position: [SLOT[0] / 2 - 66, 0] }),
      button("$btn_lock", [84, 84], { art: "res/commander/lock", position: [SLOT[0] / 2 - 66, 0], active: false }),
    ],
  );
}

export function moduleCommander(): PrefabNodeData {
  const top = (H - 160) / 2 - HEADER;
  // Feet are each skeleton's origin (about 300 tall at scale 1): the outer two stand in front, the inner two a step behind.
  const figures = [
    [-255, -112],
    [-85, -92],
    [85, -92],
    [255, -112],
  ];
  const cardsTall = 3 * CARD[1] + 2 * 14;
  return node(
    "Module_Commander",
    { size: [W, H - 160] },
    [
      comp("Module_Commander", { ...bindings("Module_Commander"), controller: ref("cmd_pages", "VisibleController") }),
      widget({ top: 0, bottom: 0, hc: 0, always: true }),
    ],
    [
      node("$sp_bg", { size: [W, H] }, [pic("res/commander/sp_bg4"), fill()]),
      node("pages", { id: "cmd_pages" }, [
        comp("VisibleController", {
          nodes: [
            { name: RECRUIT_PAGE, nd: [ref("page_recruit")] },
            { name: SKILL_PAGE, nd: [ref("page_skill")] },
          ],
        }),
      ]),
      node(
        "recruit",
        { id: "page_recruit", size: [W, H - 160] },
        [fill()],
        [
          // The recruited stand in the middle of what the header and the cards leave, on a tall phone as on a desktop.
          node(
            "figures",
            { size: [W, 300] },
            [widget({ top: HEADER, bottom: 130 + cardsTall, always: true })],
            figures.map(([x, y], i) =>
              node(`$spine_girl${i + 1}`, { size: [160, 320], position: [x, y], scale: [0.75, 0.75] }, [skeleton()]),
            ),
          ),
          pin(
            list("$list_person", [3 * CARD[0] + 2 * 16, cardsTall], [0, top - 300 - 330], commderItem(), {
              lineItems: 3,
              spacingX: 16,
              spacingY: 14,
              id: "cmd_cards",
            }),
            { bottom: 130 },
          ),
          pin(
            button("$btn_recruit", [300, 100], {
              art: "res/common/btn_green",
              position: [0, -(H - 160) / 2 + 70],
              children: [
                textNode("Text2", 34, [180, 44], { key: "Text2", position: [24, 14] }),
                node("$sp_cost", { size: [44, 44], position: [-96, 4] }, [blankSprite()]),
                textNode("$txt_neednum", 26, [180, 32], { position: [24, -22], colour: "ffe08a" }),
              ],
            }),
            { bottom: 20 },
          ),
        ],
      ),
      node(
        "skill",
        { id: "page_skill", size: [W, H - 160], active: false },
        [fill()],
        [
          // The figure stands in the middle of what the header and the slots leave.
          node(
            "figure",
            { size: [W, 440] },
            [widget({ top: HEADER, bottom: 620, always: true })],
            // Her feet are the skeleton's origin and she stands about 300 tall: centre her body, not her feet.
            [node("$spine_girl0", { size: [200, 420], position: [0, -150] }, [skeleton()])],
          ),
          pin(
            button("$btn_back", [150, 70], {
              art: "res/common/btn_blue",
              caption: "UI_Setting7",
              captionSize: 28,
              position: [-W / 2 + 95, top - 50],
            }),
            { top: HEADER + 15 },
          ),
          pin(
            list("$list_buff", [SLOT[0], 3 * SLOT[1] + 2 * 12], [0, top - 730], buffInfoItem(), {
              spacingY: 12,
              id: "cmd_slots",
            }),
            { bottom: 176 },
          ),
          pin(
            textNode("$txt_tip", 26, [600, 36], {
              key: "Text3",
              position: [0, -(H - 160) / 2 + 150],
              colour: "ffb0a0",
              active: false,
            }),
            { bottom: 130 },
          ),
          pin(
            button("$btn_refresh", [280, 96], {
              art: "res/common/btn_green",
              caption: "UI_BuffPool2_repeat",
              captionSize: 32,
              video: true,
              position: [0, -(H - 160) / 2 + 70],
            }),
            { bottom: 22 },
          ),
          pin(
            node("$sp_lock", { size: [52, 52], position: [190, -(H - 160) / 2 + 70], active: false }, [blankSprite()]),
            { bottom: 44 },
          ),
          pin(
            textNode("$txt_needlock", 28, [110, 36], {
              position: [270, -(H - 160) / 2 + 70],
              colour: "ffe08a",
              align: "left",
              active: false,
            }),
            { bottom: 52 },
          ),
        ],
      ),
      pin(button("$btn_rule", [72, 72], { art: "res/shop/info", position: [W / 2 - 56, top - 50] }), {
        top: HEADER + 14,
      }),
    ],
  );
}

/** Shuffled card backs that gather in the middle before the pick. */
const cardRow = (name: string, y: number) =>
  node(
    name,
    { position: [0, y], active: false },
    [],
    [-200, 0, 200].map((x, i) =>
      node(`card${i}`, { size: [140, 190], position: [x, 0] }, [pic("res/commander/card_back")]),
    ),
  );

/** The reveal: the plate drops in, cards gather, the shuffle plays and the drawn commander stands up. */
export function getComderView(): PrefabNodeData {
  const frames = Array.from({ length: 9 }, (_, i) => homeFrame(`res/commander/girl/girl_${i + 1}`));
  return viewNode(
    "UI_GetComder",
    comp("UI_GetComder", bindings("UI_GetComder")),
    [
      node(
        "$node_bg",
        { size: [640, 220], position: [0, 1000] },
        [pic("res/commander/plate")],
        [
          // The plate's band carries the tab's recruit word, so it does not stand empty.
          textNode("title", 30, [560, 40], { key: "Text2", position: [0, 72] }),
        ],
      ),
      cardRow("$node_top", 260),
      cardRow("$node_bot", -260),
      node(
        "$node_ani",
        { active: false },
        [],
        [
          node("$spine_chixu", { size: [320, 320] }, [skeleton(CHIXU, "play")]),
          node("$spine_xuanzhong", { size: [360, 360], active: false }, [skeleton(XUANZHONG, "play", false)]),
          node("$anim_gilr", { size: [200, 200], active: false }, [
            blankSprite(),
            comp("FrameAnimation", { clips: [{ name: "clip_girl", frames, sample: 12, wrapMode: "loop" }] }),
          ]),
        ],
      ),
      node(
        "$node_get",
        { active: false },
        [],
        [
          node("$spine_rwback", { size: [520, 520] }, [skeleton("res/effect/renwu_glow")]),
          node("$spine_girl", { size: [200, 420], position: [0, -160], scale: [1.4, 1.4] }, [skeleton()]),
          node("$spine_rwfont", { size: [420, 110] }, [skeleton("res/effect/renwu_glow")]),
          textNode("$txt_name", 34, [210, 48], { position: [0, -228], colour: "ffe08a" }),
        ],
      ),
    ],
    [node("$node_mask", { size: [W, H], color: "000000cc" }, [sprite(), comp("Button"), fill()])],
  );
}

/** Every prefab of the commander tab by path in the "home" bundle. */
export function commanderPrefabs(): Map<string, PrefabNodeData> {
  return new Map([
    ["module/Module_Commander", moduleCommander()],
    ["prefabs/UI_GetComder", getComderView()],
  ]);
}
