import { readFileSync } from "node:fs";
import { isAbsolute, relative, resolve } from "node:path";
import { assetPathProblem } from "./AssetPath";
import type { AssetSource } from "./AssetSource";

/**
 * Reads asset files from a folder (Node only: tests, tools, the headless host). A read answers in the turn
 * it was asked in, not when a busy disk thread gets to it: a headless run steps the same however loaded the
 * machine is, and a load started before a frame has answered by the next turn of the event loop.
 */
export class NodeFileSource implements AssetSource {
  private readonly _root: string;

  constructor(root: string) {
    this._root = resolve(root);
  }

  async readText(file: string): Promise<string> {
    return readFileSync(this._resolve(file), "utf8");
  }

  urlOf(_file: string): string {
    return "";
  }

  // Paths are checked before they get here; this is the last guard against leaving the root.
  private _resolve(file: string): string {
    const bad = assetPathProblem(file);
    const full = resolve(this._root, file);
    const rel = relative(this._root, full);
    if (bad || rel.startsWith("..") || isAbsolute(rel)) throw new Error(`refused file ${file}`);
    return full;
  }
}
