// Pictures of the hall and its popups ("home" bundle, under "res/"): tab icons and caption plates, the tab
// bar, header counters, panels and buttons, the chapter tab's chests and buttons, the sign-in slots and the
// settings controls. Flat shapes with the dark outline of the other art; texts are labels, not pictures.
import { circle, el, group, line, path, poly, rect, shade, starPoints, svgDoc, vGradient } from "./svg";

const INK = "#1b2030";
const ink = (w = 4) => ({ stroke: INK, "stroke-width": w, "stroke-linejoin": "round" });

/** One colour per tab, in tab id order (1 shop, 2 weapons, 3 base, 4 commanders, 5 chapters). */
export const TAB_COLOURS: Record<number, string> = {
  1: "#f2b233",
  2: "#e0603a",
  3: "#4caf50",
  4: "#9c5bd6",
  5: "#3d85c6",
};

export const TAB_ICON_SIZE = 110;
export const TAB_TITLE_SIZE: [number, number] = [140, 40];

/** A rounded panel with a lighter top, a dark rim and an outline. */
function panel(w: number, h: number, c: string, r = 28, id = "p"): string {
  return (
    el("defs", {}, vGradient(id, shade(c, 0.18), shade(c, -0.18))) +
    rect(3, 3, w - 6, h - 6, INK, { rx: r }) +
    rect(7, 7, w - 14, h - 14, `url(#${id})`, { rx: r - 4 }) +
    rect(14, 12, w - 28, Math.min(18, h / 6), shade(c, 0.35), { rx: 9, opacity: 0.5 })
  );
}

const tabIcons: Record<number, (c: string) => string> = {
  // Shop: a bag with a coin.
  1: (c) =>
    path("M30 44 h50 l8 54 h-66 Z", c, ink()) +
    path("M42 44 v-10 a13 13 0 0 1 26 0 v10", "none", ink(5)) +
    circle(55, 72, 13, "#ffd95a", ink(3)) +
    rect(52, 64, 6, 16, shade("#ffd95a", -0.35), { rx: 2 }),
  // Weapons: a turret with a barrel.
  2: (c) =>
    rect(22, 70, 66, 24, shade(c, -0.2), { ...ink(), rx: 8 }) +
    circle(55, 62, 22, c, ink()) +
    rect(50, 14, 10, 40, "#c8ced8", { ...ink(3), rx: 3 }) +
    circle(55, 62, 8, shade(c, 0.45)),
  // Base: a walled house with a flag.
  3: (c) =>
    rect(20, 58, 70, 38, shade(c, -0.15), { ...ink(), rx: 4 }) +
    poly(
      [
        [14, 60],
        [55, 26],
        [96, 60],
      ],
      c,
      ink(),
    ) +
    rect(47, 72, 16, 24, INK, { rx: 3 }) +
    line(55, 26, 55, 8, INK, 3) +
    poly(
      [
        [56, 8],
        [74, 13],
        [56, 18],
      ],
      "#ffd23a",
    ),
  // Commanders: a helmet with a star.
  4: (c) =>
    path("M20 72 a35 35 0 0 1 70 0 v8 h-70 Z", c, ink()) +
    rect(14, 76, 82, 14, shade(c, -0.3), { ...ink(), rx: 6 }) +
    poly(starPoints(55, 54, 5, 15, 7), "#ffd23a", ink(2)),
  // Chapters: crossed swords over a shield.
  5: (c) =>
    path("M55 20 l32 10 v26 c0 22 -16 34 -32 42 c-16 -8 -32 -20 -32 -42 v-26 Z", c, ink()) +
    line(36, 36, 74, 78, "#e8edf2", 7) +
    line(74, 36, 36, 78, "#e8edf2", 7) +
    circle(55, 57, 6, "#ffd23a", ink(2)),
};

/** The tab's icon: its picture on a round badge of the tab's colour. */
export function tabIcon(id: number): string {
  const c = TAB_COLOURS[id];
  const s = TAB_ICON_SIZE;
  return svgDoc(s, s, circle(55, 58, 50, shade(c, -0.55), { opacity: 0.35 }), tabIcons[id](c));
}

/** The tab's caption plate; the caption itself is a localized label on it. */
export function tabTitle(id: number): string {
  const [w, h] = TAB_TITLE_SIZE;
  const c = shade(TAB_COLOURS[id], -0.35);
  return svgDoc(w, h, rect(2, 2, w - 4, h - 4, INK, { rx: 18 }), rect(5, 5, w - 10, h - 10, c, { rx: 15 }));
}

