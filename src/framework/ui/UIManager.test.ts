/*
 * Drives UIManager through opening, queueing, resuming and closing views, with prefabs served from
 * an in-memory bundle named "t". Before each test a new stage is built and the table of "t" is
 * registered again; the stage also collects the warnings, errors and sounds that the tests
 * compare. Opening is asynchronous, so most tests fire requests without awaiting them and then
 * wait with settle until the view is listed. Where a test must prove that nothing more happens,
 * settle gets a condition that stays false and simply runs out its limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { InputBlocker } from "../../engine/input/InputBlocker";
import { prefabOf } from "../../engine/prefab/instantiate";
import { EventMgr } from "../core/EventMgr";
import { prefabFile, type Stage, settle, viewStage } from "./__fixtures__/viewStage";
import { UIBase } from "./UIBase";
import UIManager from "./UIManager";
import { UIView } from "./UIView";

/**
 * One log for all views, so it also shows the order in which they opened. Opening A with the
 * argument 1 adds "A(1)".
 */
const shows: string[] = [];

class TestView extends UIView {
  resumed: unknown[][] = [];
  closed = 0;
  override _show(...args: unknown[]): void {
    shows.push(`${this.uiName}(${args.join(",")})`);
    // Lets a test close a view from inside its own _show, before the opening has finished.
    if (args[0] === "nothing to show") this._close();
  }
  override onResume(...args: unknown[]): unknown {
    this.resumed.push(args);
    // This return value is what the open call resolves to when it resumes a view.
    return `resumed ${this.uiName}`;
  }
  override onClose(): void {
    this.closed++;
  }
}
registerComponent("TestView", TestView);

/**
 * The props let a test make a resident view, with isCache set, from the same prefab.
 */
const view = (name: string, props: object = {}) =>
  prefabFile(`prefabs/${name}.prefab.json`, {
    name,
    size: [100, 100],
    components: [{ type: "TestView", props }],
    children: [{ name: "root", size: [80, 80] }],
  });

let stage: Stage;

beforeEach(async () => {
  shows.length = 0;
  stage = await viewStage({
    t: {
      "prefabs/A": view("A"),
      "prefabs/B": view("B"),
      "prefabs/C": view("C"),
      "prefabs/Res": view("Res", { isCache: true }),
      "prefabs/Plain": prefabFile("prefabs/Plain.prefab.json", { name: "Plain" }),
    },
  });
  // Removing the old table first avoids the warning about a repeated registration, which would
  // spoil the tests that compare the full list of warnings. Two entries are there to fail: Gone
  // has no prefab in the bundle, and Plain has a prefab without a view component.
  UIManager.unRegister("t");
  UIManager.register("t", {
    A: { prefab: "prefabs/A", block: true, mask: false },
    B: { prefab: "prefabs/B", block: true, mask: true },
    C: { prefab: "prefabs/C", block: false, mask: false },
    Res: { prefab: "prefabs/Res", block: false, mask: false },
    Plain: { prefab: "prefabs/Plain", block: true, mask: false },
    Gone: { prefab: "prefabs/Gone", block: true, mask: true },
  });
});
afterEach(() => vi.restoreAllMocks());

const get = (id: string) => UIManager.getViewByName("t", id) as TestView | undefined;
/**
 * Gives each open view as name and zIndex, for example "B:2", in the manager's own order.
 */
const listed = () => UIManager.getAllViews().map((v) => `${v.uiName}:${v.node.zIndex}`);
const open = async (...ids: string[]) => {
  // Not awaited, so several ids are requested in one go and pass through the queue.
  for (const id of ids) void UIManager.open("t", id);
  await settle(() => ids.every((id) => get(id)));
};

