// Item icons (100x100): currencies and materials by id, cards, boxes, commanders and weapon pieces by kind,
// each tinted by its quality.
import type { ItemDef } from "../data/home/items";
import { ItemKind } from "../data/home/items";
import { circle, ellipse, group, line, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

/**
 * The shapes below use absolute coordinates for a 100-unit square, so changing this number alone
 * leaves them where they are.
 */
export const ITEM_SIZE = 100;

/** Quality colours 1 (common) to 5 (legendary); frames and cards use the same ones. */
export const QUALITY_COLOURS = ["#8fa3b0", "#4caf50", "#3d85c6", "#9c5bd6", "#e69138", "#d64545"];
/**
 * Quality is the index itself, clamped at both ends: 9 gives the last colour and -1 gives entry 0.
 */
export const qualityColour = (q: number) => QUALITY_COLOURS[Math.max(0, Math.min(q, QUALITY_COLOURS.length - 1))];

/**
 * The face is 3 smaller in radius and sits 2 higher than the rim, so 1 unit of rim shows above it
 * and 5 below, which gives the coin its thickness. A radius of 3 or less leaves no face.
 */
const coin = (cx: number, cy: number, r: number, c: string) =>
  circle(cx, cy, r, shade(c, -0.25)) + circle(cx, cy - 2, r - 3, c) + circle(cx, cy - 2, r * 0.45, shade(c, 0.4));

/**
 * Keyed by item id and drawn only when called. itemIcon looks here before it looks at the item's
 * kind, so an id added here overrides the picture for its kind.
 */
const CURRENCIES: Record<number, () => string> = {
  1001: () => coin(38, 62, 22, "#f2c230") + coin(62, 50, 22, "#f5cd45") + coin(46, 36, 22, "#ffd95a"),
  1002: () =>
    poly(
      [
        [50, 84],
        [14, 40],
        [30, 18],
        [70, 18],
        [86, 40],
      ],
      "#3fb6ff",
    ) +
    poly(
      [
        [50, 84],
        [30, 40],
        [50, 18],
        [70, 40],
      ],
      "#9fe0ff",
    ) +
    poly(
      [
        [14, 40],
        [86, 40],
        [70, 18],
        [30, 18],
      ],
      "#6fcaff",
      { opacity: 0.6 },
    ),
  1003: () => coin(50, 52, 30, "#7fd46a") + poly(starPoints(50, 50, 5, 10, 5), "#2f6b24"),
  1004: () =>
    poly(
      [
        [58, 8],
        [24, 56],
        [46, 56],
        [38, 92],
        [78, 40],
        [54, 40],
        [64, 8],
      ],
      "#ffd23a",
      { stroke: "#b8860b", "stroke-width": 3 },
    ),
  1005: () =>
    path("M14 30 h72 v12 a8 8 0 0 0 0 16 v12 h-72 v-12 a8 8 0 0 0 0 -16 Z", "#ff7a59") +
    line(38, 32, 38, 68, "#ffd6c8", 3) +
    poly(
      [
        [52, 40],
        [68, 50],
        [52, 60],
      ],
      "#ffffff",
    ),
  1019: () =>
    poly(starPoints(50, 50, 8, 38, 30), "#c77b30") + circle(50, 50, 20, "#e8a050") + circle(50, 50, 8, "#6b3c12"),
  1020: () =>
    path("M14 30 h72 v12 a8 8 0 0 0 0 16 v12 h-72 v-12 a8 8 0 0 0 0 -16 Z", "#9c5bd6") +
    poly(starPoints(50, 50, 5, 14, 6), "#ffe066"),
  1021: () => poly(starPoints(50, 52, 5, 38, 16), "#9aa7b5", { stroke: "#5b6570", "stroke-width": 3 }),
  1022: () => poly(starPoints(50, 52, 5, 38, 16), "#7fd9ff", { stroke: "#2b86b0", "stroke-width": 3 }),
  1023: () =>
    path("M34 46 v-12 a16 16 0 0 1 32 0 v12", "none", { stroke: "#b0b8c4", "stroke-width": 8 }) +
    rect(24, 44, 52, 40, "#f0b030", { rx: 6 }) +
    circle(50, 60, 6, "#5a3a08") +
    rect(47, 62, 6, 12, "#5a3a08"),
};

/** Pips along the bottom: the piece's level (a star for the level-5 variants). */
function levelPips(n: number): string {
  // From 5 up a single star replaces the bars: 5 is orange, and higher digits are cyan. weapon()
  // picks its glow by the same test, so change both together.
  if (n >= 5)
    return poly(starPoints(50, 88, 5, 9, 4), n === 5 ? "#ffb020" : "#40e0ff", {
      stroke: "#1b2030",
      "stroke-width": 1.5,
    });
  const w = 10;
  // Centres the row on x 50, with the 4-unit gap after the last bar taken off. For n = 3 the row
  // is 38 wide and starts at 31, so the bars stand at 31, 45 and 59. For n = 0 nothing is drawn.
  const x0 = 50 - (n * (w + 4) - 4) / 2;
  return Array.from({ length: n }, (_, i) =>
    rect(x0 + i * (w + 4), 86, w, 6, "#ffe066", { rx: 2, stroke: "#1b2030", "stroke-width": 1 }),
  ).join("");
}

/** Job of a weapon or piece id (20000 + 10 * job + level). */
const jobOf = (id: number) => Math.floor((id - 20000) / 10);

function weapon(id: number): string {
  // The last digit is the level and jobOf reads the digits before it: 20073 is job 7 at level 3.
  const n = id % 10;
  const body = group("translate(8 4) scale(0.84)", weaponSilhouette(jobOf(id)));
  const glow = n >= 5 ? circle(50, 46, 44, n === 5 ? "#ffb020" : "#40e0ff", { opacity: 0.22 }) : "";
  return glow + body + levelPips(n);
}

function card(d: ItemDef): string {
  const q = qualityColour(d.quality);
  // The job comes from the card's value, read as a weapon or piece id, and not from the card's own
  // id. A value of 20031 gives job 3.
  const job = jobOf(d.value ?? 0);
  return (
    rect(18, 8, 64, 84, shade(q, -0.35), { rx: 8 }) +
    rect(22, 12, 56, 76, shade(lineColour(job), 0.55), { rx: 6 }) +
    group("translate(25 22) scale(0.5)", weaponSilhouette(job)) +
    rect(22, 74, 56, 14, q, { rx: 4 }) +
    poly(
      [
        [66, 12],
        [78, 12],
        [78, 24],
      ],
      shade(q, 0.3),
    )
  );
}

function box(d: ItemDef): string {
  const q = qualityColour(d.quality);
  // The last digit of the id sets the number of studs, so boxes of equal quality still differ: an
  // id ending in 2 shows three, at x 22, 31 and 40.
  const studs = (d.id % 10) + 1;
  return (
    rect(14, 46, 72, 40, shade(q, -0.3), { rx: 5 }) +
    path("M14 48 v-10 a20 20 0 0 1 20 -20 h32 a20 20 0 0 1 20 20 v10 Z", q) +
    rect(44, 18, 12, 68, "#f0c040") +
    rect(40, 44, 20, 16, "#ffe080", { rx: 3, stroke: "#8a6410", "stroke-width": 2 }) +
    Array.from({ length: studs }, (_, i) => circle(22 + i * 9, 78, 2.5, "#ffe080")).join("")
  );
}

const HAIR = ["#3b2a20", "#d9a441", "#b8452f", "#e8e0d0", "#2f4f8f", "#7a3fb0", "#1f1f1f", "#e07ab0", "#5f9e6e"];

function commander(id: number): string {
  // Ids count from 3001 and wrap round the nine hair colours, so 3010 looks like 3001. An id of
  // 3000 would give index -1 and no colour.
  const i = (id - 3001) % HAIR.length;
  const hair = HAIR[i];
  // Order matters here: the back hair goes under the face, and the fringe and features go over it.
  return (
    circle(50, 50, 44, shade(hair, 0.7)) +
    path("M14 96 Q16 66 50 64 Q84 66 86 96 Z", shade(hair, -0.2)) +
    path("M24 52 Q22 16 50 14 Q78 16 76 52 Q70 30 50 30 Q30 30 24 52 Z", hair) +
    ellipse(50, 44, 20, 23, "#f6d2b4") +
    path("M30 36 Q50 18 70 36 Q60 28 50 30 Q40 28 30 36 Z", hair) +
    circle(42, 46, 2.8, "#2b2f3a") +
    circle(58, 46, 2.8, "#2b2f3a") +
    path("M44 56 Q50 60 56 56", "none", { stroke: "#b05050", "stroke-width": 2 }) +
    poly(starPoints(50, 82, 5, 7, 3), "#ffe066")
  );
}

/** The icon of one item. */
export function itemIcon(d: ItemDef): string {
  let body: string;
  // The id table must be tried first, because the later branches go by kind alone. A kind that
  // none of them handles ends as a plain coin in its quality colour.
  if (CURRENCIES[d.id]) body = CURRENCIES[d.id]();
  else if (d.type === ItemKind.card) body = card(d);
  else if (d.type === ItemKind.box) body = box(d);
  else if (d.type === ItemKind.commander) body = commander(d.id);
  else if (d.type === ItemKind.weapon || d.type === ItemKind.piece) body = weapon(d.id);
  else body = coin(50, 52, 30, qualityColour(d.quality));
  return svgDoc(ITEM_SIZE, ITEM_SIZE, body);
}

/** The shop's gold offers: piles that grow with the offer. */
export function goldPile(size: number): string {
  const coins: string[] = [];
  // Size 1 gives two rows and 3 coins, size 2 gives three rows and 6 coins, and from size 3 on the
  // pile stays at four rows and 10 coins.
  const rows = Math.min(size + 1, 4);
  for (let r = 0; r < rows; r++) {
    const count = rows - r;
    // Each row is centred on x 50: three coins stand at 28, 50 and 72, and the two above them at
    // 39 and 61, over the gaps. The bottom row is drawn first, so higher coins overlap lower ones.
    for (let i = 0; i < count; i++) coins.push(coin(50 + (i - (count - 1) / 2) * 22, 80 - r * 16, 13, "#f5cd45"));
  }
  return svgDoc(ITEM_SIZE, ITEM_SIZE, ...coins);
}