export const BAR_SIZE: [number, number] = [750, 170];

/** The tab bar: a dark rounded strip with a lighter top edge. */
export function tabBar(): string {
  const [w, h] = BAR_SIZE;
  return svgDoc(
    w,
    h,
    el("defs", {}, vGradient("bar", "#3a4660", "#1f2738")),
    rect(0, 0, w, h, INK, { rx: 0 }),
    rect(0, 6, w, h - 6, "url(#bar)"),
    rect(0, 6, w, 4, "#5a6a8c"),
  );
}

/** The glow behind the chosen tab, in four growing frames (frame 0 is empty). */
export function tabChoice(frame: number): string {
  const s = 150;
  if (frame === 0) return svgDoc(s, s);
  const k = frame / 4;
  return svgDoc(
    s,
    s,
    el("defs", {}, vGradient("g", "#fff3b0", "#f2b233")),
    rect(75 - 70 * k, 75 - 75 * k, 140 * k, 150 * k, "url(#g)", { rx: 26 * k, opacity: 0.35 + 0.5 * k }),
    rect(75 - 62 * k, 75 - 67 * k, 124 * k, 134 * k, "#3a4660", { rx: 22 * k, opacity: 0.55 }),
  );
}

export const COUNTER_SIZE: [number, number] = [176, 54];

/** A header counter's pill. */
export function counterBg(): string {
  const [w, h] = COUNTER_SIZE;
  return svgDoc(w, h, rect(2, 2, w - 4, h - 4, INK, { rx: 25 }), rect(6, 6, w - 12, h - 12, "#2c3550", { rx: 21 }));
}

/** The plus button of the stamina counter. */
export function plusButton(): string {
  return svgDoc(
    48,
    48,
    circle(24, 24, 21, "#5fd35f", ink(3)),
    rect(21, 12, 6, 24, "#ffffff", { rx: 3 }),
    rect(12, 21, 24, 6, "#ffffff", { rx: 3 }),
  );
}

/** The header's backing strip. */
export function headBar(): string {
  return svgDoc(750, 110, el("defs", {}, vGradient("h", "#1f2738", "#1f273800")), rect(0, 0, 750, 110, "url(#h)"));
}

/** The hall's backdrop: night sky over a ridge, a tint per the calm of the home screen. */
export function hallBackdrop(): string {
  const w = 750;
  const h = 1624;
  return svgDoc(
    w,
    h,
    el("defs", {}, vGradient("sky", "#1d2b4a", "#3e5a7e")),
    rect(0, 0, w, h, "url(#sky)"),
    [80, 190, 330, 470, 610, 700, 140, 560].map((x, i) => circle(x, 90 + ((i * 137) % 420), 3, "#dfe8ff")).join(""),
    path(
      `M0 ${h - 420} L140 ${h - 520} L300 ${h - 440} L460 ${h - 560} L620 ${h - 470} L750 ${h - 540} V${h} H0 Z`,
      "#2a3a55",
    ),
    path(`M0 ${h - 300} L180 ${h - 360} L380 ${h - 290} L560 ${h - 370} L750 ${h - 310} V${h} H0 Z`, "#223049"),
  );
}

// --- popups -----------------------------------------------------------------------------------

export const PANEL_SIZES: Record<string, [number, number]> = {
  panel_big: [660, 900],
  panel_mid: [620, 640],
  panel_small: [580, 460],
};

/** The tooltip's panel (a skill's description). */
export const TIP_SIZE: [number, number] = [520, 200];

export function popupPanel(name: string): string {
  const [w, h] = PANEL_SIZES[name];
  return svgDoc(w, h, panel(w, h, "#33405e", 32, name));
}

/** A title ribbon; the title text is a label on it. */
export function titleRibbon(c: string): string {
  const w = 420;
  const h = 84;
  return svgDoc(
    w,
    h,
    poly(
      [
        [4, 24],
        [60, 24],
        [60, 78],
        [30, 64],
        [4, 78],
      ],
      shade(c, -0.4),
      ink(3),
    ),
    poly(
      [
        [w - 4, 24],
        [w - 60, 24],
        [w - 60, 78],
        [w - 30, 64],
        [w - 4, 78],
      ],
      shade(c, -0.4),
      ink(3),
    ),
    rect(40, 6, w - 80, 64, c, { ...ink(4), rx: 14 }),
    rect(52, 14, w - 104, 12, shade(c, 0.4), { rx: 6, opacity: 0.6 }),
  );
}

