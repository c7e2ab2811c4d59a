/*
 * Runs DebugManager against a staged UI whose resources hold a small panel prefab. The panel
 * arrives asynchronously, so the tests add lines first, settle, and then compare the visible rows
 * with the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/label/Label";
import { prefabFile, type Stage, settle, viewStage } from "../ui/__fixtures__/viewStage";
import { DebugManager } from "./DebugMgr";
import GameConfig from "./GameConfig";
import "./UI_Debug";

let stage: Stage;
beforeEach(async () => {
  stage = await viewStage({
    resources: {
      "common/UI_Debug": prefabFile("common/UI_Debug.prefab.json", {
        name: "UI_Debug",
        components: [{ type: "UI_Debug" }],
        children: [
          {
            name: "list_logs",
            children: [{ name: "content", children: [{ name: "item_log", components: [{ type: "Label" }] }] }],
          },
        ],
      }),
    },
  });
});
afterEach(() => {
  // GameConfig is shared, so a Publish flag left set would keep the panel from loading in later
  // tests.
  GameConfig.appConfig = null;
  vi.restoreAllMocks();
});

/**
 * Inactive rows are left out, so only lines on display count.
 */
const lines = (m: DebugManager) =>
  m
    ._debug!.node.find("list_logs/content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(Label)!.string);

describe("DebugMgr", () => {
  it("opens the panel on the tips layer with the first line and refreshes it on later changes", async () => {
    const m = new DebugManager();
    m.addLog("one");
    // Added while the panel is still loading: it starts no second request and shows up with the
    // first refresh.
    m.addLog("two");
    await settle(() => !!m._debug);
    expect(m._debug!.node.parent).toBe(stage.canvas.getChildByName("UITips"));
    expect(lines(m)).toEqual(["one", "two"]);
    m.rmLog("one");
    expect(lines(m)).toEqual(["two"]);
  });

  it("never requests the panel in a published build", async () => {
    GameConfig.appConfig = { Publish: true };
    const m = new DebugManager();
    m.addLog("hidden");
    await settle(() => false, 10);
    // The flag is set synchronously when a request starts, so false means none was made.
    expect(m._isLoadRes).toBe(false);
    expect(m._logs).toEqual(["hidden"]);
  });
});
