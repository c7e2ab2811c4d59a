// Quality frames and level badges, tinted by quality: item cells, word cards, their arrows and weapon levels.
import { qualityColour } from "./itemArt";
import { circle, el, poly, rect, shade, starPoints, svgDoc, vGradient } from "./svg";

export const FRAME_SIZE = 120;
export const WORD_FRAME_SIZE = 120;
export const ARROW_SIZE: [number, number] = [40, 28];
export const LEVEL_BADGE_SIZE = 44;

/** Item cell frame: a rounded square in the quality's colour with a lighter rim. */
export function itemFrame(q: number): string {
  const c = qualityColour(q);
  const id = `q${q}`;
  return svgDoc(
    FRAME_SIZE,
    FRAME_SIZE,
    el("defs", {}, vGradient(id, shade(c, 0.25), shade(c, -0.35))),
    rect(2, 2, 116, 116, shade(c, 0.5), { rx: 16 }),
    rect(7, 7, 106, 106, `url(#${id})`, { rx: 12 }),
  );
}

/** Word card frame: an octagon, so words read apart from items. */
export function wordFrame(q: number): string {
  const c = qualityColour(q);
  const oct = (r: number) => starPoints(60, 60, 8, r, r).map(([x, y]): [number, number] => [x, y]);
  return svgDoc(
    WORD_FRAME_SIZE,
    WORD_FRAME_SIZE,
    poly(oct(58), shade(c, 0.45), { transform: "rotate(22.5 60 60)" }),
    poly(oct(52), shade(c, -0.2), { transform: "rotate(22.5 60 60)" }),
  );
}

/** The arrow under a word card. */
export function wordArrow(q: number): string {
  const c = qualityColour(q);
  const [w, h] = ARROW_SIZE;
  return svgDoc(
    w,
    h,
    poly(
      [
        [2, 2],
        [w - 2, 2],
        [w / 2, h - 2],
      ],
      c,
      { stroke: shade(c, 0.45), "stroke-width": 2 },
    ),
  );
}

/** Weapon level badge: a disc with one notch per level, warmer as the level rises. */
export function levelBadge(level: number): string {
  const c = qualityColour(Math.min(level + 1, 5));
  const s = LEVEL_BADGE_SIZE;
  const dots = Array.from({ length: level }, (_, i) => {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / level;
    return level === 1
      ? circle(s / 2, s / 2, 6, "#ffffff")
      : circle(s / 2 + 11 * Math.cos(a), s / 2 + 11 * Math.sin(a), 4, "#ffffff");
  }).join("");
  return svgDoc(s, s, circle(s / 2, s / 2, s / 2 - 1, shade(c, -0.4)), circle(s / 2, s / 2, s / 2 - 4, c), dots);
}
