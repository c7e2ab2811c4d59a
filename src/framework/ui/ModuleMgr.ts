/*
 * Switches between hall tabs, keeping each loaded one as a node that is hidden rather than
 * destroyed. show passes through the guards (busy, locked, not unlocked), then either resumes a
 * kept node or has _load fetch, instantiate and check a new one. Only after that succeeds are the
 * other nodes hidden, so a failed switch leaves the current tab visible. The busy flag spans the
 * whole asynchronous load, so calls arriving meanwhile answer false.
 */
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { LogMgr } from "../core/LogMgr";
import { SingletonManager } from "../core/SingletonManager";
import ResLoader from "../res/ResLoader";
import { ResUtil } from "../res/ResUtil";
import { BaseModule } from "./BaseModule";
import { LoadingMgr } from "./LoadingMgr";
import { ModuleInfo, type ModuleNames } from "./ModuleNames";
import { TipMgr } from "./TipMgr";

/** Loads each hall tab once into the hall's module area and shows exactly one at a time. */
export class ModuleManager extends SingletonManager {
  /**
   * Keyed by prefab name and filled only once a module's data is ready. Destroyed nodes may remain
   * as entries, so readers check isValid; the next successful load replaces them.
   */
  _modules = new Map<string, Node>();
  _isLoading = false;
  _lockIn = false;
  _desc = "";

  async show(name: ModuleNames, parent: Node): Promise<boolean> {
    if (this._isLoading) return false;
    if (this._lockIn) {
      // An empty description refuses silently.
      if (this._desc) TipMgr.showToast(this._desc);
      return false;
    }
    const info = ModuleInfo[name];
    if (!info) return false;
    const unlock = FrameworkLinks.isUnlockModule(info.moduleId);
    if (!unlock.unlock) {
      if (unlock.desc) TipMgr.showToast(unlock.desc);
      return false;
    }
    this._isLoading = true;
    let shown = false;
    try {
      const kept = this._modules.get(info.prefab);
      if (kept?.isValid) {
        // Runs before the node is made active again, so resume must not rely on the tab being
        // visible yet.
        kept.getComponent(BaseModule)?.resume();
        shown = true;
      } else {
        shown = await this._load(info.prefab, parent);
      }
      if (shown) {
        const node = this._modules.get(info.prefab);
        for (const n of this._modules.values()) if (n.isValid) n.active = n === node;
      }
    } catch (e) {
      // Errors from loading or from the module's own show and resume end here; the caller only
      // sees false.
      LogMgr.error("ModuleManager show error", name, e);
      shown = false;
    } finally {
      // Reset on every way out, since a flag left set would block all later calls.
      this._isLoading = false;
    }
    return shown;
  }

  setLockIn(locked: boolean, desc = ""): void {
    this._lockIn = locked;
    this._desc = desc;
  }

  getModuleById(id: number): ModuleNames | undefined {
    for (const [name, info] of Object.entries(ModuleInfo)) if (info.moduleId === id) return name as ModuleNames;
    return undefined;
  }

  /** A module whose data is not ready is removed again, so no hidden copy stays in the module area. */
  private async _load(prefabName: string, parent: Node): Promise<boolean> {
    LoadingMgr.show();
    let node: Node | null = null;
    try {
      const prefab = await ResLoader.loadRes("home", `module/${prefabName}`, Prefab);
      if (!prefab) return false;
      node = ResUtil.instantiate(prefab);
      parent.addChild(node);
      const comp = node.getComponent(BaseModule);
      // A prefab without a BaseModule component is treated like one whose data is not ready.
      if (comp && (await comp.getData())) {
        comp.show();
        this._modules.set(prefabName, node);
        return true;
      }
      TipMgr.showToast("ModuleManager1");
      // Destroying the instance also makes its keeper give back the prefab reference taken by
      // instantiate.
      ResUtil.removeFromParent(node, true);
      return false;
    } catch (e) {
      // Covers a throw from getData or show, when the node may already hang in the module area;
      // the error then goes on to the caller, which logs it.
      if (node?.isValid) ResUtil.removeFromParent(node, true);
      throw e;
    } finally {
      // Pairs with the show above on success, missing prefab, unready data and errors alike, so
      // the overlay does not stay up.
      LoadingMgr.hide();
    }
  }
}

export const ModuleMgr = ModuleManager.getInstance();
