/*
 * Turns manifest entries into assets through a table of decoders keyed by type name. Importing the
 * module fills the table; a bundle then looks up the decoder by type and calls it with a context
 * that reads files, builds addresses and loads dependencies on its behalf. Data and text types are
 * read here, while images, audio and fonts only get an address, so a missing file is not noticed
 * at this point.
 */
import type { Asset } from "./Asset";
import type { AssetSource } from "./AssetSource";
import type { ManifestEntry } from "./Manifest";
import { Prefab } from "./Prefab";
import { collectAssetRefs, type PrefabData, prefabProblem, refKey } from "./PrefabData";
import { AudioClip, Font, JsonAsset, SkeletonData, SpriteFrame, TiledMapAsset } from "./types";

export interface DecodeContext {
  bundleName: string;
  /** Asset path inside the bundle, no extension. */
  path: string;
  entry: ManifestEntry;
  source: AssetSource;
  /** Reads a file of this bundle (already checked) through the source. */
  readText(file: string): Promise<string>;
  urlOf(file: string): string;
  /** Loads an asset this one depends on (another bundle allowed); rejects on failure. */
  loadDep(bundleName: string, path: string, typeName: string): Promise<Asset>;
}

/** Makes an asset from its manifest entry; throws (rejects) with the reason on failure. */
export type Decoder = (ctx: DecodeContext) => Promise<Asset>;

const decoders = new Map<string, Decoder>();

/**
 * Registering a type again replaces its decoder.
 */
export function registerDecoder(typeName: string, d: Decoder): void {
  decoders.set(typeName, d);
}

export function getDecoder(typeName: string): Decoder | null {
  return decoders.get(typeName) ?? null;
}

/**
 * Cuts at the first dot of the last segment: `font/a.b.ttf` gives `a`.
 */
const baseName = (file: string) => (file.split("/").pop() ?? file).replace(/\..*$/, "");

registerDecoder(
  JsonAsset.typeName,
  async (c) => new JsonAsset(c.path, c.bundleName, JSON.parse(await c.readText(c.entry.file))),
);
registerDecoder(
  SkeletonData.typeName,
  async (c) => new SkeletonData(c.path, c.bundleName, JSON.parse(await c.readText(c.entry.file))),
);
registerDecoder(SpriteFrame.typeName, async (c) => {
  // Without a size the rect's own is used: [1, 2, 3, 4] gives an image of 3 by 4; without both,
  // all are zero.
  const [x, y, width, height] = c.entry.rect ?? [0, 0, 0, 0];
  const [w, h] = c.entry.size ?? [width, height];
  return new SpriteFrame(c.path, c.bundleName, c.urlOf(c.entry.file), { x, y, width, height }, { width: w, height: h });
});
registerDecoder(AudioClip.typeName, async (c) => new AudioClip(c.path, c.bundleName, c.urlOf(c.entry.file)));
registerDecoder(
  Font.typeName,
  async (c) => new Font(c.path, c.bundleName, c.urlOf(c.entry.file), baseName(c.entry.file)),
);
registerDecoder(TiledMapAsset.typeName, async (c) => {
  const tmx = await c.readText(c.entry.file);
  const tilesets: Record<string, string> = {};
  for (const [source, file] of Object.entries(c.entry.tilesets ?? {})) tilesets[source] = await c.readText(file);
  return new TiledMapAsset(c.path, c.bundleName, tmx, tilesets);
});

registerDecoder(Prefab.typeName, async (c) => {
  const data: unknown = JSON.parse(await c.readText(c.entry.file));
  // Refs are collected only after the shape check, since the walk relies on it.
  const bad = prefabProblem(data);
  if (bad) throw new Error(`bad prefab: ${bad}`);
  const refs = collectAssetRefs(data as PrefabData, c.bundleName);
  // `Promise.all` keeps the order of `refs`, which is what lets index i pair each key with its
  // asset below.
  const loaded = await Promise.all(
    refs.map((ref) =>
      c.loadDep(ref.bundle, ref.path, ref.typeName).catch((e) => {
        throw new Error(
          `dependency ${ref.bundle}/${ref.path} (${ref.typeName}): ${e instanceof Error ? e.message : e}`,
        );
      }),
    ),
  );
  return new Prefab(c.path, c.bundleName, data as PrefabData, new Map(refs.map((r, i) => [refKey(r), loaded[i]])));
});
