/*
 * Opens views through the real UIManager and checks what surrounds their open animation: hiding or
 * covering the views below, blocker taps and the tutorial check. Small prefabs are staged and
 * registered under bundle v, and the open helper waits until a view is listed. Tests move time
 * with director.advance, so they can look at a view before and after its 0.3 s animation. The
 * order of opening matters, because it decides which views count as below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualClock } from "../../engine/core/Clock";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { input } from "../../engine/input/Input";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { prefabFile, settle, viewStage } from "./__fixtures__/viewStage";
import UIManager from "./UIManager";
import { UIView } from "./UIView";
import { UIViewShowType } from "./UIViewShowType";

/**
 * The base _clickBlock is empty; counting here shows which taps on the blocker get through.
 */
class PopView extends UIView {
  taps = 0;
  override _clickBlock(): void {
    this.taps++;
  }
}
registerComponent("PopView", PopView);

const view = (name: string, props: object) =>
  prefabFile(`prefabs/${name}.prefab.json`, {
    name,
    size: [200, 200],
    components: [{ type: "PopView", props }],
    children: [{ name: "root", size: [100, 100] }],
  });

beforeEach(async () => {
  new ManualClock(1_000).install();
  await viewStage({
    v: {
      "prefabs/A": view("A", {}),
      "prefabs/B": view("B", {}),
      "prefabs/FullAnim": view("FullAnim", { isFull: true, showType: UIViewShowType.Opacity }),
      "prefabs/Full": view("Full", { isFull: true }),
      "prefabs/Pop": view("Pop", { showType: UIViewShowType.Scale }),
    },
  });
  // UIManager is a single shared instance, and register warns when the bundle name is still taken.
  UIManager.unRegister("v");
  UIManager.register("v", {
    A: { prefab: "prefabs/A", block: false, mask: false },
    B: { prefab: "prefabs/B", block: false, mask: false },
    FullAnim: { prefab: "prefabs/FullAnim", block: false, mask: false },
    Full: { prefab: "prefabs/Full", block: false, mask: false },
    Pop: { prefab: "prefabs/Pop", block: true, mask: true },
  });
});
afterEach(() => vi.restoreAllMocks());

const get = (id: string) => UIManager.getViewByName("v", id) as PopView | undefined;
/**
 * The wait ends once the view is listed, which happens after init, so _show has run and any open
 * animation has started by then.
 */
async function open(id: string): Promise<PopView> {
  void UIManager.open("v", id);
  await settle(() => !!get(id));
  return get(id)!;
}

describe("UIView full-screen hiding", () => {
  it("hides the views below after its 0.3 s animation and shows them again when it closes", async () => {
    const a = await open("A");
    const b = await open("B");
    const full = await open("FullAnim");
    expect([a.node.active, b.node.active]).toEqual([true, true]);
    // 0.35 s passes the 0.3 s tween, whose end runs _hideOtherViews. A and B have zIndex 1 and 2
    // and FullAnim is at list index 2, so the threshold is 3 and both fall under it.
    director.advance(0.35);
    expect([a.node.active, b.node.active]).toEqual([false, false]);
    full._close();
    expect([a.node.active, b.node.active]).toEqual([true, true]);
  });

  it("without animation hides them at once", async () => {
    const a = await open("A");
    await open("Full");
    // Without a tween the hiding runs inside init, before Full is listed: indexOf gives -1, the
    // threshold becomes 1 + 1 = 2, and A with zIndex 1 is below it.
    expect(a.node.active).toBe(false);
  });
});

describe("UIView covering the views below", () => {
  it("keeps the views below active but not drawn, hidden ones included, until it uncovers them", async () => {
    const a = await open("A");
    const b = await open("B");
    // Covering does not look at active, so B is covered while hidden, and uncovering must not make
    // it active.
    b.node.active = false;
    const top = await open("Pop");
    top._coverOtherViews();
    expect([a.node.covered, b.node.covered, top.node.covered]).toEqual([true, true, false]);
    expect([a.node.activeInHierarchy, b.node.active]).toEqual([true, false]);
    top._uncoverViews();
    expect([a.node.covered, b.node.covered]).toEqual([false, false]);
  });

  it("leaves alone a view that was covered already, and a view closed since", async () => {
    const a = await open("A");
    const b = await open("B");
    // Covered beforehand, so _coverOtherViews skips A without recording it, and _uncoverViews
    // touches only recorded views.
    a.node.covered = true;
    const top = await open("Pop");
    top._coverOtherViews();
    b._close();
    top._uncoverViews();
    expect(a.node.covered).toBe(true);
  });

  it("leaves alone a view on another layer, which may draw above it", async () => {
    const a = await open("A");
    // A new parent is enough to exclude A, since covering compares the parents of the two nodes.
    UIManager.getUITips()!.addChild(a.node);
    const top = await open("Pop");
    top._coverOtherViews();
    expect(a.node.covered).toBe(false);
  });
});

describe("UIView open animation and blocker taps", () => {
  it("scales its root from 0.1 back to its own scale and takes blocker taps only afterwards", async () => {
    const pop = await open("Pop");
    const root = pop.getRoot()!;
    expect(root.scaleX).toBeLessThan(0.9);
    const tap = () => {
      input.touchStart(1, 300, 300);
      input.touchEnd(1, 300, 300);
    };
    // The click handler is attached in _onOpenAnimOver, so a tap during the animation has nothing
    // to call.
    tap();
    expect(pop.taps).toBe(0);
    director.advance(0.35);
    expect(root.scaleX).toBeCloseTo(1);
    // The clock does not advance between these two taps, and only one of them may count.
    tap();
    tap();
    expect(pop.taps).toBe(1);
  });

  it("asks the tutorial whether its step waits for this view, and shows it when it does", async () => {
    const asked: string[] = [];
    const show = vi.fn(async () => {});
    FrameworkLinks.guideCheckView = (id) => {
      asked.push(id);
      return id === "B";
    };
    FrameworkLinks.guideShow = show;
    await open("A");
    await open("B");
    expect(asked).toEqual(["A", "B"]);
    expect(show).toHaveBeenCalledTimes(1);
    // The hook was assigned directly, not spied on, so restoreAllMocks would not put it back.
    FrameworkLinks.guideCheckView = () => false;
  });
});
