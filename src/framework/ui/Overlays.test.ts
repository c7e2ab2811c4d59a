/*
 * Checks the loading overlay, the toast and the module switcher against a stage built from
 * in-memory bundles. Before each test the stage and the language table are built anew, and the
 * tests create their own managers with new, so no loaded node or flag carries over from one test
 * to the next. Prefabs arrive asynchronously, so a test starts a request, waits with settle until
 * the manager holds its node, and then looks at that node. The module tests steer loading through
 * a shared map of answers that the test component reads in getData.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/label/Label";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import "../text/ChangePicTxt";
import { json, languageTable } from "../res/__fixtures__/memoryBundles";
import { ConfigData } from "../text/ConfigData";
import { LanguageType } from "../text/LanguageType";
import { prefabFile, type Stage, settle, viewStage } from "./__fixtures__/viewStage";
import { BaseModule } from "./BaseModule";
import { LoadingManager } from "./LoadingMgr";
import { ModuleManager } from "./ModuleMgr";
import { ModuleNames } from "./ModuleNames";
import { TipManager } from "./TipMgr";
import "./UI_Loading";
import "./UI_Toast";

/**
 * Keyed by node name, the getData result a test wants for that module. A name without an entry
 * answers true, so only the tests about slow or failing data fill the map.
 */
const answers = new Map<string, () => Promise<boolean>>();

class TestModule extends BaseModule {
  shows = 0;
  resumes = 0;
  override async getData(): Promise<boolean> {
    // The lookup works because moduleFile gives the prefab's root node the same name as the
    // module, for example "Module_Game".
    return (answers.get(this.node.name) ?? (async () => true))();
  }
  override show(): void {
    this.shows++;
  }
  override resume(): void {
    this.resumes++;
  }
}
registerComponent("TestModule", TestModule);

/**
 * The name serves as both file name and root node name. The home bundle below holds just Game and
 * Shop, which leaves Base as a module whose prefab is missing.
 */
const moduleFile = (name: string) =>
  prefabFile(`module/${name}.prefab.json`, { name, components: [{ type: "TestModule" }] });

let stage: Stage;

beforeEach(async () => {
  answers.clear();
  stage = await viewStage({
    resources: {
      "db/Language": json(
        "db/Language.json",
        languageTable([
          [1, "Text14", "加载中", "", "加載中", "", "Loading", ""],
          [2, "ModuleManager1", "未开放", "", "未開放", "", "Not open yet", ""],
        ]),
      ),
      "common/UI_Loading": prefabFile("common/UI_Loading.prefab.json", {
        name: "UI_Loading",
        components: [{ type: "InputBlocker" }, { type: "UI_Loading" }],
        children: [{ name: "icon" }],
      }),
      "common/UI_Toast": prefabFile("common/UI_Toast.prefab.json", {
        name: "UI_Toast",
        components: [{ type: "UI_Toast", props: { txt_toast: { $node: "txt", $component: "Label" } } }],
        children: [
          {
            name: "txt_toast",
            id: "txt",
            components: [{ type: "Label" }, { type: "ChangePicTxt", props: { mSelfCall: false, mTtxInfo: "" } }],
          },
        ],
      }),
    },
    home: {
      "module/Module_Game": moduleFile("Module_Game"),
      "module/Module_Shop": moduleFile("Module_Shop"),
    },
  });
  // With English chosen, "Text14" reads "Loading" and "ModuleManager1" reads "Not open yet", the
  // strings the toast tests compare with.
  ConfigData.mLanguageType = LanguageType.English;
  await ConfigData.init();
});
afterEach(() => vi.restoreAllMocks());

describe("LoadingMgr", () => {
  // Two shows against one hide must still end hidden: the last call before the prefab arrives
  // decides. If the calls were counted, the count would stand at 1 and the overlay would stay up.
  it("show, show, hide before the prefab arrives leaves it hidden; a later show is at once", async () => {
    const m = new LoadingManager();
    m.show();
    m.show();
    m.hide();
    await settle(() => !!m._loading);
    expect(m._loading!.parent).toBe(stage.canvas.getChildByName("UILoading"));
    expect(m.isShowing).toBe(false);
    m.show();
    // Checked without waiting, since the node is already there and show must take effect in the
    // same call.
    expect(m.isShowing).toBe(true);
  });
});

