/*
 * Checks what an item cell shows for different counts and ids, and what a tap on it sets off.
 * Cells are created through the asset manager and tapped through the engine's input, so the real
 * listener registration is covered. Opening a window is mocked, which lets the tests read the
 * request without any window appearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import Logic_Player from "../../data/model/Logic_Player";
import { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { input } from "../../engine/input/Input";
import AssetMgr from "../res/AssetMgr";
import UIManager from "../ui/UIManager";
import { type WidgetWorld, widgetWorld } from "./__fixtures__/widgetWorld";
import type { Item_Icon } from "./Item_Icon";

let world: WidgetWorld;
let open: ReturnType<typeof vi.spyOn>;

/**
 * Leaving out `num` makes the cell fall back on the player's stock, which the first test relies
 * on.
 */
async function cell(id = 1002, num?: number | string): Promise<Item_Icon> {
  const parent = new Node("list");
  world.canvas.addChild(parent);
  const c = await AssetMgr.showItem(parent, { id, num });
  return c!;
}

/** A tap on the cell's frame through the engine's input. */
function tap(c: Item_Icon) {
  // The cell listens on its quality frame rather than on its root, so the tap is aimed at the
  // frame's world position.
  const area = c.auto_ui!.sp_quality.node;
  input.touchStart(1, area.worldX, area.worldY);
  input.touchEnd(1, area.worldX, area.worldY);
}

beforeEach(() => {
  world = widgetWorld();
  open = vi.spyOn(UIManager, "open").mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe("Item_Icon counts", () => {
  it.each([
    [0, "X0"],
    [123456, "X12.34万"],
  ])("with no count shows the player's stock of %d as %s", async (stock, text) => {
    if (stock > 0) Logic_Player.changeItem(1001, stock);
    const c = await cell(1001);
    expect(c.auto_ui!.txt_num.string).toBe(text);
    expect(c.num).toBe(stock);
    // The stock belongs to the shared player model, so what was added is taken off again.
    if (stock > 0) Logic_Player.changeItem(1001, -stock);
  });

  it("setNum hides the count below 0 and shows X0 for 0; text counts show unchanged", async () => {
    const c = await cell(1002, 5);
    const label = c.auto_ui!.txt_num;
    c.setNum(-1);
    expect(label.node.active).toBe(false);
    // A direct setNum(0) means zero and shows the label again, whereas a count of 0 given to init
    // means the player's stock.
    c.setNum(0);
    expect([label.node.active, label.string]).toEqual([true, "X0"]);
    // Parsing stops at the slash, so the count becomes 12. The custom text "max" below leaves that
    // count as it is.
    c.setString("12/30");
    expect([label.string, c.num]).toEqual(["12/30", 12]);
    c.setCustomNum("max");
    expect([label.string, c.num, label.node.active]).toEqual(["max", 12, true]);
  });

  it("shows the piece mark only for weapon pieces, and keeps new and effect hidden", async () => {
    const piece = await cell(3001, 1);
    const coin = await cell(1002, 1);
    expect(piece.auto_ui!.sp_piece.node.active).toBe(true);
    expect(coin.auto_ui!.sp_piece.node.active).toBe(false);
    expect([coin.auto_ui!.node_new.active, coin.auto_ui!.node_effect.active]).toEqual([false, false]);
  });

  it("an id without a row logs its error, keeps what the cell showed and has no id", async () => {
    const c = await cell(1002, 9);
    // The failed init leaves "X9" from the earlier item on the label, but the cell no longer
    // answers with an id.
    c.init(4242, 1);
    expect(world.errors.some((e) => e.includes("item id: 4242 not found"))).toBe(true);
    expect([c.id, c.auto_ui!.txt_num.string]).toEqual([null, "X9"]);
  });
});

describe("Item_Icon touches", () => {
  it("without click, a touch end opens the item's info; touch hears every event", async () => {
    const c = await cell(1002, 1);
    const seen: string[] = [];
    c.init(1002, 1, { touch: (e: EventTouch, extra: string) => void seen.push(`${e.type}:${extra}`), params: ["p"] });
    tap(c);
    // A tap is a start and an end, so `touch` runs twice, with the event first and the params
    // after it. The info window is requested only once, on the end.
    expect(seen).toEqual(["touch-start:p", "touch-end:p"]);
    expect(open.mock.calls).toEqual([["home", "UI_ItemInfo", 1002]]);
  });

  it("with click, the info never opens and click runs on its target with the params", async () => {
    const c = await cell(1002, 1);
    const target = { got: [] as unknown[] };
    c.init(1002, 1, {
      // Written as a method so that `this` is the `target` given below.
      click(this: typeof target, a: number) {
        this.got.push(a);
      },
      target,
      params: [7],
    });
    tap(c);
    expect(target.got).toEqual([7]);
    expect(open).not.toHaveBeenCalled();
  });

  it("keeps one touch handler however often it is initialised", async () => {
    const c = await cell(1002, 1);
    const click = vi.fn();
    // Each init registers the touch handler anew. A single click proves that registering the same
    // function and target again does not stack.
    for (let i = 0; i < 3; i++) c.init(1002, 1, { click });
    tap(c);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it("shows its name only when asked", async () => {
    const c = await cell(1002, 1);
    expect(c.auto_ui!.txt_name.string).toBe("");
    // The same cell is initialised again, so the name appears through the option alone.
    c.init(1002, 1, { name: true });
    expect(c.auto_ui!.txt_name.string).not.toBe("");
  });
});
