// Pictures and skeletons of the commander tab and its reveal ("home" bundle): the nine commanders' portraits
// and figures, the card frames by level, the buff pips, the page backgrounds, the slot's glowing frame and the
// reveal's glows. Flat shapes with the hall's dark outline, one hair and coat colour per commander.
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import { qualityColour } from "./itemArt";
import { skeleton } from "./skeletonKit";
import { circle, ellipse, path, poly, rect, shade, starPoints, svgDoc, vGradient } from "./svg";

const INK = "#1b2030";
const ink = (w = 4) => ({ stroke: INK, "stroke-width": w, "stroke-linejoin": "round" });

/** Hair and coat of each commander, by her number 1..9. */
const LOOKS: [hair: string, coat: string][] = [
  ["#5a3e22", "#3d85c6"],
  ["#d64545", "#e69138"],
  ["#f2c230", "#4caf50"],
  ["#e8eef5", "#6fa8dc"],
  ["#2b2b3a", "#9c5bd6"],
  ["#e07a3a", "#2f6b4f"],
  ["#7a4a2a", "#8fa3b0"],
  ["#ff8fb1", "#c0395a"],
  ["#3a3a6a", "#d4a017"],
];
const look = (n: number) => LOOKS[(n - 1) % LOOKS.length];
export const COMMANDERS = LOOKS.length;

/** A commander's bust: coat with collar and badge, face, hair in her colour and a cap. */
function bust(n: number, w: number, h: number): string {
  const [hair, coat] = look(n);
  const cx = w / 2;
  const s = w / 200;
  const S = (v: number) => v * s;
  return (
    path(
      `M${S(20)} ${h} Q${S(24)} ${h - S(70)} ${cx - S(40)} ${h - S(86)} L${cx + S(40)} ${h - S(86)} Q${w - S(24)} ${h - S(70)} ${w - S(20)} ${h} Z`,
      coat,
      ink(4),
    ) +
    poly(
      [
        [cx - S(30), h - S(86)],
        [cx, h - S(40)],
        [cx + S(30), h - S(86)],
      ],
      "#fdf6e3",
      ink(3),
    ) +
    poly(starPoints(cx + S(44), h - S(40), 5, S(12), S(5)), "#ffd23a", ink(2)) +
    // hair behind the face
    path(
      `M${cx - S(58)} ${h - S(80)} Q${cx - S(70)} ${S(40)} ${cx} ${S(34)} Q${cx + S(70)} ${S(40)} ${cx + S(58)} ${h - S(80)} Z`,
      shade(hair, -0.15),
      ink(4),
    ) +
    ellipse(cx, S(100), S(44), S(50), "#ffd9b8", ink(4)) +
    path(
      `M${cx - S(46)} ${S(92)} Q${cx - S(30)} ${S(46)} ${cx + S(6)} ${S(56)} Q${cx + S(40)} ${S(48)} ${cx + S(46)} ${S(92)} Q${cx + S(20)} ${S(70)} ${cx} ${S(74)} Q${cx - S(24)} ${S(70)} ${cx - S(46)} ${S(92)} Z`,
      hair,
      ink(3),
    ) +
    rect(cx - S(50), S(30), S(100), S(22), coat, { ...ink(3), rx: S(10) }) +
    circle(cx, S(40), S(7), "#ffd23a", ink(2)) +
    circle(cx - S(16), S(104), S(5), INK) +
    circle(cx + S(16), S(104), S(5), INK) +
    path(`M${cx - S(12)} ${S(124)} q${S(12)} ${S(10)} ${S(24)} 0`, "none", ink(3))
  );
}

export const portrait = (n: number) => svgDoc(200, 200, bust(n, 200, 200));

/** A standing figure's body below the bust: legs and boots, drawn as the skeleton's lower part. */
function legs(n: number): string {
  const [, coat] = look(n);
  return (
    rect(22, 0, 34, 110, shade(coat, -0.35), { ...ink(4), rx: 10 }) +
    rect(64, 0, 34, 110, shade(coat, -0.35), { ...ink(4), rx: 10 }) +
    rect(16, 100, 44, 24, INK, { rx: 8 }) +
    rect(60, 100, 44, 24, INK, { rx: 8 })
  );
}

