import { clock } from "../../engine/core/Clock";
import { EventMgr } from "../../framework/core/EventMgr";
import { TrackEvent } from "../../framework/platform/TrackEvent";
import { Const_Game } from "../const/Const_Game";
import { Excel } from "../tables/Excel";
import { ItemData } from "../tables/ItemData";
import { GameStore } from "./GameStore";
import type { DevelopEntry } from "./Logic_Math";
import { ModelLinks } from "./ModelLinks";

/** What the run needs of a placed building: its piece record and pause/resume. */
export interface RunBuild {
  readonly equip: { id: number } | false | null;
  pause(): void;
  resume(): void;
}

/** What the run needs of a summon: its summon id. */
export interface RunSummon {
  readonly sid: number;
}

export interface GameTimes {
  revive: number;
  adRefresh: number;
  adGetAll: number;
  adGetGrid: number;
  choiceBuff: number;
}

export interface RunExp {
  level: number;
  progress: number;
  exp: number;
}

export interface RunHistory {
  maxHp: number;
  curHp: number;
}

const { GameStatus, ResultType } = Const_Game;

/** One battle run: chapter and stages, status, live units, experience and level-ups, the end of a stage. */
export class GameRun extends GameStore {
  chapter = 0;
  stages: number[] = [];
  level = 1;
  builds: RunBuild[] = [];
  monsters: unknown[] = [];
  summons: RunSummon[] = [];
  walls: unknown[] = [];
  history: RunHistory = { maxHp: 0, curHp: 0 };
  monsterMultiple = 1;
  /** The run's result has been tracked; a revive sets it back. */
  resultEvent = false;

  protected _status: Const_Game.GameStatus = GameStatus.waiting;
  protected _start_time = 0;
  protected _exp: RunExp = { level: 0, progress: 0, exp: 0 };
  protected _words: number[] = [];
  protected _gameTimes: GameTimes = GameRun._freshTimes();
  protected _develop: DevelopEntry[] | null = null;
  private _lastResult: Const_Game.ResultType | null = null;

  get status(): Const_Game.GameStatus {
    return this._status;
  }
  get start_time(): number {
    return this._start_time;
  }
  get exp(): RunExp {
    return this._exp;
  }
  get words(): number[] {
    return this._words;
  }
  get gameTimes(): GameTimes {
    return this._gameTimes;
  }

  protected static _freshTimes(): GameTimes {
    return { revive: 0, adRefresh: 0, adGetAll: 0, adGetGrid: 0, choiceBuff: 0 };
  }

  /** The fresh state of a new or resumed run; chapter, stages, level and the run's flags stay. */
  protected _freshState(): void {
    this._status = GameStatus.waiting;
    this._exp = { level: 0, progress: 0, exp: 0 };
    this.monsters = [];
    this.builds = [];
    this.summons = [];
    this._words = [];
    this._gameTimes = GameRun._freshTimes();
    this.history = { maxHp: 0, curHp: 0 };
    this._develop = [];
  }

  /** Back to the board phase (the name is spelled so). */
  watting(): void {
    this._status = GameStatus.waiting;
  }

  start(): void {
    this._start_time = clock.now();
    this._status = GameStatus.playing;
  }

  pause(): void {
    if (this._status !== GameStatus.playing) return;
    this._status = GameStatus.pause;
    for (const b of this.builds) b.pause();
    EventMgr.dispatchEvent("Game_Pause");
  }

  resume(): void {
    if (this._status !== GameStatus.pause) return;
    this._status = GameStatus.playing;
    for (const b of this.builds) b.resume();
    EventMgr.dispatchEvent("Game_Resume");
  }

  over(): void {
    this._status = GameStatus.over;
  }

  /** Adds experience; every level passed sends its own level-up and adds one pending choice. */
  addExp(amount: number): void {
    this._exp.exp += amount;
    let rem = this._exp.exp;
    const old = this._exp.level;
    for (const [id, row] of Excel.game_level_all ?? []) {
      if (rem < row.exp) break;
      rem -= row.exp;
      if (id > old) {
        this._exp.level = id;
        this._gameTimes.choiceBuff += 1;
        EventMgr.dispatchEvent("Game_Level_Upgrade");
      }
    }
    const next = Excel.game_level(this._exp.level + 1);
    this._exp.progress = next ? rem / next.exp : 1;
    EventMgr.dispatchEvent("Game_Exp_Refresh");
  }

  /**
   * The end of a stage (won) or a hit that leaves the base at 0 (lost). A run that is over has
   * reported its result: further calls do nothing, except the declined revive, which turns an
   * offered revive into the loss.
   */
  showResult(won: boolean, noRevive = false): void {
    if (this._status === GameStatus.over) {
      const declined = !won && noRevive && this._lastResult === ResultType.revive;
      if (!declined) return;
    }
    const index = this.stages.indexOf(this.level);
    const position = index + 1;
    let result: Const_Game.ResultType | null = null;
    let track: string;
    if (won) {
      if (index >= 0 && index < this.stages.length - 1) this.level = this.stages[index + 1];
      else result = ResultType.win;
      track = TrackEvent.VX_Game_Success_;
    } else {
      result = this._gameTimes.revive < this.getReviveConfig().max && !noRevive ? ResultType.revive : ResultType.lose;
      track = TrackEvent.VX_Game_Fail_;
    }
    if (result !== null) {
      this._lastResult = result;
      this.over();
      EventMgr.dispatchEvent("Game_Show_Result", result);
      if (!this.resultEvent) {
        this.resultEvent = true;
        ModelLinks.trackEvent(track, `${this.chapter}_${position}`);
      }
    } else {
      this.watting();
      EventMgr.dispatchEvent("Game_Next_Stage");
    }
    this.cleanProgress();
  }

  isPassStage(): boolean {
    return ModelLinks.getWavePool().length === 0 && this.monsters.length === 0;
  }

  /** The chapter's awards scaled down by the share of stages passed; entries at 0 go. */
  getLoseAwards(): ItemData[] {
    const awards = Excel.chapter(this.chapter)?.awards ?? [];
    const f = this.stages.length > 0 ? Math.max(0, this.stages.indexOf(this.level)) / this.stages.length : 0;
    return awards
      .filter((a): a is ItemData => a !== null)
      .map((a) => new ItemData(a.key, Math.floor(a.value * f), a.extent))
      .filter((a) => a.value > 0);
  }

  getReviveConfig(): { max: number; id: number; num: number } {
    const e = Excel.common(18)?.cost[0];
    return { max: e?.key ?? 0, id: e?.value ?? 0, num: e?.extent ?? 0 };
  }

  addReviveCount(): void {
    this._gameTimes.revive += 1;
  }

  getReviveCount(): number {
    return this._gameTimes.revive;
  }

  getChoiceBuffCount(): number {
    return this._gameTimes.choiceBuff;
  }

  rmChoiceBuffCount(): void {
    this._gameTimes.choiceBuff -= 1;
  }

  addMonster(m: unknown): void {
    this.monsters.push(m);
  }

  rmMonster(m: unknown): void {
    const i = this.monsters.indexOf(m);
    if (i >= 0) this.monsters.splice(i, 1);
  }

  addSummon(s: RunSummon): void {
    this.summons.push(s);
  }

  rmSummon(s: RunSummon): void {
    const i = this.summons.indexOf(s);
    if (i >= 0) this.summons.splice(i, 1);
  }

  getStoryLine(): boolean {
    return this.chapter === 1;
  }
}
