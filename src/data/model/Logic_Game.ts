/*
 * Completes the run model with its entry points: setting up a chapter, opening and leaving the
 * battle, and listing what to preload. initData resets the state that the inherited layers work
 * on, while the preload lists read only tables and player data and need no run. Loading the module
 * also creates the shared instance and connects it to the framework.
 */
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { Excel } from "../tables/Excel";
import { ExcelUtil } from "../tables/ExcelUtil";
import { GameProgress } from "./GameProgress";
import Logic_Player from "./Logic_Player";
import { ModelLinks } from "./ModelLinks";

const FIRST_CHAPTER_BUILDING = 20055;

/**
 * The battle run model. Layers: storage of the saved run, run state, words and rewards; the
 * saved run's recording and resume join as a layer of their own above the words.
 */
export class Logic_GameClass extends GameProgress {
  /** Starts a new run of a chapter. */
  initData(chapter: number): void {
    // Clearing comes first, so that the bonuses calculated next are not wiped again.
    this._freshState();
    this._calcDevelop();
    this.chapter = chapter;
    this.stages = [...(Excel.chapter(chapter)?.stage_id ?? [])];
    // A chapter without a row leaves stages empty and the level at 0.
    this.level = this.stages[0] ?? 0;
    this.resultEvent = false;
  }

  enterGame(chapter: number): void {
    ModelLinks.openView("home", "UI_Preload", () => ModelLinks.openView("game", "UI_Game", chapter), chapter);
  }

  exitGame(): void {
    this.cleanProgress();
    ModelLinks.closeView("game", "UI_Game");
    ModelLinks.openView("home", "UI_Hall");
  }

  getPreloadBuilds(chapter: number): number[] {
    const out: number[] = [];
    for (const job of Logic_Player.getUnlockJobs()) {
      for (const row of ExcelUtil.getSameData(Excel.buildings_all, "job", job)) out.push(row.id);
    }
    if (chapter === 1) out.push(FIRST_CHAPTER_BUILDING);
    // Checked against the list so far, so a perk that names 20055 does not add it twice in chapter
    // 1.
    for (const id of this.getBaseBuildIds()) if (!out.includes(id)) out.push(id);
    return out;
  }

  getPreloadMonsters(chapter: number): number[] {
    const out: number[] = [];
    for (const stageId of Excel.chapter(chapter)?.stage_id ?? []) {
      for (const m of Excel.stage(stageId)?.monster_ids ?? []) if (m && !out.includes(m.key)) out.push(m.key);
    }
    return out;
  }

  getPreloadBullets(): number[] {
    return [...(Excel.bullet_all?.keys() ?? [])];
  }

  getPreloadSummons(): number[] {
    return [...(Excel.summon_all?.keys() ?? [])];
  }
}

const Logic_Game = Logic_GameClass.getInstance();
// Lets framework code enter a battle through the link without importing this model.
FrameworkLinks.enterGame = (chapter) => Logic_Game.enterGame(chapter);
export default Logic_Game;
export { Logic_Game };
