// Node trees of the battle's widgets, banners and end screens, and of the two views before a battle: flat
// panels in the framework's look, pictures from hudArt, fixed labels by Language key.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, type NodeOpts, node, sprite } from "../framework/prefabNodes";
import { itemIcon } from "../widgets/widgetPrefabs";
import { type FaceColour, faceSet } from "./faceArt";
import { BOX_SKELETON, LOADING_ANIM, LOADING_SKELETON, LOSE_SKELETON, RESULT_IDLE, WIN_SKELETON } from "./hudSkeletons";

/**
 * Views are laid out on a 750 by 1334 canvas with positions measured from the parent's centre, so
 * W / 2 and H / 2 stand for its edges. The title bar, 150 high, sits at H / 2 - 75 = 592, and its
 * top edge lands on 667, the top of the canvas.
 */
const W = 750;
const H = 1334;
const DARK = "1b2030";
/**
 * The same colour as DARK with an alpha pair added: e6 is 230 of 255, so about 90% opaque.
 */
const PANEL = "1b2030e6";

/**
 * Names no bundle, so one helper serves the "game" and the "home" views. A picture from another
 * bundle needs $bundle as well, as in closeFace.
 */
const frame = (path: string) => ({ $asset: path, $type: "sprite-frame" });
/**
 * The size comes from opts and not from the picture, hence the custom size mode. extra is spread
 * last, so it can replace the frame or the size mode too.
 */
const pic = (
  name: string,
  path: string,
  opts: NodeOpts = {},
  extra: Record<string, unknown> = {},
  children: PrefabNodeData[] = [],
) => node(name, opts, [comp("Sprite", { spriteFrame: frame(path), sizeMode: "custom", ...extra })], children);
/**
 * No face is passed to sprite(), so the node's size and colour make the look. Use roundPanel where
 * a drawn face is wanted.
 */
const panel = (name: string, opts: NodeOpts, children: PrefabNodeData[] = []) => node(name, opts, [sprite()], children);

/** The rounded faces of the battle's buttons and panels, written by the battle generator. */
export const HUD_FACES = faceSet("res/hud/face");
/**
 * Faces are requested by width and height, so a caller that leaves out the size gets a 100 by 100
 * face. Calls that go straight to HUD_FACES, such as the level badge (56, 56) and the camera
 * slider (44, 360), must repeat the node's size by hand.
 */
const sized = (opts: NodeOpts): [number, number] => (opts.size as [number, number] | undefined) ?? [100, 100];
/** A rounded, outlined panel at the node's size. */
const roundPanel = (name: string, opts: NodeOpts, children: PrefabNodeData[] = []) =>
  node(name, opts, [sprite({ spriteFrame: HUD_FACES.panel(...sized(opts)) })], children);
/** A button wearing one of the hall's own faces (for "home" views). */
const homeButton = (name: string, path: string, opts: NodeOpts, children: PrefabNodeData[]) =>
  node(name, opts, [comp("Sprite", { spriteFrame: frame(path), sizeMode: "custom" }), comp("Button")], children);
/** The hall's close button. */
const closeFace = () => sprite({ spriteFrame: { $asset: "res/common/close", $type: "sprite-frame", $bundle: "home" } });

/** A label; with a key it shows that Language text, without one the code writes it. */
function text(
  name: string,
  opts: NodeOpts,
  fontSize: number,
  key = "",
  extra: Record<string, unknown> = {},
): PrefabNodeData {
  // extra comes after the defaults and wins over them: the hurt number uses it to turn shrinking
  // off and widen the outline to 4. The line height follows fontSize unless extra sets its own.
  // Both kinds of label carry ChangePicTxt; only its properties differ.
  return node(name, opts, [
    comp("Label", {
      string: "",
      fontSize,
      lineHeight: fontSize,
      horizontalAlign: "center",
      verticalAlign: "center",
      overflow: "shrink",
      enableOutline: true,
      outlineColor: { $color: DARK },
      outlineWidth: 2,
      ...extra,
    }),
    comp("ChangePicTxt", key ? { mTtxInfo: key } : { mSelfCall: false, mTtxInfo: "" }),
  ]);
}

/** A raised button of one of the hall's colours, its face drawn at the node's size. */
function button(name: string, opts: NodeOpts, colour: FaceColour, children: PrefabNodeData[] = []): PrefabNodeData {
  // The face is asked for at the size in opts, so $btn_exit at 72 by 72 requests the grey face for
  // 72, 72. Resizing a button therefore also changes which face it refers to.
  return node(
    name,
    opts,
    [sprite({ spriteFrame: HUD_FACES.button(colour, ...sized(opts)) }), comp("Button")],
    children,
  );
}

