/*
 * Checks that alignment picks both the point of the text block and its place in the node, with y
 * down.
 */
import { describe, expect, it } from "vitest";
import { textPlacement } from "./textPlacement";

describe("text placement in a 200x100 node", () => {
  it.each([
    ["center", "center", 0.5, 0.5, { x: 0, y: 0, anchorX: 0.5, anchorY: 0.5 }],
    ["left", "top", 0.5, 0.5, { x: -100, y: -50, anchorX: 0, anchorY: 0 }],
    ["right", "bottom", 0.5, 0.5, { x: 100, y: 50, anchorX: 1, anchorY: 1 }],
    ["left", "bottom", 0, 0, { x: 0, y: 0, anchorX: 0, anchorY: 1 }],
    ["right", "top", 1, 1, { x: 0, y: 0, anchorX: 1, anchorY: 0 }],
  ])("%s / %s with anchor (%d, %d)", (h, v, ax, ay, expected) => {
    const p = textPlacement(200, 100, ax, ay, h, v);
    // Adding 0 turns a negative zero into plain zero, which toEqual would otherwise tell apart.
    expect({ ...p, x: p.x + 0, y: p.y + 0 }).toEqual(expected);
  });
});
