/*
 * Runs the shop tab inside a started shop world and checks what a player would see and hold
 * afterwards: labels, button states, balances, counters, and the lists of videos, views and toasts
 * the world records. Most cases set a balance with `hold`, act through a slot or through the tab's
 * own methods, then compare the player data with the redrawn view. Box draws take two steps,
 * because the tab just requests the opening view and the payout waits for its callback, which
 * `finishOpen` calls. Time moves when a test advances it, so cooldowns and day limits are exact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DBBag } from "../../data/const/DB";
import Logic_Player from "../../data/model/Logic_Player";
import { Excel } from "../../data/tables/Excel";
import type { Label } from "../../engine/components/label/Label";
import type { Node } from "../../engine/core/Node";
import { advance, hold } from "../__fixtures__/homeWorld";
import { endShop, NOON, openBoxCalls, type ShopWorld, scriptRandom, startShop } from "../__fixtures__/shopWorld";
import { drawBox } from "./Module_Shop";
import { ShopSlotState } from "./ShopSlotState";

const LOW = DBBag.ItemType.low;
const HIGH = DBBag.ItemType.high;
/**
 * One minute in milliseconds, the unit that `w.time.advance` takes.
 */
const MIN = 60000;

// Ends the world after each test, so balances, counters and listeners of one case do not reach the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  endShop();
});

/**
 * Bindings hand out either a label or the node that carries one. A label is recognised by its own
 * `string` property; a node must have a Label component, or the read throws.
 */
const text = (l: Label | Node) => ("string" in l ? l.string : (l.getComponent("Label") as Label).string);
/**
 * Sums the held number of the ids 1006 to 1018, both ends included. Tests compare it before and
 * after a draw, so cards already in the bag do not disturb the result.
 */
const bagCards = () => {
  let n = 0;
  for (let id = 1006; id <= 1018; id++) n += Logic_Player.getItemNum(id);
  return n;
};

/** Opens the box of the last recorded `UI_OpenBox` request, as the view does when its animation ends. */
function finishOpen(w: ShopWorld): void {
  const calls = openBoxCalls(w);
  const last = calls[calls.length - 1];
  last.callback.call(last.target);
  // Emptying the record lets a later check for zero box requests see just what happened after this
  // opening.
  w.opens.length = 0;
}

