// Pictures of the battle's head-up display, banners and end screens: hit marks, the video mark, result titles,
// the boss and horde banners, weather particles, and the parts of the chest, trophy and loading skeletons.
// No text is drawn (fonts differ between hosts): titles are emblems, words come from the Language table.
import { OUTLINE, picture } from "./monsterArt";
import { circle, el, ellipse, line, path, poly, rect, shade, starPoints } from "./svg";

/**
 * Spread this first when a shape needs its own stroke: later keys win, so the zoom ring keeps the
 * round joins but replaces the dark outline with its pale one of width 4. Spread after the
 * overrides, it would undo them.
 */
const ink = { stroke: OUTLINE, "stroke-width": 2, "stroke-linejoin": "round", "stroke-linecap": "round" };
/**
 * Base tone of the win ribbon, the chest's clasp and glow, the coin and the cup. The ribbon's
 * tails and highlight and the cup's stem are derived from it with shade(), so they follow a change
 * here; the pale #fff1a0 accents are fixed and do not.
 */
const GOLD = "#ffc83a";

/**
 * (cx, cy) is the centre of the round cranium, not of the whole shape, and the other measures are
 * fractions of r. The arc runs over the top from left to right, then the outline narrows to the
 * jaw. With cy 78 and r 62, as in the boss title, it spans y 16 to 78 + 58.9 = 136.9, inside the
 * 160 high picture. Eyes and nose follow the outline in the string because SVG paints later
 * elements on top.
 */
const skull = (cx: number, cy: number, r: number, fill: string) =>
  path(
    `M${cx - r} ${cy} A${r} ${r} 0 1 1 ${cx + r} ${cy} L${cx + r * 0.6} ${cy + r * 0.55} L${cx + r * 0.6} ${cy + r * 0.95} L${cx - r * 0.6} ${cy + r * 0.95} L${cx - r * 0.6} ${cy + r * 0.55} Z`,
    fill,
    ink,
  ) +
  circle(cx - r * 0.42, cy - r * 0.05, r * 0.28, OUTLINE) +
  circle(cx + r * 0.42, cy - r * 0.05, r * 0.28, OUTLINE) +
  poly(
    [
      [cx, cy + r * 0.2],
      [cx - r * 0.15, cy + r * 0.45],
      [cx + r * 0.15, cy + r * 0.45],
    ],
    OUTLINE,
  );

/**
 * The entries under res/spine/image/ are the parts that boxSkeleton, winSkeleton and loseSkeleton
 * refer to by path, so renaming one means changing the img() name there too. Those skeletons set
 * their own display sizes: box_body is 140 by 90 in both places, while box_glow is drawn at 160
 * and shown at 220.
 */
