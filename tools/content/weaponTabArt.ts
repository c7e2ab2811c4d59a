// Pictures of the weapons tab, the weapon info and the level reset ("home" bundle, under "res/weapon/"): card
// backs by quality with their selection frames, the empty and locked slot, footprint shapes, card icons,
// skill rows and frames, and the upgrade burst skeleton. Same flat look and outline as the hall.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { BOARD_SHAPES } from "../data/battle/tuning";
import { qualityColour } from "./itemArt";
import { shapeRows } from "./plotArt";
import { skeleton } from "./skeletonKit";
import { circle, el, line, path, poly, rect, shade, starPoints, svgDoc, vGradient } from "./svg";

const INK = "#1b2030";
const ink = (w = 4) => ({ stroke: INK, "stroke-width": w, "stroke-linejoin": "round" });
const [CW, CH] = [170, 220];

/** A card back of a weapon quality (1 to 3): a rounded plate with a lighter top and a name strip. */
function cardBack(q: number): string {
  const c = qualityColour(q);
  const id = `cb${q}`;
  return svgDoc(
    CW,
    CH,
    el("defs", {}, vGradient(id, shade(c, 0.2), shade(c, -0.45))),
    rect(3, 3, CW - 6, CH - 6, INK, { rx: 20 }),
    rect(7, 7, CW - 14, CH - 14, `url(#${id})`, { rx: 16 }),
    rect(12, 12, CW - 24, 28, shade(c, -0.55), { rx: 10, opacity: 0.7 }),
    rect(12, CH - 52, CW - 24, 40, shade(c, -0.6), { rx: 12, opacity: 0.75 }),
  );
}

/** The glowing frame round a selected card. */
function selectFrame(q: number): string {
  const c = qualityColour(q);
  const [w, h] = [CW + 20, CH + 20];
  return svgDoc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, "none", { stroke: "#fff3b0", "stroke-width": 6, rx: 26 }),
    rect(7, 7, w - 14, h - 14, "none", { stroke: shade(c, 0.5), "stroke-width": 4, rx: 22 }),
  );
}

/** A slot still closed by the chapter: a dark plate with bolts. */
function lockBox(): string {
  return svgDoc(
    CW,
    CH,
    rect(3, 3, CW - 6, CH - 6, INK, { rx: 20 }),
    rect(7, 7, CW - 14, CH - 14, "#2b3346", { rx: 16 }),
    ...[
      [22, 22],
      [CW - 22, 22],
      [22, CH - 22],
      [CW - 22, CH - 22],
    ].map(([x, y]) => circle(x, y, 6, "#4a5570", ink(2))),
  );
}

/** An open slot without a weapon: a dashed outline and a plus. */
function emptySlot(): string {
  return svgDoc(
    CW,
    CH,
    rect(6, 6, CW - 12, CH - 12, "#1f2738", { rx: 18, opacity: 0.8 }),
    rect(8, 8, CW - 16, CH - 16, "none", { stroke: "#5a6a8c", "stroke-width": 4, "stroke-dasharray": "14 10", rx: 16 }),
    rect(CW / 2 - 5, CH / 2 - 26, 10, 52, "#5a6a8c", { rx: 5 }),
    rect(CW / 2 - 26, CH / 2 - 5, 52, 10, "#5a6a8c", { rx: 5 }),
  );
}

/**
 * A footprint: the covered cells of the board shape on a small dark badge, over a faint grid of at least
 * 3 x 3 so even a one-cell piece reads as a piece on the board (alone it looked like an empty box).
 */
export function shapePicture(shape: string): string {
  const rows = shapeRows(shape);
  const h = rows.length;
  const w = Math.max(...rows.map((r) => r.length));
  const n = Math.max(3, h, w);
  const s = 34;
  const cell = (s - 8) / n;
  // The shape sits in the middle of the grid, on whole cells.
  const gx = Math.floor((n - w) / 2);
  const gy = Math.floor((n - h) / 2);
  const at = (x: number, y: number, fill: string) =>
    rect(4 + x * cell + 0.5, 4 + y * cell + 0.5, cell - 1, cell - 1, fill, { rx: 1.5 });
  const grid = Array.from({ length: n * n }, (_, i) => at(i % n, Math.floor(i / n), "#3a4766"));
  const cells = rows.flatMap((r, y) => r.map((on, x) => (on ? at(gx + x, gy + y, "#8fe3ff") : "")));
  return svgDoc(s, s, rect(1, 1, s - 2, s - 2, INK, { rx: 8, opacity: 0.85 }), ...grid, ...cells);
}

