// The GM panel's node tree ("home" bundle). Its texts are fixed testers' texts, not Language keys.
import type { PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { bindings, comp, node, sprite } from "../framework/prefabNodes";

/**
 * Builds the GM panel as one nested tree of plain node data. Components point at other nodes
 * through ids, which ref wraps, so an id has to be unique in the tree and spelled the same at both
 * ends. gmPanel lays out the window and calls list twice, once for the commands and once for the
 * items, each time with its own entry template.
 */
const ref = (id: string) => ({ $node: id });
/**
 * The line height follows the font size, so size 40 gets 46. extra is spread last and can override
 * any of these values.
 */
const label = (text: string, fontSize: number, extra: Record<string, unknown> = {}) =>
  comp("Label", { string: text, fontSize, lineHeight: fontSize + 6, ...extra });

/** A scrolling list: a masked viewport whose content holds the rendered entries. */
function list(
  name: string,
  id: string,
  size: [number, number],
  listProps: Record<string, unknown>,
  template: PrefabNodeData,
) {
  const [w, h] = size;
  // The ids are derived from one prefix: "gm" gives gm_content for the content node and gm_item
  // for the template. The content id is set here, but the caller has to give its template the
  // matching _item id, or the ListView's reference finds no node.
  return node(
    name,
    { id, size, position: [0, 60] },
    [
      comp("ScrollView", { content: ref(`${id}_content`), horizontal: false, vertical: true }),
      comp("ListView", { itemTemplate: ref(`${id}_item`), ...listProps }),
    ],
    [
      node(
        "view",
        { size },
        [comp("Mask")],
        [node("content", { id: `${id}_content`, size: [w, 0], position: [0, h / 2], anchor: [0.5, 1] })],
      ),
      template,
    ],
  );
}

/**
 * Both lists get the same size and position, so they cover the same rectangle. The item list fits
 * four cells to a line: 4 x 120 plus 3 gaps of 12 plus 6 of padding is 522, within its width of
 * 560.
 */
export function gmPanel(): PrefabNodeData {
  // Positions count from the window's centre, so its edges lie at 320 and 500. The lists reach
  // from y 380 down to -260, the input row from -298 to -362 and the confirm button from -390 to
  // -470; a taller list would run into the input row.
  const W = 640;
  const H = 1000;
  return node(
    "UI_GM",
    { size: [750, 1334] },
    [comp("UI_GM", bindings("UI_GM"))],
    [
      node(
        "root",
        { size: [W, H] },
        [sprite(), comp("InputBlocker")],
        [
          node("frame", { size: [W - 16, H - 16], color: "2b3245" }, [sprite()]),
          node("title", { size: [300, 60], position: [0, H / 2 - 50] }, [
            label("GM", 40, { horizontalAlign: "center" }),
          ]),
          list(
            "$list_gm",
            "gm",
            [560, 640],
            { spacingY: 10, paddingTop: 6 },
            node(
              "gm_entry",
              { id: "gm_item", size: [540, 86], color: "4a6fa5" },
              [sprite(), comp("Button")],
              [
                node("txt_desc", { size: [500, 80] }, [
                  label("", 28, { horizontalAlign: "center", verticalAlign: "center", overflow: "shrink" }),
                ]),
              ],
            ),
          ),
          list(
            "$list_item",
            "item",
            [560, 640],
            { lineItems: 4, spacingX: 12, spacingY: 16, paddingTop: 10, paddingLeft: 6 },
            node("item_cell", { id: "item_item", size: [120, 120] }),
          ),
          node("count", { size: [100, 50], position: [-220, -330] }, [
            label("数量:", 30, { horizontalAlign: "right" }),
          ]),
          // The box's text takes its node's colour, so the white field is a separate node behind it.
          node(
            "input_bg",
            { size: [300, 64], position: [-10, -330] },
            [sprite()],
            [
              node("$editBox_gm", { size: [300, 64], color: "1b2030" }, [
                comp("EditBox", { placeholder: "Enter text here..." }),
              ]),
            ],
          ),
          node(
            "$btn_confirm",
            { size: [200, 80], position: [0, -430], color: "3c9d4a" },
            [sprite(), comp("Button")],
            [
              node("txt", { size: [180, 70] }, [
                label("确定", 34, { horizontalAlign: "center", verticalAlign: "center" }),
              ]),
            ],
          ),
          node(
            "$btn_close",
            { size: [70, 70], position: [W / 2 - 40, H / 2 - 40], color: "c0392b" },
            [sprite(), comp("Button")],
            [node("x", { size: [60, 60] }, [label("X", 36, { horizontalAlign: "center", verticalAlign: "center" })])],
          ),
        ],
      ),
    ],
  );
}
