// Art of the board: cell looks, the wall ring and its floor and shadow pieces, the hole alert, the
// halo arrow, the merge tip, the tip panel, the piece plates and the property icons of the info rows.
// Every picture is drawn in the 100 px cell it covers, flat shapes with the dark outline of the other art.
import { circle, line, path, poly, rect, shade, starPoints, svgDoc } from "./svg";
import { lineColour, weaponSilhouette } from "./weaponArt";

const outline = "#1b2030";
const stone = "#6f7687";
const floorTone = "#4b5a46";

/** The looks of a cell (see the cell view): locked, free, targeted, covered by another piece. */
export const cellLocked = () =>
  svgDoc(100, 100, rect(4, 4, 92, 92, "#1b2030", { rx: 10, opacity: 0.55, stroke: "#8a93a6", "stroke-width": 3 }));
export const cellFree = () =>
  svgDoc(100, 100, rect(5, 5, 90, 90, "#9fc27a", { rx: 10, opacity: 0.35, stroke: "#d8f0b8", "stroke-width": 2 }));
export const cellTarget = () =>
  svgDoc(100, 100, rect(6, 6, 88, 88, "#6df06d", { rx: 10, opacity: 0.55, stroke: "#e6ffe0", "stroke-width": 4 }));
export const cellCover = () =>
  svgDoc(100, 100, rect(6, 6, 88, 88, "#f05050", { rx: 10, opacity: 0.55, stroke: "#ffe0e0", "stroke-width": 4 }));

const bricks = (x: number, y: number, w: number, h: number) => {
  let out = rect(x, y, w, h, stone, { rx: 6, stroke: outline, "stroke-width": 4 });
  const rows = Math.max(1, Math.round(h / 24));
  for (let i = 1; i < rows; i++)
    out += line(x + 4, y + (i * h) / rows, x + w - 4, y + (i * h) / rows, shade(stone, -0.35), 3);
  return out + rect(x + 6, y + 6, w - 12, 6, shade(stone, 0.3), { rx: 3 });
};

/** Wall pieces of a level folder: two corners, a side, a top and a bottom; the right side mirrors the left. */
export function wallPictures(): Map<string, string> {
  return new Map([
    ["wall_left_up", svgDoc(100, 100, bricks(50, 50, 50, 50))],
    ["wall_left_right", svgDoc(100, 100, bricks(50, 0, 50, 100))],
    ["wall_left_down", svgDoc(100, 100, bricks(50, 0, 50, 50))],
    ["wall_up", svgDoc(100, 100, bricks(0, 50, 100, 50))],
    ["wall_down", svgDoc(100, 100, bricks(0, 0, 100, 50))],
    [
      "floor",
      svgDoc(
        100,
        100,
        rect(0, 0, 100, 100, floorTone) +
          circle(28, 30, 4, shade(floorTone, 0.15)) +
          circle(70, 68, 5, shade(floorTone, -0.2)),
      ),
    ],
    ["shadow", svgDoc(100, 20, rect(0, 0, 100, 20, "#000000", { opacity: 0.35 }))],
    [
      "alert",
      svgDoc(
        100,
        100,
        rect(8, 8, 84, 84, "#ff3b30", { rx: 12, opacity: 0.35, stroke: "#ff3b30", "stroke-width": 5 }) +
          poly(
            [
              [50, 22],
              [80, 74],
              [20, 74],
            ],
            "#ffcc00",
            { stroke: outline, "stroke-width": 4 },
          ) +
          rect(47, 40, 6, 20, outline) +
          rect(47, 64, 6, 6, outline),
      ),
    ],
  ]);
}

/** The up arrow a weapon shows while a halo piece would land next to it. */
export const haloArrow = () =>
  svgDoc(
    48,
    48,
    poly(
      [
        [24, 2],
        [46, 24],
        [33, 24],
        [33, 46],
        [15, 46],
        [15, 24],
        [2, 24],
      ],
      "#4cd964",
      { stroke: outline, "stroke-width": 3 },
    ),
  );

/** The merge tip: a round badge with two arrows meeting. */
export const mergeTip = () =>
  svgDoc(
    40,
    40,
    circle(20, 20, 18, "#ffb400", { stroke: outline, "stroke-width": 3 }) +
      poly(
        [
          [8, 14],
          [18, 20],
          [8, 26],
        ],
        "#ffffff",
      ) +
      poly(
        [
          [32, 14],
          [22, 20],
          [32, 26],
        ],
        "#ffffff",
      ),
  );