export const BUTTON_COLOURS: Record<string, string> = {
  yellow: "#f2b233",
  green: "#4caf50",
  blue: "#3d85c6",
  red: "#d64545",
  grey: "#7b8494",
};
export const BUTTON_SIZE: [number, number] = [240, 92];

export function button(name: string): string {
  const [w, h] = BUTTON_SIZE;
  const c = BUTTON_COLOURS[name];
  return svgDoc(
    w,
    h,
    rect(3, 7, w - 6, h - 10, shade(c, -0.45), { rx: 26 }),
    rect(3, 3, w - 6, h - 12, c, { ...ink(4), rx: 26 }),
    rect(18, 10, w - 36, 14, shade(c, 0.4), { rx: 7, opacity: 0.6 }),
  );
}

/** The small film mark of a button that asks for a video. */
export function videoMark(): string {
  return svgDoc(
    44,
    36,
    rect(3, 5, 30, 26, "#ffffff", { ...ink(3), rx: 6 }),
    poly(
      [
        [33, 14],
        [41, 8],
        [41, 28],
        [33, 22],
      ],
      "#ffffff",
      ink(3),
    ),
    poly(
      [
        [13, 11],
        [24, 18],
        [13, 25],
      ],
      "#d64545",
    ),
  );
}

/** A round close button with a cross. */
export function closeButton(): string {
  return svgDoc(
    72,
    72,
    circle(36, 36, 32, "#d64545", ink(4)),
    line(24, 24, 48, 48, "#ffffff", 7),
    line(48, 24, 24, 48, "#ffffff", 7),
  );
}

/** The red badge of something to claim. */
export function redBadge(): string {
  return svgDoc(32, 32, circle(16, 16, 13, "#e53935", ink(3)), circle(12, 12, 4, "#ff8a80"));
}

/** Twelve pale rays from the centre of a 300 x 300 picture. */
export function sunRays(opacity: number): string {
  return Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    return poly(
      [
        [150, 150],
        [150 + 150 * Math.cos(a), 150 + 150 * Math.sin(a)],
        [150 + 150 * Math.cos(b), 150 + 150 * Math.sin(b)],
      ],
      "#fff3b0",
      { opacity },
    );
  }).join("");
}

/** A sunburst behind a shown reward or unlock. */
export function glow(): string {
  return svgDoc(300, 300, sunRays(0.35), circle(150, 150, 70, "#fff3b0", { opacity: 0.3 }));
}

// --- chapter tab --------------------------------------------------------------------------------

function chestBody(open: boolean): string {
  const body = "#c77b30";
  const band = "#ffd23a";
  return (
    rect(12, 44, 76, 46, body, { ...ink(4), rx: 6 }) +
    rect(44, 44, 12, 46, band, ink(2)) +
    (open
      ? path("M12 44 L20 16 H80 L88 44 Z", shade(body, -0.3), ink(4)) + rect(18, 40, 64, 8, "#3a2410")
      : path("M12 46 a38 22 0 0 1 76 0 Z", shade(body, 0.15), ink(4)) +
        rect(44, 26, 12, 20, band, ink(2)) +
        rect(42, 52, 16, 14, "#fff3b0", ink(2)))
  );
}

/** A stage chest: closed (box_off) or opened and empty (box_on). */
export function chest(open: boolean): string {
  return svgDoc(100, 100, chestBody(open));
}

/** The closed chest tilted for its shake clip. */
export function chestShake(angle: number): string {
  return svgDoc(100, 100, group(`rotate(${angle} 50 90)`, chestBody(false)));
}

/** A card behind one offer of a popup. */
export function offerCard(): string {
  return svgDoc(560, 200, rect(3, 3, 554, 194, "#26304a", { ...ink(4), rx: 22 }));
}

