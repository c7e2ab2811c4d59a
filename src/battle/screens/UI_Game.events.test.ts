/*
 * Runs the battle screen through its events: waves are sent in with Game_Create_Monster, the
 * director is stepped by hand, and the outcome is read from the recorded events, the opened views
 * and Logic_Game. Monsters come from a fake factory whose pool holds the waves still to come. The
 * setup opens the screen for real, then replaces UIManager.open with a recorder, and last sends
 * Game_Board_Over to start the fight. A test that wants the stage to end must first call release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { director } from "../../engine/core/Director";
import { Vibrator } from "../../framework/components/Vibrator";
import { EventMgr } from "../../framework/core/EventMgr";
import UIManager from "../../framework/ui/UIManager";
import { type BattleStage, battleStage, endStage, settle, waitFor } from "./__fixtures__/battleStage";
import { type FakeMonster, fakeMonsters, wave } from "./__fixtures__/fakeUnits";
import "./UI_Game";
import type { UI_Game } from "./UI_Game";

const { GameStatus } = Const_Game;

let stage: BattleStage;
let screen: UI_Game;
let factory: ReturnType<typeof fakeMonsters>;
let opened: string[];

async function openBattle(chapter = 1): Promise<UI_Game> {
  // Not awaited; the view is looked up by name until it appears, and its ready promise is awaited
  // after that.
  void UIManager.open("game", "UI_Game", chapter);
  await waitFor(() => !!UIManager.getViewByName("game", "UI_Game"));
  const view = UIManager.getViewByName("game", "UI_Game") as UI_Game;
  if (!view) throw new Error(`no battle screen:\n${stage.logs.join("\n")}`);
  await view.ready;
  // The condition is never met, so this is a plain wait that lets the screen settle.
  await settle(() => false, 3);
  return view;
}

beforeEach(async () => {
  stage = await battleStage();
  factory = fakeMonsters();
  screen = await openBattle();
  // Filled from here on, after the battle screen itself has opened, so it lists just the views
  // opened over the fight.
  opened = [];
  // A wave far ahead keeps the stage from ending until a test lets it go.
  factory.pool.push(later);
  // Views over the battle are recorded, not opened.
  vi.spyOn(UIManager, "open").mockImplementation(async (_b: string, view: string) => {
    opened.push(view);
    return undefined;
  });
  EventMgr.dispatchEvent("Game_Board_Over");
});
afterEach(() => endStage());

const later = { ...wave(1, 1), time: 99 };
/**
 * Finds the wave by identity, so call it once per test: a second call would get index -1 and
 * splice off the pool's last entry.
 */
const release = () => factory.pool.splice(factory.pool.indexOf(later), 1);
const live = () => Logic_Game.monsters as FakeMonster[];
const named = (n: string) => stage.events.filter((e) => e.name === n);

describe("spawning", () => {
  it("keeps spawning during a pause while the monsters stand still", () => {
    EventMgr.dispatchEvent("Game_Create_Monster", wave(1, 3));
    director.step();
    Logic_Game.pause();
    director.advance(1);
    expect(live()).toHaveLength(3);
    // The first monster got one frame before the pause; the other two spawned during it and have
    // had none. One step after the resume adds one to each, giving 2, 1, 1.
    expect(live().map((m) => m.frames)).toEqual([1, 0, 0]);
    Logic_Game.resume();
    director.step();
    expect(live().map((m) => m.frames)).toEqual([2, 1, 1]);
  });

  it.each([
    ["no monster", { time: 0, interval: 0.4, pos: 1 }],
    ["no area", { ...wave(1, 2), pos: 0 }],
    ["a count of 0 (it would never end)", wave(1, 0)],
    ["a negative count", wave(1, -3)],
  ])("refuses a wave with %s", (_w, entry) => {
    EventMgr.dispatchEvent("Game_Create_Monster", entry);
    expect(stage.logs.some((l) => l.includes("[UI_Game] create monster error"))).toBe(true);
    // Refused before anything is scheduled: neither a timer nor a spawn entry is left behind to
    // hold the stage open.
    expect(screen._timeTasks).toHaveLength(0);
    expect(screen._spawns).toHaveLength(0);
  });

  it("ends the stage when the last wave's spawns all fail", () => {
    release();
    EventMgr.dispatchEvent("Game_Create_Monster", wave(1, 2, 99));
    director.advance(0.3);
    // At 0.3 s the stage is still open; by 1.3 s both spawns have failed and it ends, although no
    // monster has died.
    expect(named("Game_Next_Stage")).toHaveLength(0);
    director.advance(1);
    expect(live()).toHaveLength(0);
    expect(named("Game_Next_Stage")).toHaveLength(1);
    expect(opened).toContain("UI_Settlement");
  });

  it("does not end the stage while a spawn task still owes monsters", () => {
    EventMgr.dispatchEvent("Game_Create_Monster", wave(1, 3, 1, 1));
    director.step();
    // Released before the kill, so the two monsters still owed are the one thing left that keeps
    // the stage open.
    release();
    live()[0].die();
    expect(named("Game_Next_Stage")).toHaveLength(0);
    director.advance(2.1);
    // Walks a copy, since a death can take the monster out of the list.
    for (const m of [...live()]) m.die();
    expect(named("Game_Next_Stage")).toHaveLength(1);
  });

  it("ends a stage whose waves were all killed before a later wave check, not only on a death", () => {
    expect(Logic_Game.status).toBe(GameStatus.playing);
    director.step();
    expect(named("Game_Next_Stage")).toHaveLength(0);
    release();
    // The pool is now empty and no monster was ever made, so the end has to come from the step
    // itself.
    director.step();
    expect(named("Game_Next_Stage")).toHaveLength(1);
  });

  it("shows the boss banner once for two bosses of one fight", () => {
    // Has to be set before the wave is sent, so that monsters with id 5 count as bosses when they
    // spawn.
    factory.bossIds.push(5);
    EventMgr.dispatchEvent("Game_Create_Monster", wave(5, 2, 1, 0.1));
    director.advance(0.5);
    expect(live()).toHaveLength(2);
    expect(opened.filter((v) => v === "UI_BossCome")).toHaveLength(1);
  });
});

