// Monster art: one silhouette and palette per kind, built from its role (grunt, runner, brute, ranged, boss),
// a head feature and what it carries; bosses are drawn larger. Every kind faces right; parts are separate
// pictures (body, arm, leg, wings) so the skeleton can move them.
import { BOSSES, MONSTER_SHOTS, monsterRole } from "../data/battle/units";
import { circle, ellipse, path, poly, rect, shade, starPoints } from "./svg";

/**
 * Besides the contour lines, this colour fills the pupils and the cannon's muzzle, so changing it
 * recolours those too.
 */
export const OUTLINE = "#1b2030";
/** Pictures are drawn at twice their size in design pixels, so they stay sharp when a unit is scaled up. */
const DENSITY = 2;

export type Role = ReturnType<typeof monsterRole>;

/** Sizes in design pixels of one kind's node box and parts. */
export interface MonsterFrame {
  role: Role;
  /** The node's box: the crowd agent's radius is half its width (times the row's scale). */
  box: [number, number];
  /**
   * Canvas of torso and head together. Shapes are placed as fractions of it, so a larger size
   * grows the art while the outline keeps its width.
   */
  body: [number, number];
  /**
   * Canvas of the arm plus whatever the hand holds. A ranged kind gets 22 where a grunt gets 12 to
   * make room for the weapon, not for a thicker limb.
   */
  arm: [number, number];
  /**
   * Comes from the role alone, so winged kinds have a value here as well; test wings before using
   * it.
   */
  leg: [number, number];
  /** Flying kinds hover on wings instead of walking on legs. */
  wings: boolean;
}

const FRAMES: Record<Role, Omit<MonsterFrame, "role" | "wings">> = {
  grunt: { box: [36, 44], body: [40, 40], arm: [12, 20], leg: [11, 14] },
  runner: { box: [32, 40], body: [34, 36], arm: [10, 18], leg: [10, 15] },
  brute: { box: [44, 48], body: [52, 46], arm: [16, 24], leg: [14, 14] },
  ranged: { box: [36, 44], body: [40, 40], arm: [22, 22], leg: [11, 14] },
  boss: { box: [44, 56], body: [62, 58], arm: [24, 30], leg: [16, 16] },
};

/** The flying kinds: the balloon imp, the mosquito and the moth. */
const FLYING = new Set([7, 9]);

export function monsterFrame(id: number): MonsterFrame {
  const role = monsterRole(id);
  // The spread is shallow: box, body, arm and leg are the very arrays held in FRAMES, so a caller
  // that writes into one resizes every kind of that role.
  return { role, ...FRAMES[role], wings: FLYING.has(id) };
}

/**
 * Decides crown, fang and palette, while size and torso follow monsterRole. A kind needs both to
 * agree to look like a boss throughout.
 */
export const isBoss = (id: number) => BOSSES.some((b) => b[0] === id);

/** What a kind holds in its front hand: its shot for the ranged kinds, a melee weapon for the rest. */
type Held =
  | "balloon"
  | "sting"
  | "dust"
  | "plane"
  | "bow"
  | "bottle"
  | "torch"
  | "rifle"
  | "syringe"
  | "knife"
  | "staff"
  | "cannon"
  | "claw"
  | "club"
  | "fist"
  | "axe";

/**
 * Keyed by shot id, not monster id. Each non-zero shot in MONSTER_SHOTS needs an entry, because
 * heldPicture has no default case and armPicture reads its result straight away.
 */
const SHOT_HELD: Record<number, Held> = {
  27: "balloon",
  31: "sting",
  32: "dust",
  39: "plane",
  41: "bow",
  42: "bottle",
  43: "torch",
  44: "rifle",
  45: "syringe",
  46: "knife",
  47: "staff",
  48: "cannon",
};
/**
 * The order is part of the look: the index is id % 4, so kind 5 gets the club, and inserting an
 * entry would rearm most melee kinds.
 */
const MELEE_HELD: Held[] = ["claw", "club", "fist", "axe"];

export function heldBy(id: number): Held {
  // A missing entry and a zero both count as no shot and lead to the melee list.
  const shot = MONSTER_SHOTS[id];
  return shot ? SHOT_HELD[shot] : MELEE_HELD[id % MELEE_HELD.length];
}