/** Round icon buttons of the chapter tab's sides. */
export function sideButton(kind: "setting" | "sign" | "rank" | "subscribe" | "sidebar"): string {
  const bg: Record<string, string> = {
    setting: "#7b8494",
    sign: "#e0603a",
    rank: "#3d85c6",
    subscribe: "#4caf50",
    sidebar: "#9c5bd6",
  };
  const c = bg[kind];
  const marks: Record<string, string> = {
    setting: poly(starPoints(45, 45, 8, 26, 19), "#e8edf2", ink(3)) + circle(45, 45, 9, shade(c, -0.2), ink(2)),
    sign:
      rect(22, 26, 46, 40, "#ffffff", { ...ink(3), rx: 6 }) +
      rect(22, 26, 46, 12, "#d64545", ink(3)) +
      path("M32 52 l8 8 l16 -16", "none", ink(5)),
    rank:
      rect(20, 48, 14, 20, "#ffd23a", ink(3)) +
      rect(38, 34, 14, 34, "#e8edf2", ink(3)) +
      rect(56, 42, 14, 26, "#e69138", ink(3)),
    subscribe:
      path("M45 22 a14 14 0 0 1 14 14 v14 l6 8 h-40 l6 -8 v-14 a14 14 0 0 1 14 -14 Z", "#ffd23a", ink(3)) +
      circle(45, 64, 5, "#ffd23a", ink(2)),
    sidebar:
      rect(24, 22, 42, 46, "#ffffff", { ...ink(3), rx: 6 }) +
      line(32, 34, 58, 34, INK, 4) +
      line(32, 45, 58, 45, INK, 4) +
      line(32, 56, 50, 56, INK, 4),
  };
  return svgDoc(90, 90, circle(45, 45, 40, c, ink(4)), marks[kind]);
}

/** The previous/next arrows beside the chapter number. */
export function arrowButton(): string {
  return svgDoc(
    80,
    96,
    poly(
      [
        [18, 8],
        [72, 48],
        [18, 88],
      ],
      "#f2b233",
      ink(5),
    ),
  );
}

/** The lock over a chapter not reached yet. */
export function lockMark(): string {
  return svgDoc(
    120,
    140,
    path("M34 62 v-18 a26 26 0 0 1 52 0 v18", "none", { stroke: INK, "stroke-width": 16 }),
    path("M34 62 v-18 a26 26 0 0 1 52 0 v18", "none", { stroke: "#c8ced8", "stroke-width": 9 }),
    rect(18, 60, 84, 70, "#f2b233", { ...ink(5), rx: 12 }),
    circle(60, 90, 9, INK),
    rect(56, 92, 8, 20, INK, { rx: 3 }),
  );
}

/** The frame around the chapter picture. */
export function chapterFrame(): string {
  return svgDoc(
    640,
    400,
    rect(4, 4, 632, 392, "none", { ...ink(10), rx: 26 }),
    rect(12, 12, 616, 376, "none", { stroke: "#f2b233", "stroke-width": 6, rx: 20 }),
  );
}

/** The award bubble of a chest. */
export function bubble(): string {
  return svgDoc(
    360,
    190,
    rect(3, 3, 354, 160, "#fdf6e3", { ...ink(4), rx: 22 }),
    poly(
      [
        [160, 161],
        [180, 187],
        [200, 161],
      ],
      "#fdf6e3",
      ink(4),
    ),
    rect(150, 156, 60, 8, "#fdf6e3"),
  );
}

export const STRIP_SIZE: [number, number] = [660, 170];

/** The strip the chests stand on. */
export function chestStrip(): string {
  const [w, h] = STRIP_SIZE;
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, "#202a40", { ...ink(4), rx: 24 }),
    rect(30, h - 40, w - 60, 10, "#3a4660", { rx: 5 }),
  );
}

// --- sign-in ------------------------------------------------------------------------------------

export function daySlot(big: boolean): string {
  const w = big ? 560 : 170;
  const h = big ? 170 : 200;
  return svgDoc(
    w,
    h,
    rect(3, 3, w - 6, h - 6, "#fdf6e3", { ...ink(4), rx: 20 }),
    rect(10, 10, w - 20, 36, "#e69138", { rx: 14 }),
  );
}

