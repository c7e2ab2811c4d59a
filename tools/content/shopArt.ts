// Pictures and skeletons of the shop tab and its two popups ("home" bundle, under "res/shop/"): the two boxes
// (whole, and in parts for their opening skeletons), the shop keeper, slot frames and buttons, the exp bar,
// badges and the four quality frames of the box contents. Flat shapes with the hall's dark outline.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { qualityColour } from "./itemArt";
import { circle, el, path, poly, rect, shade, starPoints, svgDoc } from "./svg";

const INK = "#1b2030";
const ink = (w = 4) => ({ stroke: INK, "stroke-width": w, "stroke-linejoin": "round" });

/** Box colours: the low box is wood and steel, the high box purple and gold. */
export const BOX_COLOURS = {
  low: { body: "#3d85c6", band: "#c8ced8", gem: "#5fd3f3" },
  high: { body: "#9c5bd6", band: "#ffd23a", gem: "#ff6f91" },
} as const;
export type BoxLook = keyof typeof BOX_COLOURS;

export const BOX_BASE: [number, number] = [240, 150];
export const BOX_LID: [number, number] = [250, 110];

function boxBase(k: BoxLook): string {
  const c = BOX_COLOURS[k];
  const [w, h] = BOX_BASE;
  return (
    rect(6, 4, w - 12, h - 10, c.body, { ...ink(5), rx: 14 }) +
    rect(18, 14, w - 36, 14, shade(c.body, 0.35), { rx: 7, opacity: 0.6 }) +
    rect(w / 2 - 16, 4, 32, h - 10, c.band, ink(3)) +
    rect(6, h - 40, w - 12, 16, shade(c.body, -0.35), { rx: 6 }) +
    rect(w / 2 - 22, 18, 44, 38, c.band, { ...ink(3), rx: 8 }) +
    circle(w / 2, 37, 9, INK)
  );
}

function boxLid(k: BoxLook): string {
  const c = BOX_COLOURS[k];
  const [w, h] = BOX_LID;
  return (
    path(`M8 ${h - 6} a${w / 2 - 8} ${h - 20} 0 0 1 ${w - 16} 0 Z`, shade(c.body, 0.12), ink(5)) +
    rect(w / 2 - 16, 14, 32, h - 20, c.band, ink(3)) +
    poly(starPoints(w / 2, 44, 4, 16, 7), c.gem, ink(2)) +
    rect(4, h - 16, w - 8, 14, shade(c.body, -0.25), { ...ink(4), rx: 6 })
  );
}

/** The closed box as one picture (panel and box contents). */
export function boxPicture(k: BoxLook): string {
  const [w, h] = BOX_BASE;
  const [lw, lh] = BOX_LID;
  return svgDoc(
    lw,
    h + lh - 24,
    el("g", { transform: `translate(${(lw - w) / 2} ${lh - 24})` }, boxBase(k)),
    el("g", { transform: "translate(0 0)" }, boxLid(k)),
  );
}

/** The light that bursts out of an opened box. */
export function boxGlow(): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const b = a + Math.PI / 18;
    return poly(
      [
        [200, 200],
        [200 + 200 * Math.cos(a), 200 + 200 * Math.sin(a)],
        [200 + 200 * Math.cos(b), 200 + 200 * Math.sin(b)],
      ],
      "#fff3b0",
      { opacity: 0.45 },
    );
  }).join("");
  return svgDoc(400, 400, rays, circle(200, 200, 90, "#fff8d0", { opacity: 0.55 }), circle(200, 200, 45, "#ffffff"));
}

/** Parts of the shop keeper: a stout merchant in an apron. */
export const ROLE_PARTS: Record<string, [number, number, () => string]> = {
  role_body: [
    150,
    160,
    () =>
      path("M18 160 L30 46 a45 40 0 0 1 90 0 L132 160 Z", "#e0603a", ink(4)) +
      path("M46 70 h58 l8 90 h-74 Z", "#fdf6e3", ink(3)) +
      rect(62, 96, 26, 20, "#f2b233", { ...ink(2), rx: 4 }),
  ],
  role_head: [
    120,
    120,
    () =>
      circle(60, 66, 42, "#ffd9b8", ink(4)) +
      path("M16 54 q44 -58 88 0 q-10 -8 -44 -8 q-34 0 -44 8 Z", "#5a3e22", ink(3)) +
      rect(14, 40, 92, 14, "#3d85c6", { ...ink(3), rx: 7 }) +
      path("M30 44 q30 -48 60 0 Z", "#3d85c6", ink(3)) +
      circle(46, 68, 5, INK) +
      circle(74, 68, 5, INK) +
      path("M40 86 q20 16 40 0", "none", ink(4)) +
      path("M44 80 q16 -6 32 0", "#5a3e22", ink(2)),
  ],
  role_arm: [
    40,
    100,
    () => rect(8, 4, 24, 80, "#e0603a", { ...ink(4), rx: 12 }) + circle(20, 86, 13, "#ffd9b8", ink(3)),
  ],
};

