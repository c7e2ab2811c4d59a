// Node trees of the tutorial overlay and its units ("guide" bundle).
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { TALK_BOX_SIZE, TIPS_SIZE } from "../content/guideArt";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";
import { FINGERTIP_OFFSET } from "./guideSkeletons";

/**
 * Builds the overlay and its six units as separate node trees, one function for each prefab. The
 * small helpers at the top make the components that repeat, and refer to pictures, skeletons and
 * prefabs by asset path, not by import. guideOverlay holds an empty main node and passes the unit
 * prefabs to UI_Guide as a list. In the units, component fields are tied to nodes through ids that
 * have to match within the same tree.
 */
const W = 750;
const H = 1334;
/**
 * Side of the squares in Unit_Hole. Half of it, 2400, is more than the overlay's full height of
 * 1334, so a square centred anywhere on the overlay still covers all of it.
 */
const SPOT = 4800;

/**
 * The custom size mode goes with the size set on the node; extra comes last and can replace it.
 */
const art = (path: string, extra: Record<string, unknown> = {}) =>
  comp("Sprite", { spriteFrame: { $asset: path, $type: "sprite-frame" }, sizeMode: "custom", ...extra });
const skeleton = (path: string, defaultAnimation = "") =>
  comp("Skeleton", { skeletonData: { $asset: path, $type: "skeleton" }, defaultAnimation, loop: true });
/**
 * The name is also the file name used by the generator, which writes each unit to unit/ plus that
 * name.
 */
const unitPrefab = (name: string) => ({ $asset: `unit/${name}`, $type: "prefab" });
const localized = () => comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" });

/** In the order the guide table's unit numbers pick them; the robot is last. */
export const UNIT_NAMES = ["Unit_Hole", "Unit_Finger", "Unit_Tips", "Unit_Talk", "Unit_Gesture", "Unit_Robot"];

/**
 * units keeps the order of UNIT_NAMES, and since the guide table picks units by number, reordering
 * that list would make existing steps show another unit. The step editor and the skip button both
 * start inactive.
 */
export function guideOverlay(): PrefabNodeData {
  return node(
    "UI_Guide",
    { size: [W, H] },
    // The overlay takes every touch its units do not.
    [comp("InputBlocker"), comp("UI_Guide", { ...bindings("UI_Guide"), units: UNIT_NAMES.map(unitPrefab) })],
    [
      node("$node_main", { size: [W, H] }),
      stepEditor(),
      node("$btn_skip", { size: [60, 60], position: [320, 620], active: false }, [art("res/btn_next"), comp("Button")]),
    ],
  );
}

const label = (text: string, fontSize: number, extra: Record<string, unknown> = {}) =>
  comp("Label", { string: text, fontSize, lineHeight: fontSize + 6, ...extra });
/**
 * The caption node gets the button's id plus _txt. UI_Editor's foldLabel and autoLabel rely on
 * this: "ed_fold" gives "ed_fold_txt".
 */
const textButton = (name: string, id: string, caption: string, size: [number, number], position: [number, number]) =>
  node(
    name,
    { id, size, position, color: "3c5a9d" },
    [sprite(), comp("Button")],
    [node("txt", { id: `${id}_txt`, size }, [label(caption, 22)])],
  );

/** The debug step editor: hidden unless the tutorial runs in debug mode. */
function stepEditor(): PrefabNodeData {
  // Title and body share the 520 of height: the title takes y 260 to 210, the body 210 to -260.
  // Inside the body the list hangs from y 200 to -180, exactly where the two buttons begin. Rows
  // of 40 with gaps of 6 fit eight times, 362 of 380; a ninth would need 408. The row node is an
  // inactive template.
  const [w, h] = [360, 520];
  return node(
    "$node_config",
    { size: [w, h], position: [-180, 300], active: false },
    [
      comp("UI_Editor", {
        body: { $node: "ed_body" },
        list: { $node: "ed_list" },
        template: { $node: "ed_row" },
        title: { $node: "ed_title" },
        foldLabel: { $node: "ed_fold_txt", $component: "Label" },
        autoLabel: { $node: "ed_auto_txt", $component: "Label" },
        confirmButton: { $node: "ed_confirm" },
        foldButton: { $node: "ed_fold" },
        autoButton: { $node: "ed_auto" },
      }),
    ],
    [
      node(
        "title",
        { id: "ed_title", size: [w, 50], position: [0, h / 2 - 25], color: "1b2030" },
        [sprite()],
        [
          node("name", { size: [200, 40], position: [-70, 0] }, [label("引导编辑", 22)]),
          textButton("fold", "ed_fold", "最小化", [110, 40], [115, 0]),
        ],
      ),
      node(
        "body",
        { id: "ed_body", size: [w, h - 50], position: [0, -25] },
        [],
        [
          node("bg", { size: [w, h - 50], color: "1b2030", opacity: 220 }, [sprite(), comp("InputBlocker")]),
          node(
            "list",
            { id: "ed_list", size: [w - 20, 380], position: [0, 200], anchor: [0.5, 1] },
            [comp("Layout", { type: "vertical", resizeMode: "none", spacingY: 6 })],
            [
              node(
                "row",
                { id: "ed_row", size: [w - 20, 40], active: false },
                [],
                [
                  node("name", { size: [110, 40], position: [-115, 0] }, [label("", 18, { horizontalAlign: "left" })]),
                  node("value", { size: [220, 36], position: [60, 0], color: "ffffff" }, [comp("EditBox")]),
                ],
              ),
            ],
          ),
          textButton("auto", "ed_auto", "auto: off", [150, 50], [-90, -205]),
          textButton("confirm", "ed_confirm", "确定", [150, 50], [90, -205]),
        ],
      ),
    ],
  );
}

