/*
 * Checks that the scene root builds its layers on the Canvas and that fitScreen resizes the right
 * nodes after a window change. A test puts TestScene on a Canvas and adds that Canvas to the
 * director's scene, after which the layers can be inspected. The size tests then fill the layers
 * by hand, alter director.visibleSize in place and call fitScreen themselves. The shown array is
 * shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BlockInputEvents } from "../../engine/components/view/BlockInputEvents";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { InputBlocker } from "../../engine/input/InputBlocker";
import { DebugMgr } from "../core/DebugMgr";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { GlobalClick } from "../entry/GlobalClick";
import UIManager from "./UIManager";
import { UIScene } from "./UIScene";

const shown: string[] = [];
/**
 * Records the names that init stores before it calls _show, so a test can tell under which bundle
 * and name the scene opened itself.
 */
class TestScene extends UIScene {
  override _show(): void {
    shown.push(`${this.bundleName}/${this.uiName}`);
  }
}
registerComponent("TestScene", TestScene);

beforeEach(() => {
  // No tutorial in these scenes.
  FrameworkLinks.guideCheckView = () => false;
  director.reset();
  shown.length = 0;
});

describe("UIScene", () => {
  it("uses a layer the scene holds, builds the missing ones in order, and opens itself unlisted", () => {
    // This leftover entry gives the empty log expected below its meaning: init calls
    // DebugMgr.clean.
    DebugMgr._logs.push("stale");
    const canvas = new Node("Canvas");
    const own = new Node("UIBlock");
    canvas.addChild(own);
    canvas.addComponent(TestScene);
    director.scene.addChild(canvas);
    // Children keep insertion order: UIBlock was there first and the other three were appended.
    // Drawing follows zIndex instead, so UIRoot at 999 lies beneath UIBlock at 1000.
    expect(canvas.children.map((c) => `${c.name}:${c.zIndex}`)).toEqual([
      "UIBlock:1000",
      "UIRoot:999",
      "UILoading:1001",
      "UITips:1002",
    ]);
    expect(canvas.childrenInDrawOrder.map((c) => c.name)).toEqual(["UIRoot", "UIBlock", "UILoading", "UITips"]);
    expect(UIManager.getUIBlock()).toBe(own);
    expect(own.getComponent(GlobalClick)).not.toBeNull();
    expect(shown).toEqual(["resources/scene_root"]);
    // The scene calls init on itself, while only UIManager's own open path puts a view in the
    // list.
    expect(UIManager.getAllViews()).toEqual([]);
    expect(DebugMgr._logs).toEqual([]);
    expect([own.width, own.height]).toEqual([director.visibleSize.width, director.visibleSize.height]);
  });

  it("gives the layers and whatever covered a whole layer the new screen size", () => {
    const canvas = new Node("Canvas");
    const scene = canvas.addComponent(TestScene) as TestScene;
    director.scene.addChild(canvas);
    const root = UIManager.getUIRoot()!;
    const full = new Node("full");
    full.setContentSize(root.width, root.height);
    const small = new Node("small");
    small.setContentSize(200, 100);
    root.addChild(full);
    root.addChild(small);
    // Copies the two numbers, since the size object itself is changed below; the finally block
    // restores them even when an expectation fails.
    const { width, height } = director.visibleSize;
    director.visibleSize.width = 800;
    director.visibleSize.height = 1600;
    try {
      scene.fitScreen();
      expect([root.width, root.height, full.width, full.height]).toEqual([800, 1600, 800, 1600]);
      // At 200x100 it did not match the layer's old size, so fitScreen passes it by.
      expect([small.width, small.height]).toEqual([200, 100]);
      expect(UIManager.getUIBlock()!.height).toBe(1600);
    } finally {
      director.visibleSize.width = width;
      director.visibleSize.height = height;
    }
  });

  it("sizes every blocker and dimming layer to the new window, also the ones views carry inside", () => {
    const canvas = new Node("Canvas");
    const scene = canvas.addComponent(TestScene) as TestScene;
    director.scene.addChild(canvas);
    const root = UIManager.getUIRoot()!;
    const { width: w, height: h } = director.visibleSize;
    const view = new Node("t_Popup");
    view.setContentSize(w, h);
    const inner = new Node("t_Popup_block");
    inner.setContentSize(w, h);
    inner.addComponent(InputBlocker);
    const panel = new Node("panel");
    panel.setContentSize(w, h);
    // Lies inside a panel that keeps its size and carries BlockInputEvents: the walk must go on
    // through the panel, and the lookup of InputBlocker must find this component too.
    const ownMask = new Node("mask");
    ownMask.setContentSize(w, h);
    ownMask.addComponent(BlockInputEvents);
    panel.addChild(ownMask);
    view.addChild(inner);
    view.addChild(panel);
    root.addChild(view);
    const loading = new Node("t_Next_block");
    loading.setContentSize(w, h);
    loading.addComponent(InputBlocker);
    UIManager.getUIBlock()!.addChild(loading);
    director.visibleSize.width = 750;
    director.visibleSize.height = 1623;
    try {
      scene.fitScreen();
      const sizes = [view, inner, ownMask, loading].map((n) => `${n.name}:${n.width}x${n.height}`);
      expect(sizes).toEqual(["t_Popup:750x1623", "t_Popup_block:750x1623", "mask:750x1623", "t_Next_block:750x1623"]);
      // Content that merely has the window's size is the view's own business.
      expect(panel.height).toBe(h);
    } finally {
      director.visibleSize.width = w;
      director.visibleSize.height = h;
    }
  });
});
