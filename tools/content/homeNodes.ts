// Node builders shared by the hall's prefab trees: pictures of the "home" bundle, labels with their
// Language keys, buttons with captions, edge alignment and the popup frame every view sits in.
import type { PrefabComponentData, PrefabNodeData } from "../../src/engine/assets/PrefabData";
import { comp, type NodeOpts, node } from "../framework/prefabNodes";

export const W = 750;
export const H = 1334;
export const INK = "1b2030";

export const homeFrame = (path: string) => ({ $asset: path, $type: "sprite-frame", $bundle: "home" });
export const iconFrame = (path: string) => ({ $asset: path, $type: "sprite-frame", $bundle: "icon" });

/** A picture of the "home" bundle drawn at the node's size. */
export const pic = (path: string, extra: Record<string, unknown> = {}) =>
  comp("Sprite", { spriteFrame: homeFrame(path), sizeMode: "custom", ...extra });

/** An empty sprite a screen fills at run time. */
export const blankSprite = () => comp("Sprite", { sizeMode: "custom" });

export interface TextOpts {
  key?: string;
  align?: "left" | "center" | "right";
  outline?: boolean;
  colour?: string;
  wrap?: boolean;
  overflow?: "none" | "clamp" | "shrink" | "resize-height";
}

/** A label; with a key it shows that Language text from load on, else the screen sets it. */
export function text(fontSize: number, o: TextOpts = {}): PrefabComponentData[] {
  const label = comp("Label", {
    string: "",
    fontSize,
    lineHeight: Math.round(fontSize * 1.15),
    horizontalAlign: o.align ?? "center",
    verticalAlign: "center",
    overflow: o.overflow ?? "shrink",
    enableWrapText: o.wrap ?? false,
    enableOutline: o.outline ?? true,
    outlineColor: { $color: INK },
    outlineWidth: 3,
  });
  return [label, comp("ChangePicTxt", { mSelfCall: !!o.key, mTtxInfo: o.key ?? "" })];
}

/** A node that shows a label, with its colour as the node colour. */
export const textNode = (name: string, fontSize: number, size: [number, number], opts: NodeOpts & TextOpts = {}) => {
  const { key, align, outline, colour, wrap, overflow, ...nodeOpts } = opts;
  return node(
    name,
    { size, color: colour ?? "ffffff", ...nodeOpts },
    text(fontSize, { key, align, outline, wrap, overflow }),
  );
};

export interface Align {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  hc?: number;
  vc?: number;
  always?: boolean;
}

/** Keeps the node at distances from its parent's edges; two opposite edges stretch it. */
export function widget(a: Align): PrefabComponentData {
  const p: Record<string, unknown> = { alignMode: a.always ? "always" : "on-window-resize" };
  if (a.top !== undefined) Object.assign(p, { isAlignTop: true, top: a.top });
  if (a.bottom !== undefined) Object.assign(p, { isAlignBottom: true, bottom: a.bottom });
  if (a.left !== undefined) Object.assign(p, { isAlignLeft: true, left: a.left });
  if (a.right !== undefined) Object.assign(p, { isAlignRight: true, right: a.right });
  if (a.hc !== undefined) Object.assign(p, { isAlignHorizontalCenter: true, horizontalCenter: a.hc });
  if (a.vc !== undefined) Object.assign(p, { isAlignVerticalCenter: true, verticalCenter: a.vc });
  return comp("Widget", p);
}

/** Stretches over the whole parent, following window changes. */
export const fill = () => widget({ top: 0, bottom: 0, left: 0, right: 0, always: true });

export interface ButtonOpts extends NodeOpts {
  art?: string;
  caption?: string;
  captionSize?: number;
  video?: boolean;
  children?: PrefabNodeData[];
}

/** A button drawn by a "home" picture, with an optional caption key and the video mark. */
export function button(name: string, size: [number, number], o: ButtonOpts = {}): PrefabNodeData {
  const { art, caption, captionSize, video, children = [], ...nodeOpts } = o;
  const kids: PrefabNodeData[] = [];
  if (caption) {
    const shift = video ? 22 : 0;
    kids.push(
      textNode("caption", captionSize ?? 34, [size[0] - 40 - shift, size[1] - 24], {
        key: caption,
        position: [shift, 4],
      }),
    );
  }
  if (video) kids.push(node("video", { size: [44, 36], position: [-size[0] / 2 + 38, 6] }, [pic("res/common/video")]));
  return node(name, { size, ...nodeOpts }, [...(art ? [pic(art)] : []), comp("Button")], [...kids, ...children]);
}

/** A red badge dot. */
export const redDot = (name: string, position: [number, number], active = false) =>
  node(name, { size: [32, 32], position, active }, [pic("res/common/red")]);

/** A view's node: full screen, its script, then its children inside a centred "root". */
export function viewNode(
  name: string,
  script: PrefabComponentData,
  rootChildren: PrefabNodeData[],
  extraChildren: PrefabNodeData[] = [],
): PrefabNodeData {
  return node(
    name,
    { size: [W, H] },
    [script, fill()],
    [...extraChildren, node("root", { size: [W, H] }, [], rootChildren)],
  );
}

/** A popup panel with a title ribbon whose label shows the key (or is bound under `titleName`). */
export function panelWithTitle(
  panel: string,
  size: [number, number],
  title: { ribbon: string; key?: string; name?: string; y?: number },
): PrefabNodeData[] {
  const y = title.y ?? size[1] / 2 - 10;
  return [
    node("panel", { size }, [pic(`res/popup/${panel}`)]),
    node(
      "ribbon",
      { size: [420, 84], position: [0, y] },
      [pic(`res/popup/${title.ribbon}`)],
      [textNode(title.name ?? "title", 36, [300, 56], { key: title.key, position: [0, 4] })],
    ),
  ];
}
