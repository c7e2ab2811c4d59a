/*
 * Shows the base's state during a fight and turns game events into changes of its hit points and
 * armour. Most handlers change attrs and then reach _refreshHp, directly or through
 * "Game_Base_Hp_Refresh", which redraws the bars and labels and runs the alarm check. The skill
 * button follows the attack cooldown on each countdown step, and the slider maps linearly to the
 * chapter's zoom range in both directions. Winning a stage copies the hit points into Logic_Game,
 * so the run's record carries them on.
 */
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import { SpriteFrame } from "../../engine/assets/types";
import type { Button } from "../../engine/components/button/Button";
import type { ProgressBar } from "../../engine/components/controls/ProgressBar";
import type { Slider } from "../../engine/components/controls/Slider";
import type { Label } from "../../engine/components/label/Label";
import type { ListView } from "../../engine/components/scroll/ListView";
import type { Sprite } from "../../engine/components/sprite/Sprite";
import type { Camera } from "../../engine/components/view/Camera";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
// The slider of the zoom.
import "../../engine/components/controls/Slider";
import { Tween, tween } from "../../engine/tween/Tween";
import { EventMgr } from "../../framework/core/EventMgr";
import ResLoader from "../../framework/res/ResLoader";
import type { UIBindings } from "../../framework/ui/UIBindings";
import { BaseCore } from "../units/BaseCore";
import type { Item_Word } from "./Item_Word";
import "./Item_Word";

interface BaseBindings extends UIBindings {
  slider_camera: Slider | null;
  progress_hp: ProgressBar | null;
  progress_arm: ProgressBar | null;
  progress_skill: ProgressBar | null;
  sp_barwhitecan: Sprite | null;
  sp_barwhite: Sprite | null;
  sp_skill: Sprite | null;
  txt_arm: Label | null;
  txt_hp: Label | null;
  txt_skill: Label | null;
  btn_skill: Button | null;
  list_word: ListView | null;
  node_down: Node | null;
  node_hp: Node | null;
}

/** A wall piece as the base strikes it when a monster hits the ring. */
interface WallPiece {
  hit(): void;
}

/** A monster as the base reads its hit. */
interface Attacker {
  getAttackDamage(): number;
}

/**
 * The base in the fight with its HUD: hit-point and armour bars with a trailing and a white bar,
 * the refuge's skill button, the camera zoom slider and the run's words.
 */
export class Item_Base extends BaseCore {
  /**
   * This narrows the type only. Without declare, the field could be initialised here and overwrite
   * what the base class had set.
   */
  declare auto_ui: BaseBindings | null;
  /**
   * True while the white flash is running, so that further requests are dropped until it ends.
   */
  _isFlash = false;

  override init(camera: Camera | null): void {
    super.init(camera);
    this._isFlash = false;
    this._refreshHp();
    this._refershSkill();
    this._refreshWords();
  }

  override _addClickListener(): void {
    super._addClickListener();
    this.auto_ui?.slider_camera?.node.on("slide", this._setCameraHeight, this);
  }

  override _clickListener(btn: unknown): void {
    if (btn === this.auto_ui?.btn_skill) this._attack();
  }

  override _addEventListener(): void {
    this._addEvent("Game_Board_Over", this._onStart);
    this._addEvent("Game_Refresh_Buff", this._refreshWords);
    this._addEvent("Game_Base_Hp_Refresh", this._refreshHp);
    this._addEvent("Game_Monster_Attack", this._hurt);
    this._addEvent("Game_Base_Heal_Hp", this._healBaseHp);
    this._addEvent("Game_Base_Heal_Arm", this._healBaseArm);
    this._addEvent("Game_Next_Stage", this._goNextLevel);
    this._addEvent("Game_Revive", this._revive);
    this._addEvent("Game_Base_Limit_Refresh", this._refreshLimitHp);
    this._addEvent("Game_Base_White", this._refreshBaseHpWhite);
  }

  _refreshBaseHpWhite(): void {
    const white = this.auto_ui?.sp_barwhite?.node;
    if (!white || this._isFlash) return;
    this._isFlash = true;
    white.active = true;
    white.opacity = 0;
    // The flash fades in from 0 to 155 over 0.3 seconds and is then switched off. The flag is
    // released only in that last step, so flashes never overlap.
    tween(white)
      .to(0.3, { opacity: 155 })
      .call(() => {
        white.active = false;
        this._isFlash = false;
      })
      .start();
  }

  _onStart(): void {
    this._refreshHp();
  }

  _hurt(monster: Attacker): void {
    this._rdBaseHp(monster.getAttackDamage());
    // Every wall in the list reacts to the blow, whichever spot the monster struck; an entry
    // without a hit method is passed over.
    for (const w of Logic_Game.walls as WallPiece[]) w.hit?.();
  }

  _goNextLevel(): void {
    const a = this.attrs;
    if (!a) return;
    // Armour does not carry over to the next stage, so it is dropped before the bars are redrawn.
    a.arm = 0;
    EventMgr.dispatchEvent("Game_Base_Hp_Refresh");
    const snap = { maxHp: a.limitHp, curHp: a.curHp };
    // Both histories get their own copy, so a later change to one cannot alter the other.
    a.history = { ...snap };
    Logic_Game.history = { ...snap };
    // This comes last, once Logic_Game.history already holds the new snapshot.
    Logic_Game.recordProgress();
  }