describe("discount slots", () => {
  // The rows walk the limits of eleven takes, one free and ten by video. The video label counts
  // what is left, 11 - 1 = 10 and 11 - 9 = 2, and the last one drops its number. A null means that
  // label is not checked for the row.
  it.each([
    [0, ShopSlotState.free, "Free", null, true],
    [1, ShopSlotState.ad, null, "Free(10)", false],
    [9, ShopSlotState.ad, null, "Free(2)", false],
    [10, ShopSlotState.ad, null, "Free", false],
    [11, ShopSlotState.sellout, "Sold Out", null, false],
  ])("the free diamond slot after %i takes: %s, price %s, video %s", async (count, state, price, video, badge) => {
    const w = await startShop();
    // Writing the count changes the record alone, so the slot has to be initialised again to show
    // it.
    Logic_Player.getDiscountItems()[0].count = count;
    const slot = w.shop.propItems[0];
    slot.init(Logic_Player.getDiscountItems()[0], 0);
    const ui = slot.auto_ui!;
    expect(slot.state).toBe(state);
    // The controller's pages follow this order, so free is page 0, ad is page 2 and sellout is
    // page 3.
    expect(slot.controller!.getSelectedIndex()).toBe(["free", "buy", "ad", "sellout"].indexOf(state));
    if (price) expect(text(ui.txt_price)).toBe(price);
    if (video) expect(text(ui.txt_video)).toBe(video);
    expect(ui.txt_num.string).toBe("100");
    expect(ui.btn_buy.interactable).toBe(state !== ShopSlotState.sellout);
    expect(ui.sp_piece.node.active).toBe(true);
    expect(ui.sp_new_tip.node.active).toBe(badge);
  });

  it("every slot's name stays readable: a long one takes two lines in the band instead of a tiny font", async () => {
    const w = await startShop();
    const slot = w.shop.propItems[0];
    const small: string[] = [];
    // Runs each row of the table through one and the same slot, so a newly added row is covered
    // without touching the test.
    for (const id of Excel.discount_all!.keys()) {
      // The id is replaced on a copy, which leaves the player's own discount record as it was.
      slot.init({ ...Logic_Player.getDiscountItems()[0], id }, 0);
      const name = slot.auto_ui!.txt_name;
      // Collecting name and size, instead of failing at the first one, makes the failure list each
      // name that shrank below 16.
      if (name.actualFontSize < 16) small.push(`${name.string} at ${name.actualFontSize}`);
    }
    expect(small).toEqual([]);
  });

  it("the free diamond slot: one free take, ten by video (each credited at once), then sold out", async () => {
    const w = await startShop({}, true);
    hold(1002, 0);
    // Looked up anew on each use, so the checks do not depend on the same component surviving a
    // redraw.
    const slot = () => w.shop.propItems[0];
    const labels: string[] = [];
    for (let i = 0; i < 11; i++) {
      slot()._click();
      // The first pass is the free take, so the first label read is already "Free(10)". The tenth
      // pass leaves the bare "Free" and the eleventh leaves the sold-out state, which has no video
      // label to read.
      labels.push(slot().state === ShopSlotState.ad ? text(slot().auto_ui!.txt_video) : slot().state);
    }
    expect(labels).toEqual([
      ...["Free(10)", "Free(9)", "Free(8)", "Free(7)", "Free(6)", "Free(5)", "Free(4)", "Free(3)", "Free(2)"],
      "Free",
      "sellout",
    ]);
    // Eleven takes of 100 each, starting from 0.
    expect(Logic_Player.getItemNum(1002)).toBe(1100);
    // Ten videos for eleven takes, since the free one shows none.
    expect(w.ads).toEqual(Array(10).fill("video_VX_FreeDiamond"));
    expect(w.game.tracked.filter((t) => t === "VX_Buy_")).toHaveLength(11);
    expect(w.opens.filter((o) => o[1] === "UI_GetItems").every((o) => o[6] === true)).toBe(true);
    // A twelfth click on the sold-out slot must leave the count at 11.
    slot()._click();
    expect(Logic_Player.getDiscountItems()[0].count).toBe(11);
  });

  it("the box slot starts on video with the bare label; its box opens into 2 to 10 coupons; info says the range", async () => {
    const w = await startShop({}, true);
    const slot = w.shop.propItems[1];
    expect(slot.state).toBe(ShopSlotState.ad);
    expect(text(slot.auto_ui!.txt_video)).toBe("Free");
    expect(text(slot.auto_ui!.txt_num)).toBe("Random");
    slot._clickItemInfo();
    // The first two entries of an open record are cut off, which leaves the arguments the view was
    // given.
    expect(w.opens.find((o) => o[1] === "UI_ItemInfo")?.slice(2)).toEqual([2001, "随机2-10张"]);
    // Starting from 0 makes the held number equal to the payout.
    hold(1005, 0);
    slot._click();
    expect(w.ads).toEqual(["video_VX_AdvertisingCardPack"]);
    // No random numbers are scripted here, so the payout is checked by its bounds and not by one
    // value.
    expect(Logic_Player.getItemNum(1005)).toBeGreaterThanOrEqual(2);
    expect(Logic_Player.getItemNum(1005)).toBeLessThanOrEqual(10);
    expect(w.shop.propItems[1].state).toBe(ShopSlotState.sellout);
  });

  it("a slot for diamonds: refused while short (toast, nothing taken or counted), then bought and sold out", async () => {
    const w = await startShop({}, true);
    // Puts a known offer into the third slot, whatever the list held there; the redraw on the next
    // line makes the slot show it.
    Logic_Player.getDiscountItems()[2] = { id: 84, count: 0, dis: 1 };
    w.shop._showPropItem();
    const slot = () => w.shop.propItems[2];
    expect(slot().state).toBe(ShopSlotState.buy);
    expect(text(slot().auto_ui!.txt_price)).toBe("1000");
    // One diamond short of the price of 1000, the closest balance that must still be refused.
    hold(1002, 999);
    hold(1020, 0);
    // Remembered so that the refused click can be shown to add no tracking event.
    const tracked = w.game.tracked.length;
    slot()._click();
    expect(w.toasts).toEqual(["Diamonds not enough"]);
    expect([Logic_Player.getItemNum(1002), Logic_Player.getDiscountItems()[2].count]).toEqual([999, 0]);
    expect(w.game.tracked.length).toBe(tracked);
    // Exactly the price, so a balance equal to the cost has to be accepted and end at 0.
    hold(1002, 1000);
    slot()._click();
    expect([Logic_Player.getItemNum(1002), Logic_Player.getItemNum(1020)]).toEqual([0, 1]);
    expect(slot().state).toBe(ShopSlotState.sellout);
    expect(text(slot().auto_ui!.txt_price)).toBe("Sold Out");
  });

  it("a video that is not watched grants and counts nothing", async () => {
    const w = await startShop({}, true);
    // One take already counted moves the slot past its free state, so the click below leads to a
    // video.
    Logic_Player.getDiscountItems()[0].count = 1;
    w.adAnswer = false;
    hold(1002, 0);
    w.shop._showPropItem();
    w.shop.propItems[0]._click();
    expect([Logic_Player.getItemNum(1002), Logic_Player.getDiscountItems()[0].count]).toEqual([0, 1]);
  });
});

