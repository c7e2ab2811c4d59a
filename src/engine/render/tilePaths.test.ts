/*
 * Checks that an image name is resolved from its map's directory, with `.` and `..` folded away
 * and just the last extension dropped.
 */
import { describe, expect, it } from "vitest";
import { tilesetImagePath } from "./tilePaths";

describe("tileset images next to their map", () => {
  it.each([
    ["tile/level_1", "ground_1.svg", "tile/ground_1"],
    ["tile/level_1", "../art/ground.png", "art/ground"],
    ["level", "./sheet.svg", "sheet"],
    ["maps/a/b", "../../ts/x.v2.svg", "ts/x.v2"],
  ])("map %s, image %s → %s", (map, image, path) => {
    expect(tilesetImagePath(map, image)).toBe(path);
  });
});
