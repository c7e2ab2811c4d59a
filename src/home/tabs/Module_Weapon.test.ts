/*
 * Drives the weapons tab in a fixture world and compares what its cards show, what its lists hold
 * and which set is stored. An edit starts at a card or at the tab's click handlers, changes a slot
 * card, and from there the lists and the saved set are rebuilt, so the tests read all three after
 * it. Each edit also destroys and remakes the cards of the unlocked and locked grids, while slot
 * cards stay. A grid card must therefore be fetched again after an edit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { settle } from "../__fixtures__/homeWorld";
import { cardLook, startWeaponTab, type WeaponWorld } from "../__fixtures__/weaponWorld";
import { cardProgress, Item_Weapon, WeaponState } from "./Item_Weapon";
import { gridState, TotalWeaponNum } from "./Module_Weapon";

afterEach(() => vi.restoreAllMocks());

const DEFAULT_SET = [20011, 20021, 20041, 20081, 20091, 20141];
/**
 * A pid of 0 stands for a slot without a weapon.
 */
const slotIds = (w: WeaponWorld) => w.tab.slotCards().map((c) => c.pid);
/** The equipped set as stored. */
const saved = (w: WeaponWorld): number[] =>
  (JSON.parse(w.game.storage.getItem("player-release-weapon") ?? "{}").program ?? []).map((e: { id: number }) => e.id);

describe("the lists by chapter", () => {
  // A gate opens only when the chapter is greater than its value. Slot 7 has gate 2, so it is
  // still locked at chapter 2 and open at 3; slot 8 has gate 4 and is open at 5. Locked weapons
  // are ordered by gate chapter, which puts 20111 first at chapter 2.
  it.each([
    [2, [0, 0, 0, 0, 0, 0, 2, 4], [20111, 20031, 20051, 20061, 20071, 20101, 20121]],
    [3, [0, 0, 0, 0, 0, 0, 0, 4], [20031, 20051, 20061, 20071, 20101, 20121]],
    [5, [0, 0, 0, 0, 0, 0, 0, 0], [20051, 20061, 20071, 20101, 20121]],
  ])("at chapter %i the slot locks are %j and the locked weapons %j", async (chapter, locks, locked) => {
    const w = await startWeaponTab({}, chapter);
    expect(gridState(chapter)).toEqual(locks);
    expect(w.tab._gridState).toEqual(locks);
    expect(w.tab._lock.map((e) => e.key)).toEqual(locked);
    // Each locked weapon with its gate chapter; the unlocked rest is in the own list.
    expect(w.tab._lock.map((e) => e.value)).toEqual(locked.map((id) => Logic_Player.weaponUnlockChapter(id)));
    // The three groups must not overlap or lose a weapon. At chapter 3 that is 6 equipped, 1
    // unlocked and 6 locked, 13 in all; a weapon listed twice would raise the count.
    const everyShown = [...slotIds(w), ...w.tab._own.map((r) => r.id), ...w.tab._lock.map((e) => e.key)];
    expect(everyShown).not.toContain(20131);
    expect(everyShown.filter((id) => id !== 0).sort()).toHaveLength(13);
    // Locked slots show the lock and their chapter; open slots beyond the set are empty.
    const looks = w.tab.slotCards().map(cardLook);
    // The default set fills indexes 0 to 5, so only indexes 6 and 7 can be open and empty here.
    locks.forEach((c, i) => {
      if (c > 0)
        expect(looks[i]).toMatchObject({ state: WeaponState.lock, lock: true, unlock: `Opens after chapter ${c}` });
      else if (i >= 6) expect(looks[i]).toMatchObject({ state: WeaponState.empty, empty: true });
    });
  });
});

