import { assetManager } from "../assets/AssetManager";
import { SpriteFrame } from "../assets/types";
import { arrivals } from "./arrivals";

const asked = new Set<string>();

/**
 * The sprite frame at a path of a loaded bundle (skeleton part images, tileset images), or null.
 * A frame the bundle lists but has not loaded is loaded once; `onReady` runs when it arrives.
 * A path the bundle does not list draws nothing, without an error line.
 */
export function spriteFrameAt(bundleName: string, path: string, onReady: () => void): SpriteFrame | null {
  const bundle = assetManager.getBundle(bundleName);
  if (!bundle) return null;
  const cached = bundle.get(path, SpriteFrame);
  if (cached) return cached;
  if (!bundle.getInfo(path, SpriteFrame)) return null;
  const key = `${bundleName}/${path}`;
  if (!asked.has(key)) {
    asked.add(key);
    void bundle.load(path, SpriteFrame).then((f) => {
      asked.delete(key);
      if (!f) return;
      arrivals.count++;
      onReady();
    });
  }
  return null;
}

/** The bundle an asset came from, when it is one (plain data has none). */
export function bundleOf(source: unknown): string | null {
  const b = (source as { bundleName?: unknown } | null)?.bundleName;
  return typeof b === "string" ? b : null;
}