/** A slot frame: a dark card with a lighter header band. */
function slotFrame(w: number, h: number, band: string): string {
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, "#26304a", { ...ink(4), rx: 20 }),
    rect(10, 10, w - 20, 40, shade(band, -0.25), { rx: 14 }),
    rect(16, 14, w - 32, 8, shade(band, 0.25), { rx: 4, opacity: 0.5 }),
  );
}

/** A box's card in the box panel. */
function boxCard(k: BoxLook): string {
  const c = BOX_COLOURS[k].body;
  const w = 344;
  const h = 448;
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, INK, { rx: 28 }),
    rect(7, 7, w - 14, h - 14, shade(c, -0.45), { rx: 24 }),
    rect(7, h / 2, w - 14, h / 2 - 7, shade(c, -0.55), { rx: 24 }),
    rect(18, 14, w - 36, 16, shade(c, 0.2), { rx: 8, opacity: 0.5 }),
  );
}

/** The strip behind the keeper, the level and the exp bar. */
function levelStrip(): string {
  // The experience bar's groove is part of the strip; the bar itself fills over it.
  return svgDoc(
    720,
    200,
    rect(3, 3, 714, 194, "#26304a", { ...ink(4), rx: 26 }),
    rect(198, 108, 364, 36, "#11161f", { stroke: "#5a6a8c", "stroke-width": 3, rx: 15 }),
  );
}

/** A slot's buy button; the blue one sells diamonds and boxes. */
function shopButton(c: string): string {
  const w = 160;
  const h = 66;
  return svgDoc(
    w,
    h,
    rect(3, 7, w - 6, h - 10, shade(c, -0.45), { rx: 20 }),
    rect(3, 3, w - 6, h - 10, c, { ...ink(4), rx: 20 }),
    rect(14, 9, w - 28, 10, shade(c, 0.4), { rx: 5, opacity: 0.6 }),
  );
}

/** The round details button: an "i" drawn as a dot over a bar. */
function infoButton(): string {
  return svgDoc(
    72,
    72,
    circle(36, 36, 31, "#3d85c6", ink(4)),
    circle(36, 22, 6, "#ffffff"),
    rect(31, 32, 10, 26, "#ffffff", { rx: 4 }),
  );
}

/** The gem tag of the slots that sell diamonds or boxes. */
function pieceTag(): string {
  return svgDoc(44, 44, poly(starPoints(22, 22, 6, 20, 12), "#5fd3f3", ink(3)), circle(22, 22, 6, "#ffffff"));
}

/** The "new" burst over a free offer. */
function newBurst(): string {
  return svgDoc(48, 48, poly(starPoints(24, 24, 10, 22, 15), "#ffd23a", ink(3)), circle(24, 24, 7, "#e53935"));
}

/** The clock beside the time left until the list renews. */
function clockMark(): string {
  return svgDoc(40, 40, circle(20, 20, 16, "#fdf6e3", ink(3)), path("M20 10 v10 l7 5", "none", ink(3)));
}

/** A weapon card as the box contents show it. */
function cardMark(): string {
  return svgDoc(
    64,
    84,
    rect(4, 4, 56, 76, "#fdf6e3", { ...ink(4), rx: 8 }),
    rect(12, 12, 40, 40, "#c8ced8", { rx: 6 }),
    poly(starPoints(32, 32, 5, 14, 6), "#f2b233", ink(2)),
    rect(12, 60, 40, 8, "#7b8494", { rx: 4 }),
  );
}

/** The box contents' slot frame in the colour of quality p. */
function qualitySlot(q: number): string {
  const c = qualityColour(q);
  return svgDoc(
    104,
    128,
    rect(3, 3, 98, 122, shade(c, -0.3), { ...ink(4), rx: 16 }),
    rect(10, 10, 84, 84, c, { rx: 10 }),
  );
}

/** Every picture of the shop by its path in the "home" bundle. */
export function shopArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (const k of ["low", "high"] as const) {
    out.set(`res/shop/box_${k}`, boxPicture(k));
    out.set(`res/shop/box_${k}_base`, svgDoc(BOX_BASE[0], BOX_BASE[1], boxBase(k)));
    out.set(`res/shop/box_${k}_lid`, svgDoc(BOX_LID[0], BOX_LID[1], boxLid(k)));
    out.set(`res/shop/card_${k}`, boxCard(k));
  }
  out.set("res/shop/box_glow", boxGlow());
  for (const [name, [w, h, draw]] of Object.entries(ROLE_PARTS)) out.set(`res/shop/${name}`, svgDoc(w, h, draw()));
  out.set("res/shop/slot_prop", slotFrame(170, 250, "#3d85c6"));
  out.set("res/shop/slot_give", slotFrame(225, 290, "#f2b233"));
  out.set("res/shop/strip", levelStrip());
  out.set("res/shop/btn_shop_blue", shopButton("#3d85c6"));
  out.set("res/shop/btn_shop", shopButton("#4caf50"));
  out.set("res/shop/info", infoButton());
  out.set("res/shop/piece", pieceTag());
  out.set("res/shop/new", newBurst());
  out.set("res/shop/clock", clockMark());
  out.set("res/shop/card", cardMark());
  for (let q = 1; q <= 4; q++) out.set(`res/shop/quality_${q}`, qualitySlot(q));
  return out;
}

