import { assetManager } from "../../../engine/assets/AssetManager";
import { MemorySource } from "../../../engine/assets/MemorySource";

/** One asset of a test bundle: its type name, file and text. */
export interface FixtureAsset {
  type: string;
  file: string;
  text?: string;
  rect?: [number, number, number, number];
  size?: [number, number];
}

/** Installs in-memory bundles ({bundle: {path: asset}}) as the asset source and answers it. */
export function installBundles(bundles: Record<string, Record<string, FixtureAsset>>): MemorySource {
  const src = new MemorySource();
  for (const [bundle, assets] of Object.entries(bundles)) {
    const manifest: Record<string, Record<string, object>> = {};
    for (const [path, a] of Object.entries(assets)) {
      manifest[path] = {
        [a.type]: { file: a.file, ...(a.rect ? { rect: a.rect } : {}), ...(a.size ? { size: a.size } : {}) },
      };
      src.set(`${bundle}/${a.file}`, a.text ?? "");
    }
    src.set(`${bundle}/manifest.json`, JSON.stringify({ bundle, assets: manifest }));
  }
  assetManager.setSource(src);
  return src;
}

export const json = (file: string, value: unknown): FixtureAsset => ({
  type: "json",
  file,
  text: JSON.stringify(value),
});
export const audioFile = (file: string): FixtureAsset => ({ type: "audio", file });

/** A small Language table: Id, Key, three languages with their settings. */
export function languageTable(rows: (string | number)[][]): unknown {
  return {
    keys: ["Id", "Key", "Chinese", "C_seting", "Chinese2", "C2_seting", "English", "E_seting"],
    types: ["int", "string", "string", "string", "string", "string", "string", "string"],
    datas: rows,
  };
}
