import type { Asset, AssetType } from "../../engine/assets/Asset";
import { assetLog } from "../../engine/assets/AssetLog";
import { assetManager } from "../../engine/assets/AssetManager";
import type { Bundle, PreloadComplete, PreloadProgress } from "../../engine/assets/Bundle";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";

// The engine's one line per failed load goes through the game's logger.
assetLog.setSink((message, reason) => LogMgr.error(message, reason));

export type BundleRef = Bundle | string;

/**
 * Promise-shaped bundle and asset loading. Failures answer null after the engine's one error
 * line ("Failed to load bundle: ", "Failed to load res: bundle: ..."); nothing throws.
 */
export class ResLoaderManager extends SingletonManager {
  loadBundle(name: string): Promise<Bundle | null> {
    return assetManager.loadBundle(name);
  }

  async loadRes<T extends Asset>(bundle: BundleRef, path: string, type: AssetType<T>): Promise<T | null> {
    const b = typeof bundle === "string" ? await this.loadBundle(bundle) : bundle;
    if (!b) return null;
    return b.load(path, type);
  }

  async loadDir<T extends Asset>(bundle: BundleRef, dir: string, type: AssetType<T>): Promise<T[] | null> {
    const b = typeof bundle === "string" ? await this.loadBundle(bundle) : bundle;
    if (!b) return null;
    return b.loadDir(dir, type);
  }

  /** Settles once the preload has started; the callbacks report its progress and end. */
  async preload(
    bundleName: string,
    paths: readonly string[],
    progress?: PreloadProgress | null,
    complete?: PreloadComplete | null,
    type: AssetType | null = null,
  ): Promise<void> {
    const b = await this.loadBundle(bundleName);
    if (!b) {
      complete?.(new Error(`Failed to load bundle: ${bundleName}`), []);
      return;
    }
    void b.preload(paths, type, progress ?? undefined, complete ?? undefined);
  }
}

const ResLoader = ResLoaderManager.getInstance();
export default ResLoader;
