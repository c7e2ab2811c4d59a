import type { AssetSource } from "./AssetSource";

/** Asset files held in memory, for tests; counts every read so tests can see what was touched. */
export class MemorySource implements AssetSource {
  readonly reads: string[] = [];

  constructor(private readonly _files: Record<string, string> = {}) {}

  set(file: string, text: string): this {
    this._files[file] = text;
    return this;
  }

  async readText(file: string): Promise<string> {
    this.reads.push(file);
    const text = this._files[file];
    if (text === undefined) throw new Error(`no file ${file}`);
    return text;
  }

  urlOf(file: string): string {
    return `mem:${file}`;
  }
}