describe("TipMgr", () => {
  const text = (m: TipManager) => m._toast?.getChildByName("txt_toast")?.getComponent(Label)?.string;

  // The first call sets _isLoadRes and starts the load; the second finds no toast yet but the flag
  // set, and is dropped, not queued. So the label reads "Loading" after the load, and a third call
  // reaches the existing node directly.
  it("shows only the first of two toasts asked before the prefab loaded, then each at once", async () => {
    const m = new TipManager();
    m.showToast("Text14");
    m.showToast("ModuleManager1");
    await settle(() => !!m._toast);
    expect(m._toast!.parent).toBe(stage.canvas.getChildByName("UITips"));
    expect(text(m)).toBe("Loading");
    m.showToast("ModuleManager1");
    expect(text(m)).toBe("Not open yet");
  });

  it("shows a raw text as it is and ignores an empty one", async () => {
    const m = new TipManager();
    m.showToast("");
    // The empty text returns before the flag is set. Were the flag set first, the raw toast asked
    // for next would be dropped as a call made during a load.
    expect(m._isLoadRes).toBe(false);
    m.showToast("Text14 as is", true);
    await settle(() => !!m._toast);
    expect(text(m)).toBe("Text14 as is");
  });

  it("hides the toast once its animation has run", async () => {
    const m = new TipManager();
    m.showToast("Text14");
    await settle(() => !!m._toast);
    expect(m._toast!.active).toBe(true);
    // The larger limit of 400 gives the animation time to run out; the wait ends as soon as the
    // node turns inactive.
    await settle(() => !m._toast!.active, 400);
    expect(m._toast!.active).toBe(false);
  });
});

describe("ModuleMgr", () => {
  let area: Node;
  beforeEach(() => {
    area = stage.canvas.getChildByName("UIRoot")!;
  });
  // Goes through the manager's own map, so the result is undefined for a module that was not kept.
  const mod = (m: ModuleManager, name: string) => m._modules.get(name)?.getComponent(TestModule);

  // Game is shown, hidden behind Shop, then shown again. Its counts end at one show and one
  // resume, which proves that the hidden node was kept and reused instead of loaded a second time.
  it("loads a tab once behind the overlay, resumes it later and shows only the current one", async () => {
    const m = new ModuleManager();
    expect(await m.show(ModuleNames.Game, area)).toBe(true);
    expect(mod(m, "Module_Game")!.shows).toBe(1);
    expect(await m.show(ModuleNames.Shop, area)).toBe(true);
    expect(m._modules.get("Module_Game")!.active).toBe(false);
    expect(await m.show(ModuleNames.Game, area)).toBe(true);
    expect(mod(m, "Module_Game")!.resumes).toBe(1);
    expect(mod(m, "Module_Game")!.shows).toBe(1);
    expect([m._modules.get("Module_Game")!.active, m._modules.get("Module_Shop")!.active]).toEqual([true, false]);
  });

  it("refuses a switch while another module loads", async () => {
    const m = new ModuleManager();
    let release!: (v: boolean) => void;
    // Hands the promise's resolver to the test, so the first load stays open for as long as the
    // test needs.
    answers.set("Module_Game", () => new Promise((r) => (release = r)));
    const first = m.show(ModuleNames.Game, area);
    expect(await m.show(ModuleNames.Shop, area)).toBe(false);
    // The resolver is assigned when getData runs, which is after the prefab has loaded. Calling
    // release before that would call undefined.
    await settle(() => !!release);
    release(true);
    expect(await first).toBe(true);
  });

  // A module answering false must leave neither a node under the area nor an entry in the map. A
  // leftover entry would make the next show resume a module without data; here it loads afresh and
  // leaves exactly one node.
  it("removes a module whose data is not ready, toasts, and loads it again next time", async () => {
    const m = new ModuleManager();
    answers.set("Module_Game", async () => false);
    expect(await m.show(ModuleNames.Game, area)).toBe(false);
    expect(area.children.filter((n) => n.name === "Module_Game")).toHaveLength(0);
    expect(m._modules.size).toBe(0);
    answers.delete("Module_Game");
    expect(await m.show(ModuleNames.Game, area)).toBe(true);
    expect(area.children.filter((n) => n.name === "Module_Game")).toHaveLength(1);
  });

  // Covers two ways to fail: getData throws for Game, and Base has no prefab. Both must resolve to
  // false, not reject, and reset _isLoading, or the last switch to Shop would be refused as one
  // made during a load.
  it("clears the loading flag and answers false when getData fails or the prefab is missing", async () => {
    const m = new ModuleManager();
    answers.set("Module_Game", async () => {
      throw new Error("no data");
    });
    expect(await m.show(ModuleNames.Game, area)).toBe(false);
    expect(m._isLoading).toBe(false);
    expect(await m.show(ModuleNames.Base, area)).toBe(false);
    expect(m._isLoading).toBe(false);
    expect(await m.show(ModuleNames.Shop, area)).toBe(true);
  });

  it("refuses every switch while locked in, and maps ids to names", async () => {
    const m = new ModuleManager();
    m.setLockIn(true, "Text14");
    expect(await m.show(ModuleNames.Shop, area)).toBe(false);
    m.setLockIn(false);
    expect(await m.show(ModuleNames.Shop, area)).toBe(true);
    // The numbers come from ModuleInfo, whose order differs from the enum's: 1 is Shop and 5 is
    // Game. An id outside the table, such as 6, gives undefined.
    expect([1, 2, 3, 4, 5, 6].map((id) => m.getModuleById(id))).toEqual([
      "Module_Shop",
      "Module_Weapon",
      "Module_Base",
      "Module_Commander",
      "Module_Game",
      undefined,
    ]);
  });
});