describe("deaths and level-ups", () => {
  function oneMonster(exp: number): FakeMonster {
    EventMgr.dispatchEvent("Game_Create_Monster", wave(1, 1));
    // The wave's first monster appears on the next step, not inside the event.
    director.step();
    const m = live()[0];
    m.exp = exp;
    return m;
  }

  it("opens one buff choice for two level-ups from one kill", () => {
    // 800 pays for both levels exactly, which gives two pending choices but a single screen to
    // work through them.
    oneMonster(800); // 350 + 450
    live()[0].die();
    expect(named("Game_Level_Upgrade")).toHaveLength(2);
    expect(opened.filter((v) => v === "UI_BuffPool")).toHaveLength(1);
    expect(Logic_Game.getChoiceBuffCount()).toBe(2);
    expect(Logic_Game.status).toBe(GameStatus.pause);
  });

  it("opens the choice, then the settlement, for a kill that levels up and wins", () => {
    const m = oneMonster(400);
    release();
    m.die();
    // The order matters: the choice opens while the fight is paused, and the settlement then moves
    // the status on to waiting.
    expect(opened).toEqual(["UI_BuffPool", "UI_Settlement"]);
    expect(Logic_Game.status).toBe(GameStatus.waiting);
    expect(factory.put).toEqual([m.node]);
  });

  it("divides the experience by the monster multiplier", () => {
    Logic_Game.monsterMultiple = 2;
    oneMonster(349).die();
    // 349 / 2 = 174.5, and the fraction is dropped.
    expect(Logic_Game.exp.exp).toBe(174);
    Logic_Game.monsterMultiple = 1;
  });

  it("keeps a level-up under the settings pause pending and offers it on resume", () => {
    const m = oneMonster(400);
    // Paused before the kill, so the level-up meets a pause that the choice did not make; it is
    // counted but not shown until the resume.
    Logic_Game.pause();
    m.die();
    expect(opened).not.toContain("UI_BuffPool");
    expect(Logic_Game.getChoiceBuffCount()).toBe(1);
    Logic_Game.resume();
    expect(opened).toEqual(["UI_BuffPool"]);
    expect(Logic_Game.status).toBe(GameStatus.pause);
  });

  it("offers pending choices at the next fight start", () => {
    const m = oneMonster(400);
    Logic_Game.pause();
    m.die();
    expect(opened).not.toContain("UI_BuffPool");
    // Emptied so that the first entry afterwards is what the new fight start opened.
    opened.length = 0;
    EventMgr.dispatchEvent("Game_Board_Over");
    expect(opened[0]).toBe("UI_BuffPool");
  });
});

describe("screen shake", () => {
  it("keeps a priority-12 rumble against a priority-0 shake and stops it on a count of 0", () => {
    const map = screen.auto_ui!.node_map!;
    const rest = map.position;
    const v = map.getComponent(Vibrator)!;
    EventMgr.dispatchEvent("Game_Screen_Shake", -1, { x: 2, y: 2 }, 0.05, 12);
    // Sent without a priority while the rumble runs: the map stays 2 away from rest, not 30.
    EventMgr.dispatchEvent("Game_Screen_Shake", 3, { x: 30, y: 30 }, 0.05);
    expect(v.priority).toBe(12);
    expect(Math.abs(map.x - rest.x)).toBe(2);
    // 0.5 s is ten times the 0.05 passed in, and a count of -1 is still shaking.
    director.advance(0.5);
    expect(v.amplitude).not.toBeNull();
    // A count of 0 stops even the priority 12 rumble and puts the map back at rest.
    EventMgr.dispatchEvent("Game_Screen_Shake", 0);
    expect(v.amplitude).toBeNull();
    expect(map.position.equals(rest)).toBe(true);
  });
});

describe("end of the run", () => {
  it("offers the revive once for repeated falls, and a revive restarts the stage in the board phase", () => {
    EventMgr.dispatchEvent("Game_Create_Monster", wave(1, 5, 1, 1));
    director.step();
    Logic_Game.showResult(false);
    // A second fall before the player has answered must not open another offer.
    EventMgr.dispatchEvent("Game_Show_Result", "revive");
    expect(opened.filter((v) => v === "UI_Revive")).toHaveLength(1);
    EventMgr.dispatchEvent("Game_Revive");
    expect(Logic_Game.status).toBe(GameStatus.waiting);
    expect(Logic_Game.monsters).toHaveLength(0);
    // One step made the first of five monsters; the timer for the other four must go too, or they
    // would spawn into the board phase.
    expect(screen._timeTasks).toHaveLength(0);
    expect(Logic_Game.getReviveCount()).toBe(1);
  });

  it("leaves a lost first stage straight for the hall", () => {
    // Stubbed so that the exit is counted without leaving the battle.
    const exit = vi.spyOn(Logic_Game, "exitGame").mockImplementation(() => {});
    Logic_Game.showResult(false, true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(opened).not.toContain("UI_Result");
  });
});
