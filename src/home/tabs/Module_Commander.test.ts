/*
 * Tests the commander tab: recruiting with tickets, the three buff slots with their locks and
 * re-roll, the sorted card list, the background figures and the reveal popup. Weighted draws and
 * random numbers are scripted, so the outcome of each draw is known beforehand. Most tests act
 * through the tab and then compare its cards, slots and texts with the record in Logic_Player.
 * Timed parts, the slot roll and the reveal, are carried forward with advance before their results
 * are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { ModelLinks } from "../../data/model/ModelLinks";
import { Excel } from "../../data/tables/Excel";
import { runUntil } from "../../framework/entry/__fixtures__/headlessGame";
import { commanders, startCommander } from "../__fixtures__/commanderWorld";
import { advance, hold, opened, settle, view } from "../__fixtures__/homeWorld";
import { endShop, scriptRandom } from "../__fixtures__/shopWorld";
import type { UI_GetComder } from "../popups/UI_GetComder";
import { percentText, ROLL_TIME } from "./Item_BuffInfo";
import { pipPath } from "./Item_Commder";
import { sortByLevel, UIType } from "./Module_Commander";

/**
 * One is taken for each recruit.
 */
const TICKET = 1020;
/**
 * One is taken for each locked slot in a re-roll.
 */
const LOCK = 1023;

/** Weighted draws answer the candidates at these places in turn (-1: the last); each draw's lists are kept. */
function scriptDraws(places: number[]): { items: unknown[]; weights: number[] }[] {
  // Returned at once and filled as draws happen, so read it after the action under test.
  const seen: { items: unknown[]; weights: number[] }[] = [];
  vi.spyOn(ModelLinks, "randomArrayOneProb").mockImplementation((items, weights) => {
    // Copied, so that a later change to the caller's arrays can't alter what was recorded.
    seen.push({ items: [...items], weights: [...weights] });
    // When the script runs out, further draws take the first candidate.
    const p = places.shift() ?? 0;
    // A negative place counts from the end: -1 with eight candidates gives index 7. An empty list
    // gives null.
    return (p < 0 ? items[items.length + p] : items[p]) ?? null;
  });
  return seen;
}

// Scripted draws and random numbers must not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  endShop();
});

/**
 * Kept in table order, which the tests below rely on when they name the first or last candidate.
 */
const buffRows = () => [...(Excel.commander_buff_all?.values() ?? [])];
const page = (w: Awaited<ReturnType<typeof startCommander>>) =>
  w.tab.controller!.nodes[w.tab.controller!.getSelectedIndex()].name;