/** A horizontal bar: a dark track, and a fill node that the bar sizes. */
function bar(
  name: string,
  opts: NodeOpts & { size: [number, number] },
  fill: string,
  children: PrefabNodeData[] = [],
): PrefabNodeData {
  // The width is used twice, as the bar's totalLength and as the fill's own width. The two must
  // agree, or a progress of 1 would not match the full track.
  const [w, h] = opts.size;
  // barSprite finds the fill by this id, so it must be unique within one prefab. "$progress_hp"
  // gives "progress_hp_fill"; the title and the base both have one, which is fine because they are
  // separate trees.
  const id = `${name.replace("$", "")}_fill`;
  // The left anchor makes position the bar's left end, and children are measured from there too:
  // in the 300 wide hit-point bar of the title, the text at x = 150 is centred. opts can override
  // the colour and the anchor, but the fill keeps its left anchor, so another anchor on the bar
  // would shift the two apart. Extra children follow the fill and so draw over it.
  return node(
    name,
    { color: "0d111a", anchor: [0, 0.5], ...opts },
    [
      sprite(),
      comp("ProgressBar", {
        mode: "horizontal",
        totalLength: w,
        barSprite: { $node: id, $component: "Sprite" },
        progress: 1,
      }),
    ],
    [node("fill", { id, size: [w, h], anchor: [0, 0.5], color: fill }, [sprite()]), ...children],
  );
}

/** A filled sprite (its fill range is the shown part), for bars that tween their fill. */
const filled = (name: string, opts: NodeOpts, extra: Record<string, unknown> = {}) =>
  node(name, { anchor: [0, 0.5], ...opts }, [
    sprite({ type: "filled", fillType: "horizontal", fillStart: 0, fillRange: 1, ...extra }),
  ]);

/**
 * The root keeps the fixed canvas size. A view that must follow the window has to add fillParent()
 * to its components, as UI_BuffPool does.
 */
const fullScreen = (name: string, components: ReturnType<typeof comp>[], children: PrefabNodeData[]) =>
  node(name, { size: [W, H] }, components, children);

/** Stretches across the parent's width, keeping its own height and place. */
const acrossParent = () =>
  comp("Widget", { isAlignLeft: true, left: 0, isAlignRight: true, right: 0, alignMode: "always" });

// --- widgets of the fight --------------------------------------------------------------------------

/** A chosen word: its quality frame and icon; a tap shows its description. */
export function itemWord(): PrefabNodeData {
  // Built for two uses: as a prefab of its own, and as the list template inside itemBase, which
  // copies the root and gives it the id "word_item". A change here reaches both. The 68 wide icon
  // leaves 8 of the 84 wide frame visible on each side.
  return node(
    "Item_Word",
    { size: [84, 84] },
    [comp("Item_Word", bindings("Item_Word"))],
    [
      node("$sp_quality", { size: [84, 84], color: "8a8f9c" }, [sprite()]),
      node("$sp_word", { size: [68, 68] }, [sprite()]),
    ],
  );
}

/** The word's description bubble; its close area covers the whole screen and lets the touch through. */
export function itemBuffCT(): PrefabNodeData {
  // The close area is centred on the bubble and reaches 2000 each way, more than the canvas height
  // of 1334, so it still covers the canvas when the bubble stands near an edge. It comes first so
  // that the panel and the text lie above it. maxWidth equals the text node's width of 420, which
  // leaves 20 on each side of the panel.
  return node(
    "Item_BuffCT",
    { size: [460, 150] },
    [comp("Item_BuffCT", bindings("Item_BuffCT"))],
    [
      node("$node_close", { size: [4000, 4000] }),
      roundPanel("bg", { size: [460, 150] }),
      node("$rtxt_desc", { size: [420, 120] }, [
        comp("RichText", { string: "", fontSize: 26, lineHeight: 32, maxWidth: 420, horizontalAlign: "center" }),
        comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" }),
      ]),
    ],
  );
}