describe("gold offers", () => {
  it("row 29: one free take, ten by video, then sold out, also on a later day; a video not watched counts nothing", async () => {
    const w = await startShop({}, true);
    hold(1001, 0);
    const offer = () => w.shop.goldItems[0];
    expect(offer().state).toBe(ShopSlotState.free);
    expect(offer().auto_ui!.sp_goldnew.node.active).toBe(true);
    offer()._click();
    expect(offer().auto_ui!.sp_goldnew.node.active).toBe(false);
    // This click asks for a video that is not watched, so the count stays at the 1 left by the
    // free take.
    w.adAnswer = false;
    offer()._click();
    expect(Logic_Player.getShopGoldBuyCount(29)).toBe(1);
    w.adAnswer = true;
    const labels: string[] = [];
    for (let i = 0; i < 10; i++) {
      labels.push(text(offer().auto_ui!.txt_video));
      offer()._click();
    }
    // Labels are read before each click here, so they run from ten left down to the bare last one.
    expect(labels[0]).toBe("Free(10)");
    expect(labels[9]).toBe("Free");
    expect(offer().state).toBe(ShopSlotState.sellout);
    expect(offer().auto_ui!.btn_shop_goldbg.interactable).toBe(false);
    // The free take and ten watched videos pay 500 each, 5500 in all; the unwatched video adds
    // nothing.
    expect(Logic_Player.getItemNum(1001)).toBe(11 * 500);
    // Eleven requests although ten paid, because the unwatched video was requested too.
    expect(w.ads).toEqual(Array(11).fill("video_VX_FreeGold"));
    expect(JSON.parse(w.game.storage.getItem("player-release-shop")!).goldcount[0]).toEqual({
      id: 29,
      count: 11,
      dis: 0,
    });
  });

  it("a sold-out row 29 stays sold out on a later day, while the day's counters are renewed", async () => {
    // A full day back from the world's noon, so the saved counters belong to an earlier day.
    const yesterday = NOON - 24 * 60 * MIN;
    // Row 29 is saved as used up with 11 takes, the other two rows as untouched.
    const goldcount = [29, 30, 31].map((id) => ({ id, count: id === 29 ? 11 : 0, dis: 0 }));
    const w = await startShop({
      "player-release-shop": { level: 1, exp: 0, time: yesterday, refresh: 20, discount: [], goldcount },
    });
    expect(w.shop.goldItems[0].state).toBe(ShopSlotState.sellout);
    expect(text(w.shop.goldItems[0].auto_ui!.txt_price)).toBe("Sold Out");
    // The save had 20 refreshes used; 0 shows that the new day renewed them, while the count of
    // row 29 was kept.
    expect(Logic_Player.getShopRefreshCount().used).toBe(0);
  });

  it.each([
    [1, 30, 500],
    [2, 31, 1500],
  ])("offer %i (row %i) greys while diamonds fall short of %i and comes back", async (index, row, price) => {
    const w = await startShop({}, true);
    const offer = () => w.shop.goldItems[index];
    // No redraw is called between this and the check, so the offer has to follow the balance by
    // itself.
    hold(1002, price - 1);
    expect(offer().auto_ui!.btn_shop_goldbg.interactable).toBe(false);
    offer()._click();
    expect(w.toasts).toEqual(["Diamonds not enough"]);
    // A row that was never bought may have no count yet, which stands for 0 here.
    expect(Logic_Player.getShopGoldBuyCount(row) ?? 0).toBe(0);
    // Enough for two purchases: with a price of 500 the balance goes from 1000 to 500 to 0, which
    // also shows that one purchase does not sell the offer out.
    hold(1002, price * 2);
    expect(offer().state).toBe(ShopSlotState.buy);
    expect(text(offer().auto_ui!.txt_price)).toBe(String(price));
    expect(offer().auto_ui!.btn_shop_goldbg.interactable).toBe(true);
    offer()._click();
    offer()._click();
    expect(Logic_Player.getItemNum(1002)).toBe(0);
    expect(offer().auto_ui!.btn_shop_goldbg.interactable).toBe(false);
  });
});

