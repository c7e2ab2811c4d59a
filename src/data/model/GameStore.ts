import { DataManager } from "../../framework/core/DataManager";
import { LogMgr } from "../../framework/core/LogMgr";
import { RecordShapes } from "./RecordShapes";

/** The battle run's storage: the saved run "progress" under the prefix "game". */
export class GameStore extends DataManager {
  protected override _secret_key = "game";
  override _isUpload = true;

  protected _progress: Record<string, unknown> | null = null;

  /** The run saved by an earlier process, or null. */
  get progress(): Record<string, unknown> | null {
    return this._progress;
  }

  /** Start-up: the saved run; one that cannot be read is logged and left for the next clean-up. */
  async init(): Promise<void> {
    const stored = await this._load("progress");
    if (!this.isNull(stored) && !RecordShapes.progress(stored)) {
      LogMgr.error("stored record unreadable, defaults used: ", this._getKey("progress"), stored);
      this._progress = null;
      return;
    }
    this._progress = this.isNull(stored) ? null : stored;
  }

  cleanProgress(): void {
    this._progress = null;
    this._clear("progress");
  }
}