/** The card frame of a level: a rounded card whose rim takes the level's colour (grey for 0). */
function cardFrame(level: number): string {
  const c = level === 0 ? "#5b6478" : qualityColour(level);
  return svgDoc(
    210,
    210,
    rect(3, 3, 204, 204, shade(c, -0.45), { ...ink(5), rx: 22 }),
    rect(12, 12, 186, 150, shade(c, -0.15), { rx: 16 }),
    rect(12, 12, 186, 40, shade(c, 0.2), { rx: 16, opacity: 0.45 }),
    ...Array.from({ length: level }, (_, i) =>
      poly(starPoints(105 - (level - 1) * 14 + i * 28, 190, 5, 11, 5), "#ffd23a", ink(2)),
    ),
  );
}

/** A buff pip: a gem of the quality colour, hollow ("A", held once) or doubled ("L", held more than once). */
function pip(q: number, kind: "" | "A" | "L"): string {
  if (kind === "") return svgDoc(40, 40, circle(20, 20, 15, "#3a4258", ink(3)));
  const c = qualityColour(q);
  const gem = poly(
    [
      [20, 3],
      [37, 20],
      [20, 37],
      [3, 20],
    ],
    c,
    ink(3),
  );
  if (kind === "A") return svgDoc(40, 40, gem, circle(20, 20, 5, shade(c, 0.5)));
  return svgDoc(40, 40, gem, poly(starPoints(20, 20, 4, 11, 4), "#ffffff"), circle(33, 7, 6, "#ffd23a", ink(2)));
}

/** A page background: a dark gradient with rings behind the figures. */
function pageBg(id: string, top: string, bottom: string): string {
  return svgDoc(
    750,
    1334,
    vGradient(id, top, bottom),
    rect(0, 0, 750, 1334, `url(#${id})`),
    ...[0, 1, 2, 3].map((i) =>
      circle(375, 420, 160 + i * 90, "none", { stroke: "#ffffff", "stroke-width": 3, opacity: 0.06 }),
    ),
    rect(0, 980, 750, 354, "#0f1422", { opacity: 0.35 }),
  );
}

/** The glowing frame of a slot whose buff is held more than once. */
function glowFrame(q: number): string {
  const c = qualityColour(q);
  return svgDoc(
    130,
    130,
    rect(6, 6, 118, 118, "none", { stroke: shade(c, 0.4), "stroke-width": 10, rx: 20, opacity: 0.55 }),
    rect(12, 12, 106, 106, "none", { stroke: c, "stroke-width": 5, rx: 16 }),
  );
}

const rays = (colour: string, n = 12) =>
  svgDoc(
    400,
    400,
    ...Array.from({ length: n }, (_, i) => {
      const a = (i * 2 * Math.PI) / n;
      const b = a + Math.PI / n;
      return poly(
        [
          [200, 200],
          [200 + 200 * Math.cos(a), 200 + 200 * Math.sin(a)],
          [200 + 200 * Math.cos(b), 200 + 200 * Math.sin(b)],
        ],
        colour,
        { opacity: 0.5 },
      );
    }),
    circle(200, 200, 80, shade(colour, 0.4), { opacity: 0.6 }),
  );

/** The "new commander" banner of the reveal. */
const banner = () =>
  svgDoc(
    420,
    110,
    path("M10 20 H410 L390 55 L410 90 H10 L30 55 Z", "#d64545", ink(5)),
    poly(starPoints(60, 55, 5, 22, 9), "#ffd23a", ink(3)),
    poly(starPoints(360, 55, 5, 22, 9), "#ffd23a", ink(3)),
    rect(100, 40, 220, 30, "#ffd23a", { ...ink(3), rx: 12 }),
  );

/** A card back of the reveal's shuffle. */
const cardBack = () =>
  svgDoc(
    140,
    190,
    rect(4, 4, 132, 182, "#3d85c6", { ...ink(5), rx: 16 }),
    rect(16, 16, 108, 158, "none", { stroke: "#ffd23a", "stroke-width": 4, rx: 10 }),
    poly(starPoints(70, 95, 5, 34, 14), "#ffd23a", ink(3)),
  );

