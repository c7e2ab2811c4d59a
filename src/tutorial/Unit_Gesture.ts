/*
 * Shows a hand that travels the step's track over and over. `show` stores the start and the
 * targets, leaves the node transparent and schedules `_appear`; once the fade-in has finished,
 * `_slide` starts the endless tween from those stored points.
 */
import type * as Home from "../data/tables/HomeRows";
import { SpriteFrame } from "../engine/assets/types";
import type { Sprite } from "../engine/components/sprite/Sprite";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import { UITools } from "../framework/util/UITools";
import { BaseUnit } from "./BaseUnit";

/** A hand that slides along the drag the step asks for, over and over. */
export class Unit_Gesture extends BaseUnit {
  node_finger: Node | null = null;
  sp_image: Sprite | null = null;
  private _start = { x: 0, y: 0 };
  private _targets: { x: number; y: number }[] = [];

  override show(row: Home.guide, index: number): void {
    if (row.handImage) void this._loadHand(row.handImage);
    const shift = this._getOffsetY(row.adapt);
    const at = row.position[index];
    // Without a point for this index, the hand starts where its prefab lays it out.
    if (at) this._start = this._toLocal(at, shift);
    else this._start = { x: this.node.x, y: this.node.y };
    this._targets = row.handTrack.map((p) => this._toLocal(p, shift));
    this.node.setPosition(this._start.x, this._start.y);
    // Hidden by opacity, not by deactivating the node, whose schedule would then not run.
    this.node.opacity = 0;
    this.scheduleOnce(this._appear, this._appearDelay(row));
  }

  private async _loadHand(name: string): Promise<void> {
    const frame = await this._loadRes("guide", `res/${name}`, SpriteFrame);
    // The sprite may have been destroyed with its step while the image was loading.
    if (frame && this.sp_image?.isValid) this.sp_image.spriteFrame = frame;
  }

  private _appear(): void {
    UITools.fadeIn(this.node, 0.2, () => this._slide());
  }

  private _slide(): void {
    if (this._targets.length === 0) return;
    // Each leg takes 0.5 s, so three points take 1.5 s before the jump back to the start.
    const moves: Tween[] = this._targets.map((p) => tween().to(0.5, { position: { x: p.x, y: p.y } }));
    tween(this.node)
      .sequence(...moves, tween().set({ position: { x: this._start.x, y: this._start.y } }))
      .repeatForever()
      .start();
  }
}

registerComponent("Unit_Gesture", Unit_Gesture);