export function itemHurt(): PrefabNodeData {
  // Both marks start inactive and share the spot left of centre, so a plain hit shows only the
  // number. Overflow is "none" so that a long number spills past the 200 wide box at full size
  // instead of shrinking.
  return node(
    "Item_Hurt",
    { size: [200, 100] },
    [comp("Item_Hurt", bindings("Item_Hurt"))],
    [
      pic("$node_crit", "res/hud/crit", { size: [60, 60], position: [-70, 8], active: false }),
      pic("$node_burn", "res/hud/burn", { size: [44, 52], position: [-66, 6], active: false }),
      text("$txt_hurt", { size: [200, 100] }, 60, "", { overflow: "none", outlineWidth: 4 }),
    ],
  );
}

/** The boss bar: a trailing white bar under the red one. */
export function itemHp(): PrefabNodeData {
  // The backing and both fills derive from this width. The backing is 158 by 22 around fills of
  // 150 by 14, a margin of 4 on every side. The fills are anchored at the left, so -w / 2 = -75
  // makes them run from -75 to 75.
  const w = 150;
  // Despite its name, $sp_frame is the white trailing bar. It must stay before $sp_hp, because
  // later siblings draw on top and it would otherwise hide the red one. Both start full.
  return node(
    "Item_Hp",
    { size: [w + 8, 22] },
    [comp("Item_Hp", bindings("Item_Hp"))],
    [
      panel("bg", { size: [w + 8, 22], color: DARK }),
      filled("$sp_frame", { size: [w, 14], position: [-w / 2, 0], color: "f4efe0" }),
      filled("$sp_hp", { size: [w, 14], position: [-w / 2, 0], color: "e23a30" }),
    ],
  );
}

/** The top bar: board state (hit points, buy button) and fight state; stage, level, coins and coupons in both. */
export function itemTitle(): PrefabNodeData {
  // References with $node go by id and not by name, so the root carries the id "title" for
  // Item_Title to reach the VisibleController beside it. The ids hp_panel, btn_add and fight_mark
  // tie nodes to the board and game states and must change together with that list. fight_mark has
  // no picture. The Widget widens the bar, but the panels keep their offsets from the centre, so
  // they stay within the 750 canvas on a wide window. The level and hit-point bars share x offsets
  // and line up.
  return node(
    "Item_Title",
    { id: "title", size: [W, 150], position: [0, H / 2 - 75] },
    [
      comp("Item_Title", {
        ...bindings("Item_Title"),
        controller: { $node: "title", $component: "VisibleController" },
      }),
      // As wide as the window, so its backing is a bar and not a box on a wide screen.
      comp("Widget", {
        isAlignTop: true,
        top: 0,
        isAlignLeft: true,
        left: 0,
        isAlignRight: true,
        right: 0,
        alignMode: "always",
      }),
      comp("VisibleController", {
        nodes: [
          { name: "board", nd: [{ $node: "hp_panel" }, { $node: "btn_add" }] },
          { name: "game", nd: [{ $node: "fight_mark" }] },
        ],
      }),
    ],
    [
      node("bg", { size: [W, 150], color: "10141ccc" }, [sprite(), acrossParent()]),
      button("$btn_exit", { size: [72, 72], position: [-W / 2 + 52, 30] }, "grey", [
        panel("bar1", { size: [36, 6], position: [0, 10], color: "e8eef5" }),
        panel("bar2", { size: [36, 6], position: [0, 0], color: "e8eef5" }),
        panel("bar3", { size: [36, 6], position: [0, -10], color: "e8eef5" }),
      ]),
      node(
        "stage_panel",
        { size: [240, 56], position: [0, 38] },
        [],
        [roundPanel("bg", { size: [240, 56] }), text("$txt_stages", { size: [220, 48] }, 30)],
      ),
      node(
        "level_panel",
        { size: [300, 40], position: [-40, -20] },
        [],
        [
          node(
            "badge",
            { size: [56, 56], position: [-170, 0] },
            [sprite({ spriteFrame: HUD_FACES.button("blue", 56, 56) })],
            [text("$txt_level", { size: [52, 44] }, 30)],
          ),
          bar("$progress_exp", { size: [300, 20], position: [-140, 0] }, "5fa8ff"),
        ],
      ),
      node(
        "coin_panel",
        { size: [190, 56], position: [W / 2 - 150, 30] },
        [],
        [
          roundPanel("bg", { size: [190, 56] }),
          node("$sp_coin", { size: [48, 48], position: [-70, 0] }, [comp("Sprite", { sizeMode: "custom" })]),
          text("$txt_coin", { size: [100, 44], position: [0, 0] }, 30),
          button("$btn_add", { id: "btn_add", size: [44, 44], position: [70, 0] }, "green", [
            panel("h", { size: [26, 7], color: "ffffff" }),
            panel("v", { size: [7, 26], color: "ffffff" }),
          ]),
        ],
      ),
      node(
        "cupon_panel",
        { size: [130, 48], position: [W / 2 - 120, -30] },
        [],
        [
          node("$sp_cupon", { size: [44, 44], position: [-40, 0] }, [comp("Sprite", { sizeMode: "custom" })]),
          text("$txt_cupon", { size: [70, 40], position: [20, 0] }, 28),
        ],
      ),
      node(
        "hp_panel",
        { id: "hp_panel", size: [300, 40], position: [-40, -60] },
        [],
        [
          panel("heart", { size: [30, 30], position: [-170, 0], color: "e23a30", angle: 45 }),
          bar("$progress_hp", { size: [300, 20], position: [-140, 0] }, "e23a30", [
            text("$txt_hp", { size: [200, 30], position: [150, 0] }, 24),
          ]),
        ],
      ),
      node("fight_mark", { id: "fight_mark", size: [10, 10], active: false }),
      text("$txt_hdleft", { size: [300, 36], position: [0, -100], active: false }, 24),
    ],
  );
}