describe("card looks", () => {
  // Any card will do, because init gives it a new id and state; the list it was taken from does
  // not matter.
  async function cardOf(w: WeaponWorld, id: number, state: WeaponState, display = false) {
    const card = w.tab.ownCards()[0] ?? w.tab.lockCards()[0]!;
    card.init({ id, state }, display);
    await settle(2);
    return card;
  }

  // The state asked for is not always the one reached: id 0 with equip ends as empty, and the
  // display flag wins over unequip.
  it.each([
    ["empty", 0, WeaponState.equip, false, { state: WeaponState.empty, empty: true, picture: false }],
    ["equip", 20011, WeaponState.equip, false, { state: WeaponState.equip, lv: "Lv.1", num: "0/5", lock: false }],
    ["unequip", 20011, WeaponState.unequip, false, { state: WeaponState.unequip, lv: "Lv.1", shape: true }],
    [
      "lock",
      20121,
      WeaponState.lock,
      false,
      { state: WeaponState.lock, lock: true, unlock: "Unlocks after chapter 9", lv: null, num: null, picture: true },
    ],
    [
      "display",
      20021,
      WeaponState.unequip,
      true,
      { state: WeaponState.display, lv: "Lv.1", num: "0/1", selected: false },
    ],
  ] as const)("%s", async (_n, id, state, display, look) => {
    const w = await startWeaponTab();
    expect(cardLook(await cardOf(w, id, state, display))).toMatchObject(look);
  });

  it("a locked slot hides the weapon parts; receiving a weapon later shows them all again", async () => {
    const w = await startWeaponTab({}, 2);
    const slot = w.tab.slotCards()[6]!;
    expect(cardLook(slot)).toMatchObject({
      state: WeaponState.lock,
      lock: true,
      picture: false,
      shape: false,
      lv: null,
      num: null,
    });
    // The chapter change alone must refresh the tab: 3 > 2 opens index 6, and 20111 moves to the
    // unlocked list. The slot handle taken earlier stays valid.
    Logic_Player.setChpater(3);
    expect(slot.state).toBe(WeaponState.empty);
    w.tab._clickEquip(w.tab.ownCards()[0]!, 0);
    expect(cardLook(slot)).toMatchObject({
      id: 20111,
      state: WeaponState.equip,
      picture: true,
      shape: true,
      lock: false,
      lv: "Lv.1",
    });
  });

  it("selecting shows the frame and the state's action; another card's tap unselects; a locked card never selects", async () => {
    const w = await startWeaponTab({}, 3);
    const [a, b] = w.tab.slotCards();
    const own = w.tab.ownCards()[0]!;
    const locked = w.tab.lockCards()[0]!;
    a!._onTap();
    expect(cardLook(a!)).toMatchObject({ selected: true, remove: true, equip: false, num: null });
    // The selected card becomes its parent's last child, and losing the selection puts it back at
    // index 0.
    expect(a!.node.getSiblingIndex()).toBe(a!.node.parent!.childrenCount - 1);
    b!._onTap();
    expect(cardLook(a!)).toMatchObject({ selected: false, remove: false, num: "0/5" });
    expect(a!.node.getSiblingIndex()).toBe(0);
    own._onTap();
    expect(cardLook(own)).toMatchObject({ selected: true, equip: true, remove: false });
    locked._onTap();
    locked.showClickThis();
    expect(cardLook(locked).selected).toBe(false);
    // Resume sends the change event with id 0, which unselects the cards; the tab's own swap
    // handler ignores 0.
    w.tab.resume();
    expect([a, b, own].map((c) => cardLook(c!).selected)).toEqual([false, false, false]);
  });

  // The text keeps the real count while the bar stops at 1: 12 / 5 is 2.4 and shows as full, 3 / 5
  // gives 0.6.
  it.each([
    [12, 5, "12/5", 1],
    [7, 5, "7/5", 1],
    [3, 5, "3/5", 0.6],
    [0, 5, "0/5", 0],
  ])("%i cards against %i: %s, bar %s", (held, cost, text, progress) => {
    expect(cardProgress(held, cost)).toMatchObject({ text, progress });
  });

  it("shows 12 cards against a cost of 5 as a full bar, with the ready icon; the reset preview counts against grade 1", async () => {
    const w = await startWeaponTab({ "player-release-bag": { 1006: { num: 12, level: 1 } } });
    const card = w.tab.slotCards()[0]!;
    expect(card.pid).toBe(20011);
    expect(card.auto_ui!.progress_up.progress).toBe(1);
    expect(cardLook(card).num).toBe("12/5");
    card.showIsBack(true, 3);
    expect(card.auto_ui!.progress_up.progress).toBeCloseTo(0.6);
    expect(cardLook(card)).toMatchObject({ num: "3/5", lv: "Lv.1" });
    // With false the count passed in is not used: the text stays 3/5 and does not become 40/5.
    card.showIsBack(false, 40);
    expect(cardLook(card).num).toBe("3/5");
  });
});

