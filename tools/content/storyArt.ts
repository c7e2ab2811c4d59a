// Pictures of the opening airstrike ("game" bundle, folder "story"): crosshair, crater, the plane
// and its exhaust, the warhead, the blast, and the base vehicle's parts.
import { circle, el, ellipse, line, path, poly, rect, svgDoc, vGradient } from "./svg";

const INK = "#1b2030";
const HULL = "#5f7d4a";
const HULL_DARK = "#3e5530";
const STEEL = "#9aa7b5";

/**
 * The four hairs stop where the inner ring runs: radius 36 around 80 reaches from 44 to 116,
 * leaving the middle open for the dot.
 */
const crosshair = () =>
  svgDoc(
    160,
    160,
    circle(80, 80, 66, "none", { stroke: "#ff3b30", "stroke-width": 6 }),
    circle(80, 80, 36, "none", { stroke: "#ff3b30", "stroke-width": 4 }),
    line(80, 4, 80, 44, "#ff3b30", 5),
    line(80, 116, 80, 156, "#ff3b30", 5),
    line(4, 80, 44, 80, "#ff3b30", 5),
    line(116, 80, 156, 80, "#ff3b30", 5),
    circle(80, 80, 6, "#ff3b30"),
  );

/**
 * The index alternates the height of the stones: 60 + (i % 2) * 90 puts them at (40, 60), (90,
 * 150), (270, 60) and (320, 150), around the rim.
 */
const crater = () =>
  svgDoc(
    360,
    200,
    ellipse(180, 104, 172, 90, "#5a4030", { stroke: INK, "stroke-width": 5 }),
    ellipse(180, 112, 130, 62, "#2e2018"),
    ellipse(170, 118, 70, 30, "#1a120c"),
    ...[40, 90, 270, 320].map((x, i) =>
      circle(x, 60 + (i % 2) * 90, 12, "#7a5a40", { stroke: INK, "stroke-width": 3 }),
    ),
  );

/**
 * The plane faces right, with the tail fin near x 6 and the cockpit glass at x 226. Shapes paint
 * in the order given, so the wings and fin cover the hull's outline where they join it.
 */
const plane = () =>
  svgDoc(
    260,
    120,
    path("M20 62 q10 -22 60 -24 l150 -4 q26 4 28 26 q-2 22 -28 26 l-150 -4 q-50 -2 -60 -20 z", "#7c8a6a", {
      stroke: INK,
      "stroke-width": 4,
    }),
    poly(
      [
        [110, 40],
        [170, 4],
        [196, 4],
        [170, 40],
      ],
      "#6a7858",
      { stroke: INK, "stroke-width": 4 },
    ),
    poly(
      [
        [110, 84],
        [170, 116],
        [196, 116],
        [170, 84],
      ],
      "#6a7858",
      { stroke: INK, "stroke-width": 4 },
    ),
    poly(
      [
        [20, 60],
        [6, 30],
        [30, 30],
        [48, 52],
      ],
      "#6a7858",
      { stroke: INK, "stroke-width": 4 },
    ),
    ellipse(226, 54, 18, 9, "#7fd9ff", { stroke: INK, "stroke-width": 3 }),
  );

/**
 * The gradient runs from transparent at the left to orange at the right, so the exhaust fades away
 * behind a plane that faces right. The id f must match the url in the fill.
 */
const flame = () =>
  svgDoc(
    60,
    30,
    el(
      "defs",
      {},
      el(
        "linearGradient",
        { id: "f", x1: 0, y1: 0, x2: 1, y2: 0 },
        el("stop", { offset: 0, "stop-color": "#fff3a0", "stop-opacity": 0 }),
        el("stop", { offset: 1, "stop-color": "#ff9a20" }),
      ),
    ),
    path("M0 15 q30 -14 60 -6 l0 12 q-30 8 -60 -6 z", "url(#f)"),
  );

/**
 * The nose points down: the body narrows to its tip at (35, 158), and the fins sit at the top. The
 * fins come first so that the body covers their inner edges.
 */
const warhead = () =>
  svgDoc(
    70,
    160,
    poly(
      [
        [6, 30],
        [20, 8],
        [20, 40],
      ],
      "#c0392b",
      { stroke: INK, "stroke-width": 3 },
    ),
    poly(
      [
        [64, 30],
        [50, 8],
        [50, 40],
      ],
      "#c0392b",
      { stroke: INK, "stroke-width": 3 },
    ),
    path("M20 6 h30 v100 q-2 40 -15 52 q-13 -12 -15 -52 z", "#d8dde4", { stroke: INK, "stroke-width": 4 }),
    rect(20, 70, 30, 12, "#ffd23f", { stroke: INK, "stroke-width": 2 }),
    path("M27 128 q8 14 16 0", "none", { stroke: "#c0392b", "stroke-width": 4 }),
  );

/**
 * The last stop is fully transparent and falls on the circle's edge, so the blast melts into the
 * scene; without it the picture would end in a hard red rim.
 */
