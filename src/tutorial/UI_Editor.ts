import { ExcelUtil } from "../data/tables/ExcelUtil";
import type * as Home from "../data/tables/HomeRows";
import { guide } from "../data/tables/HomeRows";
import type { EditBox } from "../engine/components/controls/EditBox";
import type { Label } from "../engine/components/label/Label";
import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { type EventTouch, TouchEventType } from "../engine/input/EventTouch";
import { instantiate } from "../engine/prefab/instantiate";
// The editor's field list is laid out by a Layout, also on pages that load the tutorial alone.
import "../engine/components/layout/Layout";

/** What the step editor drives: the redraw of a step and the robot switch. */
export interface GuideEditorHost {
  auto: boolean;
  refresh(row: Home.guide): void;
}

export const FOLD_TEXT = "最小化";
export const UNFOLD_TEXT = "最大化";
/** The fields the editor never lists: they name the step rather than draw it. */
const FIXED = new Set(["ID", "module"]);
const TYPES = guide.typeStr as Record<string, string>;

/** Whether a field holds something worth editing. */
function filled(value: unknown): boolean {
  if (value === null || value === undefined || value === "" || value === 0) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/**
 * The debug step editor on the tutorial overlay: the current step's filled fields (and `adapt`) as table text,
 * redrawn with the re-read fields on confirm; it folds away, toggles the robot, and drags by its title.
 */
export class UI_Editor extends Component {
  body: Node | null = null;
  list: Node | null = null;
  /** One field row: a child "name" with a Label and a child "value" with an EditBox. */
  template: Node | null = null;
  title: Node | null = null;
  foldLabel: Label | null = null;
  autoLabel: Label | null = null;
  confirmButton: Node | null = null;
  foldButton: Node | null = null;
  autoButton: Node | null = null;
  host: GuideEditorHost | null = null;

  private _row: Home.guide | null = null;
  private _boxes: [string, EditBox][] = [];

  override onLoad(): void {
    if (this.template) this.template.active = false;
    this.confirmButton?.on("click", this.confirm, this);
    this.foldButton?.on("click", this.fold, this);
    this.autoButton?.on("click", this.toggleAuto, this);
    this.title?.on(TouchEventType.MOVE, this._drag, this);
    this._showAuto();
  }

  override onDestroy(): void {
    this.confirmButton?.off("click", this.confirm, this);
    this.foldButton?.off("click", this.fold, this);
    this.autoButton?.off("click", this.toggleAuto, this);
    this.title?.off(TouchEventType.MOVE, this._drag, this);
  }

  /** Lists the step's fields, one editable row each. */
  fill(row: Home.guide): void {
    this._row = row;
    this._boxes = [];
    // The host arrives after load: show its robot switch as it is now.
    this._showAuto();
    const list = this.list;
    if (!list || !this.template) return;
    for (const n of [...list.children]) if (n !== this.template) n.destroy();
    const fields = row as unknown as Record<string, unknown>;
    for (const key of Object.keys(TYPES)) {
      if (FIXED.has(key) || (key !== "adapt" && !filled(fields[key]))) continue;
      const item = instantiate(this.template);
      item.active = true;
      item.name = key;
      list.addChild(item);
      const name = item.getChildByName("name")?.getComponent("Label") as Label | null;
      if (name) name.string = key;
      const box = item.getChildByName("value")?.getComponent("EditBox") as EditBox | null;
      if (!box) continue;
      box.string = ExcelUtil.valueToString(TYPES[key]!, fields[key]);
      this._boxes.push([key, box]);
    }
  }

  /** The step as the boxes now read, drawn again; a box that reads as nothing keeps the field empty. */
  confirm(): Home.guide | null {
    const row = this._row;
    if (!row) return null;
    const next = Object.assign(Object.create(Object.getPrototypeOf(row)), row) as Home.guide;
    const fields = next as unknown as Record<string, unknown>;
    for (const [key, box] of this._boxes) fields[key] = ExcelUtil.dataTypeConvert(box.string, TYPES[key]);
    this._row = next;
    this.host?.refresh(next);
    return next;
  }

  fold(): void {
    if (!this.body) return;
    this.body.active = !this.body.active;
    if (this.foldLabel) this.foldLabel.string = this.body.active ? FOLD_TEXT : UNFOLD_TEXT;
  }

  toggleAuto(): void {
    if (!this.host) return;
    this.host.auto = !this.host.auto;
    this._showAuto();
  }

  private _showAuto(): void {
    if (this.autoLabel) this.autoLabel.string = `auto: ${this.host?.auto ? "on" : "off"}`;
  }

  private _drag(e: EventTouch): void {
    const d = e.getDelta();
    const p = this.node.position;
    this.node.setPosition(p.x + d.x, p.y + d.y);
  }
}

registerComponent("UI_Editor", UI_Editor);