describe("equipping, removing and swapping", () => {
  it("equips into the first empty slot at once and saves the set in quality order", async () => {
    const w = await startWeaponTab({}, 3);
    const mine = w.tab.ownCards()[0]!;
    expect(mine.pid).toBe(20111);
    // The index picks the weapon from the unlocked list; the card only supplies its state. Slots 1
    // to 6 are taken, so index 6 is the first empty one.
    w.tab._clickEquip(mine, 0);
    expect(slotIds(w)[6]).toBe(20111);
    expect(saved(w)).toEqual(w.tab._using.map((r) => r.id));
    expect(saved(w)).toContain(20111);
    // Only the stored list is sorted by quality; the new weapon stays at index 6 on screen.
    // Comparing qualities instead of ids lets equal qualities stand in either order.
    const q = saved(w).map((id) => w.tab._using.find((r) => r.id === id)!.quality);
    expect([...q].sort((x, y) => x - y)).toEqual(q);
    // Equip on a card that is already equipped: only the toast.
    w.tab._clickEquip(w.tab.slotCards()[0]!, 0);
    expect(w.toasts).toContain("Module_Weapon1");
  });

  it("with no empty slot the chosen weapon starts swap mode; a slot tap exchanges it and saves", async () => {
    const w = await startWeaponTab({}, 2);
    w.tab._clickEquip(w.tab.slotCards()[0]!, 0);
    // Slots 7 and 8 are locked at chapter 2, so none is empty: a seventh weapon must swap.
    Logic_Player.setChpater(6);
    // Chapter 6 opens slots 7 and 8, and these two edits fill them. The next weapon finds no empty
    // slot and starts swap mode.
    w.tab._clickEquip(w.tab.ownCards()[0]!, 0);
    w.tab._clickEquip(w.tab.ownCards()[0]!, 0);
    const chosen = w.tab.ownCards()[0]!;
    const id = chosen.pid;
    w.tab._clickEquip(chosen, 0);
    expect(w.tab._pitch).toBe(true);
    const ui = w.tab.auto_ui!;
    expect([ui.node_equipNode.active, ui.txt_eqtip.node.active, ui.node_downNode.active]).toEqual([true, true, false]);
    expect(w.tab.slotCards().every((c) => c._isPitch)).toBe(true);
    // The preview card is made after its prefab has loaded, so it is not there right after the
    // click.
    await settle(10);
    const preview = ui.node_showNode.children[0]?.getComponent(Item_Weapon);
    expect(preview && cardLook(preview)).toMatchObject({ id, state: WeaponState.display });
    // The equip action of an unlocked card is ignored in swap mode.
    w.tab._clickEquip(w.tab.ownCards()[1] ?? chosen, 1);
    const out = slotIds(w)[2]!;
    // The tab looks for the tapped slot by weapon id among the equipped cards, then puts the
    // chosen weapon there.
    w.tab.slotCards()[2]!._onTap();
    expect(slotIds(w)[2]).toBe(id);
    expect(w.tab._pitch).toBe(false);
    expect([ui.node_equipNode.active, ui.node_downNode.active, preview!.node.active]).toEqual([false, true, false]);
    expect(saved(w)).toContain(id);
    expect(saved(w)).not.toContain(out);
    expect(w.tab._own.map((r) => r.id)).toContain(out);
  });

  it("cancel and the overlay end swap mode without a change", async () => {
    const w = await startWeaponTab({}, 6);
    for (let i = 0; i < 2; i++) w.tab._clickEquip(w.tab.ownCards()[0]!, 0);
    const before = [...slotIds(w)];
    const store = [...saved(w)];
    // Both ways out run in the same world, so the second pass also shows that swap mode opens
    // again after a cancel.
    for (const end of ["cancel", "overlay"] as const) {
      w.tab._clickEquip(w.tab.ownCards()[0]!, 0);
      expect(w.tab._pitch).toBe(true);
      const ui = w.tab.auto_ui!;
      (end === "cancel" ? ui.btn_cancel.node : ui.node_equipNode).emit("click");
      await settle(2);
      expect(w.tab._pitch).toBe(false);
      expect(ui.node_equipNode.active).toBe(false);
      expect(slotIds(w)).toEqual(before);
      expect(saved(w)).toEqual(store);
      await settle(40);
    }
  });

  it("removing every weapon saves an empty set; the next rebuild from the record shows the default set", async () => {
    const w = await startWeaponTab();
    // Removing a weapon leaves the slot cards in place, so looping over the array fetched once is
    // sound.
    for (const c of w.tab.slotCards()) if (c.state === WeaponState.equip) w.tab._clickDropEquip(c, 0);
    expect(slotIds(w).slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(saved(w)).toEqual([]);
    expect(w.tab._own.map((r) => r.id).sort()).toEqual([...DEFAULT_SET].sort());
    // Edits rebuild the lists from the slots, but a refresh reads the record, where an empty set
    // counts as the default one.
    w.tab._refresh();
    expect(
      slotIds(w)
        .filter((id) => id)
        .sort(),
    ).toEqual([...DEFAULT_SET].sort());
  });

  it("has 8 slots", async () => {
    const w = await startWeaponTab();
    // Slots without a card are left out of slotCards, so a length of 8 means each slot has one.
    expect(w.tab.slotCards()).toHaveLength(TotalWeaponNum);
  });
});
