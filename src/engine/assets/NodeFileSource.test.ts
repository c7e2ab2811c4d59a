/*
 * Checks against a temporary folder and a fake fetch that both file sources serve what lies below
 * their root and refuse paths that leave it.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FetchSource } from "./FetchSource";
import { NodeFileSource } from "./NodeFileSource";

describe("file sources stay inside their root", () => {
  const root = mkdtempSync(join(tmpdir(), "src-"));
  writeFileSync(join(root, "a.json"), "ok");
  // This file really exists, so a refusal comes from the path check and not from a failed read.
  writeFileSync(join(tmpdir(), "outside.json"), "secret");

  it("reads a file under the root", async () => {
    expect(await new NodeFileSource(root).readText("a.json")).toBe("ok");
  });

  it("answers a read before the next turn of the event loop, however busy the disk threads are", async () => {
    let text = "";
    void new NodeFileSource(root).readText("a.json").then((t) => {
      text = t;
    });
    // Promise callbacks run before the next immediate, so a read done at once has answered by now.
    await new Promise((r) => setImmediate(r));
    expect(text).toBe("ok");
  });

  // The absolute path is refused although it points inside the root.
  it.each(["../outside.json", `${root}/a.json`, "x/../../outside.json"])("refuses %s", async (f) => {
    await expect(new NodeFileSource(root).readText(f)).rejects.toThrow("refused");
  });

  it("fetches below its base, escaping each segment, and refuses a path that leaves it", async () => {
    const urls: string[] = [];
    const fetch = async (u: string) => {
      urls.push(u);
      // Only the escaped name counts as found.
      return { ok: u.endsWith("a%20b.json"), status: 404, text: async () => "t" };
    };
    const s = new FetchSource("/game/assets", fetch);
    expect(await s.readText("common/a b.json")).toBe("t");
    await expect(s.readText("common/missing.json")).rejects.toThrow("404");
    await expect(s.readText("../x")).rejects.toThrow("refused");
    expect(urls).toEqual(["/game/assets/common/a%20b.json", "/game/assets/common/missing.json"]);
  });
});