/** The base's fight HUD: hit-point and armour bars, the skill button, the camera slider and the word list. */
export function itemBase(): PrefabNodeData {
  // Shared by the backing and every bar in the hit-point block. The backing is barW + 20 = 440
  // wide, leaving 10 at each end, and the left-anchored bars start at -210.
  const barW = 420;
  // The height of the bottom group: -667 + 200 = -467. The bars, the skill button (y + 10) and the
  // word list (y - 110 = -577) move together with it, while $node_down stays on the bottom edge.
  const y = -H / 2 + 200;
  // The skill's cooldown shade is a radial sprite driven by a ProgressBar through the id
  // "skill_cd". In filled mode totalLength is a share of the fill and not a width, hence 1, and
  // both progress and fillRange start at 0 so that no shade shows. The word list's content is
  // anchored at its top left and placed at -345, 48, the corner of the 690 by 96 view, so items
  // start at the left edge. Its one child is the template that ListView refers to as "word_item".
  return node(
    "Item_Base",
    { size: [W, H] },
    [comp("Item_Base", bindings("Item_Base"))],
    [
      node(
        "$node_hp",
        { size: [barW + 20, 90], position: [0, y] },
        [],
        [
          roundPanel("bg", { size: [barW + 20, 80] }),
          bar("$progress_arm", { size: [barW, 14], position: [-barW / 2, 22] }, "6fb6e0", [
            text("$txt_arm", { size: [120, 24], position: [barW / 2, 0] }, 20),
          ]),
          node(
            "hp",
            { size: [barW, 28], position: [-barW / 2, -8], anchor: [0, 0.5] },
            [],
            [
              panel("track", { size: [barW, 28], anchor: [0, 0.5], color: "0d111a" }),
              filled("$sp_barwhitecan", { size: [barW, 28], color: "f4efe0" }),
              bar("$progress_hp", { size: [barW, 28], position: [0, 0] }, "e23a30"),
              filled("$sp_barwhite", { size: [barW, 28], color: "ffffff", active: false }),
              text("$txt_hp", { size: [200, 28], position: [barW / 2, 0] }, 24),
            ],
          ),
        ],
      ),
      node(
        "$btn_skill",
        { size: [130, 130], position: [W / 2 - 90, y + 10] },
        [comp("Button")],
        [
          pic("ring", "res/hud/skill", { size: [130, 130] }),
          node("$sp_skill", { size: [96, 96] }, [comp("Sprite", { sizeMode: "custom" })]),
          node(
            "$progress_skill",
            { size: [120, 120] },
            [
              comp("ProgressBar", {
                mode: "filled",
                totalLength: 1,
                barSprite: { $node: "skill_cd", $component: "Sprite" },
                progress: 0,
              }),
            ],
            [
              node("cd", { id: "skill_cd", size: [120, 120], color: "000000a0" }, [
                sprite({ type: "filled", fillType: "radial", fillStart: 0.25, fillRange: 0 }),
              ]),
            ],
          ),
          text("$txt_skill", { size: [120, 30], position: [0, -80] }, 24),
        ],
      ),
      node(
        "$slider_camera",
        { size: [44, 360], position: [-W / 2 + 46, 40] },
        [
          sprite({ spriteFrame: HUD_FACES.panel(44, 360) }),
          comp("Slider", { direction: "vertical", handle: { $node: "cam_handle" }, progress: 1 }),
        ],
        [
          pic("handle", "res/hud/handle", { id: "cam_handle", size: [44, 44] }),
          pic("zoom", "res/hud/zoom", { size: [36, 36], position: [0, 210] }),
        ],
      ),
      node(
        "$list_word",
        { size: [W - 60, 96], position: [0, y - 110] },
        [
          comp("ScrollView", { content: { $node: "word_content" }, horizontal: true, vertical: false }),
          comp("ListView", {
            itemTemplate: { $node: "word_item" },
            direction: "horizontal",
            spacingX: 8,
            paddingLeft: 8,
          }),
        ],
        [
          node(
            "content",
            { id: "word_content", size: [W - 60, 96], anchor: [0, 1], position: [-(W - 60) / 2, 48] },
            [],
            [{ ...itemWord(), id: "word_item" }],
          ),
        ],
      ),
      node("$node_down", { size: [W, 10], position: [0, -H / 2 + 5] }),
    ],
  );
}

