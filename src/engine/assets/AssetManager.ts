import type { Asset } from "./Asset";
import { assetLog } from "./AssetLog";
import { bundleNameProblem } from "./AssetPath";
import type { AssetSource } from "./AssetSource";
import { Bundle, type BundleHost, reasonOf } from "./Bundle";
import { type BundleManifest, MANIFEST_FILE, manifestProblem } from "./Manifest";

const noSource: AssetSource = {
  readText: () => Promise.reject(new Error("no asset source installed")),
  urlOf: () => "",
};

/** Loads bundles by name through the installed source and remembers them. */
export class AssetManager implements BundleHost {
  private _source: AssetSource = noSource;
  private readonly _bundles = new Map<string, Bundle>();
  private readonly _pending = new Map<string, Promise<Bundle>>();

  get source(): AssetSource {
    return this._source;
  }

  /** Installs where files come from (the host does this at start); forgets loaded bundles. */
  setSource(source: AssetSource): void {
    this._source = source;
    this.reset();
  }

  /** Forgets every loaded bundle (tests). */
  reset(): void {
    this._bundles.clear();
    this._pending.clear();
  }

  getBundle(name: string): Bundle | null {
    return this._bundles.get(name) ?? null;
  }

  /** A loaded bundle answers at once; a failure writes one error line and answers null. */
  async loadBundle(name: string): Promise<Bundle | null> {
    try {
      return await this._loadBundle(name);
    } catch (e) {
      assetLog.error(`Failed to load bundle: ${name}`, reasonOf(e));
      return null;
    }
  }

  private _loadBundle(name: string): Promise<Bundle> {
    const bad = bundleNameProblem(name);
    if (bad) return Promise.reject(new Error(`refused: ${bad}`));
    const hit = this._bundles.get(name);
    if (hit) return Promise.resolve(hit);
    const running = this._pending.get(name);
    if (running) return running;
    const source = this._source;
    const p = (async () => {
      const manifest: unknown = JSON.parse(await source.readText(`${name}/${MANIFEST_FILE}`));
      const bad = manifestProblem(manifest, name);
      if (bad) throw new Error(`bad manifest: ${bad}`);
      const bundle = new Bundle(name, manifest as BundleManifest, this, source);
      if (this._source === source) this._bundles.set(name, bundle);
      return bundle;
    })().finally(() => {
      if (this._pending.get(name) === p) this._pending.delete(name);
    });
    this._pending.set(name, p);
    return p;
  }

  /** @internal Dependencies of an asset in another bundle. */
  async loadDep(bundleName: string, path: string, typeName: string, chain: readonly string[]): Promise<Asset> {
    return (await this._loadBundle(bundleName))._load(path, typeName, chain);
  }
}

export const assetManager = new AssetManager();
