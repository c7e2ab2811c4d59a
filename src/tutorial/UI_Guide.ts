import type * as Home from "../data/tables/HomeRows";
import type { Prefab } from "../engine/assets/Prefab";
import type { Button } from "../engine/components/button/Button";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { ResUtil } from "../framework/res/ResUtil";
import { UIBase } from "../framework/ui/UIBase";
import { UITools } from "../framework/util/UITools";
import type { UI_Guide_UIBindings } from "../generated/bindings/UI_Guide_UIBindings";
import { BaseUnit } from "./BaseUnit";
import { UI_Editor } from "./UI_Editor";

/** What the overlay needs of the tutorial manager. */
export interface GuideOverlayHost {
  loading: boolean;
  auto: boolean;
  readonly debug: boolean;
  jump(): void;
  refresh(row: Home.guide): void;
}

/** The tutorial overlay: lays out one step's units under `node_main`. */
export class UI_Guide extends UIBase {
  declare auto_ui: UI_Guide_UIBindings | null;
  /** Unit prefabs: hole, finger, tips, talk, gesture, robot (always last). */
  units: Prefab[] = [];
  host: GuideOverlayHost | null = null;

  get main(): Node {
    return this.auto_ui?.node_main ?? this.node;
  }

  show(row: Home.guide): void {
    this._showUnits(row);
    const debug = this.host?.debug === true;
    const config = this.auto_ui?.node_config;
    if (config) config.active = debug;
    const editor = config?.getComponent(UI_Editor);
    if (debug && editor) {
      editor.host = this.host;
      editor.fill(row);
    }
    const skip = this.auto_ui?.btn_skip;
    if (skip) skip.node.active = debug;
  }

  refresh(row: Home.guide): void {
    this._showUnits(row);
  }

  /** Units fade out but stay, still handling the touch in progress. */
  hide(): void {
    for (const n of this.main.children) UITools.fadeOut(n, 0.3);
  }

  clean(): void {
    this.unschedule(this._release);
    this.main.destroyAllChildren();
  }

  /** The units of the current display. */
  getUnits(): BaseUnit[] {
    const out: BaseUnit[] = [];
    for (const n of this.main.children) {
      const u = n.getComponent(BaseUnit);
      if (u) out.push(u);
    }
    return out;
  }

  override _clickListener(btn: Button): void {
    if (btn === this.auto_ui?.btn_skip) this.host?.jump();
  }

  private _showUnits(row: Home.guide): void {
    this.clean();
    for (const [i, u] of row.units.entries()) this._addUnit(this.units[u - 1], row, i);
    if (this.host?.auto) this._addUnit(this.units[this.units.length - 1], row, -1);
    // Drawn and touched in the group of the layer it lies on: over the battle that is its HUD's group,
    // which would otherwise draw over the dimming and take the touches meant for the hole.
    const group = this.node.parent?.renderGroup;
    if (group) this._setRenderGroup(group);
    this.scheduleOnce(this._release, 0);
  }

  private _addUnit(prefab: Prefab | undefined, row: Home.guide, index: number): void {
    if (!prefab) return;
    const node = ResUtil.instantiate(prefab);
    this.main.addChild(node);
    node.getComponent(BaseUnit)?.show(row, index);
  }

  private _release(): void {
    if (this.host) this.host.loading = false;
  }
}

registerComponent("UI_Guide", UI_Guide);
