import { Excel } from "../data/tables/Excel";
import type * as Home from "../data/tables/HomeRows";
import { DataManager } from "../framework/core/DataManager";
import { LogMgr } from "../framework/core/LogMgr";
import { GUIDE_BEGIN_STEP, GUIDE_FINISH_STEP } from "./Const_Guide";

/** The hook a screen registered for a special step. */
export interface GuideEvent {
  target: unknown;
  callback: (...args: any[]) => unknown;
}

const RECORD = "module";

/**
 * Tutorial progress: the step list, the current position, the step last made current in each
 * module (saved as "module") and the step hooks (not saved).
 */
export class Logic_GuideClass extends DataManager {
  protected override _secret_key = "guide";
  _steps: number[] = [];
  _index: number | undefined = undefined;
  _modules = new Map<number, number>();
  _events = new Map<number, GuideEvent>();
  /** The stored record could not be read: every module counts as done and nothing is written over it. */
  _unreadable = false;
  /** Set by the manager: a module resumes running (its `finish` turns false). */
  onResume: () => void = () => {};

  async init(): Promise<void> {
    this._steps = [...(Excel.guide_all?.keys() ?? [])].sort((a, b) => a - b);
    this._index = undefined;
    this._modules.clear();
    this._unreadable = false;
    const value = await this._load(RECORD);
    if (!this._dataMap.has(RECORD)) {
      // The storage read failed (logged by the base): the record may hold progress we cannot see.
      this._unreadable = true;
      return;
    }
    if (value === null || value === undefined) return;
    if (typeof value !== "object" || Array.isArray(value)) {
      LogMgr.error("guide record unreadable, every module counts as done: ", value);
      this._unreadable = true;
      return;
    }
    for (const [key, step] of Object.entries(value as Record<string, unknown>)) {
      const module = Number(key);
      const row = typeof step === "number" ? Excel.guide(step) : null;
      if (!Number.isInteger(module) || this.getFirst(module) === undefined || !row || row.module !== module) {
        LogMgr.warn("guide record entry dropped: ", key, step);
        continue;
      }
      this._modules.set(module, step as number);
    }
  }

  get modules(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [m, id] of this._modules) out[String(m)] = id;
    return out;
  }

  get index(): number | undefined {
    return this._index;
  }

  /** A present position is saved at once under its step's module. */
  set index(i: number | undefined) {
    this._index = i;
    if (i === undefined) return;
    const id = this._steps[i];
    const row = id === undefined ? null : Excel.guide(id);
    if (!row) return;
    this._modules.set(row.module, id!);
    this._saveModules();
  }

  get stepId(): number | undefined {
    return this._index === undefined ? undefined : this._steps[this._index];
  }

  /** An id that is not a step is ignored. */
  set stepId(id: number | undefined) {
    if (id === undefined) return;
    const i = this._steps.indexOf(id);
    if (i >= 0) this.index = i;
  }

  /** The step before the current one, or the current one when it begins its module. */
  get lastId(): number | undefined {
    if (this._index === undefined) return undefined;
    const id = this._steps[this._index]!;
    const at = GUIDE_BEGIN_STEP.includes(id) ? this._index : this._index - 1;
    return at < 0 ? undefined : this._steps[at];
  }

  /** Makes the step current without saving, and marks a module as running. */
  resume(stepId: number): void {
    const i = this._steps.indexOf(stepId);
    this._index = i >= 0 ? i : undefined;
    this.onResume();
  }

  setEvent(stepId: number, callback: GuideEvent["callback"], target: unknown): void {
    this._events.set(stepId, { target, callback });
  }

  getEvent(stepId: number): GuideEvent | undefined {
    return this._events.get(stepId);
  }

  /** The saved step of a module; an unreadable record answers the module's last step (done). */
  getModId(module: number): number | undefined {
    if (this._unreadable) return this._lastOf(module);
    return this._modules.get(module);
  }

  setModId(module: number, stepId: number): void {
    this._modules.set(module, stepId);
  }

  getFirst(module: number): number | undefined {
    for (const id of this._steps) if (Excel.guide(id)?.module === module) return id;
    return undefined;
  }

  getRow(stepId: number | undefined): Home.guide | null {
    return stepId === undefined ? null : Excel.guide(stepId);
  }

  private _lastOf(module: number): number | undefined {
    let last: number | undefined;
    for (const id of this._steps) if (Excel.guide(id)?.module === module) last = id;
    return last ?? GUIDE_FINISH_STEP.find((f) => Math.floor(f / 100) === module);
  }

  private _saveModules(): void {
    if (this._unreadable) return;
    this._save(RECORD, this.modules);
  }
}

export const Logic_Guide = Logic_GuideClass.getInstance();
export default Logic_Guide;
