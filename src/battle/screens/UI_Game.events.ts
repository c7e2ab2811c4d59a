import Logic_Board from "../../board/Logic_Board";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { Excel } from "../../data/tables/Excel";
import type { ItemData } from "../../data/tables/ItemData";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import { Tween } from "../../engine/tween/Tween";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import { Vibrator } from "../../framework/components/Vibrator";
import { LogMgr } from "../../framework/core/LogMgr";
import { PlatformManager } from "../../framework/platform/PlatformManager";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { AssetMgr } from "../../framework/res/AssetMgr";
import UIManager from "../../framework/ui/UIManager";
import { UITools } from "../../framework/util/UITools";
import { Simulator } from "../crowd/Simulator";
import { BattleGuide, BattleParts, BattleUnitsOf } from "./BattleParts";
import type { BuildUnit, MonsterUnit, SummonUnit } from "./BattleUnits";
import { UI_GameSetup } from "./UI_Game.setup";

const { GameStatus, ResultType, WordType, WordJob } = Const_Game;

/** A wave being spawned: its entry and the spawns it still owes. */
export interface SpawnTask {
  entry: WaveEntry;
  left: number;
}

/** A released wave (payload of "Game_Create_Monster"). */
export interface WaveEntry {
  time?: number;
  interval?: number;
  pos?: number;
  monster?: ItemData | null;
}

/**
 * The battle's events: the fight's start, spawning, deaths and experience, level-ups, the ends of
 * stages and of the run, the revive, placement requests and the screen shake. Registered when the
 * screen loads, so they run before those of the widgets it creates later.
 */
export class UI_GameEvents extends UI_GameSetup {
  /** Spawn tasks still owing monsters; the screen's other timed tasks do not count. */
  _spawns: SpawnTask[] = [];

  override _addEventListener(): void {
    const on = (name: string, fn: (...a: any[]) => unknown) => this._addEvent(name, fn);
    on("Game_StoryLine_End", this._storyEnd);
    on("Game_Board_Over", this._start);
    on("Game_Set_Camera_Height", this._setCameraHeight);
    on("Game_Update", this._update);
    on("Game_Create_Monster", this._monster);
    on("Game_Monster_Die", this._monsterDie);
    on("Game_Level_Upgrade", this._showBuffPool);
    on("Game_Next_Stage", this._goNextLevel);
    on("Game_Show_Result", this._result);
    on("Game_Revive", this._revive);
    on("Game_Choice_Buff", this._getBuff);
    on("Game_Summon_Create", this._summon);
    on("Game_Summon_Die", this._summonDie);
    on("Game_Screen_Shake", this._shakeScreen);
    on("Game_Bullet_Create", this._addBulletForIndex);
    on("Game_Effect_Create", this._addEffectForIndex);
    on("Game_Hurt_Create", this._addHurtForIndex);
    on("Game_Blood_Create", this._addBloodForIndex);
    on("Game_Skill_Create", this._addSkillForIndex);
    on("Game_Base_FlashRed", this._gameFlashRed);
    on("Game_Pause", this._pause);
    on("Game_Resume", this._resume);
  }

  /** Opening a battle never shows a tutorial step: step 101 waits for the end of the story. */
  override _checkGuide(): void {}

  async _storyEnd(): Promise<void> {
    this._setCameraHeight(1, 0.5);
    if (BattleGuide.isCurId(101)) await BattleGuide.show();
    if (!this.isValid) return;
    const ui = this._ui;
    for (const n of [ui.node_board, ui.node_title, ui.node_operate]) if (n) n.active = true;
  }

  _start(): void {
    const ui = this._ui;
    const builds = this._board?.getEquipBuildings() ?? [];
    Logic_Game.builds = builds;
    for (const b of builds) b.gameBegin();
    for (const b of builds) b.render(ui.node_render);
    this._applyHalos(builds);
    const walls = this._board?.getBaseWalls() ?? [];
    Logic_Game.walls = walls;
    const sim = Simulator.instance;
    const layer = ui.node_monster;
    for (const w of walls) {
      const corners = UITools.getVertices(w.node).map((p) => (layer ? layer.worldToLocal(p) : p));
      sim.addObstacle(corners);
    }
    sim.processObstacles();
    this._spawns = [];
    if (ui.node_tile) BattleParts.monsters.initData(ui.node_tile);
    this._setCameraHeight();
    Logic_Game.start();
    this._dragScroll(true);
    AudioMgr.playMusic("bgm/fight_bgm");
    if (Logic_Game.getChoiceBuffCount() > 0) this._showBuffPool(true);
    this._bossComing = false;
    if (Excel.stage(Logic_Game.level)?.boss) void UIManager.open("game", "UI_CorpseCome");
  }