describe("UIManager open queue", () => {
  // B and C are asked for while A is still opening, so those two warn and A does not. The zIndex
  // follows the place in the list, from 1 to 3.
  it("opens requests of one frame in order, the later ones after a queue warning each", async () => {
    void UIManager.open("t", "A", 1);
    void UIManager.open("t", "B", 2);
    void UIManager.open("t", "C", 3);
    await settle(() => !!get("C"));
    expect(shows).toEqual(["A(1)", "B(2)", "C(3)"]);
    expect(listed()).toEqual(["A:1", "B:2", "C:3"]);
    expect(stage.warns.filter((w) => w.includes("加入等待队列"))).toEqual([
      "正在打开其他界面, B 加入等待队列",
      "正在打开其他界面, C 加入等待队列",
    ]);
  });

  it("opens one instance with the arguments of the last request made while it loads", async () => {
    void UIManager.open("t", "A", "first");
    void UIManager.open("t", "A", "second");
    await settle(() => !!get("A"));
    // Gives a wrongly made second instance time to appear before the nodes are counted.
    await settle(() => false, 20);
    expect(shows).toEqual(["A(second)"]);
    expect(stage.root.children.filter((n) => n.name === "t_A")).toHaveLength(1);
  });

  // B is second of three, so resuming it closes C and leaves A alone. The arguments reach onResume
  // in place of _show, and its return value comes back through open.
  it("resumes an open view with the new arguments and closes exactly the views above it", async () => {
    await open("A", "B", "C");
    const a = get("A")!;
    const b = get("B")!;
    const answer = await UIManager.open("t", "B", "again", 7);
    expect(answer).toBe("resumed B");
    expect(b.resumed).toEqual([["again", 7]]);
    expect(listed()).toEqual(["A:1", "B:2"]);
    expect(a.closed).toBe(0);
    expect(stage.root.children.filter((n) => n.name.startsWith("t_"))).toHaveLength(2);
  });

  // An object, so that a reference left behind in the table can be told apart. Such a reference
  // would keep a battle's data alive for as long as the table exists.
  const piece = { piece: "of a battle" };
  it.each([
    [
      "a fresh open",
      async () => {
        void UIManager.open("t", "A", piece);
        await settle(() => !!get("A"));
        return shows.at(-1);
      },
    ],
    [
      "a resume",
      async () => {
        await open("A");
        await UIManager.open("t", "A", piece);
        return get("A")!.resumed[0]?.[0];
      },
    ],
    [
      "a resume from the queue",
      async () => {
        await open("A");
        void UIManager.open("t", "B");
        // A is already open, but B is being opened at this moment, so the request waits in the
        // queue and resumes A from there.
        void UIManager.open("t", "A", piece);
        await settle(() => !!get("B"));
        await settle(() => false, 20);
        return get("A")!.resumed[0]?.[0];
      },
    ],
  ])("keeps no arguments on the view table once %s has handed them over", async (_, run) => {
    const got = await run();
    // The fresh open is seen through the text log, where the object has become a string; both
    // resumes return the object itself.
    expect(got === piece || got === "A([object Object])").toBe(true);
    expect(UIManager._uiConf.get("t")!.A!.args).toBeUndefined();
  });

  // After A closes, one view is left, so C gets place 2, the same zIndex that B still has. With
  // equal values, C must still be drawn later than B to appear on top.
  it("gives a new view the next free place after one in the middle closed", async () => {
    await open("A", "B");
    UIManager.closeView("t", "A");
    await open("C");
    expect(listed()).toEqual(["B:2", "C:2"]);
    const order = stage.root.childrenInDrawOrder.map((n) => n.name);
    expect(order.indexOf("t_C")).toBeGreaterThan(order.indexOf("t_B"));
  });
});

describe("UIManager blockers and masks", () => {
  // The blocker goes up before the prefab has arrived, so input is already held back during the
  // load. Once the view exists, the same node becomes its child at zIndex -1, behind the content.
  // B has mask set, hence the sprite and the opacity of 180.
  it("shows the blocker on UIBlock while the prefab loads, then moves it behind the view", async () => {
    void UIManager.open("t", "B");
    await settle(() => !!stage.block.getChildByName("t_B_block"));
    const block = stage.block.getChildByName("t_B_block")!;
    expect(block.zIndex).toBe(999);
    expect(block.getComponent(InputBlocker)).not.toBeNull();
    expect([block.color.r, block.color.g, block.color.b, block.opacity]).toEqual([0, 0, 0, 180]);
    expect(block.getComponent(Sprite)).not.toBeNull();
    await settle(() => !!get("B"));
    expect(block.parent).toBe(get("B")!.node);
    expect([block.zIndex, block.x, block.y]).toEqual([-1, 0, 0]);
  });

  // A sets block without mask and C sets neither, which covers the two remaining settings.
  it("a view without mask gets a blocker without sprite; one without blocker gets none", async () => {
    await open("A", "C");
    expect(get("A")!.node.getChildByName("t_A_block")!.getComponent(Sprite)).toBeNull();
    expect(get("C")!.node.getChildByName("t_C_block")).toBeNull();
  });
});

