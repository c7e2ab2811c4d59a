/*
 * Checks the icon catalogue's SVG text: each picture parses and has a size, selected sizes match
 * fixed figures or the plot shapes, item, skill and chapter pictures differ, and gradient
 * references resolve within their own picture. The tests share one list built at load.
 */
import { XMLParser } from "fast-xml-parser";
import { describe, expect, it } from "vitest";
import { boardRows } from "../data/battle/tuning";
import { svgSize } from "../engine/imageSize";
import { iconCatalogue } from "./iconCatalogue";
import { CELL, shapeRows } from "./plotArt";

/**
 * Built while the file loads because it.each needs its cases before tests run; an icon with no art
 * throws here and stops the whole file.
 */
const icons = [...iconCatalogue()];
const parser = new XMLParser({ ignoreAttributes: false });

describe("generated icons", () => {
  it.each(icons)("%s is a well-formed SVG of shapes only, with a readable size", (_path, svg) => {
    const doc = parser.parse(svg);
    expect(doc.svg["@_xmlns"]).toBe("http://www.w3.org/2000/svg");
    expect(svgSize(svg)).not.toBeNull();
    expect(svg).not.toMatch(/<text|<image|href=/);
    // A failed calculation or absent argument would end up as one of these words in the markup.
    expect(svg).not.toMatch(/NaN|undefined/);
  });

  it("uses the sizes the game lays them out at", () => {
    const size = new Map(icons.map(([p, svg]) => [p, svgSize(svg)]));
    for (const [p, s] of size) {
      if (p.startsWith("item/") || p.startsWith("skill/") || p.startsWith("shop/")) expect(s, p).toEqual([100, 100]);
    }
    expect(size.get("quality/item_1")).toEqual([120, 120]);
    expect(size.get("chapter/chapter_level_1")).toEqual([600, 360]);
    // A plot piece takes its image's rectangle as its size: one cell edge per column and per row.
    for (const r of boardRows()) {
      const rows = shapeRows(String(r.shape));
      expect(size.get(`board/grid_${r.id}`), String(r.id)).toEqual([rows[0].length * CELL, rows.length * CELL]);
    }
  });

  it("gives each item, skill and chapter a picture of its own", () => {
    const own = icons.filter(([p]) => /^(item|skill|chapter)\//.test(p)).map(([, svg]) => svg);
    expect(new Set(own).size).toBe(own.length);
  });

  it("gradient ids are unique inside each file, so none points at another's", () => {
    for (const [p, svg] of icons) {
      // The leading whitespace keeps attribute names that merely end in "id" from matching.
      const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
      expect(new Set(ids).size, p).toBe(ids.length);
      for (const ref of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids, p).toContain(ref[1]);
    }
  });
});