/** The card icon beside the count: a stack of two cards, gold once the next upgrade is covered. */
export function pieceIcon(ready: boolean): string {
  const c = ready ? "#ffd23a" : "#9aa7c0";
  return svgDoc(
    34,
    34,
    rect(10, 3, 20, 26, shade(c, -0.3), { ...ink(3), rx: 4 }),
    rect(4, 6, 20, 26, c, { ...ink(3), rx: 4 }),
    poly(starPoints(14, 19, 4, 6, 3), shade(c, ready ? -0.5 : -0.4)),
  );
}

const lvBg = () => svgDoc(66, 30, rect(2, 2, 62, 26, INK, { rx: 13 }), rect(4, 4, 58, 22, "#3d85c6", { rx: 11 }));
const barTrack = () => svgDoc(104, 22, rect(1, 1, 102, 20, INK, { rx: 10 }), rect(4, 4, 96, 14, "#2c3550", { rx: 7 }));
const barFill = () =>
  svgDoc(104, 22, rect(1, 1, 102, 20, "#5fd35f", { rx: 10 }), rect(4, 3, 96, 5, "#b6f2b6", { rx: 3 }));

function lockIcon(): string {
  return svgDoc(
    64,
    76,
    path("M16 36 v-10 a16 16 0 0 1 32 0 v10", "none", { ...ink(8) }),
    path("M16 36 v-10 a16 16 0 0 1 32 0 v10", "none", { stroke: "#c8ced8", "stroke-width": 4 }),
    rect(6, 34, 52, 38, "#f2b233", { ...ink(4), rx: 8 }),
    circle(32, 50, 5, INK),
    rect(30, 52, 4, 10, INK, { rx: 2 }),
  );
}

const swapMark = () =>
  svgDoc(
    40,
    40,
    circle(20, 20, 17, "#3d85c6", ink(3)),
    path("M12 16 h14 l-4 -4 M28 24 h-14 l4 4", "none", { stroke: "#fff", "stroke-width": 3 }),
  );
const infoButton = () =>
  svgDoc(150, 50, rect(2, 2, 146, 46, INK, { rx: 16 }), rect(5, 5, 140, 40, "#3d85c6", { rx: 13 }));

const panelStrip = (w: number, h: number, c: string, a = 0.92) =>
  svgDoc(
    w,
    h,
    rect(2, 2, w - 4, h - 4, INK, { rx: 26, opacity: a }),
    rect(6, 6, w - 12, h - 12, c, { rx: 22, opacity: a }),
  );
const divider = () => svgDoc(680, 16, rect(0, 6, 680, 4, "#5a6a8c", { rx: 2 }), circle(340, 8, 6, "#5a6a8c"));
const overlay = () => svgDoc(750, 400, rect(0, 0, 750, 400, "#0d1220", { opacity: 0.82 }));

/** Skill row backs: dim while the skill waits for its grade (tip1), lit once reached (tip2). */
const skillBack = (lit: boolean) =>
  svgDoc(
    600,
    92,
    rect(2, 2, 596, 88, INK, { rx: 18 }),
    rect(5, 5, 590, 82, lit ? "#34507a" : "#262d3d", { rx: 15 }),
    lit ? rect(12, 9, 576, 10, "#5c7fb0", { rx: 5, opacity: 0.6 }) : "",
  );

/** The quality frame of a skill icon. */
function skillFrame(q: number): string {
  const c = qualityColour(q);
  return svgDoc(
    78,
    78,
    rect(2, 2, 74, 74, INK, { rx: 14 }),
    rect(5, 5, 68, 68, shade(c, -0.2), { stroke: shade(c, 0.45), "stroke-width": 3, rx: 11 }),
  );
}

function recoveryButton(): string {
  return svgDoc(
    96,
    96,
    circle(48, 48, 44, "#9c5bd6", ink(4)),
    path("M28 50 a20 20 0 1 0 8 -18", "none", { stroke: "#fff", "stroke-width": 7, "stroke-linecap": "round" }),
    poly(
      [
        [24, 22],
        [42, 30],
        [26, 42],
      ],
      "#fff",
    ),
  );
}

const arrow = () =>
  svgDoc(
    70,
    50,
    poly(
      [
        [4, 16],
        [40, 16],
        [40, 4],
        [66, 25],
        [40, 46],
        [40, 34],
        [4, 34],
      ],
      "#5fd35f",
      ink(4),
    ),
  );