// --- skeletons ----------------------------------------------------------------------------------

/** Seconds of a box's opening: it shakes, the lid flies off and the light bursts out. */
export const BOX_PLAY_SECONDS = 1.4;

function boxSkeleton(k: BoxLook, name: string): SkeletonJson {
  const shake = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6].map((t, i) => ({
    part: "box",
    time: t,
    angle: i % 2 === 0 ? 0 : i % 4 === 1 ? -6 : 6,
  }));
  return {
    name,
    parts: [
      { name: "root" },
      { name: "glow", parent: "root", image: "res/shop/box_glow", y: 20, width: 400, height: 400 },
      { name: "box", parent: "root", y: -60 },
      { name: "base", parent: "box", image: `res/shop/box_${k}_base`, y: 15, width: BOX_BASE[0], height: BOX_BASE[1] },
      { name: "lid", parent: "box", image: `res/shop/box_${k}_lid`, y: 120, width: BOX_LID[0], height: BOX_LID[1] },
    ],
    animations: {
      play: {
        duration: BOX_PLAY_SECONDS,
        keyframes: [
          ...shake,
          { part: "box", time: 0, scaleX: 1, scaleY: 1 },
          { part: "box", time: 0.55, scaleX: 1.08, scaleY: 0.9 },
          { part: "box", time: 0.7, scaleX: 0.96, scaleY: 1.06 },
          { part: "box", time: 0.9, scaleX: 1, scaleY: 1 },
          { part: "lid", time: 0, y: 120, angle: 0, opacity: 1 },
          { part: "lid", time: 0.6, y: 120, angle: 0, opacity: 1 },
          { part: "lid", time: 0.95, y: 300, angle: -30, opacity: 0.6 },
          { part: "lid", time: 1.2, y: 360, angle: -40, opacity: 0 },
          { part: "glow", time: 0, scaleX: 0.2, scaleY: 0.2, opacity: 0 },
          { part: "glow", time: 0.65, scaleX: 0.2, scaleY: 0.2, opacity: 0 },
          { part: "glow", time: 1.0, scaleX: 1.2, scaleY: 1.2, opacity: 1, angle: -30 },
          { part: "glow", time: BOX_PLAY_SECONDS, scaleX: 1, scaleY: 1, opacity: 1, angle: -45 },
        ],
      },
      daiji: {
        duration: 3,
        loop: true,
        keyframes: [
          { part: "lid", time: 0, opacity: 0 },
          { part: "glow", time: 0, angle: -45, scaleX: 1, scaleY: 1, opacity: 1 },
          { part: "glow", time: 1.5, angle: -225, scaleX: 1.1, scaleY: 1.1, opacity: 0.85 },
          { part: "glow", time: 3, angle: -405, scaleX: 1, scaleY: 1, opacity: 1 },
          { part: "box", time: 0, y: -60 },
          { part: "box", time: 1.5, y: -52 },
          { part: "box", time: 3, y: -60 },
        ],
      },
    },
  };
}

function keeper(): SkeletonJson {
  return {
    name: "shop_role",
    parts: [
      { name: "root", y: -100 },
      { name: "body", parent: "root", image: "res/shop/role_body", y: 80, width: 150, height: 160 },
      { name: "arm", parent: "body", image: "res/shop/role_arm", x: 66, y: 40, angle: 25, width: 40, height: 100 },
      { name: "head", parent: "body", image: "res/shop/role_head", y: 120, width: 120, height: 120 },
    ],
    animations: {
      daiji: {
        duration: 2,
        loop: true,
        keyframes: [
          { part: "head", time: 0, angle: 0, y: 120 },
          { part: "head", time: 1, angle: -4, y: 124 },
          { part: "head", time: 2, angle: 0, y: 120 },
          { part: "body", time: 0, scaleY: 1 },
          { part: "body", time: 1, scaleY: 1.03 },
          { part: "body", time: 2, scaleY: 1 },
        ],
      },
      dong: {
        duration: 1,
        keyframes: [
          { part: "root", time: 0, y: -100 },
          { part: "root", time: 0.25, y: -70 },
          { part: "root", time: 0.5, y: -100 },
          { part: "arm", time: 0, angle: 25 },
          { part: "arm", time: 0.2, angle: 150 },
          { part: "arm", time: 0.4, angle: 110 },
          { part: "arm", time: 0.6, angle: 150 },
          { part: "arm", time: 1, angle: 25 },
          { part: "head", time: 0, angle: 0 },
          { part: "head", time: 0.3, angle: 10 },
          { part: "head", time: 0.7, angle: -10 },
          { part: "head", time: 1, angle: 0 },
        ],
      },
    },
  };
}

/** The shop's skeletons by path: the keeper and the low ("play") and high ("box2") boxes. */
export function shopSkeletons(): Map<string, SkeletonJson> {
  return new Map([
    ["res/shop/spine/role", keeper()],
    ["res/shop/spine/play", boxSkeleton("low", "play")],
    ["res/shop/spine/box2", boxSkeleton("high", "box2")],
  ]);
}