// --- weather -------------------------------------------------------------------------------------

/** Stretches over the whole parent (the screen), following window changes. */
const fillParent = () =>
  comp("Widget", {
    isAlignTop: true,
    top: 0,
    isAlignBottom: true,
    bottom: 0,
    isAlignLeft: true,
    left: 0,
    isAlignRight: true,
    right: 0,
    alignMode: "always",
  });

// The tint covers the whole window (a wide or tall one too) and the emitter keeps to its top edge.
function weather(name: string, particle: string, o: Record<string, unknown>, tint?: string): PrefabNodeData {
  // The emitter's first position, H / 2 + 40, and its Widget's top of -40 name the same spot, 40
  // above the upper edge, so particles appear from outside the view. A duration of -1 keeps it
  // emitting without end. The tint comes first so that particles draw over it, and it is left out
  // when no colour is given. o is spread last and can override the shared settings.
  return node(
    name,
    { size: [W, H] },
    [fillParent()],
    [
      ...(tint ? [node("tint", { size: [W, H], color: tint }, [sprite(), fillParent()])] : []),
      node("emitter", { position: [0, H / 2 + 40] }, [
        comp("ParticleSystem", { duration: -1, playOnLoad: true, spriteFrame: frame(particle), ...o }),
        comp("Widget", { isAlignTop: true, top: -40, alignMode: "always" }),
      ]),
    ],
  );
}

/**
 * The keys are the prefab paths, and each root's name must match the last part of its key.
 * totalParticles caps the live particles: rain needs at most 90 * (1.6 + 0.3) = 171 of its 220,
 * and sand 60 * (3.5 + 0.8) = 258 of its 260, so raising their rate or life calls for a higher
 * cap. An angle of 270 is straight down, so rain at 262 leans slightly left and sand at 200 blows
 * mostly sideways.
 */
export const weatherPrefabs = (): Record<string, PrefabNodeData> => ({
  "item/Item_Scene_Yu": weather(
    "Item_Scene_Yu",
    "res/weather/rain",
    {
      emissionRate: 90,
      totalParticles: 220,
      life: 1.6,
      lifeVar: 0.3,
      speed: 1000,
      speedVar: 150,
      angle: 262,
      angleVar: 2,
      posVar: { x: W / 2 + 100, y: 0 },
      startSize: 44,
      endSize: 44,
      startColor: "cfe8ffa0",
      endColor: "cfe8ff50",
    },
    "0a1a3030",
  ),
  "item/Item_Scene_Xue": weather("Item_Scene_Xue", "res/weather/snow", {
    emissionRate: 26,
    totalParticles: 160,
    life: 7,
    lifeVar: 1.5,
    speed: 190,
    speedVar: 50,
    angle: 265,
    angleVar: 12,
    posVar: { x: W / 2 + 60, y: 0 },
    startSize: 18,
    endSize: 12,
    startColor: "ffffffff",
    endColor: "ffffff80",
  }),
  "item/Item_Scene_Sha": weather(
    "Item_Scene_Sha",
    "res/weather/sand",
    {
      emissionRate: 60,
      totalParticles: 260,
      life: 3.5,
      lifeVar: 0.8,
      speed: 420,
      speedVar: 120,
      angle: 200,
      angleVar: 10,
      posVar: { x: W / 2, y: H / 2 },
      startSize: 12,
      endSize: 8,
      startColor: "e2b66ae0",
      endColor: "e2b66a40",
    },
    "c8963c30",
  ),
});