export function hudPictures(): Record<string, string> {
  // The boss stripes step by 50 and lean 30 to the left: the sixteenth (i = 15) starts at x 750,
  // on the right edge, yet its foot at 720 to 745 fills the corner that fifteen would leave bare.
  // The win rays sit 30 degrees apart (PI / 6), each 0.24 radians or about 14 degrees wide, so
  // twelve close the circle. The circle of box_glow finds its gradient by the id "g" in the same
  // picture, so rename both together.
  return {
    "res/hud/crit": picture(
      48,
      48,
      poly(starPoints(24, 24, 8, 22, 10), "#ff4030", ink),
      poly(starPoints(24, 24, 8, 11, 5), "#ffe066"),
    ),
    "res/hud/burn": picture(
      40,
      48,
      path("M20 3 C32 14 37 24 33 36 Q28 46 20 46 Q12 46 7 36 C3 24 10 16 20 3 Z", "#ff6905", ink),
      path("M20 20 C26 26 28 32 25 38 Q20 42 15 38 C12 32 15 26 20 20 Z", "#ffe070"),
    ),
    "res/hud/video": picture(
      44,
      32,
      rect(2, 2, 40, 28, "#ff7a59", { ...ink, rx: 7 }),
      poly(
        [
          [17, 9],
          [30, 16],
          [17, 23],
        ],
        "#ffffff",
      ),
    ),
    "res/hud/skill": picture(
      120,
      120,
      circle(60, 60, 56, "#2b3245", ink),
      circle(60, 60, 46, "none", { stroke: "#5a6785", "stroke-width": 4 }),
    ),
    "res/hud/handle": picture(44, 44, circle(22, 22, 19, "#e8eef5", ink), circle(22, 22, 8, "#5a6785")),
    "res/hud/zoom": picture(
      36,
      36,
      circle(15, 15, 10, "none", { ...ink, stroke: "#e8eef5", "stroke-width": 4 }),
      line(22, 22, 32, 32, "#e8eef5", 5),
    ),
    // Result titles: a gold ribbon with a star for a win, a torn grey one with a cracked shield for a loss.
    "res/result/sp_win": picture(
      520,
      200,
      path("M10 120 L70 96 L70 170 L10 150 L34 135 Z", shade(GOLD, -0.35), ink),
      path("M510 120 L450 96 L450 170 L510 150 L486 135 Z", shade(GOLD, -0.35), ink),
      rect(60, 90, 400, 70, GOLD, { ...ink, rx: 10 }),
      rect(76, 102, 368, 10, shade(GOLD, 0.45), { rx: 5 }),
      poly(starPoints(260, 70, 5, 62, 26), "#fff1a0", { ...ink, "stroke-width": 3 }),
      ...[140, 380].map((x) => poly(starPoints(x, 56, 5, 26, 11), GOLD, ink)),
    ),
    "res/result/sp_lose": picture(
      520,
      200,
      path("M60 92 L250 92 L262 112 L250 130 L262 160 L60 160 Z", "#8a93a3", ink),
      path("M460 92 L280 92 L268 112 L282 134 L270 160 L460 160 Z", "#8a93a3", ink),
      path("M260 18 L312 38 L306 92 Q296 124 260 142 Q224 124 214 92 L208 38 Z", "#6d7585", {
        ...ink,
        "stroke-width": 3,
      }),
      path("M262 30 L250 64 L270 80 L252 128", "none", { ...ink, "stroke-width": 4 }),
    ),
    // Boss banner: a red band with warning stripes, and a horned skull as its title.
    "res/boss/bg": picture(
      750,
      220,
      rect(0, 30, 750, 160, "#9a1018", { opacity: 0.92 }),
      ...Array.from({ length: 16 }, (_, i) =>
        poly(
          [
            [i * 50, 30],
            [i * 50 + 25, 30],
            [i * 50 - 5, 60],
            [i * 50 - 30, 60],
          ],
          "#ffd23a",
        ),
      ),
      ...Array.from({ length: 16 }, (_, i) =>
        poly(
          [
            [i * 50, 160],
            [i * 50 + 25, 160],
            [i * 50 - 5, 190],
            [i * 50 - 30, 190],
          ],
          "#ffd23a",
        ),
      ),
      rect(0, 28, 750, 4, OUTLINE),
      rect(0, 188, 750, 4, OUTLINE),
    ),
    "res/boss/font": picture(
      300,
      160,
      poly(
        [
          [96, 58],
          [48, 10],
          [118, 40],
        ],
        "#f0e6c8",
        ink,
      ),
      poly(
        [
          [204, 58],
          [252, 10],
          [182, 40],
        ],
        "#f0e6c8",
        ink,
      ),
      skull(150, 78, 62, "#f4efe0"),
      ...[40, 260].map((x) => poly(starPoints(x, 96, 4, 22, 8), "#ffd23a", ink)),
    ),
    // Weather particles.
    "res/weather/rain": picture(6, 40, rect(1.5, 0, 3, 40, "#cfe8ff", { rx: 1.5, opacity: 0.85 })),
    "res/weather/snow": picture(
      20,
      20,
      circle(10, 10, 7, "#ffffff", { opacity: 0.95 }),
      circle(10, 10, 9.5, "none", { stroke: "#dceeff", "stroke-width": 1, opacity: 0.7 }),
    ),
    "res/weather/sand": picture(16, 10, ellipse(8, 5, 7, 3.5, "#e2b66a", { opacity: 0.9 })),
    // Chest of the stage settlement.
    "res/spine/image/box_body": picture(
      140,
      90,
      rect(4, 4, 132, 82, "#a0622a", { ...ink, rx: 8 }),
      rect(4, 30, 132, 12, "#6b3a14", ink),
      rect(58, 22, 24, 30, GOLD, { ...ink, rx: 4 }),
    ),
    "res/spine/image/box_lid": picture(
      148,
      56,
      path("M6 52 L6 30 Q74 -4 142 30 L142 52 Z", "#b8733a", ink),
      rect(6, 40, 136, 10, "#6b3a14", ink),
    ),
    "res/spine/image/box_glow": picture(
      160,
      160,
      el(
        "defs",
        {},
        el(
          "radialGradient",
          { id: "g" },
          el("stop", { offset: 0, "stop-color": "#fff6c8" }),
          el("stop", { offset: 1, "stop-color": GOLD, "stop-opacity": 0 }),
        ),
      ),
      circle(80, 80, 80, "url(#g)"),
    ),
    "res/spine/image/coin": picture(
      36,
      36,
      circle(18, 18, 15, "#d8a020", ink),
      circle(18, 17, 10, GOLD),
      circle(18, 17, 4, "#fff1a0"),
    ),
    // Win: a trophy in rays; loss: a storm cloud over a cracked shield.
    "res/spine/image/win_rays": picture(
      360,
      360,
      ...Array.from({ length: 12 }, (_, i) =>
        poly(
          [
            [180, 180],
            [180 + 180 * Math.cos((i * Math.PI) / 6 - 0.12), 180 + 180 * Math.sin((i * Math.PI) / 6 - 0.12)],
            [180 + 180 * Math.cos((i * Math.PI) / 6 + 0.12), 180 + 180 * Math.sin((i * Math.PI) / 6 + 0.12)],
          ],
          "#fff1a0",
          { opacity: 0.45 },
        ),
      ),
    ),
    "res/spine/image/win_cup": picture(
      160,
      180,
      path("M34 14 L126 14 L120 70 Q112 112 80 118 Q48 112 40 70 Z", GOLD, { ...ink, "stroke-width": 3 }),
      path("M34 26 Q4 28 12 58 Q20 82 44 84", "none", { ...ink, stroke: GOLD, "stroke-width": 9 }),
      path("M126 26 Q156 28 148 58 Q140 82 116 84", "none", { ...ink, stroke: GOLD, "stroke-width": 9 }),
      rect(68, 116, 24, 26, shade(GOLD, -0.25), ink),
      rect(40, 142, 80, 24, "#8a5a2e", { ...ink, rx: 4 }),
      poly(starPoints(80, 60, 5, 24, 10), "#fff1a0", ink),
    ),
    "res/spine/image/lose_cloud": picture(
      220,
      110,
      path(
        "M40 96 Q6 96 10 68 Q14 44 44 48 Q52 14 92 18 Q124 2 148 30 Q186 24 196 56 Q220 64 210 86 Q204 98 184 96 Z",
        "#5a6070",
        { ...ink, "stroke-width": 3 },
      ),
      poly(
        [
          [110, 96],
          [96, 132],
          [112, 128],
          [104, 162],
          [132, 118],
          [116, 120],
          [126, 96],
        ],
        "#ffd23a",
        ink,
      ),
    ),
    "res/spine/image/lose_shield": picture(
      140,
      160,
      path("M70 6 L132 28 L124 90 Q112 136 70 156 Q28 136 16 90 L8 28 Z", "#7d8796", { ...ink, "stroke-width": 3 }),
      path("M72 18 L60 64 L82 84 L62 140", "none", { ...ink, "stroke-width": 4 }),
    ),
    ...hordeFrames(),
  };
}

