// Node trees of the tutorial overlay and its units ("guide" bundle).
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { TALK_BOX_SIZE, TIPS_SIZE } from "../content/guideArt";
import { bindings, comp, node } from "../framework/prefabNodes";
import { FINGERTIP_OFFSET } from "./guideSkeletons";

const W = 750;
const H = 1334;
const SPOT = 4800;

const art = (path: string, extra: Record<string, unknown> = {}) =>
  comp("Sprite", { spriteFrame: { $asset: path, $type: "sprite-frame" }, sizeMode: "custom", ...extra });
const skeleton = (path: string, defaultAnimation = "") =>
  comp("Skeleton", { skeletonData: { $asset: path, $type: "skeleton" }, defaultAnimation, loop: true });
const unitPrefab = (name: string) => ({ $asset: `unit/${name}`, $type: "prefab" });
const localized = () => comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" });

/** In the order the guide table's unit numbers pick them; the robot is last. */
export const UNIT_NAMES = ["Unit_Hole", "Unit_Finger", "Unit_Tips", "Unit_Talk", "Unit_Gesture", "Unit_Robot"];

export function guideOverlay(): PrefabNodeData {
  return node(
    "UI_Guide",
    { size: [W, H] },
    // The overlay takes every touch its units do not.
    [comp("InputBlocker"), comp("UI_Guide", { ...bindings("UI_Guide"), units: UNIT_NAMES.map(unitPrefab) })],
    [
      node("$node_main", { size: [W, H] }),
      node(
        "$node_config",
        { size: [360, 320], position: [-180, 420], active: false },
        [],
        [node("bg", { size: [360, 320], color: "1b2030" }, [art("res/dim"), comp("InputBlocker")])],
      ),
      node("$btn_skip", { size: [60, 60], position: [320, 620], active: false }, [art("res/btn_next"), comp("Button")]),
    ],
  );
}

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

export function unitFinger(): PrefabNodeData {
  return node(
    "Unit_Finger",
    { size: [100, 120] },
    [comp("Unit_Finger", { finger: { $node: "f", $component: "Skeleton" } })],
    [node("finger", { id: "f" }, [skeleton("anim/finger")])],
  );
}

export function unitTips(): PrefabNodeData {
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