describe("recruiting", () => {
  it("a first recruit sets level 1 and draws three slots from the eight quality-1 buffs; repeats show L pips", async () => {
    // With true as second argument the test reads the popup from w.opens; the reveal tests leave
    // it out and use the real popup.
    const w = await startCommander({}, true);
    hold(TICKET, 1);
    // The third commander, then the first, first and last of her candidates.
    const draws = scriptDraws([2, 0, 0, -1]);
    w.tab.recruit();
    const id = w.opens[0]?.[2] as number;
    expect(id).toBe(3003);
    const e = Logic_Player.getCommander(id)!;
    expect(e.level).toBe(1);
    // A level-1 commander draws from quality 1, and a row with mm_id 0 belongs to every commander.
    const own = buffRows().filter((r) => r.quality === 1 && (r.mm_id === 0 || r.mm_id === id));
    expect(own).toHaveLength(8);
    // Entry 0 is the draw of the commander herself, so entry 1 is the first buff slot. Equal
    // weights of 100 give each buff the same chance.
    expect(draws[1]).toEqual({ items: own.map((r) => r.buff), weights: own.map(() => 100) });
    expect(e.buffarr[0]).toBe(own[0].buff);
    // The same buff may be drawn again: a slot's pick is not removed from the candidates.
    expect(e.buffarr[1]).toBe(own[0].buff);
    expect(e.buffarr[2]).toBe(own[7].buff);
    expect(Logic_Player.getItemNum(TICKET)).toBe(0);
    expect(w.opens).toEqual([["home", "UI_GetComder", id]]);
    expect(w.tab.auto_ui!.txt_neednum.string).toBe("0/1");
    w.tab.refresh();
    await settle(3);
    const card = w.tab.cards[0];
    expect(card.comid).toBe(id);
    // The first two slots share a buff and so get the L picture; the third buff is held once and
    // gets A.
    expect(card._myinfo.map((d) => pipPath(d.value, d.extent ?? 1))).toEqual([
      "res/commander/buffqua/buffq_1L",
      "res/commander/buffqua/buffq_1L",
      "res/commander/buffqua/buffq_1A",
    ]);
  });

  it("a recruit of a level-2 commander raises it to 3 and keeps its buffs; its re-roll then draws qualities up to 3", async () => {
    const w = await startCommander(commanders([{ id: 3001, level: 2, buffarr: [10001, 10006, 10011] }]), true);
    hold(TICKET, 1);
    // Only the commander is drawn, as a repeat recruit raises the level and leaves the buffs
    // alone.
    scriptDraws([0]);
    w.tab.recruit();
    const e = Logic_Player.getCommander(3001)!;
    expect(e.level).toBe(3);
    expect(e.buffarr).toEqual([10001, 10006, 10011]);
    const rows = buffRows().filter((r) => r.mm_id === 0 || r.mm_id === 3001);
    const allowed = new Set(rows.filter((r) => r.quality <= 3).map((r) => r.buff));
    // The last candidate has quality 3, so picking it shows that the limit includes the
    // commander's own level.
    const last = rows.filter((r) => r.quality <= 3).at(-1)!;
    // Makes sure the table has higher qualities to exclude; without them the check on the limit
    // would prove nothing.
    expect(rows.some((r) => r.quality > 3)).toBe(true);
    // Replaces the earlier script, so entry 0 is now the first buff slot.
    const draws = scriptDraws([-1, -1, 0]);
    const out = Logic_Player.refreshCmderBuff(3001, [false, false, false])!;
    expect(out.every((b) => allowed.has(b))).toBe(true);
    expect(out[0]).toBe(last.buff);
    expect(last.quality).toBe(3);
    // A Set keeps insertion order, so this also checks that candidates are offered in table order.
    expect(draws[0].items).toEqual([...allowed]);
  });

  it("without a ticket toasts Logic_Player6; with every commander at level 5 toasts Logic_Player5 and opens nothing", async () => {
    // Nine commanders, 3001 to 3009, each at level 5, leave no candidate to recruit.
    const all5 = commanders(
      Array.from({ length: 9 }, (_, i) => ({ id: 3001 + i, level: 5, buffarr: [10001, 10001, 10001] })),
    );
    const w = await startCommander({}, true);
    hold(TICKET, 0);
    w.tab.recruit();
    expect(w.toasts).toEqual(["Logic_Player6"]);
    expect(w.opens).toEqual([]);
    // The first world's spies are removed before a second world is started in the same test.
    vi.restoreAllMocks();
    const w2 = await startCommander(all5, true);
    // Tickets are held, so the refusal has to come from the levels.
    hold(TICKET, 2);
    w2.tab.recruit();
    expect(w2.toasts).toEqual(["Logic_Player5"]);
    expect(w2.opens).toEqual([]);
  });
});

describe("the buff slot's percent text", () => {
  // The green part is the extra for copies: with 5%, two copies add 5 * 1 = 5 and three add 5 *
  // 2.5 = 12.5. In the last row the number shown comes from value[1], as value[2] is 0.
  it.each([
    [[2, 0, 5], 1, "<outline color=#000000 width=2>+5%</outline>"],
    [[2, 0, 5], 2, "<outline color=#000000 width=2>+5%<color=#00ff00>+5%</c></outline>"],
    [[2, 0, 5], 3, "<outline color=#000000 width=2>+5%<color=#00ff00>+12.5%</c></outline>"],
    [[8, 10, 0], 1, "<outline color=#000000 width=2>+10%</outline>"],
  ])("value %j held %i times", async (value, copies, text) => {
    await startCommander();
    // Taken before the spy is installed; the replacement would otherwise call itself without end.
    const real = Excel.buff.bind(Excel);
    const first = Excel.buff_pool(10001)!.value[0];
    // Only the pool's first buff gets the test value; other ids still read the table.
    vi.spyOn(Excel, "buff").mockImplementation((id: number) => (id === first ? { ...real(id)!, value } : real(id)));
    expect(percentText(10001, copies)).toBe(text);
  });
});