/** The claimed mark over a slot: a green disc with a tick. */
export function claimedMark(): string {
  return svgDoc(
    96,
    96,
    circle(48, 48, 42, "#4caf50", ink(5)),
    path("M28 50 l14 14 l26 -28", "none", {
      stroke: "#ffffff",
      "stroke-width": 10,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );
}

/** The marker around today's slot. */
export function nowMarker(): string {
  return svgDoc(184, 214, rect(4, 4, 176, 206, "none", { stroke: "#ffd23a", "stroke-width": 8, rx: 24 }));
}

/** Parts of the sign-in character: body, head, arm. */
export const NV_PARTS: Record<string, [number, number, () => string]> = {
  nv_body: [
    120,
    150,
    () =>
      path("M20 150 L32 40 a28 28 0 0 1 56 0 L100 150 Z", "#3d85c6", ink(4)) +
      rect(44, 60, 32, 60, "#e8edf2", { rx: 8 }),
  ],
  nv_head: [
    90,
    96,
    () =>
      circle(45, 52, 36, "#ffd9b8", ink(4)) +
      path("M10 48 a36 36 0 0 1 70 0 c-14 -12 -38 -14 -56 -4 Z", "#5a3e22", ink(3)) +
      circle(33, 56, 5, INK) +
      circle(57, 56, 5, INK) +
      path("M36 72 q9 8 18 0", "none", ink(3)),
  ],
  nv_arm: [36, 90, () => rect(6, 4, 24, 80, "#3d85c6", { ...ink(4), rx: 12 }) + circle(18, 80, 12, "#ffd9b8", ink(3))],
};

// --- settings -----------------------------------------------------------------------------------

export function sliderTrack(fill: boolean): string {
  return svgDoc(420, 28, rect(2, 2, 416, 24, fill ? "#5fd35f" : "#1f2738", { ...ink(3), rx: 12 }));
}

export function sliderHandle(): string {
  return svgDoc(56, 56, circle(28, 28, 24, "#ffffff", ink(4)), circle(28, 28, 10, "#f2b233"));
}

/** The two halves of the vibration switch: lit when it is the state shown. */
export function switchHalf(on: boolean): string {
  const c = on ? "#4caf50" : "#7b8494";
  return svgDoc(130, 64, rect(3, 3, 124, 58, c, { ...ink(4), rx: 20 }));
}

export function speaker(): string {
  return svgDoc(
    60,
    60,
    path("M8 22 h12 l16 -12 v40 l-16 -12 h-12 Z", "#e8edf2", ink(3)),
    path("M42 20 q8 10 0 20", "none", ink(4)),
    path("M48 14 q14 16 0 32", "none", ink(4)),
  );
}

/** Every picture of this module by its path in the "home" bundle. */
export function hallArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (let id = 1; id <= 5; id++) {
    out.set(`res/hall/module_${id}`, tabIcon(id));
    out.set(`res/hall/title_${id}`, tabTitle(id));
  }
  for (let f = 0; f <= 4; f++) out.set(`res/hall/choice_${f}`, tabChoice(f));
  out.set("res/hall/bar", tabBar());
  out.set("res/hall/head", headBar());
  out.set("res/hall/counter", counterBg());
  out.set("res/hall/btn_add", plusButton());
  out.set("res/hall/backdrop", hallBackdrop());
  for (const name of Object.keys(PANEL_SIZES)) out.set(`res/popup/${name}`, popupPanel(name));
  out.set("res/popup/tip", svgDoc(TIP_SIZE[0], TIP_SIZE[1], panel(TIP_SIZE[0], TIP_SIZE[1], "#2b3550", 24, "tip")));
  out.set("res/popup/title_gold", titleRibbon("#e69138"));
  out.set("res/popup/title_blue", titleRibbon("#3d85c6"));
  out.set("res/popup/title_green", titleRibbon("#4caf50"));
  for (const name of Object.keys(BUTTON_COLOURS)) out.set(`res/common/btn_${name}`, button(name));
  out.set("res/common/video", videoMark());
  out.set("res/common/close", closeButton());
  out.set("res/common/glow", glow());
  out.set("res/common/red", redBadge());
  out.set("res/chapter/box_on", chest(true));
  out.set("res/chapter/box_off", chest(false));
  for (const [i, a] of [-8, 0, 8, 0].entries()) out.set(`res/chapter/box_shake_${i + 1}`, chestShake(a));
  out.set("res/popup/card", offerCard());
  for (const k of ["setting", "sign", "rank", "subscribe", "sidebar"] as const)
    out.set(`res/chapter/btn_${k}`, sideButton(k));
  out.set("res/chapter/arrow", arrowButton());
  out.set("res/chapter/lock", lockMark());
  out.set("res/chapter/frame", chapterFrame());
  out.set("res/chapter/bubble", bubble());
  out.set("res/chapter/strip", chestStrip());
  out.set("res/sign/day", daySlot(false));
  out.set("res/sign/day7", daySlot(true));
  out.set("res/sign/claimed", claimedMark());
  out.set("res/sign/now", nowMarker());
  for (const [name, [w, h, draw]] of Object.entries(NV_PARTS)) out.set(`res/sign/${name}`, svgDoc(w, h, draw()));
  out.set("res/setting/track", sliderTrack(false));
  out.set("res/setting/fill", sliderTrack(true));
  out.set("res/setting/handle", sliderHandle());
  out.set("res/setting/on", switchHalf(true));
  out.set("res/setting/off", switchHalf(false));
  out.set("res/setting/speaker", speaker());
  return out;
}
