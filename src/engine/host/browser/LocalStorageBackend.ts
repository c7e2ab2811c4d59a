import type { StorageBackend } from "../../storage/Storage";

/**
 * The page's localStorage behind the engine's storage. When the page has none (disabled, private
 * mode) the failure surfaces as a thrown error, which the engine's storage turns into a result.
 */
export class LocalStorageBackend implements StorageBackend {
  constructor(private readonly _store: () => Storage = () => globalThis.localStorage) {}

  getItem(key: string): string | null {
    return this._store().getItem(key);
  }
  setItem(key: string, value: string): void {
    this._store().setItem(key, value);
  }
  removeItem(key: string): void {
    this._store().removeItem(key);
  }
}