// --- level-up choice ---------------------------------------------------------------------------

/** One word card: the card is the button; frame, arrow and icon by quality, the description below. */
export function itemBuff(): PrefabNodeData {
  // The parts are placed to clear each other on the 220 by 330 card: the arrow touches the top
  // right corner (110, 165), the icon spans 10 to 130 in height and the description -135 to -5.
  // The arrow and icon have no picture here. The quality sprite is white so that its frame picture
  // keeps its own colours.
  return node(
    "Item_Buff",
    { size: [220, 330] },
    [comp("Item_Buff", bindings("Item_Buff"))],
    [
      node(
        "$btn_choice",
        { size: [220, 330] },
        // No face of its own: the quality frame is the card.
        [comp("Button")],
        [
          node("$sp_quality", { size: [220, 330], color: "ffffff" }, [sprite()]),
          node("$sp_arrow", { size: [60, 60], position: [80, 135] }, [comp("Sprite", { sizeMode: "custom" })]),
          node("$sp_icon", { size: [120, 120], position: [0, 70] }, [comp("Sprite", { sizeMode: "custom" })]),
          // Inside the frame's narrowing lower edge.
          node("$rtxt_desc", { size: [160, 130], position: [0, -70] }, [
            comp("RichText", { string: "", fontSize: 22, lineHeight: 27, maxWidth: 160, horizontalAlign: "center" }),
            comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" }),
          ]),
        ],
      ),
    ],
  );
}

/**
 * The row has room for three cards: 3 * 220 + 2 * 16 = 692 of 700, where a fourth would not fit.
 * resizeMode "none" keeps that size whatever the row holds. The card is referenced by path, so
 * renaming item/Item_Buff in battleUiPrefabs means changing it here too.
 */
export function uiBuffPool(): PrefabNodeData {
  // The label is moved 20 to the right to make room for the video icon: the icon ends at -78 and
  // the label starts at -75. The count hangs below the face, 6 under its lower edge, as a child,
  // so it moves with the button.
  const videoButton = (name: string, x: number, key: string, countName: string) =>
    button(name, { size: [260, 96], position: [x, -330] }, "green", [
      pic("video", "res/hud/video", { size: [44, 32], position: [-100, 0] }),
      text("label", { size: [190, 60], position: [20, 0] }, 32, key),
      text(countName, { size: [260, 36], position: [0, -72] }, 24),
    ]);
  // fillParent on the root is what lets the backing reach the window's sides, since acrossParent
  // only stretches to the parent. The backing spans -310 to 310 in height, and the two buttons at
  // -330 straddle its lower edge.
  return fullScreen(
    "UI_BuffPool",
    [comp("UI_BuffPool", bindings("UI_BuffPool")), fillParent()],
    [
      node("bg", { size: [W, 620], color: PANEL }, [sprite(), acrossParent()]),
      text("title", { size: [600, 70], position: [0, 250] }, 44, "UI_BuffPool1_repeat"),
      node("$layout_pool", { size: [700, 340], position: [0, 20] }, [
        comp("Layout", { type: "horizontal", resizeMode: "none", spacingX: 16 }),
        comp("LayoutExtent", { itemPrefabEx: { $asset: "item/Item_Buff", $type: "prefab" } }),
      ]),
      videoButton("$btn_refresh", -160, "Text12", "$txt_refresh"),
      videoButton("$btn_all", 160, "UI_BuffPool3", "$txt_all"),
    ],
  );
}

// --- banners -------------------------------------------------------------------------------------

export function uiBossCome(): PrefabNodeData {
  // This component's fields are tied to nodes by id, with no bindings object, so the ids and the
  // two property names must stay in step. The lettering follows the strip and draws over it at the
  // same height.
  return fullScreen(
    "UI_BossCome",
    [comp("UI_BossCome", { bg: { $node: "boss_bg" }, font: { $node: "boss_font" } })],
    [
      pic("bg", "res/boss/bg", { id: "boss_bg", size: [W, 220], position: [0, 200] }),
      pic("font", "res/boss/font", { id: "boss_font", size: [300, 160], position: [0, 200] }),
    ],
  );
}

