// Pictures of the tutorial overlay ("guide" bundle): spotlight parts, the pointing hand, the
// speaker, the talk box and tips bubble, the auto-play robot. Same look as the rest: flat shapes,
// the dark outline, rounded panels.
import { circle, el, ellipse, path, poly, rect, svgDoc, vGradient } from "./svg";

/**
 * The same value as the outline colour in gunArt.ts and hallArt.ts, which hold their own copies,
 * so changing it here alone sets the guide pictures apart.
 */
const INK = "#1b2030";
const SKIN = "#ffd2a6";
const GOLD = "#ffd23f";

/**
 * Width and height, spread into panel() by guideArt(), so a new size here also redraws the
 * picture.
 */
export const TALK_BOX_SIZE: [number, number] = [660, 230];
export const TIPS_SIZE: [number, number] = [400, 150];

/**
 * Fully opaque black with no detail, so it can be stretched to any size; any see-through has to
 * come from whoever shows it.
 */
const dim = () => svgDoc(8, 8, rect(0, 0, 8, 8, "#000000"));

/** A bright frame stretched around the hole. */
const lightFrame = () =>
  svgDoc(
    120,
    120,
    rect(4, 4, 112, 112, "none", { rx: 16, stroke: GOLD, "stroke-width": 6 }),
    rect(10, 10, 100, 100, "none", { rx: 12, stroke: "#fff6c0", "stroke-width": 2, opacity: 0.8 }),
  );

/** A thin bright edge just inside the hole; the middle stays clear. */
const lightHole = () =>
  svgDoc(120, 120, rect(3, 3, 114, 114, "none", { rx: 14, stroke: "#fff6c0", "stroke-width": 3, opacity: 0.7 }));

/** A pointing hand, fingertip at the top left. */
const hand = () =>
  svgDoc(
    96,
    120,
    path(
      "M22 8 q10 -6 18 2 l4 44 q6 -8 14 -4 q8 -8 16 0 q10 -4 14 6 l2 34 q-2 22 -22 30 l-30 0 q-14 -6 -20 -22 l-14 -30 q-4 -12 8 -14 q6 0 12 8 z",
      SKIN,
      { stroke: INK, "stroke-width": 4, "stroke-linejoin": "round" },
    ),
    rect(34, 100, 48, 16, "#3c7dd9", { rx: 5, stroke: INK, "stroke-width": 3 }),
  );

/**
 * The stroke straddles the radius: 34 + 3 reaches 37 of the 40 available, so the ring is not cut
 * at the picture's edge.
 */
const tapRing = () => svgDoc(80, 80, circle(40, 40, 34, "none", { stroke: "#ffffff", "stroke-width": 6 }));

/** The speaker: a friendly officer with a beret and headset. */
const npcBody = () =>
  svgDoc(
    160,
    120,
    path("M10 120 q6 -70 70 -78 q64 8 70 78 z", "#4a7a3a", { stroke: INK, "stroke-width": 4 }),
    poly(
      [
        [66, 44],
        [80, 70],
        [94, 44],
      ],
      "#f4f4f4",
      { stroke: INK, "stroke-width": 3 },
    ),
    circle(52, 80, 6, GOLD, { stroke: INK, "stroke-width": 2 }),
    circle(108, 80, 6, GOLD, { stroke: INK, "stroke-width": 2 }),
  );

/**
 * Later shapes cover earlier ones, so the beret has to follow the face to hide the forehead. The
 * mouth is left out because it is a picture of its own, npcMouth().
 */
const npcHead = () =>
  svgDoc(
    140,
    150,
    ellipse(70, 84, 48, 54, SKIN, { stroke: INK, "stroke-width": 4 }),
    path("M18 62 q8 -52 60 -52 q50 4 48 40 q-40 -14 -108 12 z", "#c0392b", { stroke: INK, "stroke-width": 4 }),
    circle(108, 30, 7, GOLD, { stroke: INK, "stroke-width": 2 }),
    ellipse(52, 82, 6, 8, INK),
    ellipse(88, 82, 6, 8, INK),
    path("M40 66 q12 -6 22 0", "none", { stroke: INK, "stroke-width": 4 }),
    path("M78 66 q12 -6 22 0", "none", { stroke: INK, "stroke-width": 4 }),
    path("M20 84 q-6 30 22 38", "none", { stroke: "#2b3245", "stroke-width": 5 }),
    circle(42, 122, 6, "#2b3245"),
  );

const npcMouth = () => svgDoc(40, 24, ellipse(20, 12, 16, 9, "#8a2a2a", { stroke: INK, "stroke-width": 3 }));

/**
 * The body starts at y = 4 and gives up 26 px of height instead of 8 when there is a tail. For the
 * 400 x 150 tips bubble it ends at y = 128, while the tail runs from y = 126 to its tip at (120,
 * 148), so the two overlap by 2 px and show no gap. The tail is filled with the gradient's lower
 * colour to match the body's bottom edge; change both together.
 */
const panel = (w: number, h: number, tail: boolean) =>
  svgDoc(
    w,
    h,
    el("defs", {}, vGradient("p", "#fdfaf0", "#e8e0c8")),
    rect(4, 4, w - 8, h - (tail ? 26 : 8), "url(#p)", { rx: 22, stroke: INK, "stroke-width": 5 }),
    rect(14, 14, w - 28, 10, "#ffffff", { rx: 5, opacity: 0.7 }),
    tail
      ? poly(
          [
            [w * 0.22, h - 24],
            [w * 0.3, h - 2],
            [w * 0.36, h - 24],
          ],
          "#e8e0c8",
          { stroke: INK, "stroke-width": 5, "stroke-linejoin": "round" },
        )
      : "",
  );

const nextArrow = () =>
  svgDoc(
    60,
    60,
    circle(30, 30, 26, "#3c9d4a", { stroke: INK, "stroke-width": 4 }),
    poly(
      [
        [22, 18],
        [42, 30],
        [22, 42],
      ],
      "#ffffff",
    ),
  );

/**
 * The antenna rod ends at y = 22, 2 px below the top of the head, so the parts join; the ball
 * comes last to cover the rod's upper end.
 */
const robot = () =>
  svgDoc(
    90,
    90,
    rect(12, 20, 66, 56, "#9aa7b5", { rx: 16, stroke: INK, "stroke-width": 4 }),
    circle(34, 46, 9, "#7fd9ff", { stroke: INK, "stroke-width": 3 }),
    circle(58, 46, 9, "#7fd9ff", { stroke: INK, "stroke-width": 3 }),
    rect(40, 4, 10, 18, "#5b6570"),
    circle(45, 6, 6, "#ff5a4a", { stroke: INK, "stroke-width": 2 }),
  );

/** Path in the "guide" bundle → SVG text. */
export function guideArt(): Map<string, string> {
  // Keys carry neither the bundle name nor a file extension. The pictures are drawn anew on each
  // call, so a caller may change the returned map freely.
  return new Map([
    ["res/dim", dim()],
    ["res/light_frame", lightFrame()],
    ["res/light_hole", lightHole()],
    ["res/hand", hand()],
    ["res/tap_ring", tapRing()],
    ["res/npc_body", npcBody()],
    ["res/npc_head", npcHead()],
    ["res/npc_mouth", npcMouth()],
    ["res/talk_box", panel(...TALK_BOX_SIZE, false)],
    ["res/tips_bubble", panel(...TIPS_SIZE, true)],
    ["res/btn_next", nextArrow()],
    ["res/robot", robot()],
  ]);
}
