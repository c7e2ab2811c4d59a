/*
 * Runs the home screen: it builds the tab bar, loads one module at a time into the module area and
 * keeps the header in step with the chosen tab. Choices from the start, events and tutorials go
 * through _changeModule, which requests the module, marks the tab and stores the current id. The
 * header arrives asynchronously and catches up from that stored id. On return from a battle, a
 * pending tab announcement comes first; item grants and the guide check wait for Player_Game_Open.
 */
import Logic_Game from "../../data/model/Logic_Game";
import Logic_Player from "../../data/model/Logic_Player";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { AudioMgr } from "../../framework/audio/AudioMgr";
import type { LayoutExtent } from "../../framework/components/LayoutExtent";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import AssetMgr from "../../framework/res/AssetMgr";
import { ModuleMgr } from "../../framework/ui/ModuleMgr";
import { ModuleNames } from "../../framework/ui/ModuleNames";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import { UIView } from "../../framework/ui/UIView";
import type { UI_Hall_UIBindings } from "../../generated/bindings/UI_Hall_UIBindings";
import "../../generated/bindings/UI_Hall_UIBindings";
import { GuideMgr } from "../../tutorial/GuideManager";
import { HALL_GUIDE_MODULES, HALL_GUIDE_STEPS } from "./HallGuide";
import { HallKeys } from "./HallKeys";
import { HomeAssets } from "./HomeAssets";
import { Item_Module } from "./Item_Module";
import type { Item_Top } from "./Item_Top";

/** The header's items: stamina, coins, diamonds, base upgrade material. */
export const HEAD_IDS: readonly number[] = [1004, 1001, 1002, 1019];
/** Below this many design pixels of extra height the weapons tab takes the header's room. */
const HEAD_ROOM = 150;
/**
 * Extra height is measured from here: a window of 1483 has 149 pixels to spare and hides the
 * header on the weapons tab, one of 1484 has 150 and keeps it.
 */
const DESIGN_HEIGHT = 1334;

/**
 * Tab 3 has no entry, so choosing it sends no tracking event.
 */
export const TAB_TRACK: Readonly<Record<number, string>> = {
  1: "VX_Enter_Shop",
  2: "VX_Enter_Weapon",
  4: "VX_Enter_Adjutant",
  5: "VX_Enter_home",
};

/** Whether the header shows while a module is on show on a window of that height. */
export function headerShown(module: ModuleNames, visibleHeight: number): boolean {
  return !(module === ModuleNames.Weapon && visibleHeight - DESIGN_HEIGHT < HEAD_ROOM);
}

/** The home screen: currency header, the module area with one tab module, the tab bar. */
export class UI_Hall extends UIView {
  declare auto_ui: UI_Hall_UIBindings | null;
  /**
   * Tab ids in the order they stand on the bar, not positions.
   */
  _moduleIds: number[] = [3, 2, 5, 1, 4];
  /**
   * Items a chapter change has unlocked, held back until _checkUnlockItem announces and grants
   * them.
   */
  _unlockItem: number[] = [];
  private _head: Item_Top | null = null;
  private _tabs: Item_Module[] = [];
  /** The module asked for last; shown when the one loading now has finished. */
  private _wanted: ModuleNames | null = null;
  /**
   * True while a module load is running; further requests then only replace _wanted.
   */
  private _showing = false;

  override _addEventListener(): void {
    this._addEvent("Player_Change_Module", this._changeModule);
    this._addEvent("Player_Change_Chapter", this._refreshChapter);
    this._addEvent("Player_Game_Open", this._GameOpenOver);
  }

  override _addGuideListener(): void {
    for (const [step, tab] of Object.entries(HALL_GUIDE_STEPS)) {
      GuideMgr.event(Number(step), () => this._guideToModule(tab), this);
    }
  }

  override _show(): void {
    const ui = this.auto_ui;
    if (ui) {
      // Not awaited: the tabs and the first module do not wait for the header, which may arrive
      // after a tab has been chosen.
      void AssetMgr.showHead(ui.node_head, { x: 0, y: 0 }, [...HEAD_IDS]).then((top) =>
        this._onHead(top as Item_Top | null),
      );
    }
    AudioMgr.playMusic("bgm/hall_bgm");
    // The tabs have to exist before the first choice, which marks the chosen one by walking over
    // them.
    this._buildTabs();
    this._changeModule(5);
    HallKeys.register();
    void Logic_Player.getInfo("onlyHomeEnter").then((v) => {
      if (v) return;
      // The flag is saved before the event goes out, so later showings find it and send nothing.
      Logic_Player.saveInfo("onlyHomeEnter", true);
      FrameworkLinks.trackEvent("VX_Enter_home_gameonlyone");
    });
  }

