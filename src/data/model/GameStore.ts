import { DataManager } from "../../framework/core/DataManager";
import { LogMgr } from "../../framework/core/LogMgr";
import { BAD, repairRecord } from "./RecordShapes";

/** The battle run's storage: the saved run "progress" under the prefix "game". */
export class GameStore extends DataManager {
  protected override _secret_key = "game";
  override _isUpload = true;

  protected _progress: Record<string, unknown> | null = null;

  /** The run saved by an earlier process, or null. */
  get progress(): Record<string, unknown> | null {
    return this._progress;
  }

  /**
   * Start-up: the saved run with its own fields repaired (logged). Text that cannot be read is kept
   * under the record's backup key and no run is offered.
   */
  async init(): Promise<void> {
    const stored = await this._load("progress");
    if (this.isNull(stored)) {
      this._progress = null;
      return;
    }
    const notes: string[] = [];
    const repaired = repairRecord("progress", stored, notes);
    if (repaired === BAD) {
      this._keepUnreadable("progress");
      this._progress = null;
      return;
    }
    if (notes.length > 0) LogMgr.warn("stored record repaired: ", this._getKey("progress"), notes.join("; "));
    this._progress = repaired as Record<string, unknown>;
  }

  cleanProgress(): void {
    this._progress = null;
    this._dataMap.set("progress", null);
    this._clear("progress");
  }
}