describe("the skill page", () => {
  const two = () =>
    commanders([
      { id: 3002, level: 2, buffarr: [10001, 10001, 10006] },
      { id: 3005, level: 3, buffarr: [10011, 10006, 10001] },
    ]);

  it("a card tap opens the commander's page; a card not recruited toasts Item_Commder1", async () => {
    const w = await startCommander(two());
    const cards = w.tab.cards;
    // Level 3 comes before level 2, and the first commander not recruited follows.
    expect(cards.map((c) => c.comid).slice(0, 3)).toEqual([3005, 3002, 3001]);
    // This is 3001, who is not recruited, so the page must stay where it was.
    cards[2]._onTap();
    expect(w.toasts).toEqual(["Item_Commder1"]);
    expect(page(w)).toBe(UIType.招募界面);
    cards[1]._onTap();
    await settle(3);
    expect(page(w)).toBe(UIType.技能界面);
    expect(w.tab._currentComid).toBe(3002);
    // Each pair is a buff and how many of the three slots hold it; 10001 is held twice and so
    // reports 2 in both slots.
    expect(w.tab._currentBuff.map((d) => [d.key, d.value])).toEqual([
      [10001, 2],
      [10001, 2],
      [10006, 1],
    ]);
    const slots = w.tab.buffSlots;
    // The frame effect runs on slots whose buff is held more than once.
    expect(slots.map((s) => s.auto_ui!.spine_dikuang.node.active)).toEqual([true, true, false]);
    // Coming back to the tab returns it to the recruiting page.
    w.tab.resume();
    expect(page(w)).toBe(UIType.招募界面);
  });

  it("two slots locked: the third toasts Item_BuffInfo1, the re-roll takes two lock items and rolls only the free slot", async () => {
    const w = await startCommander(two());
    // Exactly as many as two locks need, so the text reads 2/2 and none are left afterwards.
    hold(LOCK, 2);
    w.tab._showComanderBuff(3002);
    await settle(3);
    const [a, b, c] = w.tab.buffSlots;
    a.isLock = true;
    b.isLock = true;
    const ui = w.tab.auto_ui!;
    expect(ui.txt_needlock.string).toBe("2/2");
    expect(ui.sp_lock.node.active).toBe(true);
    // The setter refuses the third lock and the flag stays false, so one slot always remains to be
    // rolled.
    c.isLock = true;
    expect(c.isLock).toBe(false);
    expect(w.toasts).toEqual(["Item_BuffInfo1"]);
    w.tab._refreshBuff();
    expect(w.ads).toEqual(["video_VX_RecruitRefreshEquipment"]);
    expect(Logic_Player.getItemNum(LOCK)).toBe(0);
    const e = Logic_Player.getCommander(3002)!;
    // The locked slots keep their buffs in the record, not just on screen.
    expect(e.buffarr.slice(0, 2)).toEqual([10001, 10001]);
    // The record already holds the new buff while the slot is still rolling.
    expect(c.rolling).toBe(true);
    expect(a.rolling || b.rolling).toBe(false);
    expect(c.auto_ui!.list_buff.node.active).toBe(true);
    // A little more than the roll's length, so it has surely ended.
    await advance(ROLL_TIME + 0.2);
    expect(c.rolling).toBe(false);
    // The rebuild from the record clears the locks and shows the spent chance.
    expect(w.tab.buffSlots.map((s) => s.isLock)).toEqual([false, false, false]);
    // After the rebuild the slot has to show the recorded buff, whatever passed by during the
    // roll.
    expect(w.tab.buffSlots[2].buffid).toBe(e.buffarr[2]);
    expect(ui.txt_tip.node.active).toBe(true);
    expect(ui.btn_refresh.interactable).toBe(false);
    // The chance is kept per commander, so spending 3002's leaves 3005's.
    expect(Logic_Player.getRefreshChance(3005)).toBe(true);
  });

  it("with no slot locked the re-roll needs no lock item and all three roll; too few lock items keeps the chance", async () => {
    const w = await startCommander(two());
    // With no lock items, a re-roll is possible only while no slot is locked.
    hold(LOCK, 0);
    w.tab._showComanderBuff(3005);
    await settle(3);
    const ui = w.tab.auto_ui!;
    expect(ui.sp_lock.node.active).toBe(false);
    // One lock needs one item and none is held, so the button turns off; taking the lock away
    // turns it on again.
    w.tab.buffSlots[0].isLock = true;
    expect(ui.btn_refresh.interactable).toBe(false);
    w.tab.buffSlots[0].isLock = false;
    expect(ui.btn_refresh.interactable).toBe(true);
    w.tab._refreshBuff();
    expect(w.tab.buffSlots.every((s) => s.rolling)).toBe(true);
    expect(Logic_Player.getRefreshChance(3005)).toBe(false);
    await advance(ROLL_TIME + 0.2);
    expect(ui.txt_tip.node.active).toBe(true);
    expect(w.toasts).toEqual([]);
  });
});

