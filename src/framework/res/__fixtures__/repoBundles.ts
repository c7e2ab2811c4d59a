import { join } from "node:path";
import { assetManager } from "../../../engine/assets/AssetManager";
import type { AssetSource } from "../../../engine/assets/AssetSource";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource";

/**
 * Installs the repository's real bundles as the asset source; reading `failFile` fails, and a file
 * the override answers text for reads as that text.
 */
export function installRepoBundles(failFile?: string, override?: (file: string) => string | null): void {
  const files = new NodeFileSource(join(process.cwd(), "assets"));
  const source: AssetSource = {
    readText: (f) => {
      if (f === failFile) return Promise.reject(new Error(`unreadable ${f}`));
      const text = override?.(f);
      return text ? Promise.resolve(text) : files.readText(f);
    },
    urlOf: (f) => files.urlOf(f),
  };
  assetManager.setSource(source);
}
