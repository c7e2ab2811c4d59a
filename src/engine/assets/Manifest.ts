import { assetPathProblem } from "./AssetPath";

/** The file every bundle folder holds, listing its assets. */
export const MANIFEST_FILE = "manifest.json";

export interface ManifestEntry {
  /** File inside the bundle folder, with extension. */
  file: string;
  /** Sprite frames: the shown part of the image [x, y, width, height] and the image size [width, height]. */
  rect?: [number, number, number, number];
  size?: [number, number];
  /** Tile maps: each external tileset's `source` attribute → its file inside the bundle. */
  tilesets?: Record<string, string>;
}

/** Asset path (no extension) → type name → entry. */
export interface BundleManifest {
  bundle: string;
  assets: Record<string, Record<string, ManifestEntry>>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const isNums = (v: unknown, n: number) =>
  Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number" && Number.isFinite(x));

/** Checks a parsed manifest; answers what is wrong, or null. Files must stay inside the bundle too. */
export function manifestProblem(m: unknown, bundle: string): string | null {
  if (!isRecord(m) || m.bundle !== bundle || !isRecord(m.assets)) return "not a manifest of this bundle";
  for (const [path, byType] of Object.entries(m.assets)) {
    if (assetPathProblem(path)) return `bad path ${path}`;
    if (!isRecord(byType)) return `bad entry ${path}`;
    for (const [type, e] of Object.entries(byType)) {
      if (!isRecord(e) || typeof e.file !== "string" || assetPathProblem(e.file)) return `bad file ${path} (${type})`;
      if (e.rect !== undefined && !isNums(e.rect, 4)) return `bad rect ${path}`;
      if (e.size !== undefined && !isNums(e.size, 2)) return `bad size ${path}`;
      if (e.tilesets !== undefined) {
        if (!isRecord(e.tilesets)) return `bad tilesets ${path}`;
        for (const f of Object.values(e.tilesets))
          if (typeof f !== "string" || assetPathProblem(f)) return `bad tileset ${path}`;
      }
    }
  }
  return null;
}