  /** Each halo piece reaches every placed building beside its cells, itself included, once. */
  private _applyHalos(builds: BuildUnit[]): void {
    const cellsOf = (b: BuildUnit) => (b.equip ? b.equip.grids : []);
    for (const halo of builds) {
      const types = halo.getUpgradeType();
      if (!types || types.length === 0) continue;
      const near = Logic_Board.getNearGrids(cellsOf(halo));
      for (const b of builds) {
        if (cellsOf(b).some((g) => near.some((n) => n.row === g.row && n.col === g.col))) b.addHaloAttrs(types);
      }
    }
  }

  /** A released wave becomes one spawn task; one that could never end (no count) is refused. */
  _monster(entry: WaveEntry): void {
    const count = entry.monster?.value ?? 0;
    if (!entry.monster || !entry.pos || count <= 0) {
      LogMgr.error("[UI_Game] create monster error", entry);
      return;
    }
    const task: SpawnTask = { entry, left: count };
    this._spawns.push(task);
    this._pushTimeTask({
      callback: this._spawnMonster,
      target: this,
      params: [task],
      delay: 0,
      interval: entry.interval || 0.01,
      count,
    });
  }

  _spawnMonster(task: SpawnTask): void {
    task.left -= 1;
    if (task.left <= 0) this._spawns = this._spawns.filter((t) => t !== task);
    const id = task.entry.monster?.key ?? 0;
    const node = BattleParts.monsters.getMonster(id);
    const at = BattleParts.monsters.getMonsterPos(task.entry.pos ?? 0);
    if (node && at) {
      node.setPosition(at.x, at.y);
      this._addMonsterForIndex(node);
      const monster = BattleUnitsOf.monster(node) as MonsterUnit | null;
      monster?.init(id);
      if (monster) {
        Logic_Game.addMonster(monster);
        if (monster.isBoss() && !this._bossComing) {
          this._bossComing = true;
          void UIManager.open("game", "UI_BossCome");
        }
      }
    }
    // The last spawns of a stage may all fail: the stage still ends.
    if (task.left <= 0) this._checkPass(true);
  }

  _monsterDie(monster: MonsterUnit): void {
    const exp = Math.floor(monster.getExp() / Logic_Game.monsterMultiple);
    Logic_Game.addExp(exp);
    Logic_Game.rmMonster(monster);
    BattleParts.monsters.putMonster(monster.node);
    this._checkPass(false);
  }

  override _afterWaveCheck(): void {
    this._checkPass(true);
  }

  /** A stage is won with no wave entry, no live monster and no spawn owed; checks outside a death need a playing run. */
  _checkPass(needsPlaying: boolean): void {
    if (needsPlaying && Logic_Game.status !== GameStatus.playing) return;
    if (Logic_Game.status === GameStatus.over) return;
    if (this._spawns.length > 0 || !Logic_Game.isPassStage()) return;
    Logic_Game.showResult(true);
  }

  /**
   * A level-up opens the choice while the run plays; one that comes under a pause (the settings
   * popup) waits for "Game_Resume" or the next fight start, so closing the choice cannot resume a
   * run that another popup paused.
   */
  _showBuffPool(forced = false): void {
    if (this._isResult || this._isRevive) return;
    // Not playing: the choice stays pending (its count is the run's) until the run plays again.
    if (Logic_Game.status !== GameStatus.playing) return;
    if (Logic_Game.getChoiceBuffCount() > 1 && !forced) return;
    Logic_Game.pause();
    void UIManager.open("game", "UI_BuffPool");
  }