describe("UIManager and the drawn frame", () => {
  // Drawing is held only while a view opens onto an empty list. A holds it until it is there, and
  // B does not because A is below. Once both are closed, C holds it again, which gives true,
  // false, false, true, false.
  it("keeps the last frame while a view opens where none is left, until that view is there", async () => {
    const held: boolean[] = [];
    void UIManager.open("t", "A");
    held.push(director.drawingHeld);
    await settle(() => !!get("A"));
    held.push(director.drawingHeld);
    // A view over another one draws as it comes.
    void UIManager.open("t", "B");
    held.push(director.drawingHeld);
    await settle(() => !!get("B"));
    get("A")!._close();
    get("B")!._close();
    void UIManager.open("t", "C");
    held.push(director.drawingHeld);
    await settle(() => !!get("C"));
    held.push(director.drawingHeld);
    expect(held).toEqual([true, false, false, true, false]);
  });

  it("lets go of the frame when the view cannot open", async () => {
    // Drops earlier entries, so the message found below comes from this failed open. If the hold
    // outlived the failure, the screen would stay frozen.
    stage.errors.length = 0;
    await UIManager.open("t", "Gone");
    expect(director.drawingHeld).toBe(false);
    expect(stage.errors.some((e) => e.includes("prefabs/Gone"))).toBe(true);
  });
});

describe("UIManager failures", () => {
  // One case lacks the whole table, the other just the id. The flag must be down afterwards, or
  // later requests would wait in the queue without end.
  it.each([
    ["nobundle", "A", "Bundle: nobundle 未注册 UI配置"],
    ["t", "Nope", "Bundle: t UI: Nope 未注册 UI配置"],
  ])("warns once for %s/%s and opens nothing", async (bundle, id, text) => {
    await UIManager.open(bundle, id);
    expect(stage.warns).toEqual([text]);
    expect(UIManager._isOpening).toBe(false);
  });

  it("drops a prefab that cannot load, removes its blocker and serves the next request", async () => {
    void UIManager.open("t", "Gone");
    void UIManager.open("t", "A");
    // A was queued behind the failing prefab, so its arrival proves that the queue moves on after
    // a failure.
    await settle(() => !!get("A"));
    expect(stage.errors.some((e) => e.includes("Unable to find prefab prefabs/Gone in bundle t"))).toBe(true);
    expect(stage.block.getChildByName("t_Gone_block")).toBeNull();
  });

  it("leaves a prefab without a view unlisted on UIRoot and goes on", async () => {
    void UIManager.open("t", "Plain");
    void UIManager.open("t", "C");
    await settle(() => !!get("C"));
    expect(stage.warns).toContain("UI: Plain 未注册 UIView");
    expect(stage.root.getChildByName("t_Plain")).not.toBeNull();
    expect(stage.block.getChildByName("t_Plain_block")).toBeNull();
    // The node without a view takes no place in the list, so C gets zIndex 1 although Plain was
    // opened before it.
    expect(listed()).toEqual(["C:1"]);
  });

  it("closeView of a view that is not open only warns", () => {
    UIManager.closeView("t", "A");
    expect(stage.warns).toEqual(["UIManager close view error: bundle: t, view: A"]);
  });
});