/**
 * The dark picture is the child of an inverted rect mask, so it shows outside the rectangle of
 * alartNode, and that rectangle is the hole. The mask and the picture start at the same size, so
 * the hole only has a dark surround once alartNode is smaller than its child.
 */
export function unitHole(): PrefabNodeData {
  return node(
    "Unit_Hole",
    { size: [SPOT, SPOT] },
    [
      comp("Unit_Hole", {
        clickNode: { $node: "click" },
        alartNode: { $node: "dim" },
        alartMask: { $node: "back" },
        maskLight: { $node: "frame" },
        holeLight: { $node: "glow" },
      }),
    ],
    [
      node(
        "alartNode",
        { id: "dim", size: [SPOT, SPOT], opacity: 180 },
        [comp("Mask", { type: "rect", inverted: true })],
        [node("alartMask", { id: "back", size: [SPOT, SPOT], color: "000000" }, [art("res/dim")])],
      ),
      node("holeLight", { id: "glow", size: [SPOT, SPOT] }, [art("res/light_hole")]),
      node("maskLight", { id: "frame", size: [SPOT, SPOT] }, [art("res/light_frame")]),
      node("clickNode", { id: "click", size: [150, 150] }),
    ],
  );
}

/**
 * The finger node stays at the unit's origin, which is where the skeleton puts the fingertip at
 * the moment of the tap.
 */
export function unitFinger(): PrefabNodeData {
  return node(
    "Unit_Finger",
    { size: [100, 120] },
    [comp("Unit_Finger", { finger: { $node: "f", $component: "Skeleton" } })],
    [node("finger", { id: "f" }, [skeleton("anim/finger")])],
  );
}

export function unitTips(): PrefabNodeData {
  // The text box is 120 narrower than the bubble and moved 40 to the right, which leaves 100 free
  // on the left and 20 on the right. The speaker stands 50 from the left edge at half scale, so
  // its 160 wide body takes up 10 to 90 and stays clear of the text.
  const [w, h] = TIPS_SIZE;
  return node(
    "Unit_Tips",
    { size: [w, h] },
    [
      comp("Unit_Tips", {
        txt_desc: { $node: "txt", $component: "Label" },
        dbAnim_npc: { $node: "npc", $component: "Skeleton" },
      }),
    ],
    [
      node("bg", { size: [w, h] }, [art("res/tips_bubble")]),
      node("txt_desc", { id: "txt", size: [w - 120, h - 50], position: [40, 10], color: "2b3245" }, [
        comp("Label", {
          string: "",
          fontSize: 26,
          lineHeight: 32,
          overflow: "shrink",
          enableWrapText: true,
          verticalAlign: "center",
        }),
        localized(),
      ]),
      node("dbAnim_npc", { id: "npc", position: [-w / 2 + 50, 4], scale: [0.5, 0.5] }, [skeleton("anim/npc", "daiji")]),
    ],
  );
}

export function unitTalk(): PrefabNodeData {
  // The speaker is placed 90 in from the left edge and 20 above the top edge of the box. It is
  // listed before bg, so the box covers its lower part.
  const [w, h] = TALK_BOX_SIZE;
  return node(
    "Unit_Talk",
    { size: [w, h] },
    [comp("Unit_Talk", { ...bindings("Unit_Talk"), root: { $node: "box" } })],
    [
      node(
        "root",
        { id: "box", size: [w, h] },
        [],
        [
          node("$dbAnim_npc", { position: [-w / 2 + 90, h / 2 + 20] }, [skeleton("anim/npc", "daiji")]),
          node("bg", { size: [w, h] }, [art("res/talk_box")]),
          node("$txt_desc", { size: [w - 90, h - 70], position: [0, -4], color: "2b3245" }, [
            comp("Label", {
              string: "",
              fontSize: 30,
              lineHeight: 38,
              overflow: "shrink",
              enableWrapText: true,
              verticalAlign: "center",
            }),
            localized(),
          ]),
          node("$btn_next", { size: [72, 72], position: [w / 2 - 46, -h / 2 + 30] }, [
            art("res/btn_next"),
            comp("Button"),
          ]),
        ],
      ),
    ],
  );
}

export function unitGesture(): PrefabNodeData {
  // Moves the 96 x 120 hand picture so that its fingertip, not its centre, lies on the unit's
  // origin. With an offset of 22, -54 the tip is 26 from the picture's left edge and 6 below its
  // top. The finger skeleton uses the same constant, so a redrawn hand needs only that one change.
  const [x, y] = FINGERTIP_OFFSET;
  return node(
    "Unit_Gesture",
    { size: [96, 120] },
    [
      comp("Unit_Gesture", {
        node_finger: { $node: "finger" },
        sp_image: { $node: "img", $component: "Sprite" },
      }),
    ],
    [
      node(
        "node_finger",
        { id: "finger", position: [x, y] },
        [],
        [node("sp_image", { id: "img", size: [96, 120] }, [art("res/hand")])],
      ),
    ],
  );
}

/**
 * The hand node sits at y -500, which is 167 above the overlay's lower edge at -667.
 */
export function unitRobot(): PrefabNodeData {
  return node(
    "Unit_Robot",
    { size: [W, H] },
    [
      comp("Unit_Robot", {
        node_hand: { $node: "hand" },
        spine: { $node: "spine", $component: "Skeleton" },
      }),
    ],
    [
      node(
        "node_hand",
        { id: "hand", position: [0, -500] },
        [],
        [node("spine", { id: "spine" }, [skeleton("anim/robot")])],
      ),
    ],
  );
}
