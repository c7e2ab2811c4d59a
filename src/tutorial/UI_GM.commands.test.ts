/*
 * Works the GM panel through its own buttons, lists and Tab key, and checks what the commands do
 * to the player, the battle factor and the saved records. A command takes two moves: pressing its
 * row chooses it and sets the input box, and confirm then carries it out with the text in that
 * box. Results are read from the models, from the recorded reward views and from the collected
 * toasts. The test clock has to move on before each button press, or the debounce could swallow
 * it. The last block checks the number reader on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonsterFactory } from "../battle/factory/MonsterFactory";
import Logic_Game from "../data/model/Logic_Game";
import Logic_Player from "../data/model/Logic_Player";
import { loadShippedTables, type ModelWorld, newWorld } from "../data/model/ModelFixture";
import { Excel } from "../data/tables/Excel";
import { ExcelData } from "../data/tables/ExcelData";
import type { ItemData } from "../data/tables/ItemData";
import type { Label } from "../engine/components/label/Label";
import { director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import { type EventTouch, TouchEventType } from "../engine/input/EventTouch";
import { input } from "../engine/input/Input";
import { CacheMgr } from "../framework/core/CacheMgr";
import GameConfig from "../framework/core/GameConfig";
import { TipMgr } from "../framework/ui/TipMgr";
import UIManager from "../framework/ui/UIManager";
import "../framework/ui/UIConfig_Home";
import { Item_Icon } from "../framework/widgets/Item_Icon";
import { type GuideStage, guideStage, pump, settle } from "./__fixtures__/guideStage";
import { isGMAvailable, readGMNumber, type UI_GM } from "./UI_GM";

let stage: GuideStage;
let world: ModelWorld;
let toasts: string[];

// The shipped tables are loaded before the player model starts, so it starts with their rows in
// place. The monster factor is shared by all tests and goes back to 1 here, since some commands
// change it.
beforeEach(async () => {
  stage = await guideStage();
  world = newWorld();
  loadShippedTables(ExcelData.allFiles);
  await Logic_Player.init();
  Logic_Game.monsterMultiple = 1;
  toasts = [];
  vi.spyOn(TipMgr, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
});

// The published-build test sets `appConfig`, and restoring mocks does not reset it; left in place,
// it would keep the panel shut for later tests.
afterEach(() => {
  GameConfig.appConfig = null;
  vi.restoreAllMocks();
});

async function openGM(): Promise<UI_GM> {
  await pump(UIManager.open("home", "UI_GM"));
  // The condition is never true, so the wait is bounded by the count passed with it.
  await settle(() => false, 3);
  return UIManager.getViewByName("home", "UI_GM") as UI_GM;
}

/** Presses the command entry of a `gm` row, past the entries' debounce. */
function pressRow(gm: UI_GM, id: number): void {
  world.clock.advance(600);
  const list = gm.auto_ui!.list_gm;
  // Rows count from 1 and list indexes from 0, so row 13 is index 12. Scrolling there and running
  // a frame comes before the lookup, so that an entry outside the visible part can be found.
  list.scrollTo(id - 1, 0);
  director.step();
  list.getItemByIndex(id - 1)!.emit("click");
}

function confirm(gm: UI_GM, text?: string): void {
  // Leaving `text` out keeps what the chosen row put in the box, while an empty string really
  // empties it.
  if (text !== undefined) gm.auto_ui!.editBox_gm.string = text;
  world.clock.advance(600);
  gm.auto_ui!.btn_confirm.node.emit("click");
}

/**
 * Gives one list per reward view, each holding [item id, amount] pairs, so `[[[id, 50]]]` means a
 * single view with a single item.
 */
const rewards = () =>
  world.views
    .filter((v) => v.view === "UI_GetItems")
    .map((v) => (v.args[0] as ItemData[]).map((e) => [e.key, e.value]));

/**
 * The order matters: the tests take the id at position 2 here as the item shown in cell 2.
 */
const bagItemIds = () => [...Excel.item_all!.values()].filter((r) => r.type === 1 || r.type === 6).map((r) => r.id);

/** Presses an item cell (its frame's touch ending on it; the browser test presses with the mouse). */
function pressCell(gm: UI_GM, index: number): Node {
  const cell = gm.auto_ui!.list_item.content!.children[index]!;
  cell.getComponentInChildren(Item_Icon)!._onTouch({ type: TouchEventType.END } as EventTouch);
  return cell;
}