  override onResume(): void {
    AudioMgr.playMusic("bgm/hall_bgm");
    this._changeModule(5);
    if (Logic_Player.isGameOpen()) {
      // The rest waits until the announcement has reached its tab ("Player_Game_Open").
      Logic_Player.showGameOpen();
      return;
    }
    this._checkUnlockItem();
    this._checkGuide();
  }

  _changeModule(tab: number): void {
    if (!this.isValid) return;
    const name = ModuleMgr.getModuleById(tab);
    if (name && HomeAssets.has(`module/${name}`)) {
      this._requestModule(name);
      const head = this.auto_ui?.node_head;
      if (head) head.active = headerShown(name, director.visibleSize.height);
      for (const t of this._tabs) t.choice(t.mid === tab);
      // Stored even when the header is not there yet, because _onHead reads it to pick the visible
      // counters.
      Logic_Player.currentModuleId = tab;
      this._head?.refreshVisible(tab);
    } else if (name) {
      // A tab whose module this build does not ship yet.
      TipMgr.showToast("Module_Game10");
      // Leaves before tracking, with the chosen tab, header and current module unchanged.
      return;
    }
    const track = TAB_TRACK[tab];
    if (track) FrameworkLinks.trackEvent(track);
  }

  _guideToModule(tab: number): void {
    this._changeModule(tab);
  }

  /** Tutorials of chapters 2, 3 and 5, else the prompt to resume an unfinished battle. */
  override _checkGuide(): void {
    const module = HALL_GUIDE_MODULES[Logic_Player.getChapter()];
    if (module !== undefined && GuideMgr.trigger(module)) {
      void GuideMgr.show();
      return;
    }
    if (Logic_Game.isResume() && HomeAssets.has("prefabs/UI_Reconnect")) void UIManager.open("home", "UI_Reconnect");
  }

  _refreshChapter(chapter: number): void {
    if (!this.isValid) return;
    // Replaces what was waiting instead of adding to it, so the list holds at most one id. An
    // answer of -1 means the chapter unlocks nothing.
    this._unlockItem = [];
    const id = Logic_Player.getHasUnlockWeapon(chapter);
    if (id !== -1) this._unlockItem.push(id);
  }

  _GameOpenOver(): void {
    if (!this.isValid) return;
    this._checkUnlockItem();
    this._checkGuide();
  }

  _checkUnlockItem(): void {
    if (this._unlockItem.length === 0) return;
    const list = this._unlockItem;
    // Emptied before the popup opens, so a second check finds nothing and cannot grant the item
    // twice. The popup gets its own copy of the list.
    this._unlockItem = [];
    void UIManager.open("home", "UI_UnlockItems", [...list]);
    Logic_Player.changeItem(list[0], 1);
  }

  private _onHead(top: Item_Top | null): void {
    // The hall may have closed while the header was loading.
    if (!top || !this.isValid) return;
    this._head = top;
    top.refreshVisible(Logic_Player.currentModuleId);
    // The counters are registered as fly-to targets only once the header is ready to hand out
    // their nodes.
    void top.ready.then(() => {
      for (const id of HEAD_IDS) {
        const n = top.getSpNode(id);
        if (n) Logic_Player.setItemNodeMap(id, n);
      }
    });
  }

  private _buildTabs(): void {
    const layout = this.auto_ui?.layout_modules.getComponent("LayoutExtent") as LayoutExtent | null;
    if (!layout) return;
    // The renderer appends to this list, so a rebuild has to start from an empty one. The renderer
    // is also set before the ids are passed in.
    this._tabs = [];
    layout.setItemRenderer((item: Node, id: number) => {
      const tab = item.getComponent(Item_Module);
      if (!tab) return;
      tab.init(id);
      this._tabs.push(tab);
      Logic_Player.setItemNodeMap(id, item);
    }, this);
    layout.setNumItems(this._moduleIds);
  }

  /** One module request at a time: a tab chosen meanwhile is shown when the load ends. */
  private _requestModule(name: ModuleNames): void {
    this._wanted = name;
    if (this._showing) return;
    const parent = this.auto_ui?.node_module;
    if (!parent) return;
    this._showing = true;
    // Uses finally so that a failed load also clears the flag and cannot block the tab bar. If
    // shop and then battle are asked for while weapons loads, only battle is loaded next; asking
    // again for the module just loaded starts nothing.
    void ModuleMgr.show(name, parent).finally(() => {
      this._showing = false;
      const next = this._wanted;
      if (next && next !== name && this.isValid) this._requestModule(next);
    });
  }
}

registerComponent("UI_Hall", UI_Hall);
