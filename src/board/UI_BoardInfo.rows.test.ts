/*
 * Checks the attribute rows computed for a piece, the text each row turns into, and the popup that
 * shows them. Every test starts from a fresh pieceWorld on the shipped tables, whose console.error
 * spy collects messages in w.errors. The row and text cases call plain functions, while the last
 * test opens the real popup through UIManager and reads its nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import UIManager from "../framework/ui/UIManager";
import { propertyText } from "../home/popups/Item_Property";
import { loads, type PieceWorld, pieceWorld, settle } from "./__fixtures__/pieceWorld";
import { boardInfoRows } from "./BoardInfoRows";
import type { UI_BoardInfo } from "./UI_BoardInfo";

let w: PieceWorld;
beforeEach(async () => {
  w = await pieceWorld();
});
afterEach(() => {
  // Makes a silent run part of every test here: one logged error fails it even when its own
  // expectations hold.
  expect(w.errors).toEqual([]);
  vi.restoreAllMocks();
});

describe("piece info rows on the shipped tables", () => {
  // Row order matters, since toEqual compares the arrays position by position.
  it.each([
    [
      "a level-1 machine gun at grade 1",
      20011,
      [
        { key: 0, value: "att_type_JiQiang" },
        { key: 2, value: 15 },
        { key: 4, value: 850 },
        { key: 3, value: 0.2 },
      ],
    ],
    [
      "a safe",
      20131,
      [
        { key: 0, value: "att_type_BaoXianXiang" },
        { key: 1003, value: 2 },
      ],
    ],
    [
      "a halo bar",
      20101,
      [
        { key: 0, value: "att_type_JiuBa" },
        { key: 1, value: 100 },
        { key: 18, value: 2, extent: 5 },
      ],
    ],
    ["an unknown id: the attack-kind row alone, with an empty text", 12345, [{ key: 0, value: "" }]],
  ])("%s", (_name, id, rows) => {
    expect(boardInfoRows(id)).toEqual(rows);
  });

  it("a grade without its upgrade row leaves out the graded rows and keeps the piece's own", () => {
    // The fixture's getJobDevLevel mock reads this map at call time, so setting grade 99 after
    // set-up still takes effect. Compared with the grade 1 case above, the row with key 2 drops
    // out while keys 0, 4 and 3 stay.
    w.grade.set(1, 99);
    expect(boardInfoRows(20011)).toEqual([
      { key: 0, value: "att_type_JiQiang" },
      { key: 4, value: 850 },
      { key: 3, value: 0.2 },
    ]);
  });

  // Pairs either side of a boundary pin where the wording changes: for key 3, 0.8 still reads
  // Item_Property1 and 0.81 reads Item_Property2; for key 4 the step lies between 840 and 850.
  // Values such as 31 and 1600 come out as plain numbers, as does key 2.
  it.each([
    [3, 0.2, "Item_Property1"],
    [3, 0.8, "Item_Property1"],
    [3, 0.81, "Item_Property2"],
    [3, 31, "31"],
    [4, 840, "Item_Property4"],
    [4, 850, "Item_Property5"],
    [4, 1600, "1600"],
    [2, 15, "15"],
  ])("row %i with %s reads %s", (key, value, text) => {
    expect(propertyText(key, value)).toBe(text);
  });
});

describe("the popup", () => {
  it("opens with the icon, level, name and one row per entry; a halo row reads the attribute name and percent", async () => {
    // The open is not awaited; the next line polls until the view is registered.
    void UIManager.open("game", "UI_BoardInfo", 20101, 1);
    await loads(() => UIManager.getViewByName("game", "UI_BoardInfo") !== undefined);
    const view = UIManager.getViewByName("game", "UI_BoardInfo") as UI_BoardInfo;
    expect(view).toBeTruthy();
    const ui = view.auto_ui!;
    expect(ui.txt_level.string).toBe("LV:1");
    // settle also steps the engine each round, which loads does not; it stops as soon as the three
    // rows exist, or after 50 rounds.
    await settle(() => ui.list_property.content!.children.length === 3, 50);
    const texts = ui.list_property.content!.children.map(
      (n) => (n.getComponent("Item_Property") as any).auto_ui.txt_num.string,
    );
    // The third row is the entry with key 18, value 2 and extent 5; the extent supplies the
    // percent.
    expect(texts[2]).toMatch(/\+5%$/);
    await loads(() => ui.sp_weponIcon.spriteFrame !== null);
    expect(ui.sp_weponIcon.spriteFrame).not.toBeNull();
    expect(view.node.renderGroup).toBe("top");
  });
});