/** The description tip's panel and the thunder link's marks. */
export const tipPanel = () =>
  svgDoc(360, 120, rect(2, 2, 356, 116, "#1b2030", { rx: 18, opacity: 0.88, stroke: "#ffd04a", "stroke-width": 4 }));
export const boltPicture = () =>
  svgDoc(
    200,
    40,
    path("M0 20 L40 8 L70 26 L110 6 L140 28 L170 10 L200 20 L170 18 L140 34 L110 14 L70 34 L40 16 Z", "#9fe8ff", {
      stroke: "#ffffff",
      "stroke-width": 2,
    }),
  );
export const sparkPicture = (colour: string) =>
  svgDoc(60, 60, poly(starPoints(30, 30, 8, 28, 10), colour, { stroke: outline, "stroke-width": 2 }));
export const ringPicture = (colour: string) =>
  svgDoc(100, 100, circle(50, 50, 44, "none", { stroke: colour, "stroke-width": 8, opacity: 0.9 }));
export const bubblePicture = () =>
  svgDoc(
    64,
    64,
    circle(32, 30, 26, "#ffffff", { stroke: outline, "stroke-width": 3 }) +
      poly(
        [
          [24, 52],
          [32, 62],
          [38, 52],
        ],
        "#ffffff",
      ) +
      rect(16, 20, 32, 20, "#e84d3d", { rx: 5 }) +
      poly(
        [
          [28, 24],
          [38, 30],
          [28, 36],
        ],
        "#ffffff",
      ),
  );

/** A building piece: the line's silhouette on a plate of its colour, 100 x 100. */
export function piecePlate(job: number, variant: boolean): string {
  const c = lineColour(job);
  const plate = rect(8, 8, 84, 84, shade(c, -0.55), { rx: 14, stroke: outline, "stroke-width": 4 });
  const rim = variant ? rect(12, 12, 76, 76, "none", { rx: 11, stroke: "#ffd04a", "stroke-width": 4 }) : "";
  return svgDoc(100, 100, plate + rim, `<g transform="translate(10 10) scale(0.8)">${weaponSilhouette(job)}</g>`);
}

/** Icons of the info rows by attribute id (0 the attack kind, 1003 the coins a safe pays). */
export function propertyIcon(key: number): string {
  const body: Record<number, string> = {
    0: poly(starPoints(32, 32, 4, 26, 10), "#ff7043"),
    1: path("M32 54 C8 38 10 16 22 14 C28 13 32 18 32 22 C32 18 36 13 42 14 C54 16 56 38 32 54 Z", "#e84d3d"),
    2: line(14, 50, 48, 16, "#cfd8dc", 8) + line(18, 38, 28, 48, "#8d6e63", 8),
    3:
      circle(32, 32, 22, "#ffffff", { stroke: outline, "stroke-width": 4 }) +
      line(32, 32, 32, 16, outline, 4) +
      line(32, 32, 44, 36, outline, 4),
    4:
      circle(32, 32, 24, "none", { stroke: "#42a5f5", "stroke-width": 5 }) +
      circle(32, 32, 12, "none", { stroke: "#42a5f5", "stroke-width": 5 }) +
      circle(32, 32, 4, "#42a5f5"),
    13: rect(26, 12, 12, 40, "#4cd964") + rect(12, 26, 40, 12, "#4cd964"),
    14: path("M32 8 L54 16 L50 40 Q44 54 32 58 Q20 54 14 40 L10 16 Z", "#3f6fd1"),
    15: path("M32 8 C44 24 48 32 44 44 C40 56 24 56 20 44 C16 32 22 22 32 8 Z", "#ff9800"),
    18:
      circle(32, 32, 24, "#ffd04a") +
      poly(
        [
          [32, 14],
          [46, 32],
          [38, 32],
          [38, 48],
          [26, 48],
          [26, 32],
          [18, 32],
        ],
        "#ffffff",
      ),
    1003:
      circle(32, 32, 22, "#c0c7d0", { stroke: outline, "stroke-width": 4 }) +
      rect(28, 20, 8, 24, shade("#c0c7d0", -0.4), { rx: 3 }),
  };
  return svgDoc(64, 64, body[key] ?? circle(32, 32, 20, "#9099a8"));
}

export const PROPERTY_KEYS = [0, 1, 2, 3, 4, 13, 14, 15, 18, 1003];

/** The video mark on a button whose price is an ad. */
export const videoMark = () =>
  svgDoc(
    48,
    48,
    rect(2, 8, 44, 32, "#e84d3d", { rx: 8, stroke: outline, "stroke-width": 3 }) +
      poly(
        [
          [19, 16],
          [33, 24],
          [19, 32],
        ],
        "#ffffff",
      ),
  );
