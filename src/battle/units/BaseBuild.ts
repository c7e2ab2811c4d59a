import type { PieceRecord } from "../../board/BoardRecords";
import { Const_Game } from "../../data/const/Const_Game";
import { SpriteFrame } from "../../engine/assets/types";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { RenderGroupLayers } from "../../framework/components/Render_Group";
import { RenderController } from "../../framework/components/RenderController";
import AssetMgr from "../../framework/res/AssetMgr";
import { BuildCombat } from "./build/BuildCombat";

export type { BuildAttrRecord } from "./build/BuildAttrs";

const BADGE_ORDER = 999;
const BADGE_FADE = 0.5;

/**
 * The building of the board, a draggable piece (`BaseBoard`) that fights. Split by concern:
 * `build/BuildAttrs` (attributes, words, buffs, halos and every attribute read) → `build/BuildCombat`
 * (status machine, targets, damage roll, animations, sounds, stage hooks) → this class (set-up, the
 * level badge, render routing, settlement). Kinds (`Build_*`) extend it and must supply `_attack`.
 *
 * @example
 * class Build_Example extends BaseBuild {
 *   override _attack(): void {
 *     const id = this._getBullet();
 *     const node = BulletFactory.getBullet(id);
 *     if (!node || !this._target) return;
 *     EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
 *     node.getComponent(BaseBullet)?.init({ id, from: this.node, owner: this, target: [this._target],
 *       callback: this._onHit, param: [this._target], buff: this._getBulletBuff(id) });
 *   }
 * }
 * registerComponent("Build_Example", Build_Example);
 */
export class BaseBuild extends BuildCombat {
  /** Clean combat state, the piece's own set-up (with its image), then attributes and the run's words; stand. */
  override init(record: Partial<PieceRecord> & { id: number; level: number }): void {
    this._clean();
    super.init(record);
    this._formatAttrs();
    this._formatWords();
    this._status = Const_Game.BuildStatus.stand;
  }

  /** The level badge of the current level, drawn above the piece's art. */
  override _showImage(): void {
    const sp = this.sp_lv;
    if (!sp) return;
    sp.node.zIndex = BADGE_ORDER;
    const level = this._equip?.level ?? 1;
    void this._loadRes("icon", AssetMgr.getWeaponLevelPath(level), SpriteFrame).then((frame) => {
      if (frame && sp.isValid && this._equip?.level === level) sp.spriteFrame = frame;
    });
  }

  /** Lifts the building's render groups into the battle layer, or puts them back without one. */
  override render(layer?: Node | null): void {
    const ctl = this.node.getChildByName("render")?.getComponent(RenderController);
    if (!ctl) return;
    if (!layer) {
      ctl.restoreRender();
      return;
    }
    ctl.startRender();
    for (const l of RenderGroupLayers) ctl.getGroup(l.group)?.[l.way](layer, l.group, l.zIndex);
  }

  /** The stage's settlement: the level badge shows again, fading in. */
  settlement(..._args: unknown[]): void {
    const n = this.sp_lv?.node;
    if (!n) return;
    Tween.stopAllByTarget(n);
    n.active = true;
    n.opacity = 1;
    tween(n).to(BADGE_FADE, { opacity: 255 }).start();
  }
}

registerComponent("BaseBuild", BaseBuild);
