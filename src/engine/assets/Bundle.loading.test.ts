/*
 * Drives the shared asset manager against files held in memory and checks what bundles answer,
 * which files get read and which error lines are written. Before each test a new source is
 * installed and the collected error lines are emptied, so read counts and line counts belong to
 * that test alone. Tests of assets load the bundle first and then work on it; those about a reset
 * use a source that holds its reads back, so that loads begun on two sources overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetType } from "./Asset";
import { assetLog } from "./AssetLog";
import { assetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { MemorySource } from "./MemorySource";
import { AudioClip, JsonAsset, SpriteFrame, TiledMapAsset } from "./types";

/**
 * The bundle name is a parameter of its own, so a manifest can name another bundle than the folder
 * it sits in.
 */
const manifest = (bundle: string, assets: object) => JSON.stringify({ bundle, assets });

/**
 * Image and audio files are listed but have no content here, because their decoders only build an
 * address. `db/Broken` passes the manifest check, since its text is parsed only when the asset is
 * loaded.
 */
function fixture(): MemorySource {
  return new MemorySource({
    "common/manifest.json": manifest("common", {
      "db/Language": { json: { file: "db/Language.json" } },
      "db/Broken": { json: { file: "db/Broken.json" } },
      "texture/singleColor": { "sprite-frame": { file: "texture/singleColor.svg", rect: [1, 2, 3, 4], size: [5, 6] } },
      "texture/x": { "sprite-frame": { file: "texture/x.png", rect: [0, 0, 8, 8], size: [8, 8] } },
      "effect/click": { audio: { file: "effect/click.mp3" } },
      "tile/level_1": { tilemap: { file: "tile/level_1.tmx", tilesets: { "ts.tsx": "tile/ts.tsx" } } },
    }),
    "common/db/Language.json": '{"keys":["Id"]}',
    "common/db/Broken.json": "{not json",
    "common/tile/level_1.tmx": "<map/>",
    "common/tile/ts.tsx": "<tileset/>",
    "bad/manifest.json": manifest("other", {}),
  });
}

let src: MemorySource;
const errors: string[] = [];

beforeEach(() => {
  src = fixture();
  assetManager.setSource(src);
  errors.length = 0;
  assetLog.setSink((m, r) => errors.push(`${m} | ${r}`));
});
afterEach(() => assetLog.setSink((m, r) => console.error(m, r)));

describe("bundles", () => {
  it("loads a bundle once and answers the same one again", async () => {
    // Both calls start before either is awaited, so the second has to share the first one's read;
    // with the later call, three loads make one manifest read.
    const [a, b] = await Promise.all([assetManager.loadBundle("common"), assetManager.loadBundle("common")]);
    expect(a).not.toBeNull();
    expect(a).toBe(b);
    expect(await assetManager.loadBundle("common")).toBe(a);
    expect(src.reads.filter((f) => f === "common/manifest.json")).toHaveLength(1);
  });

  // `missing` has no manifest to read, the manifest in `bad` names the bundle `other`, and
  // `../common` is a name that climbs out of the root.
  it.each([
    ["missing", "Failed to load bundle: missing"],
    ["bad", "Failed to load bundle: bad"],
    ["../common", "Failed to load bundle: ../common"],
  ])("a bundle %s that cannot load answers null after one error line", async (name, line) => {
    expect(await assetManager.loadBundle(name)).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0].startsWith(`${line} |`)).toBe(true);
  });
});

describe("loading assets by path and type", () => {
  it("answers each type from its manifest entry", async () => {
    const b = (await assetManager.loadBundle("common"))!;
    const lang = await b.load("db/Language", JsonAsset);
    expect(lang?.json).toEqual({ keys: ["Id"] });
    const frame = await b.load("texture/singleColor", SpriteFrame);
    // The four rect numbers become x, y, width and height in that order, while the image size [5,
    // 6] is kept apart from the shown part.
    expect(frame?.rect).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    expect(frame?.originalSize).toEqual({ width: 5, height: 6 });
    expect(frame?.url).toBe("mem:common/texture/singleColor.svg");
    expect((await b.load("effect/click", AudioClip))?.url).toBe("mem:common/effect/click.mp3");
    const map = await b.load("tile/level_1", TiledMapAsset);
    expect(map?.tmx).toBe("<map/>");
    expect(map?.tilesets).toEqual({ "ts.tsx": "<tileset/>" });
    expect(errors).toEqual([]);
  });

  it("reads an asset once for overlapping loads and caches it", async () => {
    const b = (await assetManager.loadBundle("common"))!;
    const [x, y] = await Promise.all([b.load("db/Language", JsonAsset), b.load("db/Language", JsonAsset)]);
    expect(x).toBe(y);
    expect(b.get("db/Language", JsonAsset)).toBe(x);
    expect(src.reads.filter((f) => f === "common/db/Language.json")).toHaveLength(1);
  });

  // Three different stages fail: the path is absent, the path exists under another type, and the
  // file is read but does not parse.
  it.each([
    ["db/Nope", JsonAsset, "no json at this path"],
    ["db/Language", SpriteFrame, "no sprite-frame at this path"],
    ["db/Broken", JsonAsset, "JSON"],
  ] as [string, AssetType, string][])(
    "a failed load of %s answers null after one error line",
    async (path, type, why) => {
      const b = (await assetManager.loadBundle("common"))!;
      expect(await b.load(path, type)).toBeNull();
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain(`Failed to load res: bundle: common , url: ${path} |`);
      expect(errors[0]).toContain(why);
    },
  );
});

