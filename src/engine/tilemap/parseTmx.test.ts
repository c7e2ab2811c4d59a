/*
 * Checks the TMX and TSX readers on a shared fixture and on small inline documents. The fixture
 * covers sizes, y-up objects, csv and per-tile layers and both kinds of tileset; the inline texts
 * cover base64 data and rejected input.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTmx, parseTsx, TmxError } from "./parseTmx";

const fixture = readFileSync(new URL("./__fixtures__/spawn.tmx", import.meta.url), "utf8");

describe("parseTmx", () => {
  // Parsed once while the suite is collected; the tests share the result and must not change it.
  const map = parseTmx(fixture);

  it("reads the map and tile sizes", () => {
    expect([map.width, map.height, map.tileWidth, map.tileHeight]).toEqual([4, 3, 100, 50]);
  });

  it("turns object rectangles y-up: y is the top edge counted from the map's bottom", () => {
    const monster = map.objectGroups.find((g) => g.name === "monster")!;
    // The map is 3 × 50 = 150 px high, so tops at 0, 100 and 75 px in the file become 150, 50 and
    // 75.
    expect(monster.objects.map(({ name, x, y, width, height }) => ({ name, x, y, width, height }))).toEqual([
      { name: "1", x: 0, y: 150, width: 100, height: 50 },
      { name: "2", x: 300, y: 50, width: 100, height: 50 },
      { name: "3", x: 150, y: 75, width: 0, height: 0 },
    ]);
  });

  it("takes a tile object's y at its bottom edge before turning it", () => {
    const tree = map.objectGroups.find((g) => g.name === "deco")!.objects[0]!;
    expect([tree.y, tree.gid]).toEqual([60, 5]);
  });

  it("reads csv and per-tile layer data, keeping flip bits and layer flags", () => {
    const [floor, hidden] = map.layers;
    // The last id is 2147483648 + 4: tile 4 with its highest bit set, which must come out positive
    // and unmasked.
    expect(floor!.gids).toEqual([1, 2, 2, 1, 3, 0, 0, 3, 4, 4, 4, 2147483652]);
    expect(hidden!.gids).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect([floor!.visible, hidden!.visible, hidden!.opacity]).toEqual([true, false, 0.5]);
  });

  it("reads base64 layer data", () => {
    // Uint32Array uses the host's byte order while the parser reads little-endian, so this input
    // assumes a little-endian host. Four ids make 16 bytes.
    const b64 = Buffer.from(new Uint32Array([7, 0, 9, 1]).buffer).toString("base64");
    const m = parseTmx(
      `<map width="2" height="2" tilewidth="1" tileheight="1"><layer name="l"><data encoding="base64">${b64}</data></layer></map>`,
    );
    expect(m.layers[0]!.gids).toEqual([7, 0, 9, 1]);
  });

  it("keeps inline and external tilesets apart", () => {
    // The external entry holds just what the map itself states, its first gid and source; the
    // other fields are fallbacks.
    expect(map.tilesets).toEqual([
      {
        firstGid: 1,
        name: "ground",
        tileWidth: 100,
        tileHeight: 50,
        tileCount: 4,
        columns: 2,
        image: { source: "ground.png", width: 200, height: 100 },
      },
      { firstGid: 5, name: "", tileWidth: 0, tileHeight: 0, tileCount: 0, columns: 0, source: "deco.tsx" },
    ]);
    const ts = parseTsx(`<tileset name="deco" tilewidth="40" tileheight="60" tilecount="1" columns="1"/>`, 5);
    expect([ts.firstGid, ts.name, ts.tileWidth]).toEqual([5, "deco", 40]);
  });

  it.each([
    ["not a map", "<tileset/>"],
    [
      "compressed data",
      `<map width="1" height="1"><layer name="z"><data encoding="base64" compression="zlib">eJw=</data></layer></map>`,
    ],
  ])("rejects %s with a TmxError", (_n, xml) => {
    // The first text parses as XML but has no map element; the second is refused for its
    // compression attribute before any decoding.
    expect(() => parseTmx(xml)).toThrow(TmxError);
  });
});
