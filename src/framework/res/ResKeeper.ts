import type { Asset, AssetType } from "../../engine/assets/Asset";
import { Component } from "../../engine/core/Component";
import { LogMgr } from "../core/LogMgr";
import ResLoader, { type BundleRef } from "./ResLoader";

/** Holds one reference per asset taken and gives them all back when destroyed. */
export class ResKeeper extends Component {
  _autoRes: Asset[] = [];

  /** Never answers when the keeper was destroyed meanwhile, so the caller's continuation does not run. */
  _loadRes<T extends Asset>(bundle: BundleRef, path: string, type: AssetType<T>): Promise<T | null> {
    return new Promise((resolve) => {
      void ResLoader.loadRes(bundle, path, type).then((asset) => {
        if (!this.isValid) return;
        if (asset) this.autoReleaseRes(asset);
        resolve(asset);
      });
    });
  }

  autoReleaseRes(asset: Asset): void {
    asset.addRef();
    this._autoRes.push(asset);
  }

  _releaseAutoRes(): void {
    const held = this._autoRes;
    this._autoRes = [];
    for (const a of held) a.decRef();
  }

  override onDestroy(): void {
    LogMgr.debug(`auto release all resources: ${JSON.stringify(this._autoRes.map((a) => a.name))}`);
    this._releaseAutoRes();
  }
}
