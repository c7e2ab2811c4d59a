/*
 * Drives UI_BuffPool against Logic_Game, with the rewarded video and the closing of views replaced
 * by stubs. Each test begins in a started chapter 1 fight; openChoice adds pending choices, pauses
 * the run and shows the screen. Results are read from the events recorded on the stage, the
 * counters in gameTimes and the fight's status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import { Label } from "../../engine/components/label/Label";
import { Node } from "../../engine/core/Node";
import { ADMgr } from "../../framework/platform/ADManager";
import { PlatformManager } from "../../framework/platform/PlatformManager";
import UIManager from "../../framework/ui/UIManager";
import { type BattleStage, battleStage, endStage } from "./__fixtures__/battleStage";
import { button, viewOn } from "./__fixtures__/viewOn";
import { UI_BuffPool } from "./UI_BuffPool";

let stage: BattleStage;
let videoOk: boolean;

beforeEach(async () => {
  stage = await battleStage();
  Logic_Game.initData(1);
  Logic_Board.initData();
  Logic_Game.start();
  videoOk = true;
  // Calls the success callback at once, inside the click, so a test can check the result on the
  // next line; with videoOk false the callback does not run at all.
  vi.spyOn(ADMgr, "showRewardedVideo").mockImplementation((_p, _t, ok) => {
    if (videoOk) ok();
  });
  // Has to run onClose, because that is where the screen resumes the fight and sends
  // Game_Refresh_Buff.
  vi.spyOn(UIManager, "close").mockImplementation((v) => {
    v.onClose();
    v.node.active = false;
  });
});
afterEach(() => endStage());

const label = () => new Node("l").addComponent(Label)!;
const choices = () => stage.events.filter((e) => e.name === "Game_Choice_Buff").map((e) => e.args[0]);

/** The choice as the screen opens it: the run paused, `pending` choices waiting. */
function openChoice(pending: number): UI_BuffPool {
  for (let i = 0; i < pending; i++) Logic_Game.gameTimes.choiceBuff += 1;
  Logic_Game.pause();
  // No layout_pool is bound, so no cards are built and the take-all falls back to the drawn ids.
  const v = viewOn(UI_BuffPool, { btn_refresh: button(), btn_all: button(), txt_refresh: label(), txt_all: label() });
  v._show();
  return v;
}

describe("the level-up choice", () => {
  it("offers two level-ups one after another and resumes the fight after the second", () => {
    const v = openChoice(2);
    expect(v._ids).toHaveLength(3);
    v._onChoice(v._ids[0]);
    expect(Logic_Game.getChoiceBuffCount()).toBe(1);
    expect(Logic_Game.status).toBe(Const_Game.GameStatus.pause);
    // The first choice drew again, so _ids now holds the words of the second level-up.
    v._onChoice(v._ids[1]);
    expect(Logic_Game.getChoiceBuffCount()).toBe(0);
    expect(Logic_Game.status).toBe(Const_Game.GameStatus.playing);
    expect(stage.events.filter((e) => e.name === "Game_Refresh_Buff")).toHaveLength(1);
  });

  it("takes all three cards by video: three words, one pending choice fewer", () => {
    const v = openChoice(2);
    // Copied first: one choice stays pending after the take-all, so the screen draws again and
    // replaces _ids.
    const shown = [...v._ids];
    v._clickListener(v.auto_ui!.btn_all);
    expect(choices()).toEqual(shown);
    // Three words cost one level-up, 2 - 1 = 1, because _checkFinish runs once after the loop.
    expect(Logic_Game.getChoiceBuffCount()).toBe(1);
    expect(Logic_Game.gameTimes.adGetAll).toBe(1);
  });

  it("keeps ten re-draws over a save and resume, then the button stays disabled", async () => {
    const v = openChoice(1);
    for (let i = 0; i < 10; i++) v._clickListener(v.auto_ui!.btn_refresh);
    expect(Logic_Game.gameTimes.adRefresh).toBe(10);
    expect((v.auto_ui as never as { btn_refresh: { interactable: boolean } }).btn_refresh.interactable).toBe(false);
    // Saves the run and reads it back, so the counter checked next comes from the saved progress.
    Logic_Game.recordProgress();
    await Logic_Game.init();
    Logic_Game.resumeData();
    Logic_Game.start();
    const again = openChoice(1);
    expect((again.auto_ui as never as { btn_refresh: { interactable: boolean } }).btn_refresh.interactable).toBe(false);
    expect((again.auto_ui as never as { txt_refresh: Label }).txt_refresh.string).toMatch(/:0$/);
    // Calls the listener directly, past the disabled button: the limit check in _refresh must also
    // stop the eleventh re-draw.
    again._clickListener(again.auto_ui!.btn_refresh);
    expect(Logic_Game.gameTimes.adRefresh).toBe(10);
  });

  it("asks for no interstitial in chapter 1, and for one at every opening from chapter 2", () => {
    const inter = vi.spyOn(PlatformManager, "showInterstitial").mockImplementation(() => {});
    openChoice(1);
    expect(inter).not.toHaveBeenCalled();
    Logic_Game.initData(2);
    Logic_Game.start();
    openChoice(1);
    // The second opening shows that the request is made per opening, not once per fight.
    openChoice(1);
    expect(inter).toHaveBeenCalledTimes(2);
  });

  it("a failed re-draw video changes nothing", () => {
    const v = openChoice(1);
    const shown = [...v._ids];
    videoOk = false;
    v._clickListener(v.auto_ui!.btn_refresh);
    expect(v._ids).toEqual(shown);
    expect(Logic_Game.gameTimes.adRefresh).toBe(0);
  });

  it("with no word to offer, ends the pending choices and resumes the fight", () => {
    // An empty draw makes _show drop both pending choices and close, all before it returns.
    vi.spyOn(Logic_Game, "randomBuffs").mockReturnValue([]);
    const v = openChoice(2);
    expect(Logic_Game.getChoiceBuffCount()).toBe(0);
    expect(Logic_Game.status).toBe(Const_Game.GameStatus.playing);
    expect(v.node.active).toBe(false);
    expect(stage.logs.some((l) => l.includes("no word to offer"))).toBe(true);
  });
});