describe("loads across a reset", () => {
  /** A source whose reads wait until released, as a slow disk would. */
  function heldSource() {
    const inner = fixture();
    const held: (() => void)[] = [];
    return {
      // The inner read starts only on release, and resolving with its promise passes a rejection
      // on as well.
      readText: (f: string) => new Promise<string>((r) => held.push(() => r(inner.readText(f)))),
      urlOf: (f: string) => inner.urlOf(f),
      /** Answers the reads asked for so far, and those they lead to, until the promise settles. */
      async pump<T>(p: Promise<T>): Promise<T> {
        let done = false;
        void p.finally(() => {
          done = true;
        });
        // Releasing a manifest lets the load go on to ask for the asset file, so one round is not
        // enough. Each round empties the queue, then waits a turn for new reads to queue up; the
        // limit of 20 ends the loop if the promise never settles.
        for (let i = 0; i < 20 && !done; i++) {
          for (const go of held.splice(0)) go();
          await new Promise((r) => setImmediate(r));
        }
        return p;
      },
    };
  }
  const language = (b: Promise<Bundle | null>) => b.then((x) => x?.load("db/Language", JsonAsset) ?? null);

  it.each([
    ["its bundle", false],
    ["the asset", true],
  ])("a load after a reset answers while %s is still being read for a load before it", async (_w, bundleRead) => {
    const first = heldSource();
    assetManager.setSource(first);
    // Either the manifest is answered first and the asset's read is left waiting, or the
    // manifest's own read is.
    const early = bundleRead
      ? (await first.pump(assetManager.loadBundle("common")))!.load("db/Language", JsonAsset)
      : language(assetManager.loadBundle("common"));
    // Gives the early load a turn to reach its held read before the source changes.
    await new Promise((r) => setImmediate(r));
    const second = heldSource();
    assetManager.setSource(second);
    // Only the second source is released here, so a late load that joined the early one's read
    // would never settle.
    const late = await second.pump(language(assetManager.loadBundle("common")));
    expect(late?.json).toEqual({ keys: ["Id"] });
    // The dropped source's read still answers whoever asked for it.
    expect((await first.pump(early))?.json).toEqual({ keys: ["Id"] });
    expect(errors).toEqual([]);
  });
});

describe("paths that leave their bundle", () => {
  it.each(["../resources/db/Language", "/etc/passwd", "http://x/y", "db/../../secret", "C:/x", "db\\Language"])(
    "%j is refused with an error and never read",
    async (path) => {
      const b = (await assetManager.loadBundle("common"))!;
      // Spied on after the bundle has loaded, so its manifest read is not counted.
      const readText = vi.spyOn(src, "readText");
      const urlOf = vi.spyOn(src, "urlOf");
      expect(await b.load(path, JsonAsset)).toBeNull();
      expect(await b.loadDir(path, JsonAsset)).toBeNull();
      const done = vi.fn();
      await b.preload([path], null, undefined, done);
      expect(done.mock.calls[0][0]).toBeInstanceOf(Error);
      expect(readText).not.toHaveBeenCalled();
      expect(urlOf).not.toHaveBeenCalled();
      // `load` and `loadDir` write one line each; `preload` hands its error to the completion and
      // logs nothing.
      expect(errors).toHaveLength(2);
      expect(errors[0]).toContain("refused");
    },
  );

  it("refuses manifest files that leave the bundle before reading them", async () => {
    src.set("evil/manifest.json", manifest("evil", { a: { json: { file: "../common/db/Language.json" } } }));
    const readText = vi.spyOn(src, "readText");
    expect(await assetManager.loadBundle("evil")).toBeNull();
    expect(readText).toHaveBeenCalledTimes(1);
    expect(errors[0]).toContain("bad manifest");
  });
});

describe("folders and preloading", () => {
  it("loads a folder in path order, of one type or of all", async () => {
    const b = (await assetManager.loadBundle("common"))!;
    const frames = await b.loadDir("texture", SpriteFrame);
    expect(frames?.map((f) => f.name)).toEqual(["texture/singleColor", "texture/x"]);
    expect((await b.loadDir("texture/", null))?.length).toBe(2);
    expect(await b.loadDir("nothing", null)).toEqual([]);
  });

  it("a folder with a broken asset answers null after one error line", async () => {
    const b = (await assetManager.loadBundle("common"))!;
    // `db/Language` would load, yet one failure drops the whole answer.
    expect(await b.loadDir("db", JsonAsset)).toBeNull();
    expect(errors).toEqual([expect.stringContaining("Failed to load dir: common , db |")]);
  });

  it("reports progress for every item and completes with the items and the first error", async () => {
    const b = (await assetManager.loadBundle("common"))!;
    const progress: [number, number, string][] = [];
    const done = vi.fn();
    await b.preload(
      ["texture/singleColor", "db/Language", "db/Missing"],
      null,
      (n, total, item) => progress.push([n, total, item.path]),
      done,
    );
    expect(progress.map((p) => p[0])).toEqual([1, 2, 3]);
    expect(progress.every((p) => p[1] === 3)).toBe(true);
    const [err, items] = done.mock.calls[0];
    expect(err.message).toContain("db/Missing");
    // Sorted because items are added as they finish, not in the order asked.
    expect(items.map((a: JsonAsset) => a.name).sort()).toEqual(["db/Language", "texture/singleColor"]);
    expect(b.get("db/Language", JsonAsset)?.refCount).toBe(0);
    expect(errors).toEqual([]);
  });
});
