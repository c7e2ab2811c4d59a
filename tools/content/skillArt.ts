// Skill icons (100x100): a symbol per effect kind on a rounded badge; weapon-line skills show the line's
// silhouette, commander skills a star of their own hue.
import { circle, group, hue, line, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

/**
 * Skill names become badge SVGs through one chain of tests. skillIcon strips the prefix, then
 * tries the numbered patterns, the base form, the symbol table and finally a star whose hue is
 * hashed from the name, so an unknown name still gets an icon. Every branch ends in badge, which
 * lays the drawing over two rounded squares. Shapes use literal coordinates on a 100-unit grid, so
 * changing this size alone does not rescale them.
 */
export const SKILL_SIZE = 100;

/**
 * Each entry pairs a badge colour with a function that draws the symbol when called. Keys are
 * names without "skill_"; the base branch reuses the same entries on a shield.
 */
const SYMBOLS: Record<string, [string, () => string]> = {
  attack: [
    "#d64545",
    () =>
      poly(
        [
          [50, 12],
          [58, 24],
          [56, 66],
          [44, 66],
          [42, 24],
        ],
        "#e8eef5",
      ) +
      rect(32, 66, 36, 7, "#c9a040", { rx: 2 }) +
      rect(46, 73, 8, 16, "#6b4a20"),
  ],
  hp: ["#d6456e", () => path("M50 84 L18 52 A16 16 0 0 1 50 28 A16 16 0 0 1 82 52 Z", "#ff6f8f")],
  heal: ["#3fae6a", () => rect(40, 18, 20, 64, "#ffffff", { rx: 4 }) + rect(18, 40, 64, 20, "#ffffff", { rx: 4 })],
  speed: [
    "#e0a020",
    () =>
      poly(
        [
          [18, 22],
          [48, 50],
          [18, 78],
        ],
        "#fff2b0",
      ) +
      poly(
        [
          [48, 22],
          [78, 50],
          [48, 78],
        ],
        "#fff2b0",
      ),
  ],
  second: [
    "#e0a020",
    () => circle(50, 50, 32, "#fff2b0") + line(50, 50, 50, 28, "#5a4010", 5) + line(50, 50, 66, 58, "#5a4010", 5),
  ],
  crit: ["#e65c1a", () => poly(starPoints(50, 50, 8, 38, 16), "#ffd166")],
  critdmg: [
    "#b8321a",
    () =>
      poly(starPoints(50, 50, 8, 38, 16), "#ff8a50") +
      poly(
        [
          [50, 30],
          [62, 48],
          [54, 48],
          [54, 68],
          [46, 68],
          [46, 48],
          [38, 48],
        ],
        "#ffffff",
      ),
  ],
  damage: ["#a83232", () => poly(starPoints(50, 50, 11, 38, 22), "#ff9f40") + circle(50, 50, 12, "#fff1a0")],
  exp: [
    "#3d85c6",
    () =>
      rect(22, 70, 56, 10, "#bfe3ff", { rx: 3 }) +
      poly(
        [
          [50, 18],
          [74, 46],
          [58, 46],
          [58, 64],
          [42, 64],
          [42, 46],
          [26, 46],
        ],
        "#ffffff",
      ),
  ],
  range: [
    "#2f9e9e",
    () =>
      circle(50, 50, 34, "none", { stroke: "#c8fff8", "stroke-width": 5 }) +
      circle(50, 50, 20, "none", { stroke: "#c8fff8", "stroke-width": 5 }) +
      circle(50, 50, 6, "#c8fff8"),
  ],
  target: [
    "#8f3030",
    () =>
      circle(50, 50, 28, "none", { stroke: "#ffdede", "stroke-width": 5 }) +
      line(50, 12, 50, 36, "#ffdede", 5) +
      line(50, 64, 50, 88, "#ffdede", 5) +
      line(12, 50, 36, 50, "#ffdede", 5) +
      line(64, 50, 88, 50, "#ffdede", 5),
  ],
  slow: [
    "#4a8fd6",
    () =>
      poly(
        [
          [26, 16],
          [74, 16],
          [50, 50],
        ],
        "#dff2ff",
      ) +
      poly(
        [
          [26, 84],
          [74, 84],
          [50, 50],
        ],
        "#a8d8ff",
      ),
  ],
  coin: [
    "#c99a20",
    () => circle(50, 50, 30, "#b8860b") + circle(50, 48, 26, "#ffd95a") + circle(50, 48, 11, "#fff0a8"),
  ],
  bench: [
    "#6b7a8f",
    () =>
      [20, 42, 64].map((x) => rect(x, 40, 16, 16, "#e8eef5", { rx: 3 })).join("") +
      rect(16, 62, 68, 8, "#c0ccd8", { rx: 3 }),
  ],
  building: [
    "#5f7f4a",
    () =>
      poly(
        [
          [50, 14],
          [82, 40],
          [18, 40],
        ],
        "#e8f5d8",
      ) +
      rect(26, 40, 48, 44, "#cfe6b8") +
      rect(43, 60, 14, 24, "#5f7f4a"),
  ],
};

const shield = (c: string) => path("M50 10 L86 22 L82 56 Q76 80 50 92 Q24 80 18 56 L14 22 Z", shade(c, -0.3));

/**
 * The body comes last because later SVG elements paint over earlier ones; put before the squares,
 * it would be hidden.
 */
const badge = (c: string, ...body: string[]) =>
  svgDoc(
    SKILL_SIZE,
    SKILL_SIZE,
    rect(2, 2, 96, 96, shade(c, -0.45), { rx: 18 }),
    rect(6, 6, 88, 88, c, { rx: 15 }),
    ...body,
  );

/** A stable hue from a name, for skills without a symbol. */
const hueOf = (name: string) => [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);

/** The icon of a skill name ("skill_attack", "skill_base_hp", "skill_job3_2", "skill_cmd7", ...). */
export function skillIcon(name: string): string {
  const key = name.replace(/^skill_/, "");
  const job = /^job(\d+)_(\d+)$/.exec(key);
  if (job) {
    const k = Number(job[2]);
    const c = lineColour(Number(job[1]));
    // Centres the row on x = 50 with 11 units between pips: k = 3 gives 39, 50 and 61. Zero gives
    // an empty string.
    const pips = Array.from({ length: k }, (_, i) => circle(50 + (i - (k - 1) / 2) * 11, 86, 4, "#ffe066")).join("");
    // The scale maps a 100-unit square to y 6 to 78, clear of the pips, whose top edge is at 82.
    return badge(shade(c, -0.2), group("translate(14 6) scale(0.72)", weaponSilhouette(Number(job[1]))), pips);
  }
  const cmd = /^cmd(\d+)$/.exec(key);
  if (cmd) {
    const n = Number(cmd[1]);
    // Steps of 47 degrees keep neighbouring numbers apart in hue: 7 gives 329, 8 wraps to 16.
    const c = hue((n * 47) % 360, 0.55, 0.42);
    return badge(c, poly(starPoints(50, 50, 3 + (n % 5), 34, 15), shade(c, 0.6)), circle(50, 50, 8, shade(c, -0.4)));
  }
  const base = /^base_(\w+)$/.exec(key);
  if (base) {
    // Undefined for a base name without a symbol; the next two lines then use grey and a bare
    // shield.
    const sym = SYMBOLS[base[1]];
    const c = sym?.[0] ?? "#6b7a8f";
    // Scaling by 0.7 and shifting by 15 keeps the centre at 50.
    return badge(c, shield(c), sym ? group("translate(15 15) scale(0.7)", sym[1]()) : "");
  }
  if (/^jidi\d+$/.test(key)) {
    const c = "#2f6fb0";
    return badge(
      c,
      shield(c),
      poly(
        [
          [56, 18],
          [32, 54],
          [48, 54],
          [42, 84],
          [70, 44],
          [54, 44],
          [62, 18],
        ],
        "#ffe066",
      ),
    );
  }
  const sym = SYMBOLS[key];
  if (sym) return badge(sym[0], sym[1]());
  // Hashing makes the colour repeatable: key "a" gives (7 * 31 + 97) % 360 = 314.
  const c = hue(hueOf(key));
  return badge(c, poly(starPoints(50, 50, 6, 32, 18), shade(c, 0.6)));
}
