import { MonsterFactory } from "../battle/factory/MonsterFactory";
import type { Skeleton } from "../engine/anim/Skeleton";
import { random } from "../engine/core/Clock";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { Vibrator } from "../framework/components/Vibrator";
import { EventMgr } from "../framework/core/EventMgr";
import { UIView } from "../framework/ui/UIView";
import { UITools } from "../framework/util/UITools";
import type { UI_StoryLine_UIBindings } from "../generated/bindings/UI_StoryLine_UIBindings";

/** The screen shake of the warhead's impact: steps, amplitude, seconds per step. */
export const STORY_SHAKE = { count: 75, amplitude: new Vec2(-20, 15), interval: 0.05 } as const;
/** How long an animation's completion is awaited beyond its length (or at all, when its length is unknown). */
const WAIT_MARGIN = 0.5;
const WAIT_UNKNOWN = 3;
/** Where the warhead lands (view space). */
const IMPACT_Y = 262;

interface StoryMonster {
  onStoryStand?(): void;
  onStoryDie?(): void;
}

/**
 * The opening airstrike of chapter 1: a crowd stands, a crosshair blinks, a plane passes, a
 * warhead falls and explodes, the crowd dies, the base vehicle lands and unfolds; then
 * "Game_StoryLine_End" and the view closes.
 */
export class UI_StoryLine extends UIView {
  declare auto_ui: UI_StoryLine_UIBindings | null;
  _monsterIds = [1, 2, 3];
  _monsterCount = [15, 15, 20];
  private _ended = false;

  override _show(): void {
    this._ended = false;
    this._setRenderGroup("top");
    const ui = this.auto_ui;
    if (ui?.spine_jidi) ui.spine_jidi.node.active = false;
    void AudioMgr.playEffect("effect/kaiju_hongzhaji");
    this._placeCrowd();
    this._crosshair();
  }

  override onClose(): void {
    const parent = this.auto_ui?.node_monster;
    if (parent) MonsterFactory.putMonster([...parent.children]);
  }

  _placeCrowd(): void {
    const parent = this.auto_ui?.node_monster;
    if (!parent) return;
    this._monsterIds.forEach((id, i) => {
      for (let k = 0; k < (this._monsterCount[i] ?? 0); k++) {
        // A monster the table lacks gives no node and is left out.
        const node = MonsterFactory.getMonster(id);
        if (!node) continue;
        node.setPosition(-300 + random.next() * 600, -400 + random.next() * 800);
        node.opacity = 255;
        parent.addChild(node);
        this._pose(node, "stand");
      }
    });
  }

  /** 1. The crosshair blinks for the rest of the sequence; next step after 1 s. */
  _crosshair(): void {
    const mark = this.auto_ui?.node_zhunxin;
    if (mark) {
      mark.active = true;
      mark.opacity = 255;
      tween(mark)
        .sequence(
          tween().delay(0.3),
          tween().to(0.3, { opacity: 80 }),
          tween().delay(0.3),
          tween().to(0.3, { opacity: 255 }),
        )
        .repeatForever()
        .start();
    }
    this.scheduleOnce(this._plane, 1);
  }

  /** 2. The plane crosses the screen; the warhead follows 2 s later while it flies on out of sight. */
  _plane(): void {
    void AudioMgr.playEffect("effect/hd_yujin");
    const plane = this.auto_ui?.sp_feiji?.node;
    const w = director.visibleSize.width;
    if (plane) {
      plane.x = -w;
      plane.active = true;
      tween(plane)
        .by(2, { x: 1.8 * w })
        .by(2, { x: 1.8 * w })
        .start();
    }
    this.scheduleOnce(this._warhead, 2);
  }

  /** 3. The warhead falls onto the target in 1 s. */
  _warhead(): void {
    const pao = this.auto_ui?.spine_pao?.node;
    if (pao) {
      pao.y = director.visibleSize.height;
      pao.active = true;
      tween(pao)
        .to(1, { y: IMPACT_Y })
        .call(() => {
          pao.active = false;
        })
        .start();
    }
    this.scheduleOnce(this._explode, 1);
  }

