/*
 * Drives a base's star-up popup through its handlers and checks the labels, buttons and player
 * model afterwards. Each test starts the base world, sets the piece stock and, where needed, the
 * star, and then opens the popup, because opening draws the first state. The cases cover the price
 * per star, the cap at star 10, a refused payment, the row states and the free pieces earned by
 * video.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import UIManager from "../../framework/ui/UIManager";
import { startBase } from "../__fixtures__/baseWorld";
import { hold, opened, settle } from "../__fixtures__/homeWorld";
import { baseEntry } from "../tabs/BaseBonus";
import type { UI_BaseDetail } from "./UI_BaseDetail";

afterEach(() => {
  vi.restoreAllMocks();
});

const PIECE = { 1: 1021, 2: 1022 } as const;

async function openStarUp(id: 1 | 2): Promise<UI_BaseDetail> {
  void UIManager.open("home", "UI_BaseDetail", id);
  return opened<UI_BaseDetail>("UI_BaseDetail");
}

/**
 * Raises the star through the model alone, without the popup. The base must already have an entry;
 * one already at or above the star is left as it is.
 */
const starTo = (id: number, star: number) => {
  while (baseEntry(id)!.star < star) Logic_Player.advance(id, false);
};

describe("star-up", () => {
  it.each([
    [1, 10],
    [2, 20],
    [3, 30],
    [5, 50],
    [9, 90],
  ])("from star %i the next star takes %i pieces", async (star, price) => {
    await startBase();
    starTo(1, star);
    hold(PIECE[1], price);
    const popup = await openStarUp(1);
    const ui = popup.auto_ui!;
    // The popup caps the held count at the price, so 10 pieces at star 1 read 10/10 and enable the
    // button. Paying then takes all 10, which leaves 0.
    expect(ui.txt_progress.string).toBe(`${price}/${price}`);
    expect(ui.btn_upgrade.interactable).toBe(true);
    popup._onBtnUpStar();
    expect(baseEntry(1)!.star).toBe(star + 1);
    expect(Logic_Player.getItemNum(PIECE[1])).toBe(0);
  });

  it("at star 10 both buttons hide and the progress reads held/90", async () => {
    await startBase();
    starTo(1, 10);
    hold(PIECE[1], 33);
    const ui = (await openStarUp(1)).auto_ui!;
    expect(ui.btn_upgrade.node.active).toBe(false);
    expect(ui.btn_piece.node.active).toBe(false);
    expect(ui.txt_progress.string).toBe("33/90");
  });

  it("too few pieces: the raw toast, nothing changes", async () => {
    const w = await startBase();
    hold(PIECE[1], 9);
    const popup = await openStarUp(1);
    expect(popup.auto_ui!.btn_upgrade.interactable).toBe(false);
    // The handler is called directly, past the disabled button, so its own stock check has to
    // refuse: 9 held against a price of 10.
    popup._onBtnUpStar();
    expect(w.toasts).toHaveLength(1);
    expect(w.toasts[0]).toMatch(/not enough$/);
    expect(baseEntry(1)!.star).toBe(1);
    expect(Logic_Player.getItemNum(PIECE[1])).toBe(9);
  });

  it("rows above the star are faded and locked; the new star's row turns normal after the star-up", async () => {
    const w = await startBase();
    hold(PIECE[1], 10);
    const popup = await openStarUp(1);
    const heard: number[] = [];
    const spy = vi.spyOn(w.base, "refreshStar").mockImplementation((id: number) => {
      heard.push(id);
    });
    const rows = popup.rows;
    expect(rows.map((r) => r.row!.star).slice(0, 3)).toEqual([1, 2, 3]);
    // This is a function because the same cells are read before and after the star-up.
    const state = () => rows.slice(0, 3).map((r) => [r.auto_ui!.node_lock.active, r.auto_ui!.txt_star.node.opacity]);
    expect(state()).toEqual([
      [false, 255],
      [true, 80],
      [true, 80],
    ]);
    popup._onBtnUpStar();
    expect(state()).toEqual([
      [false, 255],
      [false, 255],
      [true, 80],
    ]);
    // The tab hears of the star-up and draws that base's stars again.
    expect(heard).toEqual([1]);
    spy.mockRestore();
    expect(popup.auto_ui!.spine_up.node.active).toBe(true);
  });
});

describe("free pieces", () => {
  it("three per base, credited at the claim; then grey for good, the other base keeps its own", async () => {
    const w = await startBase();
    Logic_Player.unlockBase(2);
    hold(PIECE[1], 0);
    const popup = await openStarUp(1);
    const ui = popup.auto_ui!;
    w.adAnswer = false;
    popup._onBtnPiece();
    // No free time is used yet and the field already reads 3, so it is not a plain count of used
    // times. Compare it through usedTimes, as the popup does.
    expect(baseEntry(1)!.piecesadtimes).toBe(3);
    expect(Logic_Player.getItemNum(PIECE[1])).toBe(0);
    w.adAnswer = true;
    // The spy has no replacement body, so the reward popups still open while their calls are
    // recorded.
    const opens = vi.spyOn(UIManager, "open");
    for (const held of [1, 2, 3]) {
      popup._onBtnPiece();
      // The piece is in the bag while its reward popup is still open.
      expect(Logic_Player.getItemNum(PIECE[1])).toBe(held);
      await settle(3);
    }
    expect(ui.txt_free.string).toBe("Free: 0/3");
    expect(ui.btn_piece.interactable).toBe(false);
    popup._onBtnPiece();
    expect(Logic_Player.getItemNum(PIECE[1])).toBe(3);
    // The same popup instance is switched to base 2, whose counter is untouched by the three
    // claims on base 1.
    popup._show(2);
    expect(ui.txt_free.string).toBe("Free: 3/3");
    expect(ui.btn_piece.interactable).toBe(true);
    // One reward popup for each piece credited, none for the refused video.
    expect(opens.mock.calls.filter((c) => c[1] === "UI_GetItems")).toHaveLength(3);
  });
});