export function uiCorpseCome(): PrefabNodeData {
  // Four pictures at 8 samples a second make a loop of half a second. The first also serves as the
  // Sprite's own frame, so the banner has a picture before the animation sets one.
  const frames = [1, 2, 3, 4].map((i) => frame(`res/corpse/frame_${i}`));
  // The component gets no references to the tree: the animation starts by itself through
  // playOnLoad and repeats until the view goes away.
  return fullScreen(
    "UI_CorpseCome",
    [comp("UI_CorpseCome")],
    [
      node("banner", { size: [600, 200], position: [0, 220] }, [
        comp("Sprite", { spriteFrame: frames[0], sizeMode: "custom" }),
        comp("FrameAnimation", {
          clips: [{ name: "horde", frames, sample: 8, wrapMode: "loop" }],
          defaultClip: "horde",
          playOnLoad: true,
        }),
      ]),
    ],
  );
}

// --- end of a stage and of the run -------------------------------------------------------------

export function uiSettlement(): PrefabNodeData {
  // No default animation is named, unlike in uiResult and uiPreload, so the tree alone does not
  // say what the box plays. With loop false, it is not set to repeat. battleSkeletonRules requires
  // BOX_ANIM on this skeleton.
  return fullScreen(
    "UI_Settlement",
    [comp("UI_Settlement", bindings("UI_Settlement"))],
    [
      node("$spine_box", { position: [0, 60] }, [
        comp("Skeleton", { skeletonData: { $asset: BOX_SKELETON, $type: "skeleton" }, loop: false }),
      ]),
    ],
  );
}

export function uiRevive(): PrefabNodeData {
  // $txt_alert has a fixed Language key, while $txt_tips is left for the code to write. The close
  // button takes its face from the "home" bundle although this prefab is in "game". At 270, 240
  // with a size of 64 it stays 8 inside the panel's right and top edges.
  return fullScreen(
    "UI_Revive",
    [comp("UI_Revive", bindings("UI_Revive"))],
    [
      roundPanel("bg", { size: [620, 560] }),
      pic("shield", "res/spine/image/lose_shield", { size: [140, 160], position: [0, 150] }),
      text("$txt_alert", { size: [560, 60], position: [0, 30] }, 40, "Text18"),
      text("$txt_tips", { size: [560, 50], position: [0, -40] }, 28),
      button("$btn_revive", { size: [300, 100], position: [0, -150] }, "green", [
        pic("video", "res/hud/video", { size: [44, 32], position: [-110, 0] }),
        text("label", { size: [220, 64], position: [20, 0] }, 34, "UI_Revive1"),
      ]),
      node("$btn_back", { size: [64, 64], position: [270, 240] }, [closeFace(), comp("Button")]),
    ],
  );
}

export function uiResult(): PrefabNodeData {
  // Both skeletons stand at the same place and loop the idle animation from the start. Neither is
  // inactive in the tree, so showing just one is left to the view. battleSkeletonRules requires
  // RESULT_IN and RESULT_IDLE on both.
  const spine = (name: string, path: string) =>
    node(name, { position: [0, 300] }, [
      comp("Skeleton", {
        skeletonData: { $asset: path, $type: "skeleton" },
        defaultAnimation: RESULT_IDLE,
        loop: true,
      }),
    ]);
  // The award content is anchored at its top edge and placed at y = 140, half of the list's 280,
  // so rows grow downwards from the top of the view. Four items with three gaps of 20 must fit in
  // 640, which allows each up to 145 wide. The template is a copy of the shared item icon with the
  // id the ListView looks for. $sp_type holds the win picture until it is given another.
  return fullScreen(
    "UI_Result",
    [comp("UI_Result", bindings("UI_Result"))],
    [
      node("$node_head", { position: [0, H / 2 - 60] }),
      spine("$spine_win", WIN_SKELETON),
      spine("$spine_lose", LOSE_SKELETON),
      pic("$sp_type", "res/result/sp_win", { size: [520, 200], position: [0, 110] }),
      roundPanel("list_bg", { size: [660, 300], position: [0, -140] }),
      node(
        "$list_awards",
        { size: [640, 280], position: [0, -140] },
        [
          comp("ScrollView", { content: { $node: "award_content" }, horizontal: false, vertical: true }),
          comp("ListView", {
            itemTemplate: { $node: "award_item" },
            lineItems: 4,
            spacingX: 20,
            spacingY: 30,
            paddingTop: 10,
          }),
        ],
        [
          node(
            "content",
            { id: "award_content", size: [640, 280], anchor: [0.5, 1], position: [0, 140] },
            [],
            [{ ...itemIcon(), id: "award_item" }],
          ),
        ],
      ),
      button("$btn_back", { size: [240, 96], position: [-150, -400] }, "blue", [
        text("label", { size: [200, 60] }, 34, "UI_Result1"),
      ]),
      button("$btn_double", { size: [260, 96], position: [150, -400] }, "green", [
        pic("video", "res/hud/video", { size: [44, 32], position: [-100, 0] }),
        text("label", { size: [190, 60], position: [20, 0] }, 34, "UI_Result2"),
      ]),
      node("$node_wepon", { position: [0, -H / 2 + 60] }),
      node("$node_game", { position: [W / 2 - 80, -H / 2 + 60] }),
      node("$node_base", { position: [-W / 2 + 80, -H / 2 + 60] }),
    ],
  );
}