describe("box payouts", () => {
  /** Draws with random numbers spread over [0, 1), so every card of a pool comes up. */
  const spread = () => scriptRandom(Array.from({ length: 400 }, (_, i) => (i % 12) / 12));

  // Chapters 1 and 7 are both ends of the range before the pool grows at chapter 8, so both must
  // give the same two cards.
  it.each([
    [1, [1006, 1014]],
    [7, [1006, 1014]],
  ])("at chapter %i the low box's quality-1 cards are only %j", async (chapter, cards) => {
    await startShop();
    Logic_Player.setChpater(chapter);
    spread();
    const out = drawBox(LOW);
    // Twelve cards are paid, but repeats are summed per card, so the values are added up and the
    // entries are not counted.
    expect(out.reduce((n, e) => n + e.value, 0)).toBe(12);
    expect(new Set(out.map((e) => e.key))).toEqual(new Set(cards));
  });

  it("from chapter 8 the low box also gives the line that opens there", async () => {
    await startShop();
    Logic_Player.setChpater(8);
    spread();
    const keys = drawBox(LOW).map((e) => e.key);
    expect(keys.length).toBeGreaterThan(2);
    expect(keys).toContain(1015);
  });

  // At chapter 3 the quality-3 pool is empty and its single card is skipped, giving 80 cards. At
  // chapter 4 the pool has a card, so the total becomes 81.
  it.each([
    [3, 80, false],
    [4, 81, true],
  ])(
    "the high box at shop level 3 and chapter %i pays %i cards (a quality-3 card: %s), then 500 coins apart",
    async (chapter, total, q3) => {
      await startShop();
      Logic_Player.setChpater(chapter);
      Logic_Player.shop.level = 3;
      spread();
      const out = drawBox(HIGH);
      // `drawBox` adds the fixed reward after the cards, so it is the last entry and is left out
      // of the card total.
      const coins = out[out.length - 1];
      expect([coins.key, coins.value]).toEqual([1001, 500]);
      const cards = out.slice(0, -1);
      expect(cards.reduce((n, e) => n + e.value, 0)).toBe(total);
      const { Excel } = await import("../../data/tables/Excel");
      expect(cards.some((e) => Excel.item(e.key)?.quality === 3)).toBe(q3);
    },
  );

  it("a paid draw takes its diamonds only when the box has opened, and credits the cards at once", async () => {
    const w = await startShop({}, true);
    hold(1002, 30);
    const before = bagCards();
    w.shop._clickListener(w.shop.auto_ui!.btn_low);
    expect(openBoxCalls(w).map((c) => c.boxType)).toEqual([LOW]);
    // The request alone must not touch the balance; the 30 diamonds leave in the callback that
    // `finishOpen` runs.
    expect(Logic_Player.getItemNum(1002)).toBe(30);
    finishOpen(w);
    expect(Logic_Player.getItemNum(1002)).toBe(0);
    expect(bagCards()).toBe(before + 12);
    expect(w.shop.auto_ui!.btn_low.interactable).toBe(false);
    // Called directly because the button is grey by now, which checks that the method refuses on
    // its own.
    w.shop._drawCard(true, LOW);
    expect(w.toasts).toEqual(["Diamonds not enough"]);
    expect(openBoxCalls(w)).toHaveLength(0);
  });
});

