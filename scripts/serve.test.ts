/*
 * Starts the static server once on a free port over a temporary folder, sends it raw HTTP requests
 * and checks status and body. The tests share that one server and folder, so several end with a
 * plain request for `/` to show that it still answers. Files planted beside the served folder, and
 * links to them, carry words that no answer may contain.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error plain script without types
import { startServer } from "./serve.mjs";

let server: Server;
let base: string;
let dist: string;

beforeAll(async () => {
  const top = mkdtempSync(join(tmpdir(), "serve-"));
  dist = join(top, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  // The name starts with the served folder's own, so comparing bare string prefixes would count it
  // as inside; `inside` compares with the separator appended.
  mkdirSync(join(top, "dist-secret"));
  writeFileSync(join(dist, "index.html"), "<!doctype html>");
  writeFileSync(join(dist, "assets", "a.svg"), "<svg/>");
  writeFileSync(join(top, "dist-secret", "key.txt"), "secret");
  writeFileSync(join(top, "outside.txt"), "outside");
  // A folder named like a file, whose index is a folder too.
  mkdirSync(join(dist, "app.js", "index.html"), { recursive: true });
  // Two links lead out of the folder and the third stays in it. The resolved target decides: 403
  // for the first two, 200 for `inside.svg`.
  symlinkSync(join(top, "outside.txt"), join(dist, "leak.txt"));
  symlinkSync(join(top, "dist-secret"), join(dist, "secret"));
  symlinkSync(join(dist, "assets", "a.svg"), join(dist, "inside.svg"));
  // Port 0 lets the system choose, so the address can be read only once the server listens.
  server = await startServer(0, "127.0.0.1", dist);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

// Raw paths: fetch would resolve the dots before sending them.
async function send(path: string, method = "GET"): Promise<{ status: number; body: string }> {
  const { request } = await import("node:http");
  return new Promise((ok, fail) => {
    const req = request(`${base}/`, { path, method }, (res) => {
      let body = "";
      res.on("data", (d) => (body += d));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body }));
      // An answer cut off midway still resolves, so the test judges the status and whatever body
      // had arrived.
      res.on("error", () => ok({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", fail);
    req.end();
  });
}
const get = async (path: string) => (await send(path)).status;

describe("the static server", () => {
  // For `/app.js` resolveFile meets a folder, tries its index.html, meets a folder again and gives
  // up with 404. The 400 rows stop earlier: a broken escape cannot be decoded, and a NUL character
  // is refused.
  it.each([
    ["/", 200],
    ["/assets/a.svg", 200],
    ["/inside.svg", 200],
    ["/missing.js", 404],
    ["/%E0%A4%A", 400],
    ["/app.js", 404],
    ["/a%00b", 400],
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
    "/leak.txt",
    "/secret/key.txt",
  ])("never serves a file outside its folder for %s, links included", async (path) => {
    const r = await send(path);
    // Dots that climb above the root are folded away and leave a name the folder lacks (404); the
    // links resolve outside it (403).
    expect([403, 404]).toContain(r.status);
    expect(r.body).not.toMatch(/outside|secret/);
  });

  it.each(["POST", "PUT", "DELETE"])("answers %s with 405 and keeps serving", async (method) => {
    expect((await send("/", method)).status).toBe(405);
    expect(await get("/")).toBe(200);
  });

  it("answers HEAD with the headers only", async () => {
    expect(await send("/assets/a.svg", "HEAD")).toEqual({ status: 200, body: "" });
  });

  it("answers without internals and keeps serving when a file is replaced while it is requested", async () => {
    const file = join(dist, "assets", "busy.json");
    let flips = 0;
    // The first tick removes a file that does not exist yet, which `force` allows. Then writing
    // and removing alternate, so a file can vanish between the check and the read.
    const flipper = setInterval(() => {
      if (flips++ % 2) writeFileSync(file, '{"n":1}');
      else rmSync(file, { force: true });
    }, 1);
    const answers = await Promise.all(Array.from({ length: 200 }, () => send("/assets/busy.json")));
    clearInterval(flipper);
    for (const a of answers) {
      // Timing decides between the two, but a 500 would mean the vanished file was not recognised.
      expect([200, 404]).toContain(a.status);
      expect(a.body).not.toMatch(/Error|at |node:/);
    }
    expect(await get("/")).toBe(200);
  });
});
