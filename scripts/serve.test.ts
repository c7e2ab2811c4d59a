import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { startServer } from "./serve.mjs";

let server: Server;
let base: string;

beforeAll(async () => {
  const top = mkdtempSync(join(tmpdir(), "serve-"));
  mkdirSync(join(top, "dist", "assets"), { recursive: true });
  mkdirSync(join(top, "dist-secret"));
  writeFileSync(join(top, "dist", "index.html"), "<!doctype html>");
  writeFileSync(join(top, "dist", "assets", "a.svg"), "<svg/>");
  writeFileSync(join(top, "dist-secret", "key.txt"), "secret");
  writeFileSync(join(top, "outside.txt"), "outside");
  server = await startServer(0, "127.0.0.1", join(top, "dist"));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

// Raw paths: fetch would resolve the dots before sending them.
async function get(path: string): Promise<number> {
  const { request } = await import("node:http");
  return new Promise((ok, fail) => {
    const req = request(`${base}/`, { path }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on("error", fail);
    req.end();
  });
}

describe("the static server", () => {
  it.each([
    ["/", 200],
    ["/assets/a.svg", 200],
    ["/missing.js", 404],
    ["/%E0%A4%A", 400],
  ])("answers %s with %i", async (path, status) => {
    expect(await get(path)).toBe(status);
  });

  it.each([
    "/../outside.txt",
    "/%2e%2e/outside.txt",
    "/%2e%2e/dist-secret/key.txt",
    "/..%2fdist-secret/key.txt",
    "/..%2f..%2foutside.txt",
    "/assets/..%5c..%5coutside.txt",
  ])("never serves a file outside its folder for %s", async (path) => {
    expect([403, 404]).toContain(await get(path));
  });
});