async function pickItem(gm: UI_GM, index: number): Promise<Node> {
  // The cells load on their own, so that load is awaited before row 1 brings up the item list and
  // a cell is looked up by index.
  await pump(gm._cellLoad!);
  pressRow(gm, 1);
  director.step();
  return pressCell(gm, index);
}

describe("the GM panel", () => {
  it("lists every command with its example, the item list hidden", async () => {
    const gm = await openGM();
    const ui = gm.auto_ui!;
    expect(ui.list_gm.node.active).toBe(true);
    expect(ui.list_item.node.active).toBe(false);
    expect(ui.list_gm.numItems).toBe(13);
    const text = (i: number) =>
      (ui.list_gm.getItemByIndex(i)!.getChildByName("txt_desc")!.getComponent("Label") as Label).string;
    expect(text(0)).toBe("赠送物品\n(点击选择)");
    expect(text(1)).toBe("指定关卡");
    expect(ui.editBox_gm.placeholder).toBe("Enter text here...");
  });

  it("row 2 with 7 sets chapter 7 and gives one of every weapon of the unlock list", async () => {
    const gm = await openGM();
    const weapons = Excel.common(17)!.cost.map((w) => w!.key);
    // Stocks are compared with their earlier values, so weapons the player already owns do not
    // disturb the check.
    const before = weapons.map((w) => Logic_Player.getItemNum(w));
    pressRow(gm, 2);
    expect(gm.auto_ui!.editBox_gm.string).toBe("");
    confirm(gm, "7");
    expect(Logic_Player.getChapter()).toBe(7);
    expect(weapons.map((w) => Logic_Player.getItemNum(w))).toEqual(before.map((n) => n + 1));
    expect(toasts).toEqual(["操作成功"]);
  });

  // A null amount means the input is refused with a toast and no reward. Empty text, zero and text
  // that is no number fall back to 1; negatives, fractions and anything above 999999 are refused.
  it.each([
    ["", 1],
    ["0", 1],
    ["x", 1],
    ["50", 50],
    ["999999", 999999],
    ["-3", null],
    ["2.5", null],
    ["1000000", null],
  ])("an item amount typed as %j gives %s", async (text, amount) => {
    const gm = await openGM();
    const cell = await pickItem(gm, 2);
    expect(gm.auto_ui!.editBox_gm.string).toBe("1");
    const id = bagItemIds()[2]!;
    confirm(gm, text);
    if (amount === null) {
      expect(rewards()).toEqual([]);
      expect(toasts).toEqual([`输入无效: ${text}`]);
    } else {
      expect(rewards()).toEqual([[[id, amount]]]);
      expect(toasts).toEqual(["操作成功"]);
    }
    expect(cell.isValid).toBe(true);
  });

  // Unlike an amount, a chapter of 0 is refused instead of read as 1. Empty text still gives 1,
  // and the highest chapter accepted is 100.
  it.each([
    ["", 1],
    ["100", 100],
    ["0", null],
    ["101", null],
    ["-3", null],
    ["2.5", null],
  ])("a chapter typed as %j sets %s", async (text, chapter) => {
    const gm = await openGM();
    const before = Logic_Player.getChapter();
    // A refused chapter must leave the bag alone as well, so the stock of one item is noted
    // beforehand.
    const stock = Logic_Player.getItemNum(20111);
    pressRow(gm, 2);
    confirm(gm, text);
    if (chapter === null) {
      expect(Logic_Player.getChapter()).toBe(before);
      expect(Logic_Player.getItemNum(20111)).toBe(stock);
      expect(toasts).toEqual([`输入无效: ${text}`]);
    } else {
      expect(Logic_Player.getChapter()).toBe(chapter);
    }
  });

  it("the pressed item cell grows, the others return to their size", async () => {
    const gm = await openGM();
    const first = await pickItem(gm, 0);
    world.clock.advance(600);
    // The size changes over several frames, so the scale is read only after a longer wait.
    await settle(() => false, 20);
    expect(first.scaleX).toBe(1.2);
    pressCell(gm, 1);
    await settle(() => false, 20);
    expect(first.scaleX).toBe(1);
    expect(gm.auto_ui!.list_item.content!.children[1]!.scaleX).toBe(1.2);
  });

  it("row 4 fills the bag with one reward of 9999 of every item and card", async () => {
    const gm = await openGM();
    pressRow(gm, 4);
    expect(gm.auto_ui!.editBox_gm.string).toBe("无需输入");
    confirm(gm);
    const ids = bagItemIds();
    expect(ids).toHaveLength(22);
    // All 22 items must arrive in one reward view, in table order, not in a view for each item.
    expect(rewards()).toEqual([ids.map((id) => [id, 9999])]);
  });

  // The factor is the row number less 3, so row 5 gives 2 and row 13, the last one, gives 10.
  it.each([
    [5, 2],
    [9, 6],
    [13, 10],
  ])("row %i sets the monster factor its label names, %i", async (row, factor) => {
    const gm = await openGM();
    pressRow(gm, row);
    confirm(gm);
    expect(Logic_Game.monsterMultiple).toBe(factor);
  });

  it("with the row-5 factor every wave of the next stage spawns twice its monsters", async () => {
    const gm = await openGM();
    Logic_Game.initData(1);
    MonsterFactory.initData(null);
    // The wave sizes are noted while the factor is still 1. The pool is then built again after the
    // command, and a wave of 5 monsters must become 10.
    const plain = MonsterFactory._pool.map((w) => w.monster.value);
    pressRow(gm, 5);
    confirm(gm);
    MonsterFactory.initData(null);
    expect(MonsterFactory._pool.map((w) => w.monster.value)).toEqual(plain.map((n) => n * 2));
    stage.logs.length = 0;
  });

  it("row 3 wipes the saved records", async () => {
    const gm = await openGM();
    // The mock replaces the real clearing, so the test sees the call without wiping anything.
    const clear = vi.spyOn(CacheMgr, "clear").mockResolvedValue();
    pressRow(gm, 3);
    confirm(gm);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  // Row 0 stands for no choice, so no row is pressed and the toast ends in 0. The typed 5 has no
  // effect in either case.
  it.each([
    ["nothing is chosen", 0],
    ["row 1 is chosen but no item", 1],
  ])("confirm when %s only shows the not-implemented toast", async (_what, row) => {
    const gm = await openGM();
    if (row) pressRow(gm, row);
    confirm(gm, "5");
    expect(toasts).toEqual([`未实现gm功能 ${row}`]);
    expect(rewards()).toEqual([]);
  });

  it("Tab toggles the lists (filled once); close goes back to the commands first, then closes", async () => {
    const gm = await openGM();
    const ui = gm.auto_ui!;
    input.keyDown("Tab");
    expect(ui.list_item.node.active).toBe(true);
    expect(ui.list_gm.node.active).toBe(false);
    // The third Tab shows the item list a second time, and the count must still be 22 rather than
    // 44.
    expect(ui.list_item.numItems).toBe(22);
    input.keyDown("Tab");
    expect(ui.list_item.node.active).toBe(false);
    input.keyDown("Tab");
    expect(ui.list_item.numItems).toBe(22);
    world.clock.advance(600);
    ui.btn_close.node.emit("click");
    expect(ui.list_gm.node.active).toBe(true);
    // The first close only leaves the item list, so the same panel instance must still be open;
    // the second close removes it.
    expect(UIManager.getViewByName("home", "UI_GM")).toBe(gm);
    world.clock.advance(600);
    ui.btn_close.node.emit("click");
    expect(UIManager.getViewByName("home", "UI_GM")).toBeUndefined();
    // The key listener went with the panel.
    input.keyDown("Tab");
    expect(ui.list_item.node.active).toBe(false);
  });

  it("cannot be opened in a published build", async () => {
    // The flag is set before opening, and the refusal shows both as a missing view and as a
    // warning in the log.
    GameConfig.appConfig = { Publish: true };
    expect(isGMAvailable()).toBe(false);
    await pump(UIManager.open("home", "UI_GM"));
    await settle(() => false, 3);
    expect(UIManager.getViewByName("home", "UI_GM")).toBeUndefined();
    expect(stage.logs).toContain("warn: UI_GM refused in a published build");
    stage.logs.length = 0;
  });
});

describe("readGMNumber", () => {
  // Spaces around a number are ignored and exponent notation is accepted, so "1e3" reads as 1000.
  // Text that is no number gives 1 for a chapter, while a real 0 gives null.
  it.each([
    [" 12 ", "amount", 12],
    ["1e3", "amount", 1000],
    ["0", "chapter", null],
    ["x", "chapter", 1],
  ] as const)("%j as %s reads %s", (text, kind, n) => {
    expect(readGMNumber(text, kind)).toBe(n);
  });
});
