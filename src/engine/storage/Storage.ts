/**
 * Local key-value storage of strings. The browser host installs a localStorage
 * backend; Node and tests use the in-memory one. Errors (quota, disabled storage)
 * come back as values so a caller can log them and go on.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type StorageResult = { ok: true } | { ok: false; error: unknown };
export type StorageReadResult = { ok: true; value: string | null } | { ok: false; error: unknown };

export class MemoryStorage implements StorageBackend {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

let backend: StorageBackend = new MemoryStorage();

export const storage = {
  install(b: StorageBackend): void {
    backend = b;
  },
  get backend(): StorageBackend {
    return backend;
  },
  getItem(key: string): string | null {
    const r = storage.read(key);
    return r.ok ? r.value : null;
  },
  /** Like getItem, but tells a failed read apart from a missing record. */
  read(key: string): StorageReadResult {
    try {
      return { ok: true, value: backend.getItem(key) };
    } catch (error) {
      return { ok: false, error };
    }
  },
  setItem(key: string, value: string): StorageResult {
    try {
      backend.setItem(key, value);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  },
  removeItem(key: string): StorageResult {
    try {
      backend.removeItem(key);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  },
};
