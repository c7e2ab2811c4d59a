// Node trees of the shared item widgets, drawn with flat placeholder panels.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";

/**
 * The extra props are spread last, so a caller can override any default, including the empty
 * string or the line height, which otherwise equals the font size (24 gives 24/24).
 */
const label = (fontSize: number, extra: Record<string, unknown> = {}) =>
  comp("Label", { string: "", fontSize, lineHeight: fontSize, ...extra });

/** The card mark on a piece item, in every bundle that holds the item cell. */
export const PIECE_MARK = "res/widget/piece";

/**
 * Goes beside the text component on name and description nodes; the count and countdown labels do
 * without it.
 */
const localized = () => comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" });

/**
 * With centred anchors, the 34-unit piece mark at (-40, 40) spans -57 to -23 across, inside the
 * frame's ±60, while the name at y -80 spans -95 to -65, just below the frame.
 */
export function itemIcon(): PrefabNodeData {
  // The piece mark, new badge and effect node start inactive, so each must be activated before it
  // can show.
  return node(
    "Item_Icon",
    { size: [120, 120] },
    [comp("Item_Icon", bindings("Item_Icon"))],
    [
      node("$sp_quality", { size: [120, 120], color: "8a8f9c" }, [sprite()]),
      node("$sp_icon", { size: [96, 96] }, [sprite()]),
      node("$sp_piece", { size: [34, 34], position: [-40, 40], active: false }, [
        sprite({ spriteFrame: { $asset: PIECE_MARK, $type: "sprite-frame" } }),
      ]),
      node(
        "$node_new",
        { size: [40, 24], position: [40, 44], active: false },
        [],
        [node("new_bg", { size: [40, 24], color: "e04040" }, [sprite()])],
      ),
      node("$node_effect", { size: [120, 120], active: false }),
      node("$txt_num", { size: [110, 30], position: [0, -42] }, [
        label(24, { horizontalAlign: "right", overflow: "shrink", enableOutline: true }),
      ]),
      node("$txt_name", { size: [140, 30], position: [0, -80] }, [
        label(22, { horizontalAlign: "center", overflow: "shrink" }),
        localized(),
      ]),
    ],
  );
}

/**
 * Panel and time text share one inner node, so switching that node off hides both while the root
 * carrying the component stays active.
 */
export function itemCountDown(): PrefabNodeData {
  return node(
    "Item_CountDown",
    { size: [140, 36] },
    [comp("Item_CountDown", bindings("Item_CountDown"))],
    [
      node(
        "$node_root",
        { size: [140, 36] },
        [],
        [
          node("bg", { size: [140, 36], color: "00000099" }, [sprite()]),
          node("$txt_time", { size: [130, 30] }, [label(24, { horizontalAlign: "center" })]),
        ],
      ),
    ],
  );
}

/**
 * The coin starts inactive, so a newly built tree draws nothing until it is activated.
 */
export function itemFlyCoin(): PrefabNodeData {
  return node(
    "Item_FlyCoin",
    {},
    [comp("Item_FlyCoin", bindings("Item_FlyCoin"))],
    [node("$sp_coin", { size: [60, 60], active: false }, [sprite()])],
  );
}

/** The close area is far larger than any screen, so a tap anywhere closes the tooltip. */
export function itemSkillBuffCT(): PrefabNodeData {
  // The text's maxWidth matches its node's 460 width, leaving 30 units each side of the 520 panel.
  // Four 32-unit lines take 128 of the 150 height; a fifth would need 160.
  return node(
    "Item_SkillBuffCT",
    { size: [520, 200], position: [0, 120] },
    [comp("Item_SkillBuffCT", bindings("Item_SkillBuffCT"))],
    [
      node("$node_close", { size: [4000, 4000] }),
      node("bg", { size: [520, 200] }, [sprite({ spriteFrame: { $asset: "res/popup/tip", $type: "sprite-frame" } })]),
      node("$rtxt_desc", { size: [460, 150] }, [
        comp("RichText", { string: "", fontSize: 26, lineHeight: 32, maxWidth: 460, horizontalAlign: "center" }),
        localized(),
      ]),
    ],
  );
}