/** The horde banner's four frames: a row of skulls whose glow runs along it. */
function hordeFrames(): Record<string, string> {
  // hudPictures spreads this record last, so a key repeated from its own entries would replace the
  // earlier picture.
  const out: Record<string, string> = {};
  // The limit matches the four skull indices in the loop body: a fifth frame would have f = 4,
  // equal to none of them, and so show no lit skull.
  for (let f = 0; f < 4; f++) {
    // File names count from 1 while f counts from 0. Skull centres fall at x 120, 240, 360 and
    // 480, which centres the row in the 600 wide picture. In frame_1 the skull at 120 gets radius
    // 40 and the pale fill while the others keep 32; in frame_4 it is the one at 480.
    out[`res/corpse/frame_${f + 1}`] = picture(
      600,
      200,
      rect(0, 40, 600, 120, "#3a0a10", { opacity: 0.9, rx: 20 }),
      rect(0, 40, 600, 120, "none", { stroke: "#ff4030", "stroke-width": 4, rx: 20 }),
      ...[0, 1, 2, 3].map((i) => skull(120 + i * 120, 96, i === f ? 40 : 32, i === f ? "#ffefe0" : "#b8a8a0")),
    );
  }
  return out;
}

/** The loading spinner of the preload view (in the "home" bundle): a gear with a bright tooth. */
export function loadingPictures(): Record<string, string> {
  // The gear is a ten-pointed star whose inner radius, 34, is close to its outer 44, which gives
  // short teeth. The dark disc must come before the small green one, or it would cover the hub.
  // loadingSkeleton shows the gear at its drawn 96 but the 24 wide dot at 18.
  return {
    "res/spine/image/loading_gear": picture(
      96,
      96,
      poly(starPoints(48, 48, 10, 44, 34), "#5fd35f", ink),
      circle(48, 48, 18, "#1b2030"),
      circle(48, 48, 8, "#5fd35f"),
    ),
    "res/spine/image/loading_dot": picture(24, 24, circle(12, 12, 9, "#ffe066", ink)),
  };
}
