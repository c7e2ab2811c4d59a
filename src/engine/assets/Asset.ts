export type AssetFreeListener = (asset: Asset) => void;

/**
 * Base of every loaded asset. Assets are reference counted: holders add a reference while
 * they use an asset and release it afterwards; the release that brings the count to 0 frees
 * the asset (its bundle forgets it, so a later load reads it again).
 */
export abstract class Asset {
  /** Manifest type name ("json", "prefab", ...); also the type token used by loads. */
  static readonly typeName: string = "";

  private static _freeListeners: AssetFreeListener[] = [];

  /** Path inside its bundle, without extension ("common/UI_Entry"). */
  readonly name: string;
  /** Name of the bundle it came from ("" for built-ins). */
  readonly bundleName: string;

  private _refCount = 0;
  private _freed = false;
  /** @internal Set by the bundle that caches the asset. */
  _onFreed: ((asset: Asset) => void) | null = null;

  constructor(name: string, bundleName: string) {
    this.name = name;
    this.bundleName = bundleName;
  }

  /** Renderers and audio backends drop what they made for an asset when it is freed. */
  static addFreeListener(fn: AssetFreeListener): void {
    Asset._freeListeners.push(fn);
  }

  static removeFreeListener(fn: AssetFreeListener): void {
    const i = Asset._freeListeners.indexOf(fn);
    if (i >= 0) Asset._freeListeners.splice(i, 1);
  }

  get refCount(): number {
    return this._refCount;
  }

  /** False once freed. */
  get isValid(): boolean {
    return !this._freed;
  }

  addRef(): this {
    if (!this._freed) this._refCount++;
    return this;
  }

  /** Removes one reference; at 0 the asset is freed. A release without a reference does nothing. */
  decRef(): this {
    if (this._freed || this._refCount <= 0) return this;
    this._refCount--;
    if (this._refCount === 0) this.free();
    return this;
  }

  /** @internal Frees regardless of the count (the bundle's release-all). */
  free(): void {
    if (this._freed) return;
    this._freed = true;
    this._refCount = 0;
    this._onFreed?.(this);
    this._onFreed = null;
    this.onFree();
    for (const fn of [...Asset._freeListeners]) fn(this);
  }

  /** What the asset itself lets go of when freed (the assets it depends on). */
  protected onFree(): void {}
}

/** A class of assets, used as the type argument of loads; its typeName keys the manifest. */
export type AssetType<T extends Asset = Asset> = (abstract new (...args: any[]) => T) & { readonly typeName: string };
