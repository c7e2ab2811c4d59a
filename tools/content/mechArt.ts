// The mech that the mech bay drops: the bay's green, one skin per bay level (more armour plates, a gold trim
// at level 5). Parts are separate pictures for the skeleton; the mech faces right.
import { OUTLINE, picture } from "./monsterArt";
import { circle, path, poly, rect, shade, starPoints } from "./svg";
import { mechScale } from "./unitSkeletons";
import { lineColour } from "./weaponArt";

/**
 * Shared outline style, spread into each shape so that a single property such as the stroke width
 * can be overridden. It does not grow with the mech's scale.
 */
const line = { stroke: OUTLINE, "stroke-width": 1.5, "stroke-linejoin": "round" };
const MECH_JOB = 7;

function mechColour(level: number): { hull: string; trim: string } {
  const base = lineColour(MECH_JOB);
  // Level 1 keeps the base colour at shade 0 and each further level takes off 0.08, down to -0.32
  // at level 5, where the trim also turns gold.
  return { hull: shade(base, -0.08 * (level - 1)), trim: level >= 5 ? "#ffc83a" : shade(base, 0.35) };
}

export function mechPictures(level: number): Record<string, string> {
  // One scale drives the size of all five pictures, taken from the skeleton module so that art and
  // skeleton grow together.
  const k = mechScale(level);
  const { hull, trim } = mechColour(level);
  const body = (() => {
    const [w, h] = [44 * k, 34 * k];
    // One plate per level up to four. They start at 0.14 of the width in steps of 0.13, so the
    // fourth ends at 0.63, still on the hull. Level 5 keeps four plates and adds the star.
    const plates = Array.from({ length: Math.min(level, 4) }, (_, i) =>
      rect(w * 0.14 + i * w * 0.13, h * 0.72, w * 0.1, h * 0.12, trim, { ...line, "stroke-width": 1 }),
    );
    return picture(
      w,
      h,
      rect(w * 0.1, h * 0.3, w * 0.8, h * 0.62, hull, { ...line, rx: 5 * k }),
      rect(w * 0.28, h * 0.04, w * 0.5, h * 0.34, shade(hull, 0.15), { ...line, rx: 4 * k }),
      rect(w * 0.5, h * 0.12, w * 0.24, h * 0.14, "#ffe066", { ...line, rx: 2 }),
      rect(w * 0.02, h * 0.34, w * 0.18, h * 0.28, shade(hull, -0.25), { ...line, rx: 3 }),
      ...plates,
      level >= 5 ? poly(starPoints(w * 0.42, h * 0.52, 5, 4 * k, 1.8 * k), trim, { ...line, "stroke-width": 1 }) : "",
    );
  })();
  // The foot begins at 0.66 of the height, above the shin's lower end, so no gap opens between
  // them at any scale.
  const leg = (() => {
    const [w, h] = [14 * k, 18 * k];
    return picture(
      w,
      h,
      rect(w * 0.22, 1, w * 0.56, h * 0.7, shade(hull, -0.2), { ...line, rx: 2 }),
      rect(w * 0.05, h * 0.66, w * 0.9, h * 0.3, "#3a3f4a", { ...line, rx: 2 }),
    );
  })();
  // Both barrels start at 0.4 of the width, inside the housing, and point right like the mech.
  const gun = (() => {
    const [w, h] = [30 * k, 12 * k];
    return picture(
      w,
      h,
      rect(1, h * 0.15, w * 0.45, h * 0.7, shade(hull, -0.3), { ...line, rx: 3 }),
      rect(w * 0.4, h * 0.3, w * 0.56, h * 0.22, "#4a4f5a", { ...line, rx: 1 }),
      rect(w * 0.4, h * 0.56, w * 0.5, h * 0.18, "#4a4f5a", { ...line, rx: 1 }),
    );
  })();
  // The bright inner flame is drawn second and is shorter, from 4k to 24k against 1 to 29k, so an
  // orange border stays visible all round.
  const flame = picture(
    26 * k,
    30 * k,
    path(
      `M${13 * k} ${29 * k} C${2 * k} ${18 * k} ${5 * k} ${6 * k} ${13 * k} 1 C${21 * k} ${6 * k} ${24 * k} ${18 * k} ${13 * k} ${29 * k} Z`,
      "#ff9a2a",
      line,
    ) +
      path(
        `M${13 * k} ${24 * k} C${8 * k} ${16 * k} ${9 * k} ${8 * k} ${13 * k} ${4 * k} C${17 * k} ${8 * k} ${18 * k} ${16 * k} ${13 * k} ${24 * k} Z`,
        "#fff1a0",
      ),
  );
  const flash = picture(
    14 * k,
    14 * k,
    poly(starPoints(7 * k, 7 * k, 6, 6.5 * k, 2.5 * k), "#fff1a0", line),
    circle(7 * k, 7 * k, 2 * k, "#ffffff"),
  );
  return { body, leg, gun, flame, flash };
}
