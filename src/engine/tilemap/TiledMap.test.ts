/*
 * Runs the component on a TMX fixture and an inline tileset text, then checks the node size and
 * the y-up object positions. Assigning `tmxAsset` parses at once, so results can be read straight
 * after it.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { TiledMap } from "./TiledMap";

const tmx = readFileSync(new URL("./__fixtures__/spawn.tmx", import.meta.url), "utf8");
const deco = `<tileset name="deco" tilewidth="40" tileheight="60" tilecount="1" columns="1"><image source="tree.png" width="40" height="60"/></tileset>`;

function map() {
  const n = new Node("node_tile");
  director.scene.addChild(n);
  return n.addComponent(TiledMap) as TiledMap;
}

describe("TiledMap", () => {
  beforeEach(() => director.reset());

  it("sizes its node to the map and answers sizes and named groups", () => {
    const m = map();
    // The key has to equal the source the map gives for its external tileset; otherwise that entry
    // would keep its empty name.
    m.tmxAsset = { name: "tile/map1", tmx, tilesets: { "deco.tsx": deco } };
    // 4 tiles of 100 px by 3 tiles of 50 px.
    expect([m.node.width, m.node.height]).toEqual([400, 150]);
    expect([m.getMapSize().width, m.getTileSize().height]).toEqual([4, 50]);
    // Spawn area 2 sits 100 px below the map's top in the file: its top edge is 50 px above the bottom.
    const area = m.getObjectGroup("monster")!.objects.find((o) => o.name === "2")!;
    expect([area.x, area.y]).toEqual([300, 50]);
    expect(m.getObjectGroup("none")).toBeNull();
    expect(m.mapData!.tilesets[1]!.name).toBe("deco");
  });

  it("logs a map it cannot read and stays empty", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const m = map();
    // Well-formed XML without a map root: parseTmx throws and the setter logs it once.
    m.tmxAsset = { name: "tile/broken", tmx: "<nope/>" };
    expect([m.mapData, m.getObjectGroups(), err.mock.calls.length]).toEqual([null, [], 1]);
    err.mockRestore();
  });
});