describe("list and figures", () => {
  // Levels 1, 3, 1, 3, 0 for 3001 to 3005 give 3002 and 3004 first, then 3001 and 3003, then 3005.
  // Equal levels keep their order.
  it("sorts by level, highest first, keeping the table order among equals", () => {
    const list = [3001, 3002, 3003, 3004, 3005].map((id, i) => ({
      id,
      level: [1, 3, 1, 3, 0][i],
      canRefresh: true,
      buffarr: [0, 0, 0],
    }));
    expect(sortByLevel(list).map((e) => e.id)).toEqual([3002, 3004, 3001, 3003, 3005]);
  });

  // Place 0 stays empty in both cases. Two commanders fill the next two places in order; with
  // five, four are drawn and 3004 is left out.
  it.each([
    [2, [0, 3001, 3002, 0, 0]],
    [5, [0, 3003, 3001, 3005, 3002]],
  ])("with %i recruited the figures show", async (n, figures) => {
    const w = await startCommander(
      commanders(Array.from({ length: n }, (_, i) => ({ id: 3001 + i, level: 1, buffarr: [10001, 10006, 10011] }))),
    );
    // Four distinct of five drawn at random: 0.5 takes the third, then 0 the first, 0.9 the fifth and the second.
    scriptRandom([0.5, 0, 0.9, 0.9]);
    // Cleared so that the result comes from the call below and not from an earlier draw.
    w.tab._figures = [0, 0, 0, 0, 0];
    w.tab.showBgGirl();
    expect(w.tab.figures).toEqual(figures);
  });
});

describe("the reveal", () => {
  it("closed before its result, it still refreshes the list once", async () => {
    const w = await startCommander();
    hold(TICKET, 1);
    const changes = vi.fn();
    const { EventMgr } = await import("../../framework/core/EventMgr");
    EventMgr.addEventListener("Commander_Item_Change", changes);
    w.tab.recruit();
    const popup = await opened<UI_GetComder>("UI_GetComder");
    const id = popup._comid;
    // The recruit is already made, but the list is not told while the reveal is still running.
    expect(changes).not.toHaveBeenCalled();
    popup._close();
    await settle(5);
    expect(view("UI_GetComder")).toBeNull();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(w.tab.cards[0].comid).toBe(id);
    expect(w.tab.cards[0]._level).toBe(1);
    // Runs past the point where an open popup would reach its result, to show that closing early
    // also cancels the later notice.
    await advance(7);
    expect(changes).toHaveBeenCalledTimes(1);
    // Restoring mocks doesn't remove a registered listener, so it is taken off by hand.
    EventMgr.rmEventListener("Commander_Item_Change", changes);
  });

  it("left open, it shows the commander at its result and tells the tab then", async () => {
    const w = await startCommander();
    hold(TICKET, 1);
    w.tab.recruit();
    const popup = await opened<UI_GetComder>("UI_GetComder");
    // Long enough for the name to appear; the node checked next may need a little more, so the
    // test waits for it.
    await advance(6.6);
    const ui = popup.auto_ui!;
    expect(ui.txt_name.node.active).toBe(true);
    expect(await runUntil(() => ui.node_get.active)).toBe(true);
    expect(ui.txt_name.node.active).toBe(true);
    // The card is already up to date while the popup is still open.
    expect(w.tab.cards[0].comid).toBe(popup._comid);
    popup._close();
  });
});
