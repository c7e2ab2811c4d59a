import { assetPathProblem } from "./AssetPath";
import type { AssetSource } from "./AssetSource";

/** Reads asset files over HTTP below a base address (the browser host installs it). */
export class FetchSource implements AssetSource {
  private readonly _base: string;

  /** `base` is the address of the assets root, as "assets/" or "/game/assets/". */
  constructor(
    base: string,
    private readonly _fetch: (url: string) => Promise<{ ok: boolean; status: number; text(): Promise<string> }> = (u) =>
      globalThis.fetch(u),
  ) {
    this._base = base.endsWith("/") ? base : `${base}/`;
  }

  async readText(file: string): Promise<string> {
    const res = await this._fetch(this.urlOf(file));
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${file}`);
    return res.text();
  }

  urlOf(file: string): string {
    if (assetPathProblem(file)) throw new Error(`refused file ${file}`);
    return this._base + file.split("/").map(encodeURIComponent).join("/");
  }
}
