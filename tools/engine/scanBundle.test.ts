/*
 * Runs scanBundle and the manifest generator against real files on disk. Each test gets its own
 * temporary root, and put fills bundle folders under its assets directory before the code under
 * test reads them. The first tests inspect the object or the error that comes straight from
 * scanBundle. The later ones let generate write manifests under the root, then point the shared
 * assetManager at that root and load through it, so writer and reader are checked together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { BUNDLE_NAMES } from "../../src/engine/assets/bundleNames";
import { NodeFileSource } from "../../src/engine/assets/NodeFileSource";
import { Font, JsonAsset, SpriteFrame, TiledMapAsset } from "../../src/engine/assets/types";
import generate from "../gen/manifest.gen";
import { scanBundle } from "./scanBundle";

let root: string;
/**
 * Takes a path that starts with the bundle name and creates its parent folders first, so a test
 * can name a nested file directly. It reads root when called, so it works only after beforeEach
 * has set it.
 */
const put = (file: string, data: string | Uint8Array) => {
  const full = join(root, "assets", file);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
};

/**
 * Builds only the part of a PNG that pngSize reads: the signature, the IHDR name at bytes 12 to
 * 15, the width at 16 and the height at 20. setUint32 writes big-endian by default, which matches
 * the getUint32 calls there.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
  const v = new DataView(b.buffer);
  v.setUint32(16, w);
  v.setUint32(20, h);
  return b;
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "bundle-"));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the manifest generator", () => {
  it("lists every asset by path without extension and type, with image sizes and tilesets", () => {
    put("common/UI_Entry.prefab.json", "{}");
    put("common/hero.skel.json", "{}");
    put("common/db/Language.json", "{}");
    put("common/texture/singleColor.svg", '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"></svg>');
    put("common/texture/wide.svg", '<svg viewBox="0 0 30 10"></svg>');
    put("common/texture/pic.png", png(7, 9));
    // The source is relative to the map's own folder, so from common/tile it reaches
    // common/ts/a.tsx, listed below as ts/a.tsx.
    put("common/tile/level_1.tmx", '<map><tileset firstgid="1" source="../ts/a.tsx"/></map>');
    put("common/ts/a.tsx", "<tileset/>");
    put("common/font/Round.ttf", "x");
    put("common/notes.txt", "not an asset");
    put("common/.hidden.json", "{}");
    const m = scanBundle(join(root, "assets", "common"), "common");
    expect(m.bundle).toBe("common");
    // Comparing the key array checks order as well as content: capitals sort before lower case, so
    // UI_Entry leads. The text file, the dot file and the .tsx have no entry of their own.
    expect(Object.keys(m.assets)).toEqual([
      "UI_Entry",
      "db/Language",
      "font/Round",
      "hero",
      "texture/pic",
      "texture/singleColor",
      "texture/wide",
      "tile/level_1",
    ]);
    expect(m.assets.UI_Entry).toEqual({ prefab: { file: "UI_Entry.prefab.json" } });
    expect(m.assets.hero).toEqual({ skeleton: { file: "hero.skel.json" } });
    expect(m.assets["texture/singleColor"]["sprite-frame"]).toEqual({
      file: "texture/singleColor.svg",
      rect: [0, 0, 4, 2],
      size: [4, 2],
    });
    // This SVG has no width or height, so 30 and 10 come from the last two viewBox numbers.
    expect(m.assets["texture/wide"]["sprite-frame"].size).toEqual([30, 10]);
    expect(m.assets["texture/pic"]["sprite-frame"].size).toEqual([7, 9]);
    expect(m.assets["tile/level_1"].tilemap.tilesets).toEqual({ "../ts/a.tsx": "ts/a.tsx" });
  });

  // Each row holds a title, the files to write and a fragment the error message must contain. In
  // the first row x.png sorts before x.svg, so the SVG is the file refused.
  it.each([
    [
      "two files for one path and type",
      { "a/x.svg": '<svg width="1" height="1"/>', "a/x.png": png(1, 1) },
      "already given",
    ],
    ["an image without size", { "a/x.svg": "<svg/>" }, "image size"],
    ["a tileset outside the bundle", { "t.tmx": '<map><tileset source="../../x.tsx"/></map>' }, "tileset"],
  ])("refuses %s", (_what, files, why) => {
    for (const [f, d] of Object.entries(files)) put(`b/${f}`, d);
    expect(() => scanBundle(join(root, "assets", "b"), "b")).toThrow(why);
  });

  // Nothing is put under the root here, so the manifests must come from the bundle names alone,
  // and each bundle must still load and list no assets.
  it("gives every named bundle a manifest, empty while its folder has no content", async () => {
    await generate(root);
    assetManager.setSource(new NodeFileSource(join(root, "assets")));
    for (const name of BUNDLE_NAMES) {
      const b = await assetManager.loadBundle(name);
      expect(b, name).not.toBeNull();
      expect(await b!.loadDir("", null)).toEqual([]);
    }
  });

  it("writes manifests a Node bundle loads from, and the same bytes every run", async () => {
    put("game/db/x.json", '{"v":1}');
    put("game/t/pic.png", png(3, 3));
    put("game/tile/m.tmx", '<map><tileset source="m.tsx"/></map>');
    put("game/tile/m.tsx", "<tileset/>");
    put("game/f/Round.woff2", "x");
    await generate(root);
    const { readFileSync } = await import("node:fs");
    const first = readFileSync(join(root, "assets/game/manifest.json"), "utf8");
    // The second run starts with the first run's manifest already in the folder, so equal bytes
    // also show that it does not list itself.
    await generate(root);
    expect(readFileSync(join(root, "assets/game/manifest.json"), "utf8")).toBe(first);

    // assetManager is shared by the tests in this file, so each one that loads must set a source
    // for its own root first.
    assetManager.setSource(new NodeFileSource(join(root, "assets")));
    const b = (await assetManager.loadBundle("game"))!;
    expect((await b.load("db/x", JsonAsset))?.json).toEqual({ v: 1 });
    expect((await b.load("t/pic", SpriteFrame))?.originalSize).toEqual({ width: 3, height: 3 });
    // The key stays as the map wrote it, while the value is the tileset file's text.
    expect((await b.load("tile/m", TiledMapAsset))?.tilesets).toEqual({ "m.tsx": "<tileset/>" });
    expect((await b.load("f/Round", Font))?.family).toBe("Round");
  });
});