describe("the shop level", () => {
  it("13 low draws at level 1 give 390 experience; the 14th reaches level 2 with 20 left; level 10 holds", async () => {
    const w = await startShop({}, true);
    hold(1002, 10000);
    // Skips the opening view and runs the payout step itself, which is where the experience is
    // added.
    for (let i = 0; i < 13; i++) w.shop._drawCardSuccess(true, LOW);
    expect(Logic_Player.getShopLevelExp()).toEqual({ level: 1, exp: 390 });
    expect(text(w.shop.auto_ui!.txt_exp)).toBe("390/400");
    // Each low draw gives 30, so the fourteenth makes 420. The 400 needed for level 2 are used up
    // and 20 carry over.
    w.shop._drawCardSuccess(true, LOW);
    expect(Logic_Player.getShopLevelExp()).toEqual({ level: 2, exp: 20 });
    expect([text(w.shop.auto_ui!.txt_level), text(w.shop.auto_ui!.txt_exp)]).toEqual(["LV2", "20/1300"]);
    Logic_Player.shop.level = 10;
    Logic_Player.shop.exp = 9800;
    w.shop._drawCardSuccess(true, HIGH);
    expect(Logic_Player.getShopLevelExp().level).toBe(10);
    // At the last level the bar stays full, because the share is capped at 1.
    expect(w.shop.auto_ui!.progress_exp.progress).toBe(1);
  });
});

describe("the low box's free draw", () => {
  const ui = (w: ShopWorld) => w.shop.auto_ui!;
  // A step of 1 fills the tab's one-second counter at once, so each call refreshes the timers.
  const tick = (w: ShopWorld) => w.shop.update(1);

  it("waits 60 minutes after any low draw, with its time shown, then is ready with its badge", async () => {
    const w = await startShop({}, true);
    expect(ui(w).btn_ad_low.interactable).toBe(true);
    w.shop._drawCard(false, LOW);
    expect(w.game.tracked).toContain("Rew_VX_LowLevelWeapon");
    // The cooldown starts here, when the box has opened, and not at the request above.
    finishOpen(w);
    expect(ui(w).btn_ad_low.interactable).toBe(false);
    // One second into the 60 minutes leaves 3599 seconds, shown as 00:59:59.
    w.time.advance(1000);
    tick(w);
    expect([ui(w).node_low.active, ui(w).txt_time_hero.node.active]).toEqual([false, true]);
    expect(text(ui(w).txt_time_hero)).toBe("00:59:59");
    expect(ui(w).sp_shopgive_red.node.active).toBe(false);
    // Together with the second already passed this makes exactly 60 minutes, the first moment the
    // draw is ready.
    w.time.advance(60 * MIN - 1000);
    tick(w);
    expect([ui(w).btn_ad_low.interactable, ui(w).node_low.active, ui(w).sp_shopgive_red.node.active]).toEqual([
      true,
      true,
      true,
    ]);
    // A paid draw starts the cooldown again.
    hold(1002, 30);
    w.shop._drawCardSuccess(true, LOW);
    w.time.advance(1000);
    tick(w);
    expect(ui(w).btn_ad_low.interactable).toBe(false);
  });

  it("ten free draws a day; then the button stays grey with its marker, and the badge still comes back", async () => {
    const w = await startShop({}, true);
    // Ten draws an hour apart, starting at noon, end at 22:00, so the day's counter is not renewed
    // on the way.
    for (let i = 0; i < 10; i++) {
      w.shop._drawCard(false, LOW);
      finishOpen(w);
      w.time.advance(60 * MIN);
      tick(w);
    }
    expect(Logic_Player.getShopFreeDraw(LOW)).toBe(0);
    expect([ui(w).btn_ad_low.interactable, ui(w).node_low.active, ui(w).txt_time_hero.node.active]).toEqual([
      false,
      true,
      false,
    ]);
    // The badge follows the cooldown alone, so it returns although no free draw is left.
    expect(ui(w).sp_shopgive_red.node.active).toBe(true);
    expect(Logic_Player.shopRedDotNum()).toBe(1);
    w.shop._drawCard(false, LOW);
    expect(openBoxCalls(w)).toHaveLength(0);
  });
});

