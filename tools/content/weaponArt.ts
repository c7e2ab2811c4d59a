// One silhouette and palette per weapon line, drawn in a 100x100 frame; cards, pieces and skills reuse them.
import { circle, ellipse, line, path, poly, rect, shade, starPoints } from "./svg";

interface LineArt {
  colour: string;
  draw: (c: string) => string;
}

const dark = "#2b2f3a";

const LINES: Record<number, LineArt> = {
  // Machine gun: turret with a long barrel.
  1: {
    colour: "#7f8c99",
    draw: (c) =>
      rect(22, 58, 56, 20, shade(c, -0.3), { rx: 4 }) +
      circle(50, 52, 16, c) +
      rect(50, 46, 38, 8, shade(c, -0.45), { rx: 2 }) +
      rect(84, 44, 6, 12, dark, { rx: 1 }),
  },
  // Flamethrower: oil barrel with a flame on top.
  2: {
    colour: "#d9622b",
    draw: (c) =>
      rect(30, 44, 40, 40, shade(c, -0.35), { rx: 5 }) +
      rect(30, 54, 40, 4, dark) +
      rect(30, 70, 40, 4, dark) +
      path("M50 12 C62 26 66 34 58 44 L42 44 C34 34 40 24 50 12 Z", "#ffb020") +
      path("M50 24 C56 32 57 38 53 44 L47 44 C43 38 45 31 50 24 Z", "#fff1a0"),
  },
  // Laser: dish emitter and a beam.
  3: {
    colour: "#d94dd9",
    draw: (c) =>
      rect(38, 64, 24, 18, shade(c, -0.4), { rx: 3 }) +
      path("M26 62 Q50 30 74 62 Z", c) +
      circle(50, 46, 6, "#ffffff") +
      line(50, 46, 50, 8, shade(c, 0.5), 5),
  },
  // Airfield: an aircraft seen from above.
  4: {
    colour: "#4f8fd6",
    draw: (c) =>
      poly(
        [
          [50, 10],
          [56, 36],
          [90, 54],
          [90, 62],
          [56, 54],
          [54, 76],
          [66, 86],
          [34, 86],
          [46, 76],
          [44, 54],
          [10, 62],
          [10, 54],
          [44, 36],
        ],
        c,
      ) + ellipse(50, 30, 3, 7, "#cfe8ff"),
  },
  // Rocket launcher: a box of three tubes with rocket tips.
  5: {
    colour: "#b5453a",
    draw: (c) =>
      rect(20, 58, 60, 24, shade(c, -0.35), { rx: 4 }) +
      [28, 44, 60]
        .map(
          (x) =>
            rect(x, 30, 12, 30, shade(c, 0.1), { rx: 2 }) +
            poly(
              [
                [x, 30],
                [x + 6, 18],
                [x + 12, 30],
              ],
              "#f0d060",
            ),
        )
        .join(""),
  },
  // Cold machine: a frosted block with a snowflake.
  6: {
    colour: "#5cc6e8",
    draw: (c) =>
      rect(22, 22, 56, 56, shade(c, -0.4), { rx: 10 }) +
      [0, 60, 120]
        .map((a) =>
          line(
            50 - 22 * Math.cos((a * Math.PI) / 180),
            50 - 22 * Math.sin((a * Math.PI) / 180),
            50 + 22 * Math.cos((a * Math.PI) / 180),
            50 + 22 * Math.sin((a * Math.PI) / 180),
            "#e8fbff",
            5,
          ),
        )
        .join("") +
      circle(50, 50, 6, c),
  },
  // Mech bay: a squat robot.
  7: {
    colour: "#6e9c4a",
    draw: (c) =>
      rect(32, 20, 36, 24, c, { rx: 6 }) +
      rect(38, 28, 24, 8, "#ffe066", { rx: 3 }) +
      rect(26, 46, 48, 26, shade(c, -0.3), { rx: 5 }) +
      rect(14, 48, 10, 22, c, { rx: 3 }) +
      rect(76, 48, 10, 22, c, { rx: 3 }) +
      rect(32, 72, 12, 16, dark, { rx: 2 }) +
      rect(56, 72, 12, 16, dark, { rx: 2 }),
  },
  // Repair station: a wrench.
  8: {
    colour: "#49b36b",
    draw: (c) =>
      line(30, 72, 62, 40, c, 12) +
      circle(66, 34, 16, c) +
      rect(62, 18, 10, 16, "#1b2030", { transform: "rotate(45 66 34)" }) +
      circle(28, 74, 8, shade(c, -0.3)),
  },
  // Shield generator: a shield with a rim.
  9: {
    colour: "#3f6fd1",
    draw: (c) =>
      path("M50 12 L82 24 L78 56 Q72 78 50 90 Q28 78 22 56 L18 24 Z", shade(c, 0.2)) +
      path("M50 22 L72 30 L69 55 Q64 72 50 80 Q36 72 31 55 L28 30 Z", c),
  },
  // Bar: a foaming mug.
  10: {
    colour: "#d8a23a",
    draw: (c) =>
      rect(28, 34, 36, 50, c, { rx: 5 }) +
      path("M64 44 h10 a8 8 0 0 1 8 8 v14 a8 8 0 0 1 -8 8 h-10 v-8 h8 v-14 h-8 Z", shade(c, -0.3)) +
      ellipse(46, 32, 22, 10, "#fff8e6") +
      rect(36, 44, 5, 32, shade(c, 0.35), { rx: 2 }),
  },
  // Mine thrower: a spiked mine.
  11: {
    colour: "#8a6d4a",
    draw: (c) =>
      poly(starPoints(50, 54, 8, 36, 24), shade(c, -0.35)) + circle(50, 54, 22, c) + circle(50, 54, 7, "#ff4040"),
  },
  // Black hole generator: dark core with rings.
  12: {
    colour: "#6a3fb5",
    draw: (c) =>
      ellipse(50, 50, 40, 14, "none", { stroke: shade(c, 0.4), "stroke-width": 5 }) +
      circle(50, 50, 20, "#140a24") +
      ellipse(50, 50, 28, 8, "none", { stroke: c, "stroke-width": 4, transform: "rotate(-25 50 50)" }),
  },
  // Safe: a box with a dial.
  13: {
    colour: "#8f9aa6",
    draw: (c) =>
      rect(20, 20, 60, 62, shade(c, -0.25), { rx: 6 }) +
      rect(26, 26, 48, 50, c, { rx: 4 }) +
      circle(50, 51, 13, shade(c, -0.5)) +
      circle(50, 51, 5, "#f0c040") +
      rect(26, 82, 10, 6, dark) +
      rect(64, 82, 10, 6, dark),
  },
  // Missile launcher: one big missile.
  14: {
    colour: "#c9c24a",
    draw: (c) =>
      path("M50 8 Q62 22 60 36 L60 74 L40 74 L40 36 Q38 22 50 8 Z", shade(c, 0.15)) +
      poly(
        [
          [40, 58],
          [26, 80],
          [40, 76],
        ],
        shade(c, -0.4),
      ) +
      poly(
        [
          [60, 58],
          [74, 80],
          [60, 76],
        ],
        shade(c, -0.4),
      ) +
      path("M42 76 L58 76 L54 92 L46 92 Z", "#ff8a30") +
      rect(40, 40, 20, 6, "#c03030"),
  },
};

export const LINE_JOBS = Object.keys(LINES).map(Number);

/** The line's own colour; a neutral grey for a line without art. */
export const lineColour = (job: number) => LINES[job]?.colour ?? "#9099a8";

/** The silhouette of a weapon line in a 100x100 frame. */
export function weaponSilhouette(job: number): string {
  const art = LINES[job];
  return art ? art.draw(art.colour) : poly(starPoints(50, 50, 6, 36, 36), lineColour(job));
}
