// Tiny SVG writer for the placeholder art: shapes and colours only, no text (fonts differ between hosts).

type Attrs = Record<string, string | number | undefined>;

const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? round(v) : v}"`)
    .join("");

const round = (v: number) => String(Math.round(v * 100) / 100);

export const el = (tag: string, a: Attrs, ...children: string[]) =>
  children.length ? `<${tag}${attrs(a)}>${children.join("")}</${tag}>` : `<${tag}${attrs(a)}/>`;

export const rect = (x: number, y: number, w: number, h: number, fill: string, a: Attrs = {}) =>
  el("rect", { x, y, width: w, height: h, fill, ...a });
export const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}) =>
  el("circle", { cx, cy, r, fill, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, a: Attrs = {}) =>
  el("ellipse", { cx, cy, rx, ry, fill, ...a });
export const poly = (points: [number, number][], fill: string, a: Attrs = {}) =>
  el("polygon", { points: points.map(([x, y]) => `${round(x)},${round(y)}`).join(" "), fill, ...a });
export const path = (d: string, fill: string, a: Attrs = {}) => el("path", { d, fill, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number) =>
  el("line", { x1, y1, x2, y2, stroke, "stroke-width": width, "stroke-linecap": "round" });
export const group = (transform: string, ...children: string[]) => el("g", { transform }, ...children);

/** A vertical two-stop gradient, referenced as url(#id). */
export const vGradient = (id: string, top: string, bottom: string) =>
  el(
    "linearGradient",
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    el("stop", { offset: 0, "stop-color": top }),
    el("stop", { offset: 1, "stop-color": bottom }),
  );

/** Points of a star or regular polygon (inner = outer for a polygon), first point straight up. */
export function starPoints(cx: number, cy: number, n: number, outer: number, inner: number): [number, number][] {
  const out: [number, number][] = [];
  const step = inner === outer ? 1 : 2;
  for (let i = 0; i < n * step; i++) {
    const r = step === 2 && i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / (n * (step === 2 ? 1 : 0.5));
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A whole SVG document of the given pixel size. */
export const svgDoc = (w: number, h: number, ...body: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body.join("")}</svg>\n`;

/** Mixes a #rrggbb colour towards white (k > 0) or black (k < 0). */
export function shade(hex: string, k: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(k >= 0 ? c + (255 - c) * k : c * (1 + k)),
  );
  return `#${ch.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** A colour of the given hue (degrees) at fixed saturation and lightness. */
export function hue(h: number, s = 0.6, l = 0.5): string {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return `#${[f(0), f(8), f(4)]
    .map((x) =>
      Math.round(x * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}
