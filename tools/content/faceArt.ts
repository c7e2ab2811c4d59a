// Faces of the battle's buttons and panels ("game" bundle): the hall's rounded,
// outlined look, drawn at each widget's own size since sprites stretch (a stretched face bends its corners).
import { OUTLINE } from "./monsterArt";
import { el, rect, shade, svgDoc, vGradient } from "./svg";

/** The hall's button colours, so a button means the same thing on every screen. */
export const FACE_COLOURS = {
  yellow: "#f2b233",
  green: "#4caf50",
  blue: "#3d85c6",
  red: "#d64545",
  purple: "#9c5bd6",
  grey: "#5a6478",
} as const;
export type FaceColour = keyof typeof FACE_COLOURS;

/** A raised button: an outlined face over a darker lip, a light stripe along its top. */
export function buttonFace(c: string, w: number, h: number): string {
  const r = Math.min(26, h / 3);
  return svgDoc(
    w,
    h,
    rect(3, 7, w - 6, h - 10, shade(c, -0.45), { rx: r }),
    rect(3, 3, w - 6, h - 12, c, { stroke: OUTLINE, "stroke-width": 4, "stroke-linejoin": "round", rx: r }),
    rect(Math.min(18, w / 6), 10, w - 2 * Math.min(18, w / 6), Math.min(14, h / 7), shade(c, 0.4), {
      rx: 7,
      opacity: 0.6,
    }),
  );
}

/** A dark rounded panel with an outline and a lighter top edge. */
export function panelFace(w: number, h: number, c = "#2b3347", opacity = 0.94): string {
  const r = Math.min(24, h / 3);
  return svgDoc(
    w,
    h,
    el("defs", {}, vGradient("f", shade(c, 0.12), shade(c, -0.12))),
    rect(2, 2, w - 4, h - 4, OUTLINE, { rx: r, opacity }),
    rect(6, 6, w - 12, h - 12, "url(#f)", { rx: r - 3, opacity }),
    rect(Math.min(16, w / 6), 9, w - 2 * Math.min(16, w / 6), Math.min(8, h / 8), shade(c, 0.3), {
      rx: 4,
      opacity: 0.5,
    }),
  );
}

/** The faces one generator writes: builders ask for a frame, the generator then writes what was asked for. */
export interface FaceSet {
  button(colour: FaceColour, w: number, h: number): { $asset: string; $type: string };
  panel(w: number, h: number): { $asset: string; $type: string };
  /** Every face asked for so far, by path in the bundle. */
  pictures(): Record<string, string>;
}

export function faceSet(folder: string): FaceSet {
  const faces = new Map<string, string>();
  const frame = (name: string, svg: () => string) => {
    if (!faces.has(name)) faces.set(name, svg());
    return { $asset: `${folder}/${name}`, $type: "sprite-frame" };
  };
  return {
    button: (colour, w, h) => frame(`btn_${colour}_${w}x${h}`, () => buttonFace(FACE_COLOURS[colour], w, h)),
    panel: (w, h) => frame(`panel_${w}x${h}`, () => panelFace(w, h)),
    pictures: () =>
      Object.fromEntries([...faces].sort(([a], [b]) => a.localeCompare(b)).map(([n, s]) => [`${folder}/${n}`, s])),
  };
}