/** The info and reset views' panel: a rounded plate with a lighter top band. */
const viewPanel = () =>
  svgDoc(
    680,
    880,
    el("defs", {}, vGradient("wp", shade("#33405e", 0.15), shade("#33405e", -0.2))),
    rect(3, 3, 674, 874, INK, { rx: 30 }),
    rect(8, 8, 664, 864, "url(#wp)", { rx: 26 }),
    rect(18, 14, 644, 16, shade("#33405e", 0.35), { rx: 8, opacity: 0.5 }),
  );

const rowBg = () => svgDoc(400, 48, rect(1, 1, 398, 46, "#2a3142", { rx: 14, opacity: 0.9 }));

// Upgrade burst: a ring of rays and a rising arrow.
const upRays = () =>
  svgDoc(
    260,
    260,
    ...Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5;
      const b = a + Math.PI / 12;
      return poly(
        [
          [130, 130],
          [130 + 128 * Math.cos(a), 130 + 128 * Math.sin(a)],
          [130 + 128 * Math.cos(b), 130 + 128 * Math.sin(b)],
        ],
        "#fff3b0",
        { opacity: 0.55 },
      );
    }),
    circle(130, 130, 50, "#fff3b0", { opacity: 0.45 }),
  );
const upArrow = () =>
  svgDoc(
    90,
    110,
    poly(
      [
        [45, 4],
        [86, 50],
        [62, 50],
        [62, 106],
        [28, 106],
        [28, 50],
        [4, 50],
      ],
      "#5fd35f",
      ink(5),
    ),
    line(45, 20, 45, 90, "#b6f2b6", 5),
  );

export function upgradeBurst(): SkeletonJson {
  return skeleton(
    "spine_up",
    [
      { name: "root" },
      { name: "rays", parent: "root", image: "res/weapon/up_rays", width: 260, height: 260 },
      { name: "arrow", parent: "root", image: "res/weapon/up_arrow", width: 90, height: 110, y: -40 },
    ],
    {
      play: {
        duration: 1,
        keys: [
          { part: "rays", time: 0, scale: 0.3, angle: 0, opacity: 0 },
          { part: "rays", time: 0.25, scale: 1, angle: -40, opacity: 1 },
          { part: "rays", time: 1, scale: 1.2, angle: -120, opacity: 0 },
          { part: "arrow", time: 0, y: 0, opacity: 0 },
          { part: "arrow", time: 0.2, y: 30, opacity: 1 },
          { part: "arrow", time: 0.8, y: 110, opacity: 1 },
          { part: "arrow", time: 1, y: 140, opacity: 0 },
        ],
      },
    },
  );
}

/** Every picture of the weapons tab by its path in the "home" bundle. */
export function weaponTabArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (const q of [1, 2, 3]) {
    out.set(`res/weapon/type_${q}`, cardBack(q));
    out.set(`res/weapon/type_${q}_1`, selectFrame(q));
  }
  out.set("res/weapon/sp_lockBox", lockBox());
  out.set("res/weapon/sp_empty", emptySlot());
  for (const [id, shape] of Object.entries(BOARD_SHAPES)) out.set(`res/weapon/shape_${id}`, shapePicture(shape));
  out.set("res/weapon/sp_piece0", pieceIcon(false));
  out.set("res/weapon/sp_piece1", pieceIcon(true));
  out.set("res/weapon/sp_lvbg", lvBg());
  out.set("res/weapon/bar_track", barTrack());
  out.set("res/weapon/bar_fill", barFill());
  out.set("res/weapon/sp_lock", lockIcon());
  out.set("res/weapon/sp_change", swapMark());
  out.set("res/weapon/btn_info", infoButton());
  out.set("res/weapon/down_bg", panelStrip(750, 400, "#232b3d"));
  out.set("res/weapon/equip_bg", panelStrip(730, 545, "#2b3550"));
  out.set("res/weapon/divider", divider());
  out.set("res/weapon/overlay", overlay());
  out.set("res/weapon/img_tip1", skillBack(false));
  out.set("res/weapon/img_tip2", skillBack(true));
  for (const q of [1, 2, 3, 4, 5]) out.set(`res/weapon/sp_quabox_${q}`, skillFrame(q));
  out.set("res/weapon/btn_recovery", recoveryButton());
  out.set("res/weapon/arrow", arrow());
  out.set("res/weapon/row_bg", rowBg());
  out.set("res/weapon/panel", viewPanel());
  out.set("res/weapon/up_rays", upRays());
  out.set("res/weapon/up_arrow", upArrow());
  return out;
}
