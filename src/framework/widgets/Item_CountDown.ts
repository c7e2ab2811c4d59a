import { registerComponent } from "../../engine/core/ComponentRegistry";
import { TimeUtils } from "../../engine/time/TimeUtils";
import type { Item_CountDown_UIBindings } from "../../generated/bindings/Item_CountDown_UIBindings";
// Registers the bindings class the prefab names.
import "../../generated/bindings/Item_CountDown_UIBindings";
import { UIBase } from "../ui/UIBase";

/** Where a countdown reads its remaining milliseconds. */
export interface CountdownSource {
  callback: (...params: any[]) => number;
  target?: unknown;
  params?: unknown[];
  interval?: number;
}

/** A minutes-and-seconds label fed by its owner's function, shown only while time remains. */
export class Item_CountDown extends UIBase {
  declare auto_ui: Item_CountDown_UIBindings | null;
  _source: Required<CountdownSource> | null = null;

  init(source: CountdownSource): void {
    this._source = { target: null, params: [], interval: 1, ...source } as Required<CountdownSource>;
    this._refresh();
    this.schedule(this._refresh, this._source.interval);
  }

  /** A pooled widget loses its schedule; a shown one counts again. */
  override onEnable(): void {
    super.onEnable();
    if (this._source && !this.isScheduled(this._refresh)) this.schedule(this._refresh, this._source.interval);
  }

  _refresh(): void {
    const s = this._source;
    const ui = this.auto_ui;
    if (!s || !ui) return;
    const ms = s.callback.apply(s.target, s.params ?? []);
    ui.node_root.active = ms > 0;
    ui.txt_time.string = TimeUtils.formatTimestamp(ms, TimeUtils.MM_SS);
  }
}

registerComponent("Item_CountDown", Item_CountDown);