  _revive(): void {
    const a = this.attrs;
    if (!a) return;
    a.curHp = a.limitHp;
    a.arm = 0;
    // Only the base's own snapshot is renewed here; Logic_Game.history keeps the values of the
    // last won stage.
    a.history = { maxHp: a.limitHp, curHp: a.limitHp };
    this._refreshHp();
  }

  /** The limit follows the refuge and the placed buildings; current points move by as much. */
  _refreshLimitHp(): void {
    const a = this.attrs;
    if (!a) return;
    let limit = this.getHp();
    for (const b of Logic_Game.builds as unknown as { getHp?(): number }[]) limit += b.getHp?.() ?? 0;
    // With 250 of 600 points, a new limit of 700 gives 350 and a new limit of 500 gives 150. The
    // old limit is needed for the difference, so limitHp is overwritten only afterwards.
    a.curHp = Math.min(a.curHp + (limit - a.limitHp), limit);
    a.limitHp = limit;
    this._refreshHp();
  }

  _refershSkill(): void {
    const btn = this.auto_ui?.btn_skill;
    if (!btn) return;
    const res = Excel.base(this._bid)?.skill_res;
    // A refuge without a skill picture has no usable skill button, and the hidden button also
    // stops the progress updates.
    btn.node.active = !!res;
    if (!res) return;
    void ResLoader.loadRes("icon", `skill/${res}`, SpriteFrame).then((frame) => {
      const sp = this.auto_ui?.sp_skill;
      // The load may finish after the HUD is gone, so both the component and the sprite are
      // checked before the frame is used.
      if (!frame || !this.isValid || !sp?.isValid) return;
      this.autoReleaseRes(frame);
      sp.spriteFrame = frame;
    });
  }

  override _countdown(dt: number): void {
    super._countdown(dt);
    // Drawn after the base class's step, so the button shows the cooldown as that step left it.
    this._refreshSkillProgress();
  }

  _refreshSkillProgress(): void {
    const ui = this.auto_ui;
    if (!ui?.btn_skill?.node.active) return;
    const total = this._getAttackTime();
    const left = Math.max(this._atkCdTime, 0);
    // The bar shows the time left and the label the time passed: with a total of 10 and 4 left,
    // the bar is at 0.4 and the label reads "6/10". A total of 0 empties the bar instead of
    // dividing by zero.
    if (ui.progress_skill) ui.progress_skill.progress = total > 0 ? left / total : 0;
    if (ui.txt_skill) ui.txt_skill.string = `${Math.floor(total - left)}/${total}`;
    ui.btn_skill.interactable = left === 0;
  }

  _refreshHp(): void {
    const a = this.attrs;
    const ui = this.auto_ui;
    if (!a) return;
    // The share is capped at 1, and a limit of 0 gives an empty bar rather than a division by
    // zero.
    const r = a.limitHp > 0 ? Math.min(a.curHp / a.limitHp, 1) : 0;
    // Armour has no limit of its own and is measured against the hit-point limit: 150 armour at a
    // limit of 600 fills a quarter.
    if (ui?.progress_arm) ui.progress_arm.progress = a.limitHp > 0 ? Math.min(a.arm / a.limitHp, 1) : 0;
    if (ui?.progress_hp) ui.progress_hp.progress = r;
    if (ui?.sp_barwhite) ui.sp_barwhite.fillRange = r;
    if (ui?.txt_arm) ui.txt_arm.string = String(a.arm);
    if (ui?.txt_hp) ui.txt_hp.string = String(a.curHp);
    const trail = ui?.sp_barwhitecan;
    if (trail) {
      // A new hit may land within the 0.2 seconds of the last trail. Stopping that tween first
      // keeps two of them from pulling fillRange to different ends.
      Tween.stopAllByTarget(trail);
      tween(trail).to(0.2, { fillRange: r }).start();
    }
    this._alarm();
  }

  private _ratio(): [number, number] {
    const r = Excel.chapter(Logic_Game.chapter)?.ratio ?? [];
    // Each end has its own default, so a chapter that gives only a lower ratio still gets 1 as the
    // upper one.
    return [r[0] ?? 0.4, r[1] ?? 1];
  }

  showCameraHeight(): void {
    const slider = this.auto_ui?.slider_camera;
    if (!slider) return;
    slider.node.active = true;
    const [min, max] = this._ratio();
    const zoom = this._camera?.zoomRatio ?? 1;
    // Inverse of the formula in _setCameraHeight; the two must change together, or the slider
    // would jump when shown. An empty range puts the slider at 0.
    slider.progress = max > min ? (zoom - min) / (max - min) : 0;
  }

  _setCameraHeight(slider: Slider): void {
    // Outside a running fight the slider may move, but the camera is not asked to follow.
    if (Logic_Game.status !== Const_Game.GameStatus.playing) return;
    const [min, max] = this._ratio();
    EventMgr.dispatchEvent("Game_Set_Camera_Height", min + (max - min) * slider.progress, 0);
  }

  _refreshWords(): void {
    const list = this.auto_ui?.list_word;
    if (!list) return;
    // The renderer is set before the count, so it is in place if setting the count draws the
    // items.
    list.setRenderer(this.wordItemRender, this);
    list.numItems = Logic_Game.words.length;
  }

  wordItemRender(item: Node, index: number): void {
    const id = Logic_Game.words[index];
    const word = item.getComponent("Item_Word") as Item_Word | null;
    // The test is against undefined rather than for truthiness, so an id of 0 would still be
    // shown, while an index past the list is ignored.
    if (word && id !== undefined) word.init(id);
  }
}

registerComponent("Item_Base", Item_Base);
