/**
 * Where asset files come from: the file system in Node, `fetch` in the browser. Files are named
 * relative to the assets root as "<bundle>/<file>" and are already checked to stay inside it.
 */
export interface AssetSource {
  /** The file's text; rejects when it cannot be read. */
  readText(file: string): Promise<string>;
  /** Where a renderer or audio backend fetches the file itself; empty where nothing fetches (Node). */
  urlOf(file: string): string;
}