  _getBuff(id: number): void {
    Logic_Game.getWord(id);
    const row = Excel.buff_pool(id);
    if (!row) {
      LogMgr.error("[UI_Game] get buff error", id);
      return;
    }
    if (row.type === WordType.addItem) {
      const amount = row.value[0] || 1;
      // Credited now, so a save during the flight keeps the coins with the word.
      Logic_Board.refreshCount += amount;
      const to = this._title?.getCoinNode();
      const item = Logic_Board.getRefreshItem();
      if (to)
        void AssetMgr.flyCoin({ from: this.node, to, id: item?.key ?? 1003, num: amount, group: "top", scale: 0.6 });
      return;
    }
    if (row.type === WordType.addResultCoin) return;
    if (row.job > 0) {
      for (const b of Logic_Game.getBuildsByJob(row.job, row.belong) as unknown as BuildUnit[]) b.getWord(id);
    } else if (row.job === WordJob.monster) {
      for (const m of [...Logic_Game.monsters] as MonsterUnit[]) m.getWord(id);
    } else if (row.job === WordJob.buildings) {
      for (const b of Logic_Game.builds as unknown as BuildUnit[]) b.getWord(id);
      this._base?.getWord(id);
    } else if (row.job === WordJob.summon) {
      for (const s of Logic_Game.getSummonByType(row.belong) as unknown as SummonUnit[]) s.getWord(id);
    }
  }

  /** The run has moved to the next stage and waits: clear the field and settle the stage's coins. */
  _goNextLevel(): void {
    this._zoomBack();
    this._initSimulator();
    Logic_Game.summons = [];
    Logic_Game.monsters = [];
    this._cleanLastNodes();
    const coin = this._title?.getCoinNode() ?? null;
    const reward = Logic_Game.getCoinReward();
    this._board?.setCoinRoot(coin);
    AudioMgr.playMusic("bgm/BB_bgm");
    void UIManager.open("game", "UI_Settlement", coin, reward);
  }

  private _zoomBack(): void {
    this._setCameraHeight(1, 0.5);
    this.scheduleOnce(() => this._dragScroll(false), 0.5);
  }

  _result(type: Const_Game.ResultType): void {
    if (type === ResultType.revive) {
      if (this._isRevive) return;
      this._isRevive = true;
      void UIManager.open("game", "UI_Revive", ResultType.revive);
      return;
    }
    if (this._isResult) return;
    this._isResult = true;
    if (type === ResultType.lose && Logic_Game.getLoseAwards().length === 0) {
      Logic_Game.exitGame();
      return;
    }
    void UIManager.open("game", "UI_Result", type);
  }

  _revive(): void {
    Logic_Board.refreshCount += Logic_Game.getReviveConfig().num;
    Logic_Board.reviveThree = true;
    Logic_Game.addReviveCount();
    this._isRevive = false;
    this._zoomBack();
    this._initSimulator();
    Logic_Game.summons = [];
    Logic_Game.monsters = [];
    this._cleanLastNodes();
    this._rmAllTimeTask();
    this._spawns = [];
    this._board?.setCoinRoot(this._title?.getCoinNode() ?? null);
    Logic_Game.watting();
    Logic_Game.resultEvent = false;
    PlatformManager.trackEvent(TrackEvent.VX_Game_Revival_, String(Logic_Game.chapter));
  }

  _summon(summon: SummonUnit): void {
    this._addMonsterForIndex(summon.node);
    Logic_Game.addSummon(summon);
  }

  _summonDie(summon: SummonUnit): void {
    Logic_Game.rmSummon(summon);
    BattleParts.summons.putSummon(summon.node);
  }

  _shakeScreen(
    count: number,
    amplitude?: { x: number; y: number } | null,
    interval?: number | null,
    priority = 0,
  ): void {
    const v = this._ui.node_map?.getComponent(Vibrator);
    v?.shake(count, amplitude ? new Vec2(amplitude.x, amplitude.y) : amplitude, interval, priority);
  }

  _gameFlashRed(on: boolean): void {
    const bling = this._ui.node_bling;
    if (bling) bling.active = !!on;
    if (on && !this._isPlaySound) {
      this._isPlaySound = true;
      void AudioMgr.playEffect("effect/shanhong");
      void AudioMgr.playEffect("effect/kaizhan");
    }
  }

  _pause(): void {
    Tween.pauseTargets(this._actionNodes());
  }

  /** Resuming also offers the choices that level-ups left pending under the pause. */
  _resume(): void {
    Tween.resumeTargets(this._actionNodes());
    const open = UIManager.getViewByName("game", "UI_BuffPool");
    if (Logic_Game.getChoiceBuffCount() > 0 && !open) this._showBuffPool(true);
  }

  private _actionNodes(): Node[] {
    return [...this._getAllEffect(), ...this._getAllBullet()];
  }
}