  /** 4. The explosion, and 0.3 s later the shake of the view and of the battle map; next step at 2 s. */
  _explode(): void {
    const ui = this.auto_ui;
    if (ui?.node_zhunxin) {
      Tween.stopAllByTarget(ui.node_zhunxin);
      ui.node_zhunxin.active = false;
    }
    void AudioMgr.playEffect("attck/atk_hd");
    const bomb = ui?.spine_bomb;
    if (bomb) {
      bomb.node.active = true;
      bomb.node.opacity = 255;
      this._play(bomb, "play", () => UITools.fadeOut(bomb.node, 1, () => (bomb.node.active = false)));
    }
    this.scheduleOnce(this._shake, 0.3);
    this.scheduleOnce(this._crater, 2);
  }

  _shake(): void {
    const { count, amplitude, interval } = STORY_SHAKE;
    this.getRoot()?.getComponent(Vibrator)?.shake(count, amplitude, interval, 0);
    EventMgr.dispatchEvent("Game_Screen_Shake", count, amplitude.clone(), interval);
  }

  /** 5. The crater; the crowd dies and fades away; next step at 2 s. */
  _crater(): void {
    const crater = this.auto_ui?.node_dankeng;
    if (crater) {
      crater.active = true;
      crater.opacity = 255;
    }
    for (const n of this.auto_ui?.node_monster?.children ?? []) {
      this._pose(n, "die");
      tween(n).delay(0.5).to(0.5, { opacity: 0 }).start();
    }
    this.scheduleOnce(this._landing, 2);
  }

  /** 6. The base vehicle lands ("luo"), then unfolds ("bian"); its end ends the story. */
  _landing(): void {
    const jidi = this.auto_ui?.spine_jidi ?? null;
    if (jidi) jidi.node.active = true;
    void AudioMgr.playEffect("effect/jidiche_jiangluo");
    this._play(jidi, "luo", () => {
      void AudioMgr.playEffect("effect/jidiche_luodi");
      this.scheduleOnce(() => void AudioMgr.playEffect("effect/jidiche_bianxing"), 0.4);
      const crater = this.auto_ui?.node_dankeng;
      if (crater) UITools.fadeOut(crater, 1);
      if (jidi) jidi.timeScale = 1;
      this._play(jidi, "bian", () => this._end());
    });
  }

  _end(): void {
    if (this._ended) return;
    this._ended = true;
    EventMgr.dispatchEvent("Game_StoryLine_End");
    this._close();
  }

  /**
   * Plays an animation once and calls `done` once when it completes, or when its length (plus a
   * margin) has passed without that, so a broken skeleton never holds the story.
   */
  _play(skeleton: Skeleton | null, name: string, done: () => void): void {
    let called = false;
    const finish = () => {
      if (called) return;
      called = true;
      this.unschedule(finish);
      if (skeleton?.isValid) skeleton.setCompleteListener(null);
      done();
    };
    const length = skeleton?.isValid ? skeleton.getDuration(name) : 0;
    if (skeleton?.isValid) {
      skeleton.setCompleteListener((entry) => {
        if (entry.animation === name) finish();
      });
      skeleton.setAnimation(0, name, false);
    }
    this.scheduleOnce(finish, length > 0 ? length + WAIT_MARGIN : WAIT_UNKNOWN);
  }

  /** The story poses of a crowd monster: its own (`BaseMonster`) when it has them, else its skeleton's idle and death. */
  _pose(node: Node, pose: "stand" | "die"): void {
    const monster = node.components.find((c) => typeof (c as StoryMonster).onStoryStand === "function") as
      | StoryMonster
      | undefined;
    const own = pose === "stand" ? monster?.onStoryStand : monster?.onStoryDie;
    if (own) {
      own.call(monster);
      return;
    }
    const sk = node.getComponentInChildren("Skeleton") as Skeleton | null;
    sk?.setAnimation(0, pose === "stand" ? "daiji" : "si", pose === "stand");
  }
}

registerComponent("UI_StoryLine", UI_StoryLine);