const blastCore = () =>
  svgDoc(
    200,
    200,
    el(
      "defs",
      {},
      el(
        "radialGradient",
        { id: "b" },
        el("stop", { offset: 0, "stop-color": "#ffffff" }),
        el("stop", { offset: 0.4, "stop-color": "#ffe066" }),
        el("stop", { offset: 0.8, "stop-color": "#ff7a20" }),
        el("stop", { offset: 1, "stop-color": "#c0392b", "stop-opacity": 0 }),
      ),
    ),
    circle(100, 100, 100, "url(#b)"),
  );

/**
 * The stroke straddles its radius, covering 85 to 95, which leaves 5 units clear inside the
 * picture's edge.
 */
const blastRing = () =>
  svgDoc(200, 200, circle(100, 100, 90, "none", { stroke: "#fff3c0", "stroke-width": 10, opacity: 0.9 }));

/**
 * Each row is a puff's centre x, centre y and radius. Later puffs overlap earlier ones, and all of
 * them stay inside the picture: the sides reach 10 and 230, the lowest edge 156 before the
 * outline.
 */
const smoke = () =>
  svgDoc(
    240,
    160,
    ...[
      [60, 100, 50],
      [120, 70, 64],
      [180, 100, 50],
      [120, 118, 38],
    ].map(([x, y, r]) => circle(x!, y!, r!, "#5b5f6a", { stroke: INK, "stroke-width": 3 })),
  );

/**
 * The body's fill refers to the gradient by the id h, so the definition and the url must keep the
 * same name.
 */
const vehicleBody = () =>
  svgDoc(
    240,
    120,
    el("defs", {}, vGradient("h", HULL, HULL_DARK)),
    rect(6, 20, 228, 84, "url(#h)", { rx: 18, stroke: INK, "stroke-width": 5 }),
    rect(30, 36, 60, 26, "#7fd9ff", { rx: 6, stroke: INK, "stroke-width": 3 }),
    rect(110, 40, 100, 12, "#ffd23f", { rx: 4, stroke: INK, "stroke-width": 2 }),
  );

const wheel = () =>
  svgDoc(
    60,
    60,
    circle(30, 30, 26, "#2b3245", { stroke: INK, "stroke-width": 4 }),
    circle(30, 30, 10, STEEL, { stroke: INK, "stroke-width": 3 }),
  );

const panel = () =>
  svgDoc(
    100,
    70,
    rect(4, 4, 92, 62, HULL, { rx: 10, stroke: INK, "stroke-width": 4 }),
    rect(16, 18, 68, 8, HULL_DARK, { rx: 3 }),
  );

/**
 * The gun is drawn before the dome and reaches down to y 54, while the dome's top is at 44, so the
 * dome hides the gun's foot and no gap shows.
 */
const turret = () =>
  svgDoc(
    120,
    90,
    rect(52, 4, 16, 50, STEEL, { rx: 4, stroke: INK, "stroke-width": 3 }),
    path("M10 86 q0 -40 50 -42 q50 2 50 42 z", HULL, { stroke: INK, "stroke-width": 4 }),
    circle(60, 62, 8, "#ff5a4a", { stroke: INK, "stroke-width": 2 }),
  );

/**
 * The canopy's lower edge runs back from x 210 to x 10 in four scallops of 50 each; changing their
 * width or number would leave the shape unevenly closed. The three cords gather at y 196, between
 * x 100 and 120, where the load hangs.
 */
const chute = () =>
  svgDoc(
    220,
    200,
    path("M10 80 q100 -110 200 0 q-25 -14 -50 0 q-25 -14 -50 0 q-25 -14 -50 0 q-25 -14 -50 0 z", "#f4f4f4", {
      stroke: INK,
      "stroke-width": 4,
    }),
    path("M60 76 q-26 -50 50 -64 q76 14 50 64", "none", { stroke: "#ff7a20", "stroke-width": 8 }),
    line(12, 80, 100, 196, INK, 2),
    line(208, 80, 120, 196, INK, 2),
    line(110, 80, 110, 196, INK, 2),
  );

/** Path in the "game" bundle → SVG text. */
export function storyArt(): Map<string, string> {
  // The keys carry no file extension, so whoever saves the pictures has to add it. They also
  // differ from the function names, as with story/feiji for the plane, and renaming a key changes
  // the path under which the picture is found. Each call draws everything again and returns a new
  // map, so a caller may change its copy freely.
  return new Map([
    ["story/zhunxin", crosshair()],
    ["story/dankeng", crater()],
    ["story/feiji", plane()],
    ["story/flame", flame()],
    ["story/pao", warhead()],
    ["story/boom_core", blastCore()],
    ["story/boom_ring", blastRing()],
    ["story/smoke", smoke()],
    ["story/jidi_body", vehicleBody()],
    ["story/jidi_wheel", wheel()],
    ["story/jidi_panel", panel()],
    ["story/jidi_turret", turret()],
    ["story/jidi_chute", chute()],
  ]);
}