const ring = () =>
  svgDoc(
    300,
    300,
    circle(150, 150, 130, "none", { stroke: "#9fd6ff", "stroke-width": 14, opacity: 0.7, "stroke-dasharray": "40 24" }),
    circle(150, 150, 100, "none", { stroke: "#ffffff", "stroke-width": 6, opacity: 0.6 }),
  );

const burst = () => svgDoc(300, 300, poly(starPoints(150, 150, 12, 148, 60), "#fff3b0", { opacity: 0.85 }));

/** Small pictures of the tab: lock states, slot and strip frames, the reveal's plate. */
const lockIcon = (locked: boolean) =>
  svgDoc(
    80,
    80,
    circle(40, 40, 36, locked ? "#e69138" : "#3a4258", ink(4)),
    path(locked ? "M26 38 V28 a14 14 0 0 1 28 0 V38" : "M26 38 V28 a14 14 0 0 1 28 -4", "none", {
      stroke: "#fdf6e3",
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
    rect(20, 36, 40, 28, "#fdf6e3", { ...ink(3), rx: 6 }),
    circle(40, 50, 5, INK),
  );

const slotBg = () =>
  svgDoc(
    680,
    140,
    rect(3, 3, 674, 134, "#26304a", { ...ink(4), rx: 22 }),
    rect(12, 12, 656, 30, "#34405e", { rx: 12, opacity: 0.7 }),
  );

const plate = () =>
  svgDoc(
    640,
    220,
    rect(4, 4, 632, 212, "#26304a", { ...ink(5), rx: 30 }),
    rect(18, 18, 604, 40, "#3d85c6", { rx: 16, opacity: 0.6 }),
    ...[0, 1, 2].map((i) => poly(starPoints(220 + i * 100, 140, 5, 28, 12), "#ffd23a", ink(3))),
  );

/** Every picture of the commander tab by its path in the "home" bundle. */
export function commanderArt(): Map<string, string> {
  const out = new Map<string, string>();
  for (let n = 1; n <= COMMANDERS; n++) {
    out.set(`res/commander/girl/girl_${n}`, portrait(n));
    out.set(`res/commander/fig/legs_${n}`, svgDoc(120, 126, legs(n)));
  }
  for (let l = 0; l <= 5; l++) out.set(`res/commander/commq_${l}`, cardFrame(l));
  out.set("res/commander/buffqua/buffq", pip(0, ""));
  for (let q = 1; q <= 5; q++) {
    out.set(`res/commander/buffqua/buffq_${q}L`, pip(q, "L"));
    out.set(`res/commander/buffqua/buffq_${q}A`, pip(q, "A"));
    out.set(`res/commander/glow_${q}`, glowFrame(q));
  }
  out.set("res/commander/sp_bg1", pageBg("cbg1", "#2a3f66", "#141a2c"));
  out.set("res/commander/sp_bg4", pageBg("cbg4", "#3a2f5e", "#141a2c"));
  out.set("res/commander/lock", lockIcon(true));
  out.set("res/commander/unlock", lockIcon(false));
  out.set("res/commander/slot", slotBg());
  out.set("res/commander/plate", plate());
  out.set("res/commander/card_back", cardBack());
  out.set("res/commander/rays", rays("#ffd23a"));
  out.set("res/commander/banner", banner());
  out.set("res/commander/ring", ring());
  out.set("res/commander/burst", burst());
  out.set("res/commander/shadow", svgDoc(160, 40, ellipse(80, 20, 76, 16, "#000000", { opacity: 0.35 })));
  return out;
}

// --- skeletons ----------------------------------------------------------------------------------

/** A commander standing and breathing: shadow, legs and the bust from her portrait. */
function figure(n: number): SkeletonJson {
  return skeleton(
    `commander_${n}`,
    [
      { name: "root" },
      { name: "shadow", parent: "root", image: "res/commander/shadow", y: 0, width: 160, height: 40 },
      { name: "legs", parent: "root", image: `res/commander/fig/legs_${n}`, y: 60, width: 120, height: 126 },
      { name: "bust", parent: "root", image: `res/commander/girl/girl_${n}`, y: 200, width: 200, height: 200 },
    ],
    {
      idle: {
        duration: 2,
        loop: true,
        keys: [
          { part: "bust", time: 0, y: 0, scaleY: 1 },
          { part: "bust", time: 1, y: 5, scaleY: 1.02 },
          { part: "bust", time: 2, y: 0, scaleY: 1 },
          { part: "shadow", time: 0, scaleX: 1 },
          { part: "shadow", time: 1, scaleX: 0.95 },
          { part: "shadow", time: 2, scaleX: 1 },
        ],
      },
    },
  );
}

/** The slot's glowing frame: one part per quality, each animation pulses its own ("play1" is quality 5). */
function dikuang(): SkeletonJson {
  const parts = [1, 2, 3, 4, 5].map((q) => ({
    name: `q${q}`,
    image: `res/commander/glow_${q}`,
    width: 130,
    height: 130,
  }));
  const anim = (q: number) => ({
    duration: 1.2,
    loop: true,
    keys: [1, 2, 3, 4, 5].flatMap((p) =>
      p === q
        ? [
            { part: `q${p}`, time: 0, opacity: 1, scale: 1 },
            { part: `q${p}`, time: 0.6, opacity: 0.55, scale: 1.05 },
            { part: `q${p}`, time: 1.2, opacity: 1, scale: 1 },
          ]
        : [{ part: `q${p}`, time: 0, opacity: 0 }],
    ),
  });
  return skeleton("dikuang", parts, {
    play1: anim(5),
    play2: anim(1),
    play3: anim(4),
    play4: anim(3),
    play5: anim(2),
  });
}

/** The reveal's glow: turning rays ("play", behind the figure) and the banner ("play2", in front). */
function renwuGlow(): SkeletonJson {
  return skeleton(
    "renwu_glow",
    [
      { name: "rays", image: "res/commander/rays", width: 520, height: 520 },
      { name: "banner", image: "res/commander/banner", y: -228, width: 420, height: 110 },
    ],
    {
      play: {
        duration: 6,
        loop: true,
        keys: [
          { part: "rays", time: 0, angle: 0, opacity: 1 },
          { part: "rays", time: 6, angle: -360, opacity: 1 },
          { part: "banner", time: 0, opacity: 0 },
        ],
      },
      play2: {
        duration: 1.6,
        loop: true,
        keys: [
          { part: "rays", time: 0, opacity: 0 },
          { part: "banner", time: 0, opacity: 1, scale: 1 },
          { part: "banner", time: 0.8, opacity: 1, scale: 1.06 },
          { part: "banner", time: 1.6, opacity: 1, scale: 1 },
        ],
      },
    },
  );
}

/** The shuffle's lasting ring ("chixu") and the pick's burst ("xuanzhong"). */
function chixu(): SkeletonJson {
  return skeleton("chixu", [{ name: "ring", image: "res/commander/ring", width: 320, height: 320 }], {
    play: {
      duration: 1,
      loop: true,
      keys: [
        { part: "ring", time: 0, angle: 0, scale: 1 },
        { part: "ring", time: 0.5, angle: -180, scale: 1.08 },
        { part: "ring", time: 1, angle: -360, scale: 1 },
      ],
    },
  });
}

function xuanzhong(): SkeletonJson {
  return skeleton("xuanzhong", [{ name: "burst", image: "res/commander/burst", width: 360, height: 360 }], {
    play: {
      duration: 0.5,
      keys: [
        { part: "burst", time: 0, opacity: 1, scale: 0.3 },
        { part: "burst", time: 0.25, opacity: 1, scale: 1.1 },
        { part: "burst", time: 0.5, opacity: 0, scale: 1.4 },
      ],
    },
  });
}

/** The reveal skeletons' paths in the "home" bundle. */
export const CHIXU = "res/effect/chixu";
export const XUANZHONG = "res/effect/xuanzhong";

export function commanderSkeletons(): Map<string, SkeletonJson> {
  const out = new Map<string, SkeletonJson>();
  for (let n = 1; n <= COMMANDERS; n++) out.set(`res/effect/commander/commander_${n}`, figure(n));
  out.set("res/effect/dikuang", dikuang());
  out.set("res/effect/renwu_glow", renwuGlow());
  out.set(CHIXU, chixu());
  out.set(XUANZHONG, xuanzhong());
  return out;
}
