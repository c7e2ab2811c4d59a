import { Asset } from "./Asset";
import { type AssetRef, type PrefabData, refKey } from "./PrefabData";

/**
 * A loaded prefab file: its node tree and the assets its properties name, each held by one
 * reference until the prefab is freed. `src/engine/prefab/instantiate` makes live nodes from it.
 */
export class Prefab extends Asset {
  static override readonly typeName = "prefab";

  private readonly _deps = new Map<string, Asset>();

  constructor(
    name: string,
    bundleName: string,
    readonly data: PrefabData,
    deps: ReadonlyMap<string, Asset>,
  ) {
    super(name, bundleName);
    for (const [k, a] of deps) this._deps.set(k, a.addRef());
  }

  /** The loaded asset a `$asset` reference names, or null. */
  dep(ref: AssetRef): Asset | null {
    return this._deps.get(refKey(ref)) ?? null;
  }

  get deps(): readonly Asset[] {
    return [...this._deps.values()];
  }

  protected override onFree(): void {
    for (const a of this._deps.values()) a.decRef();
    this._deps.clear();
  }
}
