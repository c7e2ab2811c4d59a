import { DataManager } from "../../framework/core/DataManager";
import { LogMgr } from "../../framework/core/LogMgr";
import {
  type ActiveRecord,
  type BagRecord,
  type BaseRecord,
  type CommanderRecord,
  type GameRecord,
  PlayerDefaults,
  type PlayerInfo,
  type ShopRecord,
  type WeaponRecord,
} from "./PlayerRecords";
import { BAD, repairRecord } from "./RecordShapes";
import { UnlockType } from "./UnlockType";

/** Storage of the player's records: load with a shape check, merge over the defaults, save whole. */
export class PlayerStore extends DataManager {
  protected override _secret_key = "player";
  override _isUpload = true;

  protected _player: PlayerInfo = PlayerDefaults.player();
  protected _bag: BagRecord = PlayerDefaults.bag();
  protected _weapon: WeaponRecord = PlayerDefaults.weapon();
  protected _base: BaseRecord = PlayerDefaults.base();
  protected _shop: ShopRecord = PlayerDefaults.shop();
  protected _game: GameRecord = PlayerDefaults.game();
  protected _active: ActiveRecord = PlayerDefaults.active();
  protected _commander: CommanderRecord = PlayerDefaults.commander();
  protected _hasItems: number[] = [];

  get bag(): BagRecord {
    return this._bag;
  }
  set bag(v: BagRecord) {
    this._bag = v;
  }
  get weapon(): WeaponRecord {
    return this._weapon;
  }
  set weapon(v: WeaponRecord) {
    this._weapon = v;
  }
  get base(): BaseRecord {
    return this._base;
  }
  set base(v: BaseRecord) {
    this._base = v;
  }
  get shop(): ShopRecord {
    return this._shop;
  }
  set shop(v: ShopRecord) {
    this._shop = v;
  }
  get commander(): CommanderRecord {
    return this._commander;
  }
  set commander(v: CommanderRecord) {
    this._commander = v;
  }
  get game(): GameRecord {
    return this._game;
  }

  /** The stored value of a free flag or record, or null. */
  async getInfo(name: string): Promise<any> {
    return this._load(name);
  }

  saveInfo(name: string, value: unknown): void {
    this._save(name, value);
  }

  /**
   * A stored record repaired field by field and merged over its defaults (shallow); the repairs
   * are logged. Text that cannot be read at all (not JSON, not an object) is kept under the
   * record's backup key and the record starts from its defaults.
   */
  protected async _loadRecord<T extends object>(name: UnlockType, defaults: T): Promise<T> {
    const stored = await this._load(name);
    if (this.isNull(stored)) return defaults;
    const notes: string[] = [];
    const repaired = repairRecord(name, stored, notes);
    if (repaired === BAD) {
      this._keepUnreadable(name);
      // The defaults a repair gives (a reference time of now rather than 0), without notes.
      const fresh = repairRecord(name, {}, []);
      return { ...defaults, ...(fresh === BAD ? {} : (fresh as object)) };
    }
    this._logRepairs(name, notes);
    return { ...defaults, ...(repaired as T) };
  }

  protected _logRepairs(name: string, notes: string[]): void {
    if (notes.length > 0) LogMgr.warn("stored record repaired: ", this._getKey(name), notes.join("; "));
  }

  protected async _loadPlayerRecords(): Promise<void> {
    this._bag = await this._loadRecord(UnlockType.bag, PlayerDefaults.bag());
    this._player = await this._loadRecord(UnlockType.player, PlayerDefaults.player());
    this._weapon = await this._loadRecord(UnlockType.weapon, PlayerDefaults.weapon());
    this._active = await this._loadRecord(UnlockType.active, PlayerDefaults.active());
    this._commander = await this._loadRecord(UnlockType.commander, PlayerDefaults.commander());
    const seen = await this._load(UnlockType.hasItems);
    const notes: string[] = [];
    const list = this.isNull(seen) ? [] : repairRecord(UnlockType.hasItems, seen, notes);
    if (list === BAD) this._keepUnreadable(UnlockType.hasItems);
    else this._logRepairs(UnlockType.hasItems, notes);
    this._hasItems = list === BAD ? [] : (list as number[]);
  }

  /** Saves one record whole under its storage name. */
  protected _saveRecord(name: UnlockType): void {
    const value = {
      [UnlockType.player]: this._player,
      [UnlockType.bag]: this._bag,
      [UnlockType.shop]: this._shop,
      [UnlockType.weapon]: this._weapon,
      [UnlockType.active]: this._active,
      [UnlockType.game]: this._game,
      [UnlockType.hasItems]: this._hasItems,
      [UnlockType.commander]: this._commander,
      [UnlockType.base]: this._base,
      [UnlockType.gift]: true,
    }[name];
    this._save(name, value);
  }
}
