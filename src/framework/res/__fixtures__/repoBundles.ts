import { join } from "node:path";
import { assetManager } from "../../../engine/assets/AssetManager";
import type { AssetSource } from "../../../engine/assets/AssetSource";
import { NodeFileSource } from "../../../engine/assets/NodeFileSource";

/** Installs the repository's real bundles as the asset source; reading `failFile` fails. */
export function installRepoBundles(failFile?: string): void {
  const files = new NodeFileSource(join(process.cwd(), "assets"));
  const source: AssetSource = {
    readText: (f) => (f === failFile ? Promise.reject(new Error(`unreadable ${f}`)) : files.readText(f)),
    urlOf: (f) => files.urlOf(f),
  };
  assetManager.setSource(source);
}