type Feature = "horns" | "helmet" | "mohawk" | "antennae" | "ears" | "bandage" | "crown";
/**
 * The crown is left out because head gives it to bosses directly.
 */
const FEATURES: Feature[] = ["horns", "helmet", "mohawk", "antennae", "ears", "bandage"];

/** Skin and cloth colours of a kind: hues spread by the golden angle so neighbours never look alike. */
export function monsterPalette(id: number): { skin: string; cloth: string; eye: string } {
  // Consecutive ids land 137.5 degrees apart: kind 1 gets hue 232.5, and kind 2 gets 370.0, which
  // wraps to 10.0.
  const h = (id * 137.508 + 95) % 360;
  const boss = isBoss(id);
  return {
    skin: hsl(h, boss ? 0.55 : 0.45, boss ? 0.42 : 0.55),
    cloth: hsl((h + 180) % 360, 0.35, boss ? 0.28 : 0.35),
    eye: boss ? "#ff3b30" : "#fff6d8",
  };
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns #rrggbb. One formula serves
 * all three channels, with offsets 0, 8 and 4 for red, green and blue.
 */
function hsl(h: number, s: number, l: number): string {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    // The clamp to -1..1 keeps a channel within s * min(l, 1 - l) of l. With hue 0, s 1 and l 0.5,
    // offset 0 gives -1 and so 1.0, while offsets 8 and 4 give 1 and so 0: pure red.
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  // Padding matters for small channels: 10 is "a" in hex and must become "0a", or the colour would
  // lose a digit.
  return `#${[f(0), f(8), f(4)]
    .map((x) =>
      Math.round(x * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * Shared by nearly every shape, so variations spread it into a new object instead of changing it.
 */
const line = { stroke: OUTLINE, "stroke-width": 1.5, "stroke-linejoin": "round", "stroke-linecap": "round" };

/** A picture of w x h design pixels, drawn in design units. */
export function picture(w: number, h: number, ...body: string[]): string {
  // Only width and height carry the density; the viewBox stays in design units. A 40 x 40 body
  // thus becomes an 80 x 80 image, and callers never scale coordinates. Empty strings in body
  // vanish in the join.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * DENSITY}" height="${h * DENSITY}" viewBox="0 0 ${w} ${h}">${body.join("")}</svg>\n`;
}

/**
 * Here cx and r are used as given, but headY is only a wish. For a brute, r is 8.84 and headY
 * 12.88, yet the centre drops to 8.84 * 1.75 + 1 = 16.47. Callers therefore draw the torso first
 * and let the head overlap it.
 */
function head(id: number, cx: number, headY: number, r: number, skin: string, eye: string): string {
  // Low enough that horns, crowns and antennae stay inside the picture.
  const cy = Math.max(headY, r * 1.75 + 1);
  // Halving the id gives neighbours in pairs the same feature: 2 and 3 both wear the helmet, and
  // the cycle restarts at 12.
  const feature: Feature = isBoss(id) ? "crown" : FEATURES[Math.floor(id / 2) % FEATURES.length];
  // Painted before the head disc, which hides the roots of horns, ears and crown.
  const back: string[] = [];
  // Painted over the disc but under the eyes, so a helmet or bandage can't cover the gaze.
  const front: string[] = [];
  switch (feature) {
    case "horns":
      back.push(
        poly(
          [
            [cx - r * 0.7, cy - r * 0.5],
            [cx - r * 0.9, cy - r * 1.5],
            [cx - r * 0.2, cy - r * 0.8],
          ],
          "#f0e6c8",
          line,
        ),
        poly(
          [
            [cx + r * 0.7, cy - r * 0.5],
            [cx + r * 0.9, cy - r * 1.5],
            [cx + r * 0.2, cy - r * 0.8],
          ],
          "#f0e6c8",
          line,
        ),
      );
      break;
    case "helmet":
      // The chord is exactly 2r, so the arc is a half circle over the top of the head, reaching
      // 1.1r above its centre.
      front.push(path(`M${cx - r} ${cy - r * 0.1} A${r} ${r} 0 0 1 ${cx + r} ${cy - r * 0.1} Z`, "#7d8796", line));
      break;
    case "mohawk":
      // The star is centred on the top of the head. As y grows downwards, the filter drops the
      // points lower than 0.6r above the head's centre, leaving just the upper spikes.
      back.push(
        poly(
          starPoints(cx, cy - r, 5, r * 0.7, r * 0.35).filter(([, y]) => y <= cy - r * 0.6),
          "#ff5a3c",
          line,
        ),
      );
      break;
    case "antennae":
      back.push(
        path(
          `M${cx - r * 0.3} ${cy - r * 0.8} Q${cx - r * 0.6} ${cy - r * 1.6} ${cx - r} ${cy - r * 1.6}`,
          "none",
          line,
        ),
        path(
          `M${cx + r * 0.3} ${cy - r * 0.8} Q${cx + r * 0.6} ${cy - r * 1.6} ${cx + r} ${cy - r * 1.6}`,
          "none",
          line,
        ),
        circle(cx - r, cy - r * 1.6, r * 0.22, "#ffe066", line),
        circle(cx + r, cy - r * 1.6, r * 0.22, "#ffe066", line),
      );
      break;
    case "ears":
      // The ear tips reach 1.5r to each side. Nothing clamps cx as cy is clamped, so a caller must
      // leave that much width.
      back.push(
        poly(
          [
            [cx - r * 0.9, cy - r * 0.2],
            [cx - r * 1.5, cy - r * 1.1],
            [cx - r * 0.4, cy - r * 0.8],
          ],
          shade(skin, -0.2),
          line,
        ),
        poly(
          [
            [cx + r * 0.9, cy - r * 0.2],
            [cx + r * 1.5, cy - r * 1.1],
            [cx + r * 0.4, cy - r * 0.8],
          ],
          shade(skin, -0.2),
          line,
        ),
      );
      break;
    case "bandage":
      front.push(
        rect(cx - r, cy - r * 0.55, r * 2, r * 0.35, "#f4efe0", { ...line, transform: `rotate(-12 ${cx} ${cy})` }),
      );
      break;
    case "crown":
      // The middle peak at 1.7r is what the 1.75r + 1 limit on the centre allows for: with a
      // boss's r of 11.16 the centre is 20.53 and the peak ends at about 1.56, inside the picture.
      back.push(
        poly(
          [
            [cx - r * 0.8, cy - r * 0.6],
            [cx - r * 0.9, cy - r * 1.5],
            [cx - r * 0.45, cy - r * 1.05],
            [cx, cy - r * 1.7],
            [cx + r * 0.45, cy - r * 1.05],
            [cx + r * 0.9, cy - r * 1.5],
            [cx + r * 0.8, cy - r * 0.6],
          ],
          "#ffc83a",
          line,
        ),
      );
      break;
  }
  // Eyes look right, the way every kind faces; one eye for every third kind.
  const cyclops = id % 3 === 0;
  // Each pupil sits right of the middle of its white and comes later in the list, so it is painted
  // on top.
  const eyes = cyclops
    ? [
        circle(cx + r * 0.25, cy - r * 0.05, r * 0.38, eye, line),
        circle(cx + r * 0.38, cy - r * 0.05, r * 0.16, OUTLINE),
      ]
    : [
        circle(cx - r * 0.05, cy - r * 0.1, r * 0.26, eye, line),
        circle(cx + r * 0.5, cy - r * 0.1, r * 0.26, eye, line),
        circle(cx + r * 0.05, cy - r * 0.1, r * 0.11, OUTLINE),
        circle(cx + r * 0.6, cy - r * 0.1, r * 0.11, OUTLINE),
      ];
  // The control point is higher than both ends, which bends the mouth into a scowl.
  const mouth = path(
    `M${cx} ${cy + r * 0.45} Q${cx + r * 0.35} ${cy + r * 0.3} ${cx + r * 0.7} ${cy + r * 0.45}`,
    "none",
    line,
  );
  const teeth = isBoss(id)
    ? poly(
        [
          [cx + r * 0.1, cy + r * 0.4],
          [cx + r * 0.25, cy + r * 0.7],
          [cx + r * 0.4, cy + r * 0.36],
        ],
        "#ffffff",
        line,
      )
    : "";
  // SVG paints in document order, so this sequence is the layering.
  return [...back, circle(cx, cy, r, skin, line), ...front, ...eyes, mouth, teeth].join("");
}

/** Torso and head in one picture; the torso shape is the role's, the head carries the kind's feature. */
export function bodyPicture(id: number): string {
  const f = monsterFrame(id);
  const { skin, cloth, eye } = monsterPalette(id);
  const [w, h] = f.body;
  const parts: string[] = [];
  const cx = w / 2;
  // Tested before the role, so a flying kind takes its canvas size from the role but never the
  // role's torso.
  if (f.wings) {
    // A bug: round abdomen behind, head in front.
    parts.push(ellipse(cx - w * 0.12, h * 0.62, w * 0.3, h * 0.22, cloth, line));
    parts.push(rect(cx - w * 0.36, h * 0.56, w * 0.4, h * 0.05, shade(cloth, 0.35)));
    parts.push(head(id, cx + w * 0.12, h * 0.42, w * 0.2, skin, eye));
    // Ends at 0.98 of the width, just inside the canvas; a longer line would be cut off.
    if (id === 7) parts.push(path(`M${cx + w * 0.3} ${h * 0.5} L${cx + w * 0.48} ${h * 0.62}`, "none", line));
    return picture(w, h, ...parts);
  }
  // Torso first, trimmings next, head last, so that the head covers the neckline. Grunt and ranged
  // share the default case.
  switch (f.role) {
    case "brute":
      parts.push(
        path(
          `M${w * 0.08} ${h * 0.95} Q${w * 0.02} ${h * 0.35} ${cx} ${h * 0.33} Q${w * 0.98} ${h * 0.35} ${w * 0.92} ${h * 0.95} Z`,
          cloth,
          line,
        ),
      );
      parts.push(rect(w * 0.12, h * 0.72, w * 0.76, h * 0.08, shade(cloth, -0.35), line));
      parts.push(head(id, cx + w * 0.06, h * 0.28, w * 0.17, skin, eye));
      break;
    case "runner":
      parts.push(
        path(
          `M${w * 0.3} ${h * 0.96} L${w * 0.22} ${h * 0.55} Q${cx} ${h * 0.42} ${w * 0.74} ${h * 0.55} L${w * 0.66} ${h * 0.96} Z`,
          cloth,
          line,
        ),
      );
      // A pointed scrap of cloth on the left, which is the back of a kind facing right.
      parts.push(
        poly(
          [
            [w * 0.24, h * 0.62],
            [w * 0.02, h * 0.56],
            [w * 0.2, h * 0.74],
          ],
          shade(cloth, 0.25),
          line,
        ),
      );
      parts.push(head(id, cx + w * 0.08, h * 0.3, w * 0.24, skin, eye));
      break;
    case "boss":
      parts.push(
        path(
          `M${w * 0.06} ${h * 0.97} Q${0} ${h * 0.42} ${cx} ${h * 0.4} Q${w} ${h * 0.42} ${w * 0.94} ${h * 0.97} Z`,
          cloth,
          line,
        ),
      );
      parts.push(poly(starPoints(cx, h * 0.7, 5, w * 0.14, w * 0.06), "#ffc83a", line));
      parts.push(rect(w * 0.04, h * 0.42, w * 0.22, h * 0.12, shade(cloth, 0.3), { ...line, rx: 3 }));
      // Mirror of the pad above: 1 - 0.04 - 0.22 = 0.74. Move both together.
      parts.push(rect(w * 0.74, h * 0.42, w * 0.22, h * 0.12, shade(cloth, 0.3), { ...line, rx: 3 }));
      parts.push(head(id, cx + w * 0.04, h * 0.3, w * 0.18, skin, eye));
      break;
    default:
      parts.push(rect(w * 0.24, h * 0.5, w * 0.52, h * 0.46, cloth, { ...line, rx: w * 0.12 }));
      parts.push(rect(w * 0.24, h * 0.78, w * 0.52, h * 0.06, shade(cloth, -0.35)));
      parts.push(head(id, cx + w * 0.04, h * 0.34, w * 0.24, skin, eye));
  }
  return picture(w, h, ...parts);
}

/** The front arm, hanging from the shoulder at the top centre, with what the kind holds at the hand. */
export function armPicture(id: number): string {
  const f = monsterFrame(id);
  const { skin, cloth } = monsterPalette(id);
  const [w, h] = f.arm;
  // Limb thickness stops growing at a canvas width of 12, so widths of 16, 22 and 24 all give an
  // arm 6 thick; a runner's 10 gives 5.
  const aw = Math.min(w, 12) * 0.5;
  const cx = w / 2;
  const hand = h * 0.78;
  const held = heldPicture(heldBy(id), w, h, cx, hand);
  const sleeve = rect(cx - aw / 2, 1, aw, h * 0.45, cloth, { ...line, rx: aw / 2 });
  // Starts at 0.35h, above the sleeve's lower end, so no gap shows at the joint, and stops at the
  // hand's centre, where the fist covers the end.
  const armSkin = rect(cx - aw * 0.4, h * 0.35, aw * 0.8, hand - h * 0.35, skin, { ...line, rx: aw * 0.4 });
  const fist = circle(cx, hand, aw * 0.6, skin, line);
  return picture(w, h, held.back, sleeve, armSkin, fist, held.front);
}

/**
 * w and h are the arm's canvas; cx and y are the centre of the fist. The back part is painted
 * behind the whole arm and the front part over the fist.
 */
function heldPicture(held: Held, w: number, h: number, cx: number, y: number): { back: string; front: string } {
  const none = { back: "", front: "" };
  switch (held) {
    case "claw":
      // Tips step by 2.5 while roots step by 2, which fans the three claws out.
      return {
        ...none,
        front: [0, 1, 2]
          .map((i) =>
            poly(
              [
                [cx - 2 + i * 2, y + 1],
                [cx + 2 + i * 2.5, h - 0.5],
                [cx + i * 2, y + 2],
              ],
              "#f4efe0",
              line,
            ),
          )
          .join(""),
      };
    case "club":
      return { back: rect(cx + 1, y - 4, w * 0.3, h * 0.22, "#8a5a2e", { ...line, rx: 3 }), front: "" };
    case "fist":
      return { ...none, front: circle(cx, y, Math.min(w, h) * 0.3, "#c8b090", line) };
    case "axe":
      return {
        back:
          rect(cx - 1, y - 6, 2.5, h * 0.4, "#6b4a20") +
          path(`M${cx + 1} ${y - 6} q${w * 0.4} 2 ${w * 0.3} ${h * 0.25} Z`, "#c9d2dc", line),
        front: "",
      };
    case "balloon":
      return {
        back:
          path(`M${cx} ${y} L${cx + w * 0.2} ${h * 0.2}`, "none", line) +
          ellipse(cx + w * 0.25, h * 0.2, w * 0.2, h * 0.18, "#ff5a7a", line),
        front: "",
      };
    case "sting":
    case "dust":
      // These two leave the hand bare, since both parts are empty.
      return none;
    case "plane":
      return {
        ...none,
        front:
          poly(
            [
              [cx - w * 0.3, y],
              [cx + w * 0.45, y - 1],
              [cx - w * 0.3, y + 3],
            ],
            "#e0e6ee",
            line,
          ) +
          poly(
            [
              [cx, y - 5],
              [cx + 3, y],
              [cx, y + 5],
            ],
            "#d64545",
            line,
          ),
      };
    case "bow":
      // Stave and string share the same two end points, so change them together. The bow reaches
      // further up than down because the hand sits low, at 0.78 of the height.
      return {
        ...none,
        front:
          path(`M${cx + 2} ${y - h * 0.4} Q${cx + w * 0.5} ${y} ${cx + 2} ${y + h * 0.2}`, "none", {
            ...line,
            stroke: "#8a5a2e",
            "stroke-width": 2,
          }) + path(`M${cx + 2} ${y - h * 0.4} L${cx + 2} ${y + h * 0.2}`, "none", { ...line, "stroke-width": 0.7 }),
      };
    case "bottle":
      return {
        ...none,
        front: rect(cx, y - 6, 6, 10, "#5fbf6a", { ...line, rx: 2 }) + rect(cx + 1.8, y - 9, 2.4, 4, "#8a5a2e"),
      };
    case "torch":
      // The two relative curves go 7 down and 7 up, bringing the flame back to its starting point.
      return {
        ...none,
        front:
          rect(cx - 1, y - 8, 3, 10, "#8a5a2e", line) +
          path(`M${cx + 0.5} ${y - 15} q4 4 0 7 q-4 -3 0 -7 Z`, "#ffb020", line),
      };
    case "rifle":
      return {
        ...none,
        front:
          rect(cx - 4, y - 3, w * 0.62, 4.5, "#3a3f4a", { ...line, rx: 1 }) + rect(cx - 4, y, 4, 6, "#6b4a20", line),
      };
    case "syringe":
      // The needle starts where the barrel ends, at 0.38w, and its 0.1w brings it to 0.98 of the
      // canvas.
      return {
        ...none,
        front:
          rect(cx, y - 2.5, w * 0.38, 5, "#dff4ff", { ...line, rx: 1.5 }) +
          path(`M${cx + w * 0.38} ${y} h${w * 0.1}`, "none", line),
      };
    case "knife":
      return {
        ...none,
        front: poly(
          [
            [cx, y - 2],
            [cx + w * 0.45, y],
            [cx, y + 2],
          ],
          "#d8dee8",
          line,
        ),
      };
    case "staff":
      // The shaft goes behind the arm so the fist seems to grip it, while the star stays on top.
      return {
        back: rect(cx - 1, y - h * 0.7, 2.5, h * 0.85, "#6b4a20"),
        front: poly(starPoints(cx, y - h * 0.7, 4, 4.5, 2), "#b86cff", line),
      };
    case "cannon":
      // The muzzle's centre is the barrel's right end and mid-height: cx - 6 + 0.7w, and y - 5 +
      // 4.5 = y - 0.5.
      return {
        ...none,
        front:
          rect(cx - 6, y - 5, w * 0.7, 9, "#4a4f5a", { ...line, rx: 2 }) +
          circle(cx + w * 0.7 - 6, y - 0.5, 3, OUTLINE),
      };
  }
}

export function legPicture(id: number): string {
  const f = monsterFrame(id);
  const { cloth, skin } = monsterPalette(id);
  const [w, h] = f.leg;
  // The boot begins at 0.66h, above the end of the trouser leg, to hide the seam, and its toe
  // points right. The 0.8 margins keep half of the 1.5 stroke inside the edge.
  return picture(
    w,
    h,
    rect(w * 0.2, 0.8, w * 0.55, h * 0.7, shade(cloth, -0.2), { ...line, rx: 2 }),
    path(
      `M${w * 0.15} ${h - 0.8} L${w * 0.15} ${h * 0.66} L${w * 0.78} ${h * 0.66} Q${w - 0.8} ${h * 0.75} ${w - 0.8} ${h - 0.8} Z`,
      shade(skin, -0.35),
      line,
    ),
  );
}

/** A pair of insect wings, seen from the side. */
export function wingPicture(id: number): string {
  const w = 30;
  const h = 26;
  const tint = id === 9 ? "#d9c38a" : "#cfeeff";
  // Each wing turns about its own centre, so the numbers in rotate must match the ellipse's cx and
  // cy.
  return picture(
    w,
    h,
    ellipse(w * 0.42, h * 0.4, w * 0.36, h * 0.3, tint, {
      ...line,
      opacity: 0.85,
      transform: `rotate(-25 ${w * 0.42} ${h * 0.4})`,
    }),
    ellipse(w * 0.55, h * 0.62, w * 0.26, h * 0.2, shade(tint, -0.1), {
      ...line,
      opacity: 0.85,
      transform: `rotate(15 ${w * 0.55} ${h * 0.62})`,
    }),
    id === 9 ? circle(w * 0.38, h * 0.36, 3, "#7a5a2a") : "",
  );
}

/** The soft ground shadow under every unit. */
export function shadowPicture(): string {
  // The ellipse spans 1 to 39 and 0.5 to 9.5, so it fits the canvas without being cut.
  return picture(40, 10, ellipse(20, 5, 19, 4.5, "#000000", { opacity: 0.28 }));
}
