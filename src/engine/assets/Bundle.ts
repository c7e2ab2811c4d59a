import type { Asset, AssetType } from "./Asset";
import { assetLog } from "./AssetLog";
import { assetPathProblem, dirPathProblem } from "./AssetPath";
import type { AssetSource } from "./AssetSource";
import { type DecodeContext, getDecoder } from "./decoders";
import type { BundleManifest, ManifestEntry } from "./Manifest";

export interface PreloadItem {
  path: string;
  typeName: string;
}
export type PreloadProgress = (finished: number, total: number, item: PreloadItem) => void;
export type PreloadComplete = (err: Error | null, items: Asset[]) => void;

/** What a bundle needs from the asset manager that made it. */
export interface BundleHost {
  readonly source: AssetSource;
  loadDep(bundleName: string, path: string, typeName: string, chain: readonly string[]): Promise<Asset>;
}

const keyOf = (path: string, typeName: string) => `${typeName}:${path}`;

/**
 * One asset folder with its manifest. Each asset is read once and cached until freed;
 * loads that overlap share one read.
 */
export class Bundle {
  private readonly _cache = new Map<string, Asset>();
  private readonly _pending = new Map<string, Promise<Asset>>();

  constructor(
    readonly name: string,
    private readonly _manifest: BundleManifest,
    private readonly _host: BundleHost,
    /** Where its manifest came from: its files are read there even after the manager moves to another source. */
    private readonly _source: AssetSource = _host.source,
  ) {}

  /** The manifest entry of a path and type, or null. */
  getInfo(path: string, type: AssetType): ManifestEntry | null {
    return this._manifest.assets[path]?.[type.typeName] ?? null;
  }

  /** An asset already loaded and not freed, or null. */
  get<T extends Asset>(path: string, type: AssetType<T>): T | null {
    return (this._cache.get(keyOf(path, type.typeName)) as T | undefined) ?? null;
  }

  /** Loads one asset; on failure writes one error line and answers null. */
  async load<T extends Asset>(path: string, type: AssetType<T>): Promise<T | null> {
    try {
      return (await this._load(path, type.typeName)) as T;
    } catch (e) {
      assetLog.error(`Failed to load res: bundle: ${this.name} , url: ${path}`, reasonOf(e));
      return null;
    }
  }

  /**
   * Loads every asset under a folder ("" for the whole bundle), of one type or of any type,
   * in path order. An empty folder answers []; any failure one error line and null.
   */
  async loadDir<T extends Asset>(dir: string, type: AssetType<T> | null = null): Promise<T[] | null> {
    try {
      const bad = dirPathProblem(dir);
      if (bad) throw new Error(`refused: ${bad}`);
      const prefix = dir === "" || dir.endsWith("/") ? dir : `${dir}/`;
      const items = this._items((p) => p.startsWith(prefix), type);
      return (await Promise.all(items.map((i) => this._load(i.path, i.typeName)))) as T[];
    } catch (e) {
      assetLog.error(`Failed to load dir: ${this.name} , ${dir}`, reasonOf(e));
      return null;
    }
  }

  /**
   * Loads assets into the cache without taking references. A path without a type loads every
   * type listed at it; a path the manifest lacks, or a refused one, is one failed item.
   * Progress counts every item, failed or not; the completion gets the first error, if any.
   * The answer settles when the last item has.
   */
  async preload(
    paths: readonly string[],
    type: AssetType | null,
    onProgress?: PreloadProgress,
    onComplete?: PreloadComplete,
  ): Promise<void> {
    const items: PreloadItem[] = [];
    for (const p of paths) {
      const found = typeof p === "string" ? this._items((q) => q === p, type) : [];
      items.push(...(found.length > 0 ? found : [{ path: p, typeName: type?.typeName ?? "" }]));
    }
    const loaded: Asset[] = [];
    const failed: string[] = [];
    let finished = 0;
    await Promise.all(
      items.map(async (item) => {
        try {
          loaded.push(await this._load(item.path, item.typeName));
        } catch (e) {
          failed.push(`${item.path}: ${reasonOf(e)}`);
        }
        finished++;
        onProgress?.(finished, items.length, item);
      }),
    );
    const err = failed.length > 0 ? new Error(`preload of bundle ${this.name} failed: ${failed.join("; ")}`) : null;
    onComplete?.(err, loaded);
  }

  /** @internal Loads or answers the cached asset; rejects with the reason. */
  _load(path: string, typeName: string, chain: readonly string[] = []): Promise<Asset> {
    const bad = assetPathProblem(path);
    if (bad) return Promise.reject(new Error(`refused: ${bad}`));
    const key = keyOf(path, typeName);
    const chainKey = `${this.name}/${key}`;
    if (chain.includes(chainKey))
      return Promise.reject(new Error(`circular dependency: ${[...chain, chainKey].join(" -> ")}`));
    const hit = this._cache.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this._pending.get(key);
    if (running) return running;
    const p = this._read(path, typeName, [...chain, chainKey]).finally(() => this._pending.delete(key));
    this._pending.set(key, p);
    return p;
  }

  private async _read(path: string, typeName: string, chain: readonly string[]): Promise<Asset> {
    const entry = this._manifest.assets[path]?.[typeName];
    if (!entry) throw new Error(`no ${typeName || "asset"} at this path`);
    const decode = getDecoder(typeName);
    if (!decode) throw new Error(`no loader for type ${typeName}`);
    const asset = await decode(this._context(path, entry, chain));
    const key = keyOf(path, typeName);
    this._cache.set(key, asset);
    asset._onFreed = (a) => {
      if (this._cache.get(key) === a) this._cache.delete(key);
    };
    return asset;
  }

  private _context(path: string, entry: ManifestEntry, chain: readonly string[]): DecodeContext {
    const source = this._source;
    const fileOf = (file: string) => {
      const bad = assetPathProblem(file);
      if (bad) throw new Error(`refused file ${file}: ${bad}`);
      return `${this.name}/${file}`;
    };
    return {
      bundleName: this.name,
      path,
      entry,
      source,
      readText: async (file) => source.readText(fileOf(file)),
      urlOf: (file) => source.urlOf(fileOf(file)),
      loadDep: (bundleName, p, typeName) =>
        bundleName === this.name ? this._load(p, typeName, chain) : this._host.loadDep(bundleName, p, typeName, chain),
    };
  }

  private _items(match: (path: string) => boolean, type: AssetType | null): PreloadItem[] {
    const out: PreloadItem[] = [];
    for (const path of Object.keys(this._manifest.assets).sort()) {
      if (!match(path)) continue;
      for (const typeName of Object.keys(this._manifest.assets[path]).sort()) {
        if (!type || type.typeName === typeName) out.push({ path, typeName });
      }
    }
    return out;
  }
}

export function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
