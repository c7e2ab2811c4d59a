import { storage } from "../../engine/storage/Storage";
import { LogMgr } from "./LogMgr";
import { SingletonManager } from "./SingletonManager";

const UNREADABLE = ".unreadable";

function brief(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * Persistence base of every stored model: whole JSON values under "<prefix>-release-<name>".
 * A record is written only once it has been read in this run (or when nothing is stored under
 * it), so a model whose load never happened cannot put its defaults over the stored record.
 */
export class DataManager extends SingletonManager {
  private static _models: DataManager[] = [];

  /** The live model stored under a prefix that offers the named operation (start-up and the wipe find them so). */
  static getModel(prefix: string, op: string): DataManager | null {
    for (const m of DataManager._models) {
      if (m._secret_key === prefix && typeof (m as any)[op] === "function") return m;
    }
    return null;
  }

  /** Every live model stored under a prefix, in creation order. */
  static getModels(prefix: string): DataManager[] {
    return DataManager._models.filter((m) => m._secret_key === prefix);
  }

  protected _secret_key = "secret-key";
  /** Record name → the value last saved or loaded during this run (null: found missing). */
  _dataMap = new Map<string, unknown>();
  _isClear = false;
  _isUpload = false;

  constructor() {
    super();
    DataManager._models.push(this);
  }

  get secretKey(): string {
    return this._secret_key;
  }

  _getKey(name: string): string {
    return `${this._secret_key}-release-${name}`;
  }

  _save(name: string, value: unknown): void {
    const key = this._getKey(name);
    if (!this._dataMap.has(name)) {
      const stored = storage.read(key);
      if (!stored.ok || !this._isEmpyt(stored.value)) {
        LogMgr.error("save refused, record not read yet: ", key);
        return;
      }
    }
    this._setData(key, JSON.stringify(value));
    this._dataMap.set(name, value);
  }

  async _load(name: string): Promise<any> {
    const key = this._getKey(name);
    const stored = storage.read(key);
    if (!stored.ok) {
      // Not marked as read: the record may still be there, so no default may be saved over it.
      LogMgr.error("load data error: ", key, stored.error);
      return null;
    }
    const text = stored.value;
    let value: unknown = null;
    if (!this._isEmpyt(text)) {
      try {
        value = JSON.parse(text as string);
      } catch {
        value = text;
      }
    }
    this._dataMap.set(name, value);
    return value;
  }

  _clear(name?: string): void {
    if (name !== undefined) {
      void this._cleanData(this._getKey(name));
      return;
    }
    for (const n of this._dataMap.keys()) void this._cleanData(this._getKey(n));
  }

  /** Where the text of a record that could not be read is kept. */
  _backupKey(name: string): string {
    return `${this._getKey(name)}${UNREADABLE}`;
  }

  /**
   * Keeps the stored text of a record that cannot be read under its backup key (one copy, the
   * latest), before anything is saved over it, so neither that text nor the new progress is lost.
   */
  _keepUnreadable(name: string): void {
    const key = this._getKey(name);
    const text = this._getData(key);
    if (this._isEmpyt(text)) return;
    if (this._setData(this._backupKey(name), text as string)) {
      LogMgr.warn("stored record unreadable, its text kept under ", this._backupKey(name), brief(text as string));
    }
  }

  /** Wipes every record read or saved in this run, and the kept copies of unreadable ones. */
  async clearSync(): Promise<boolean> {
    this._isClear = true;
    for (const n of [...this._dataMap.keys()]) {
      const key = this._getKey(n);
      await this._cleanData(key);
      LogMgr.info("清档", key);
      const backup = this._backupKey(n);
      if (this._getData(backup) !== null) {
        await this._cleanData(backup);
        LogMgr.info("清档", backup);
      }
    }
    return true;
  }

  isNull(value: unknown): boolean {
    return value === null || value === undefined;
  }

  _isEmpyt(text: unknown): boolean {
    return text === null || text === undefined || text === "";
  }

  _getData(key: string): string | null {
    return storage.getItem(key);
  }

  /** A storage error (quota, disabled storage) is logged and the game goes on. */
  _setData(key: string, text: string): boolean {
    const res = storage.setItem(key, text);
    if (!res.ok) LogMgr.error("save data error: ", key, res.error);
    return res.ok;
  }

  async _cleanData(key: string): Promise<void> {
    const res = storage.removeItem(key);
    if (!res.ok) LogMgr.error("clean data error: ", key, res.error);
  }

  _hasRomete(): boolean {
    return false;
  }

  async _getRomete(_key: string): Promise<string | null> {
    return null;
  }

  async _setRomete(_key: string, _text: string): Promise<void> {}
}