// --- before a battle ("home" bundle) -------------------------------------------------------------

export function uiPreload(): PrefabNodeData {
  // Lives in the "home" bundle, and battleSkeletonRules expects the loading skeleton there as
  // well, so the two must move together. The skeleton loops by itself, while the progress text
  // starts blank and is written by code.
  return fullScreen(
    "UI_Preload",
    [comp("UI_Preload", bindings("UI_Preload"))],
    [
      panel("bg", { size: [W, H], color: "1b2030" }),
      node("loading", { position: [0, 40] }, [
        comp("Skeleton", {
          skeletonData: { $asset: LOADING_SKELETON, $type: "skeleton" },
          defaultAnimation: LOADING_ANIM,
          loop: true,
        }),
      ]),
      text("$txt_progress", { size: [300, 60], position: [0, -100] }, 40),
    ],
  );
}

export function uiReconnect(): PrefabNodeData {
  // The description has no key, so the code writes it. Wrapping is turned on so that a long
  // message breaks into lines within 520 by 160 before shrinking has to help. The two 220 wide
  // buttons at -130 and 130 leave a gap of 40 between them.
  return fullScreen(
    "UI_Reconnect",
    [comp("UI_Reconnect", bindings("UI_Reconnect"))],
    [
      // A "home" view: the hall's own panel and buttons, as the battle's pictures may not be loaded yet.
      pic("bg", "res/popup/panel_small", { size: [600, 460] }),
      text("title", { size: [520, 64], position: [0, 170] }, 40, "UI_Reconnect1_repeat"),
      text("$txt_desc", { size: [520, 160], position: [0, 40] }, 30, "", { enableWrapText: true, overflow: "shrink" }),
      homeButton("$btn_cancel", "res/common/btn_red", { size: [220, 90], position: [-130, -150] }, [
        text("label", { size: [190, 56] }, 32, "UI_Reconnect3"),
      ]),
      homeButton("$btn_confirm", "res/common/btn_green", { size: [220, 90], position: [130, -150] }, [
        text("label", { size: [190, 56] }, 32, "UI_Reconnect4"),
      ]),
    ],
  );
}

/** Every prefab above by bundle and path. */
export function battleUiPrefabs(): { bundle: string; path: string; tree: PrefabNodeData }[] {
  const game = (path: string, tree: PrefabNodeData) => ({ bundle: "game", path, tree });
  // The last part of each path must equal the name of the tree's root, which the headless test
  // checks: item/Item_Hp holds "Item_Hp". battlePrefabs takes its UI entries from this list, so a
  // prefab added here is tested as well. Every call builds all the trees anew, even when only the
  // paths are wanted.
  return [
    game("item/Item_Base", itemBase()),
    game("item/Item_Title", itemTitle()),
    game("item/Item_Hurt", itemHurt()),
    game("item/Item_Hp", itemHp()),
    game("item/Item_Word", itemWord()),
    game("item/Item_BuffCT", itemBuffCT()),
    game("item/Item_Buff", itemBuff()),
    ...Object.entries(weatherPrefabs()).map(([p, t]) => game(p, t)),
    game("prefabs/UI_BuffPool", uiBuffPool()),
    game("prefabs/UI_BossCome", uiBossCome()),
    game("prefabs/UI_CorpseCome", uiCorpseCome()),
    game("prefabs/UI_Settlement", uiSettlement()),
    game("prefabs/UI_Revive", uiRevive()),
    game("prefabs/UI_Result", uiResult()),
    { bundle: "home", path: "prefabs/UI_Preload", tree: uiPreload() },
    { bundle: "home", path: "prefabs/UI_Reconnect", tree: uiReconnect() },
  ];
}
