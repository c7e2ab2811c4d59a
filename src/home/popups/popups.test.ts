/*
 * Exercises the stamina purchase, the seven-day sign-in, the settings and the rules popup. Apart
 * from the table test of signInDay, the tests start the hall from the fixture, open a popup, wait
 * for it with opened, and then call its handlers directly. Results are read from the player model,
 * the audio settings or the bound widgets. The world returned by startHall records the requested
 * videos and tracked events, and its adAnswer decides how a video ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import { clock } from "../../engine/core/Clock";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import AssetMgr from "../../framework/res/AssetMgr";
import { ConfigData } from "../../framework/text/ConfigData";
import UIManager from "../../framework/ui/UIManager";
import { hold, opened, settle, startHall, view } from "../__fixtures__/homeWorld";
import { powerLeft, type UI_AddPower } from "./UI_AddPower";
import type { UI_Rule } from "./UI_Rule";
import { SettingMode, type UI_Setting } from "./UI_Setting";
import { signInDay, type UI_SevenDay } from "./UI_SevenDay";

// Removes the spies on Logic_Game after their test, so that they do not carry over into later
// ones.
afterEach(() => vi.restoreAllMocks());

const DAY = 24 * 3600 * 1000;
const text = (n: { getComponent(name: string): unknown }) => (n.getComponent("Label") as { string: string }).string;

describe("the stamina purchase", () => {
  // With 1 purchase made, the label says 2 left, the click adds 15 stamina and powerLeft drops to
  // 1. With 3 made, the label says 0, the button is disabled and the stamina stays as it was.
  it.each([0, 1, 3])("with %i video purchases today", async (bought) => {
    const w = await startHall();
    // The earlier purchases are written straight into the model, so they add nothing to w.ads.
    for (let i = 0; i < bought; i++) Logic_Player.setShopPowerBuyCount(null, 15);
    void UIManager.open("home", "UI_AddPower");
    const popup = await opened<UI_AddPower>("UI_AddPower");
    const ui = popup.auto_ui!;
    expect(text(ui.txt_time15.node)).toBe(`Left today: ${3 - bought}`);
    expect(text(ui.txt_time10.node)).toBe("Left today: 3");
    expect(ui.btn_power15.interactable).toBe(bought < 3);
    expect(ui.btn_power10.interactable).toBe(true);
    const before = Logic_Player.getItemNum(1004);
    // Calling the listener directly bypasses the button's interactable flag, so the case with 3
    // purchases tests the limit in the purchase itself.
    popup._clickListener(ui.btn_power15);
    expect(Logic_Player.getItemNum(1004)).toBe(before + (bought < 3 ? 15 : 0));
    expect(powerLeft(15)).toBe(Math.max(0, 2 - bought));
    expect(w.ads.length).toBe(1);
  });

  // The offer costs 100 diamonds. Holding 99 leaves diamonds, stamina and the 3 remaining
  // purchases untouched and shows a toast; holding exactly 100 is enough, gives 10 stamina and
  // leaves 2 purchases.
  it.each([
    [99, 99, 0, true],
    [100, 0, 10, false],
  ])("with %i diamonds the diamond offer leaves %i diamonds and gives %i stamina", async (held, after, gain, toast) => {
    const w = await startHall();
    hold(1002, held);
    void UIManager.open("home", "UI_AddPower");
    const popup = await opened<UI_AddPower>("UI_AddPower");
    const before = Logic_Player.getItemNum(1004);
    // vi.mocked only changes the static type, so showToast must already be a mock for the
    // assertion below to work.
    const toasts = vi.mocked((await import("../../framework/ui/TipMgr")).TipMgr.showToast);
    popup._clickListener(popup.auto_ui!.btn_power10);
    expect(Logic_Player.getItemNum(1002)).toBe(after);
    expect(Logic_Player.getItemNum(1004)).toBe(before + gain);
    // The expected toast is built from the same text table: the name of item 1002 followed by the
    // Module_Shop2 text.
    const name = ConfigData.getText(Excel.item(1002)!.name) + ConfigData.getText("Module_Shop2");
    if (toast) expect(toasts).toHaveBeenCalledWith(name, true);
    expect(powerLeft(10)).toBe(toast ? 3 : 2);
    expect(w.ads).toEqual([]);
  });
});

describe("the seven-day sign-in", () => {
  // A fixed time keeps these cases independent of the clock.
  const now = 1_700_000_000_000;
  // The next day depends on what was received and on whether the last claim was today. A gap of a
  // week still offers day 2, so missed days neither skip a reward nor restart the series. Day 0
  // stands for all seven received.
  it.each([
    ["nothing received", [], 0, { day: 1, claimed: false }],
    ["day 1 claimed today", [1], now, { day: 1, claimed: true }],
    ["day 1 claimed yesterday", [1], now - DAY, { day: 2, claimed: false }],
    ["day 1 claimed a week ago", [1], now - 7 * DAY, { day: 2, claimed: false }],
    ["all seven received", [1, 2, 3, 4, 5, 6, 7], now - DAY, { day: 0, claimed: true }],
  ])("%s", (_name, received, signTime, expected) => {
    expect(signInDay(received, signTime, now)).toEqual(expected);
  });

  // Day 1 pays 200, and factor 2 turns that into 400. Only the doubled claim requests a video.
  it.each([
    [1, 200, 1002],
    [2, 400, 1002],
  ])("claiming day 1 with factor %i pays %i diamonds, clears the badge and closes", async (factor, paid, id) => {
    const w = await startHall();
    hold(id, 0);
    expect(Logic_Player.checkDailyRedDot()).toBe(true);
    void UIManager.open("home", "UI_SevenDay");
    const popup = await opened<UI_SevenDay>("UI_SevenDay");
    expect(popup.auto_ui!.btn_lingqu.node.active).toBe(true);
    popup._claim(factor as 1 | 2);
    expect(Logic_Player.getItemNum(id)).toBe(paid);
    expect(Logic_Player.getSevenDayData().received).toEqual([1]);
    expect(Logic_Player.checkDailyRedDot()).toBe(false);
    expect(w.game.tracked).toContain("VX_DailyLogin");
    expect(w.ads).toEqual(factor === 2 ? ["video_VX_DailyLogin_Double"] : []);
    // Closing takes some frames, so the view is looked up only after they have passed.
    await settle(5);
    expect(view("UI_SevenDay")).toBeNull();
  });

  it("day 2 doubled gives 2000 coins; a video not watched claims nothing and keeps the popup", async () => {
    const w = await startHall();
    const sign = Logic_Player.getSevenDayData();
    // The returned object is the live sign-in state, so changing it in place is enough. It has to
    // be done before the popup opens, because _nowDay is checked right after opening.
    sign.received = [1];
    sign.signTime = clock.now() - DAY;
    hold(1001, 0);
    void UIManager.open("home", "UI_SevenDay");
    const popup = await opened<UI_SevenDay>("UI_SevenDay");
    expect(popup._nowDay).toBe(2);
    // The first claim fails with the video refused, then the same popup claims again. This shows
    // that a refusal leaves day 2 open and that the later claim pays once: 0 coins, then 2000.
    w.adAnswer = false;
    popup._claim(2);
    expect(Logic_Player.getItemNum(1001)).toBe(0);
    expect(view("UI_SevenDay")).toBe(popup);
    w.adAnswer = true;
    popup._claim(2);
    expect(Logic_Player.getItemNum(1001)).toBe(2000);
  });

  it("after the seventh claim every slot shows claimed and nothing is offered", async () => {
    await startHall();
    const sign = Logic_Player.getSevenDayData();
    sign.received = [1, 2, 3, 4, 5, 6, 7];
    // The last claim is dated yesterday, so the badge is off because no day is left and not
    // because today's was already taken.
    sign.signTime = clock.now() - DAY;
    expect(Logic_Player.checkDailyRedDot()).toBe(false);
    void UIManager.open("home", "UI_SevenDay");
    const popup = await opened<UI_SevenDay>("UI_SevenDay");
    const ui = popup.auto_ui!;
    expect([ui.btn_lingqu.node.active, ui.btn_double.node.active, ui.node_now.active]).toEqual([false, false, false]);
    for (let d = 1; d <= 7; d++) {
      // The slots are bound as node_day_1 to node_day_7, and the cast allows the name to be built
      // from the loop counter.
      const slot = (ui as unknown as Record<string, { getChildByName(n: string): { active: boolean } }>)[
        `node_day_${d}`
      ];
      expect(slot.getChildByName("mark").active).toBe(true);
    }
  });
});

describe("the settings", () => {
  async function settings(mode: SettingMode) {
    const w = await startHall();
    AssetMgr.showSetting(mode);
    return { w, popup: await opened<UI_Setting>("UI_Setting") };
  }

  it("a music volume of 0 switches the music off, raising it switches it on; reopening shows the stored values", async () => {
    const { popup } = await settings(SettingMode.Hall);
    const ui = popup.auto_ui!;
    ui.slider_music.progress = 0;
    // Setting progress from code stands in for dragging, so the handler is called by hand with the
    // slider.
    popup._onMusic(ui.slider_music);
    expect(AudioMgr.getSettingInfo().musicOn).toBe(false);
    ui.slider_effect.progress = 0.3;
    popup._onEffect(ui.slider_effect);
    expect(ui.progress_effect.progress).toBeCloseTo(0.3);
    ui.slider_music.progress = 0.7;
    popup._onMusic(ui.slider_music);
    expect(AudioMgr.getSettingInfo()).toMatchObject({ musicOn: true, musicVolume: 0.7, effectVolume: 0.3 });
    popup._clickListener(ui.btn_close);
    // Lets the first popup finish closing, so that the next lookup finds the reopened one, whose
    // sliders must come from the stored values.
    await settle(3);
    AssetMgr.showSetting("hall");
    const again = await opened<UI_Setting>("UI_Setting");
    expect(again.auto_ui!.slider_music.progress).toBeCloseTo(0.7);
    expect(again.auto_ui!.progress_effect.progress).toBeCloseTo(0.3);
  });

  it("the vibration buttons switch it and only the other state's button is enabled", async () => {
    const { popup } = await settings(SettingMode.Hall);
    const ui = popup.auto_ui!;
    // The starting state is compared with shakeOn instead of a fixed value, so the test does not
    // depend on the default.
    expect([ui.btn_shake_open.interactable, ui.btn_shake_close.interactable]).toEqual([
      !AudioMgr.shakeOn,
      AudioMgr.shakeOn,
    ]);
    // Switching off first and then on makes both results certain whichever state the test started
    // in.
    popup._clickListener(ui.btn_shake_close);
    expect(AudioMgr.shakeOn).toBe(false);
    expect([ui.btn_shake_open.interactable, ui.btn_shake_close.interactable]).toEqual([true, false]);
    popup._clickListener(ui.btn_shake_open);
    expect(AudioMgr.shakeOn).toBe(true);
  });

  it.each([
    [SettingMode.Hall, "Settings", false],
    [SettingMode.Game, "Paused", true],
  ])("from the %s: title %s, continue and back shown: %s", async (mode, title, shown) => {
    const { popup } = await settings(mode);
    const ui = popup.auto_ui!;
    expect(text(ui.txt_title.node)).toBe(title);
    // activeInHierarchy also turns false when a parent is hidden, so the check holds whether the
    // button or its container is switched off.
    expect(ui.btn_continue.node.activeInHierarchy).toBe(shown);
    expect(ui.btn_back.node.activeInHierarchy).toBe(shown);
    expect(popup.node.renderGroup).toBe(mode === SettingMode.Game ? "top" : "default");
  });

  it("in the battle, back deletes the run and continue resumes it", async () => {
    const { popup } = await settings(SettingMode.Game);
    // The spies have no replacement, so the methods keep their behaviour. They are installed once
    // the popup is open, which keeps calls made during opening out of the counts.
    const exit = vi.spyOn(Logic_Game, "exitGame");
    const resume = vi.spyOn(Logic_Game, "resume");
    popup._clickListener(popup.auto_ui!.btn_continue);
    expect(resume).toHaveBeenCalledTimes(1);
    AssetMgr.showSetting("game");
    const again = await opened<UI_Setting>("UI_Setting");
    again._clickListener(again.auto_ui!.btn_back);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("the rules", () => {
  it("shows the commander rules and closes", async () => {
    await startHall();
    void UIManager.open("home", "UI_Rule");
    const popup = await opened<UI_Rule>("UI_Rule");
    expect(popup.auto_ui!.rtxt_word.plainText).toContain("250%");
    popup._clickListener(popup.auto_ui!.btn_close);
    await settle(2);
    expect(view("UI_Rule")).toBeNull();
  });
});
