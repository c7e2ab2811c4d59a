// Writes the framework's prefabs (start-up view, toast, loading overlay, debug panel, the entry
// scene) and the flat white frame they are drawn with.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite, writePrefab } from "../framework/prefabNodes";

const W = 750;
const H = 1334;

/** Stretches its node over its parent, so a full-screen background covers a window of any shape. */
const fill = () => comp("Widget", { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });

function entryView(): PrefabNodeData {
  const barLength = 520;
  return node(
    "UI_Entry",
    { size: [W, H] },
    [comp("UI_Entry", bindings("UI_Entry"))],
    [
      // Only the bar and its marker: the scene's own logo stands above them.
      node(
        "$progress_loading",
        { id: "bar", position: [-barLength / 2, -420], size: [barLength, 28], anchor: [0, 0.5], color: "2b3245" },
        [
          sprite(),
          comp("ProgressBar", {
            mode: "horizontal",
            totalLength: barLength,
            barSprite: { $node: "fill", $component: "Sprite" },
            progress: 0,
          }),
        ],
        [
          node("fill", { id: "fill", size: [0, 28], anchor: [0, 0.5], color: "5fd35f" }, [sprite()]),
          node("$node_progress", { size: [36, 36], color: "ffffff" }, [sprite()]),
        ],
      ),
    ],
  );
}

function toast(): PrefabNodeData {
  return node(
    "UI_Toast",
    { size: [W, 120], position: [0, 200] },
    [comp("UI_Toast", { txt_toast: { $node: "txt", $component: "Label" }, anm_toast: { $node: "panel" } })],
    [
      node(
        "root",
        { id: "panel", size: [620, 96], color: "000000c0" },
        [sprite()],
        [
          node("txt_toast", { id: "txt", size: [580, 80] }, [
            comp("Label", {
              string: "",
              fontSize: 30,
              lineHeight: 30,
              horizontalAlign: "center",
              verticalAlign: "center",
            }),
            comp("ChangePicTxt", { mSelfCall: false, mTtxInfo: "" }),
          ]),
        ],
      ),
    ],
  );
}

function loading(): PrefabNodeData {
  return node(
    "UI_Loading",
    { size: [W, H] },
    [comp("InputBlocker"), comp("UI_Loading")],
    [
      node("mask", { size: [W, H], color: "000000", opacity: 150 }, [sprite(), fill()]),
      node("icon", { size: [72, 72], color: "5fd35f", position: [0, 40] }, [sprite()]),
      node("txt", { size: [400, 60], position: [0, -50] }, [
        comp("Label", { string: "", fontSize: 28, lineHeight: 28, horizontalAlign: "center" }),
        comp("ChangePicTxt", { mTtxInfo: "Text14" }),
      ]),
    ],
  );
}

function debugPanel(): PrefabNodeData {
  return node(
    "UI_Debug",
    { size: [W, 400], position: [0, 420] },
    [comp("UI_Debug")],
    [
      node("bg", { size: [W, 400], color: "00000080" }, [sprite()]),
      node(
        "list_logs",
        { size: [W - 20, 380] },
        [],
        [
          node(
            "content",
            { size: [W - 20, 380], anchor: [0.5, 1], position: [0, 190] },
            [],
            [
              node("item_log", { size: [W - 20, 24], anchor: [0.5, 1] }, [
                comp("Label", { string: "", fontSize: 18, lineHeight: 22 }),
              ]),
            ],
          ),
        ],
      ),
    ],
  );
}

/** The single scene: its Canvas carries the root component; the layers are built at load. */
function entryScene(): PrefabNodeData {
  return node(
    "Canvas",
    { size: [W, H] },
    [comp("Entry")],
    [
      node("bg", { size: [W, H], color: "1b2030", zIndex: -2 }, [sprite(), fill()]),
      // The game's plate: flat, with a lighter band and a darker lip like the hall's buttons. Plain
      // sprites and a label only, so it shows on the first frame without loading a picture.
      node("logo_lip", { size: [300, 14], color: "b97d17", position: [0, 353], zIndex: -1 }, [sprite()]),
      node(
        "logo",
        { size: [300, 120], color: "f2b233", position: [0, 420], zIndex: -1 },
        [sprite()],
        [
          node("shine", { size: [272, 12], color: "f7cf6e", position: [0, 44] }, [sprite()]),
          node("title", { size: [290, 100], color: "ffffff", position: [0, -4] }, [
            comp("Label", {
              string: "MERGE\nDEFENCE",
              fontSize: 44,
              lineHeight: 44,
              isBold: true,
              horizontalAlign: "center",
              verticalAlign: "center",
              enableOutline: true,
              outlineColor: { $color: "1b2030" },
              outlineWidth: 4,
            }),
          ]),
        ],
      ),
    ],
  );
}

export default async function (root: string): Promise<void> {
  const svg = join(root, "assets", "resources", "texture", "singleColor.svg");
  mkdirSync(dirname(svg), { recursive: true });
  writeFileSync(
    svg,
    '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#ffffff"/></svg>\n',
  );
  writePrefab(root, "resources", "entry", entryScene());
  writePrefab(root, "resources", "common/UI_Entry", entryView());
  writePrefab(root, "resources", "common/UI_Toast", toast());
  writePrefab(root, "resources", "common/UI_Loading", loading());
  writePrefab(root, "resources", "common/UI_Debug", debugPanel());
}
