import { BaseBoard } from "../../board/BaseBoard";
import type { PieceRecord } from "../../board/BoardRecords";
import { Const_Game } from "../../data/const/Const_Game";
import type { HaloEntry } from "../../data/model/Logic_Math";
import { Logic_Math } from "../../data/model/Logic_Math";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import { SpriteFrame } from "../../engine/assets/types";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { RenderGroupLayers } from "../../framework/components/Render_Group";
import { RenderController } from "../../framework/components/RenderController";
import AssetMgr from "../../framework/res/AssetMgr";

/** The attribute record of a building, from its `buildings` row. */
export interface BuildAttrs {
  maxHp: ItemData | null;
  attack: ItemData | null;
  range: ItemData | null;
  atkTime: ItemData | null;
  arm: ItemData | null;
  heal: ItemData | null;
  critical: ItemData | null;
  critical_dmg: ItemData | null;
  dmg_increased: ItemData | null;
  dot: ItemData | null;
  target: ItemData | null;
  bullet: ItemData | null;
  job: number;
  summon: number;
  bounce_range: number;
  must_critical: ItemData | null;
}

const BADGE_ORDER = 999;
const BADGE_FADE = 0.5;

/**
 * The building on the board. This file holds its board side: set-up, attributes from the row, the
 * level badge, render routing and the settlement's badge; the fight is added on top by the battle.
 */
export class BaseBuild extends BaseBoard {
  protected _attrs: BuildAttrs | null = null;
  protected _buffs: number[] = [];
  protected _words: number[] = [];
  protected _halo: HaloEntry[] = [];
  protected _status: Const_Game.BuildStatus | null = null;

  get attrs(): BuildAttrs | null {
    return this._attrs;
  }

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

  override _formatAttrs(id: number = this.gid): void {
    const row = Excel.buildings(id);
    if (!row) {
      this._attrs = null;
      return;
    }
    this._attrs = {
      maxHp: row.hp ? { ...row.hp, value: Logic_Math.getBuildDevAttrValue(row.job, 1, row.hp.value) } : null,
      attack: row.att,
      range: row.range,
      atkTime: row.atk_speed,
      arm: row.arm,
      heal: row.heal,
      critical: row.critical,
      critical_dmg: row.critical_dmg,
      dmg_increased: row.dmg_increased,
      dot: row.dot,
      target: row.target,
      bullet: row.bullet,
      job: row.job,
      summon: row.summon,
      bounce_range: row.bounce_range,
      must_critical: row.must_critical,
    };
  }

  /** Words reach a building with its combat side. */
  _formatWords(): void {}

  override _getAllBuff(): number[] {
    return this._buffs;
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

  protected _clean(): void {
    this._attrs = null;
    this._buffs = [];
    this._words = [];
    this._halo = [];
    this._status = null;
  }
}

registerComponent("BaseBuild", BaseBuild);