describe("the high box", () => {
  it("gives one video draw a day; a video not watched leaves it; the draw greys the low free button until the tick", async () => {
    const w = await startShop({}, true);
    const ui = w.shop.auto_ui!;
    w.adAnswer = false;
    w.shop._drawCard(false, HIGH);
    expect(openBoxCalls(w)).toHaveLength(0);
    expect(ui.btn_ad_high.interactable).toBe(true);
    w.adAnswer = true;
    w.shop._drawCard(false, HIGH);
    // Two requests are recorded, the unwatched one and the watched one, yet a single box was
    // opened.
    expect(w.ads).toEqual(["video_VX_Advanced_levelWeapon", "video_VX_Advanced_levelWeapon"]);
    expect(openBoxCalls(w).map((c) => c.boxType)).toEqual([HIGH]);
    finishOpen(w);
    expect(Logic_Player.getShopFreeDraw(HIGH)).toBe(0);
    expect([ui.btn_ad_high.interactable, ui.node_high.active, ui.txt_time_artifact.node.active]).toEqual([
      false,
      false,
      true,
    ]);
    // The world stands at noon, so twelve hours remain until midnight.
    expect(text(ui.txt_time_artifact)).toBe("12:00:00");
    // A free draw of either box greys the low free button; the next tick works its state out again
    // and enables it.
    expect(ui.btn_ad_low.interactable).toBe(false);
    w.shop.update(1);
    expect(ui.btn_ad_low.interactable).toBe(true);
    // With the day's draw used, the refusal comes before a video is requested, so the list stays
    // at two.
    w.shop._drawCard(false, HIGH);
    expect(w.ads).toHaveLength(2);
  });
});

describe("refreshing the discount list", () => {
  it("twenty video refreshes a day, then the toast; the fixed slots keep their counts", async () => {
    const w = await startShop({}, true);
    const ui = w.shop.auto_ui!;
    expect(text(ui.txt_refresh)).toBe("Left today: 20");
    // Uses the free take of the first slot and the video of the second, so the refreshes below
    // start from changed counts.
    w.shop.propItems[0]._click();
    w.shop.propItems[1]._click();
    // Dropped so that the list below holds refresh videos alone.
    w.ads.length = 0;
    for (let i = 0; i < 20; i++) w.shop._clickListener(ui.btn_refresh);
    expect(w.ads).toEqual(Array(20).fill("video_VX_StoreRefresh"));
    expect(text(ui.txt_refresh)).toBe("Left today: 0");
    expect(ui.btn_refresh.interactable).toBe(false);
    const slots = Logic_Player.getDiscountItems();
    expect(slots.map((s) => s.id).slice(0, 2)).toEqual([1, 2]);
    // The first slot still has its one take after the refreshes, while the second is back at 0 and
    // offers its video again.
    expect(slots.map((s) => s.count)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(w.shop.propItems[1].state).toBe(ShopSlotState.ad);
    // Bypasses the greyed button to reach the method's own limit, which answers with a toast and
    // no video.
    w.shop._adRefreshDicount();
    expect(w.toasts).toEqual(["Module_Shop3"]);
    expect(w.ads).toHaveLength(20);
  });
});

describe("the shop keeper", () => {
  it("idles; a touch plays its wave once, touches meanwhile are ignored, then it idles again", async () => {
    const w = await startShop();
    const role = w.shop.auto_ui!.spine_role;
    expect(role.animation).toBe("daiji");
    w.shop._touchRole();
    expect(role.animation).toBe("dong");
    const entry = role.getCurrent(0);
    await advance(0.5);
    w.shop._touchRole();
    // A restarted animation would put a new entry on the track, so the same entry proves the
    // second touch was ignored.
    expect(role.getCurrent(0)).toBe(entry);
    // By 1.2 seconds after the touch the wave has ended and the complete listener has set the idle
    // loop again.
    await advance(0.7);
    expect(role.animation).toBe("daiji");
  });
});
