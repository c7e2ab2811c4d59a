/*
 * Covers the look of the floating numbers and the behaviour of the top bar. Each test runs on a
 * fresh battle stage that is torn down afterwards, with views built from hand-made bindings
 * instead of prefabs. The bar is tested in two ways: equipHp as a plain function, and the
 * component against the real game, board and player models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Board from "../../board/Logic_Board";
import { Const_Game } from "../../data/const/Const_Game";
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { Label } from "../../engine/components/label/Label";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { ADMgr } from "../../framework/platform/ADManager";
import { AssetMgr, type BoardAdOffer } from "../../framework/res/AssetMgr";
import { ConfigData } from "../../framework/text/ConfigData";
import { type BattleStage, battleStage, endStage } from "../screens/__fixtures__/battleStage";
import { button, viewOn } from "../screens/__fixtures__/viewOn";
import { HURT_STYLES, Item_Hurt } from "./Item_Hurt";
import { equipHp, Item_Title } from "./Item_Title";

/**
 * Kept outside the hooks so that a test can read what was written to the stage's store.
 */
let stage: BattleStage;
beforeEach(async () => {
  stage = await battleStage();
});
afterEach(() => endStage());

const label = () => new Node("l").addComponent(Label)!;

describe("damage numbers", () => {
  it.each([
    [Const_Game.HurtType.critical, 1234, "1234", "E20909", 100, "crit"],
    [Const_Game.HurtType.heal, 50, "+50", "18F147", 60, null],
    [Const_Game.HurtType.burn, 7, "7", "FF6905", 60, "burn"],
    [Const_Game.HurtType.normal, 9, "9", "FFFFFF", 60, null],
  ])("type %i of %i shows %s in #%s at size %i with mark %s", (type, value, text, color, size, mark) => {
    const crit = new Node("crit");
    const burn = new Node("burn");
    const txt = label();
    const hurt = viewOn(Item_Hurt, { node_crit: crit, node_burn: burn, txt_hurt: txt });
    // The unit keeps its default position, so the x of the number is nothing but its random
    // offset, at most 50 either way.
    const unit = new Node("unit");
    director.scene.addChild(unit);
    hurt.init({ node: unit }, value, type);
    expect(txt.string).toBe(text);
    expect(txt.fontSize).toBe(size);
    // Only the first six hex digits are compared, in upper case, to match how the style table
    // writes colours.
    expect(txt.node.color.toHex().slice(0, 6).toUpperCase()).toBe(color);
    expect([crit.active, burn.active]).toEqual([mark === "crit", mark === "burn"]);
    expect(HURT_STYLES[type].size).toBe(size);
    expect(Math.abs(hurt.node.x)).toBeLessThanOrEqual(50);
  });
});

describe("the top bar", () => {
  // The columns are the snapshot, the new total, then the expected limit and current points. Only
  // a total at or below the current points lowers them: from 300 of 500, a total of 200 gives 200,
  // but 400 leaves 300.
  it.each([
    ["a 100-point building on 500 of 500", { maxHp: 500, curHp: 500 }, 600, 600, 600],
    ["removing it again", { maxHp: 500, curHp: 500 }, 500, 500, 500],
    ["a 100-point building on 300 of 500", { maxHp: 500, curHp: 300 }, 600, 600, 400],
    ["removing a 300-point building from 300 of 500", { maxHp: 500, curHp: 300 }, 200, 200, 200],
    ["a removal that stays above the current points", { maxHp: 500, curHp: 300 }, 400, 400, 300],
  ])("hit points after %s", (_c, history, total, limit, cur) => {
    expect(equipHp(history, total)).toEqual({ limitHp: limit, curHp: cur });
  });

  // Sprites and progress bars are left out of the bindings, so the bar skips its icons and fills,
  // and the tests look at labels only.
  function title(): Item_Title & { auto_ui: { txt_stages: Label; txt_coin: Label; txt_cupon: Label } } {
    const t = viewOn(Item_Title, {
      btn_exit: button(),
      btn_add: button(),
      txt_stages: label(),
      txt_coin: label(),
      txt_cupon: label(),
      txt_level: label(),
      txt_hp: label(),
      txt_hdleft: label(),
    });
    return t as never;
  }

  it("shows the third of ten stages as 3/10 and the stage word", () => {
    Logic_Game.initData(2);
    // Index 2 is the third stage; the bar adds one to the index for display.
    Logic_Game.level = Logic_Game.stages[2];
    const t = title();
    t.init(null, null);
    expect(t.auto_ui.txt_stages.string).toBe(`3/10${ConfigData.getText("Text15")}`);
  });

  it("buys coins with a coupon held: the coupon goes, no video plays, the run is saved with the coins", () => {
    Logic_Game.initData(1);
    Logic_Board.initData();
    Logic_Player.changeItem(1005, 1);
    const video = vi.spyOn(ADMgr, "showRewardedVideo");
    let offer: BoardAdOffer | null = null;
    // The replaced dialog only keeps the offer, so the test decides when its success callback
    // runs.
    vi.spyOn(AssetMgr, "showBoardAd").mockImplementation((o) => {
      offer = o;
    });
    const t = title();
    t.init(null, null);
    const coins = Logic_Board.refreshCount;
    const coupons = Logic_Player.getFreeAdCount();
    t._clickListener(t.auto_ui.btn_add);
    expect(offer!.itemNum).toBe(30);
    // Stands for accepting the offer. With a coupon held, the callback must spend it and add the
    // coins without reaching the video call.
    offer!.success();
    expect(video).not.toHaveBeenCalled();
    expect(Logic_Player.getFreeAdCount()).toBe(coupons - 1);
    expect(Logic_Board.refreshCount).toBe(coins + 30);
    expect(t.auto_ui.txt_coin.string).toBe(String(coins + 30));
    expect(t.auto_ui.txt_cupon.string).toBe(String(coupons - 1));
    // Reads the stored progress back, which proves that the purchase itself triggered the save.
    const saved = JSON.parse(stage.store.getItem("game-release-progress") ?? "{}");
    expect(saved.coin).toBe(coins + 30);
  });
});