describe("UIManager close protocol", () => {
  it("plays the two closing sounds, removes the view's listeners before onClose, and destroys it", async () => {
    await open("A");
    const a = get("A")!;
    const onBus = vi.fn();
    a._addEvent("Game_Test", onBus);
    // A second component below the view's root, to prove that closing clears listeners in the
    // whole view and not just those of the view itself.
    const inner = a.node.getChildByName("root")!.addComponent(UIBase)!;
    inner._addEvent("Game_Test", onBus);
    // Would stay at -1 if onClose did not run, so the 0 below also proves that it was called.
    let listenersAtClose = -1;
    a.onClose = () => {
      listenersAtClose = EventMgr.listenerCount("Game_Test");
    };
    a._close();
    await settle(() => false, 5);
    expect(listenersAtClose).toBe(0);
    EventMgr.dispatchEvent("Game_Test");
    expect(onBus).not.toHaveBeenCalled();
    expect(stage.audio.played("playEffect")).toEqual(["effect/ui_close", "effect/guanbi"]);
    expect(a.node.isValid).toBe(false);
    expect(get("A")).toBeUndefined();
  });

  // Closing a resident view detaches its node but keeps it valid. The next open does not bring
  // that node back: it builds a new one and destroys the old.
  it("destroys a closed resident view when its view opens again, so no old instance lingers", async () => {
    await open("Res");
    const first = get("Res")!;
    first._close();
    expect(first.node.isValid).toBe(true);
    expect(first.node.parent).toBeNull();
    await open("Res");
    expect(get("Res")).not.toBe(first);
    expect(first.node.isValid).toBe(false);
  });

  // Destroying the old copy gives up its reference to the prefab. If that took the count to 0
  // before the new copy held its own, the new view would be built from a released prefab. The
  // final count of 1 shows that the old reference was given up and one new one taken.
  it("makes the new copy of a resident view from a live prefab, though the old copy held its only reference", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await open("Res");
    const first = get("Res")!;
    const prefab = prefabOf(first.node)!;
    first._close();
    await open("Res");
    const again = prefabOf(get("Res")!.node)!;
    expect(again).toBe(prefab);
    expect(again.isValid).toBe(true);
    expect(again.refCount).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });

  // Run for a resident and an ordinary view, as the two are treated differently on closing. The
  // empty resumed list shows that the second open made a new view and did not resume one left in
  // the list.
  it.each(["Res", "A"])(
    "never lists view %s when it closes itself in its _show; opening again shows a new one",
    async (id) => {
      void UIManager.open("t", id, "nothing to show");
      await settle(() => false, 20);
      expect(get(id)).toBeUndefined();
      expect(stage.root.children.filter((n) => n.name === `t_${id}`)).toHaveLength(0);
      void UIManager.open("t", id, "again");
      await settle(() => !!get(id));
      expect(shows).toEqual([`${id}(nothing to show)`, `${id}(again)`]);
      expect(get(id)!.node.parent).toBe(stage.root);
      expect(get(id)!.resumed).toEqual([]);
    },
  );

  // The second close must do nothing: onClose has run once, and the pair of closing sounds was
  // played a single time.
  it("runs the close protocol once when a view is closed twice (a button and an event)", async () => {
    await open("A");
    const a = get("A")!;
    a._close();
    UIManager.close(a);
    await settle(() => false, 5);
    expect(a.closed).toBe(1);
    expect(stage.audio.played("playEffect")).toEqual(["effect/ui_close", "effect/guanbi"]);
  });

  // When the queue reaches the last request, A is already open. It must therefore be looked up
  // again at that point, not just when the request was made.
  it("resumes a waiting request for a view that opened meanwhile instead of making a second one", async () => {
    void UIManager.open("t", "A", 1);
    void UIManager.open("t", "B");
    void UIManager.open("t", "A", 2);
    await settle(() => !!get("B"));
    await settle(() => false, 20);
    expect(stage.root.children.filter((n) => n.name === "t_A")).toHaveLength(1);
    expect(get("A")!.resumed).toEqual([[2]]);
  });
});

describe("UIManager tables", () => {
  // The new table replaces the old one as a whole; A, B and the others are gone, not merged with
  // Z.
  it("warns when a bundle's table is registered again and keeps the new one", () => {
    UIManager.register("t", { Z: { prefab: "prefabs/Z", block: false, mask: false } });
    expect(stage.warns).toEqual(["Bundle: t 重复注册 UI配置"]);
    expect(Object.keys(UIManager._uiConf.get("t")!)).toEqual(["Z"]);
  });
});

describe("UIManager layers", () => {
  it("finds the four layers under the Canvas", () => {
    expect(
      [UIManager.getUIRoot(), UIManager.getUIBlock(), UIManager.getUILoading(), UIManager.getUITips()].map(
        (n) => n?.name,
      ),
    ).toEqual(["UIRoot", "UIBlock", "UILoading", "UITips"]);
  });
});

describe("UIManager reset", () => {
  it("an open still loading at a reset attaches nothing to the new scene, nor does the request it queued", async () => {
    void UIManager.open("t", "A");
    void UIManager.open("t", "B");
    // Kept to check at the end that the old scene was destroyed.
    const oldRoot = stage.root;
    // A new world over a fresh scene, as a headless test starts one, while A's prefab is still on its way.
    const conf = UIManager._uiConf.get("t")!;
    stage = await viewStage({ t: { "prefabs/A": view("A"), "prefabs/B": view("B"), "prefabs/C": view("C") } });
    UIManager.register("t", conf);
    void UIManager.open("t", "C");
    await settle(() => !!get("C"));
    // Gives the late prefab of A one more chance to arrive, so that the checks below would catch
    // it being attached.
    await settle();
    expect(listed()).toEqual(["C:1"]);
    expect(stage.root.children.map((n) => n.name)).toEqual(["t_C"]);
    expect(stage.block.children).toHaveLength(0);
    // Neither A nor the queued B ran its _show. The log holds just C, with empty brackets because
    // it was opened without arguments.
    expect(shows).toEqual(["C()"]);
    expect(oldRoot.isValid).toBe(false);
  });
});
