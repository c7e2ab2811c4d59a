// Board drag cost: one move of a dragged piece (snap search, cell looks, arrows, tips) on the whole
// 5 x 7 board in edit mode with 20 placed buildings; and the browser's JavaScript per frame while a
// piece is dragged on the battle screen.
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchBrowser } from "../e2e/harness";
import { BuildFactory } from "../src/battle/factory/BuildFactory";
import type { BaseBoard } from "../src/board/BaseBoard";
import { BoardLinks, noTutorial } from "../src/board/BoardLinks";
import type { Item_Board } from "../src/board/Item_Board";
import type { Item_Operate } from "../src/board/Item_Operate";
import { Logic_Board } from "../src/board/Logic_Board";
import Logic_Game from "../src/data/model/Logic_Game";
import { loadShippedTables, newWorld } from "../src/data/model/ModelFixture";
import { assetManager } from "../src/engine/assets/AssetManager";
import { NodeFileSource } from "../src/engine/assets/NodeFileSource";
import { Prefab } from "../src/engine/assets/Prefab";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { input } from "../src/engine/input/Input";
import { LogMgr } from "../src/framework/core/LogMgr";
import { NodePoolMgr } from "../src/framework/res/NodePoolMgr";
import ResLoader from "../src/framework/res/ResLoader";
import { ResUtil } from "../src/framework/res/ResUtil";
import "../src/generated/bindings";
import "../src/game";
import { median, percentile } from "./stats";

const TABLES = [
  "common",
  "buildings",
  "board",
  "weapon_upgrade",
  "item",
  "attribute",
  "buff",
  "buff_pool",
  "base",
  "chapter",
  "stage",
] as const;
/**
 * Ten kinds, so the 20 pieces placed below are two of each.
 */
const KINDS = [20011, 20021, 20031, 20041, 20051, 20061, 20081, 20091, 20101, 20131];

/**
 * Builds the real board from the shipped tables and prefabs without a browser, then times the
 * input call for each move of a held piece.
 */
async function headless(): Promise<void> {
  LogMgr.debug = () => {};
  LogMgr.info = () => {};
  director.reset();
  NodePoolMgr.clearAll();
  assetManager.reset();
  assetManager.setSource(new NodeFileSource(join(process.cwd(), "assets")));
  newWorld();
  loadShippedTables(TABLES);
  // Copies the hooks onto the shared BoardLinks object, so modules that already imported it see
  // them too.
  Object.assign(BoardLinks, noTutorial);
  Logic_Game.initData(1);
  Logic_Board.initData();
  // Unlocks each cell of the model before the board is created from it, so the drag has the full
  // board to search.
  for (const line of Logic_Board.getGrids()) for (const c of line) c.unlock = true;
  Logic_Board.setBoardRect(5, 7);
  const canvas = new Node("Canvas");
  director.scene.addChild(canvas);
  // Has to finish before the getBuild calls below, whose results are used without a null check.
  await BuildFactory.init(KINDS);
  for (const name of ["Item_Arrow", "Item_Merge"])
    NodePoolMgr.register(name, (await ResLoader.loadRes("game", `item/${name}`, Prefab))!, 5);
  // The board takes the operate bar as an argument of its init, so the bar is loaded, attached and
  // initialised first.
  const bar = ResUtil.instantiate((await ResLoader.loadRes("game", "item/Item_Operate", Prefab))!);
  bar.setPosition(0, -520);
  canvas.addChild(bar);
  const operate = bar.getComponent("Item_Operate") as Item_Operate;
  operate.init();
  const boardNode = ResUtil.instantiate((await ResLoader.loadRes("game", "item/Item_Board", Prefab))!);
  boardNode.setPosition(0, 150);
  canvas.addChild(boardNode);
  const board = boardNode.getComponent("Item_Board") as Item_Board;
  board.init(operate);
  // Real time for asynchronous work still pending, then 1.2 s of engine time for whatever runs on
  // the director's steps.
  await new Promise((r) => setTimeout(r, 200));
  director.advance(1.2);
  // 20 placed buildings of ten kinds, two of each, on the first 20 cells.
  const layer = board.auto_ui!.node_equip;
  // Fills rows 0 to 3 and leaves 15 cells free. For example i = 13 takes the fourth kind and goes
  // to row 2, column 3.
  for (let i = 0; i < 20; i++) {
    const n = BuildFactory.getBuild(KINDS[i % KINDS.length]!)!;
    layer.addChild(n);
    const p = n.getComponent("BaseBoard") as BaseBoard;
    p.init({ id: KINDS[i % KINDS.length]!, level: 1 });
    p.adsorb([board._getGridByRowCol(Math.floor(i / 5), i % 5)!], layer, false);
  }
  // A halo bar held over the board, in edit mode: the heaviest drag (arrows and merge tips on every move).
  const held = BuildFactory.getBuild(20101)!;
  board._buildsRoot!.addChild(held);
  const piece = held.getComponent("BaseBoard") as BaseBoard;
  piece.init({ id: 20101, level: 1 });
  director.advance(0.1);
  // Edit mode and touch are switched on before the touch starts, so the press already meets the
  // piece in the state that is to be measured.
  board._openEditModel(true);
  piece.setTouch(true);
  // Pressing at the piece's own world position makes it the one picked up. The moves and the end
  // must carry the same touch id, 1, to belong to this press.
  input.touchStart(1, held.worldX, held.worldY);
  const times: number[] = [];
  for (let i = 0; i < 2000; i++) {
    // Sweeps x over -200 to 199 and y over -100 to 599 with different periods, so the moves cross
    // many cells. Most steps are 7 right and 13 up, with a long jump at each wrap: i = 60 gives
    // (-180, -20).
    const x = -200 + ((i * 7) % 400);
    const y = -100 + ((i * 13) % 700);
    const t0 = performance.now();
    // Only the work done inside this call is timed; anything put off to a later engine step is not
    // in the figure.
    input.touchMove(1, x, y);
    times.push(performance.now() - t0);
  }
  input.touchEnd(1, 0, 0);
  // The first 200 moves are warm-up, which leaves 1800 samples. They are in milliseconds and are
  // turned into microseconds when printed.
  const use = times.slice(200);
  console.log(
    `one drag move, 5x7 edit mode, 20 placed: median ${(median(use) * 1000).toFixed(1)} µs, p95 ${(percentile(use, 95) * 1000).toFixed(1)} µs (target ≤ 200 µs)`,
  );
}

/**
 * Serves the built game, opens a board in headless chromium and compares JavaScript time per frame
 * on an idle board with that during a drag.
 */
async function browser(): Promise<void> {
  if (process.env.SKIP_BUILD !== "1")
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  // The script is found from the working directory, so the benchmark has to be started at the
  // project root. The path becomes a file URL because import does not accept an absolute path on
  // every platform.
  const { startServer } = await import(pathToFileURL(join(process.cwd(), "scripts", "serve.mjs")).href);
  // Port 0 asks for any free port, so the real one is read back from the server.
  const server = await startServer(0);
  const port = (server.address() as AddressInfo).port;
  const b = await launchBrowser();
  try {
    const page = await b.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 1 });
    page.on("pageerror", (e) => console.log(`page error: ${e}`));
    // Plain text, so the page runs it as written: time every animation-frame callback and pointer handler.
    await page.addInitScript(`
      localStorage.setItem("guide-release-module", JSON.stringify({ 1: 102, 2: 202, 3: 302, 4: 402, 5: 502, 6: 602 }));
      window.__boardBenchJs = 0;
      const timed = (fn) => function (...a) {
        const t0 = performance.now();
        try { return fn.apply(this, a); } finally { window.__boardBenchJs += performance.now() - t0; }
      };
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => raf(timed(cb));
      const add = EventTarget.prototype.addEventListener;
      EventTarget.prototype.addEventListener = function (type, fn, opts) {
        const wrap = typeof fn === "function" && /^(pointer|touch|mouse)/.test(type) ? timed(fn) : fn;
        return add.call(this, type, wrap, opts);
      };
    `);
    // The init script runs before the page's own scripts, so frame callbacks and pointer handlers
    // are wrapped as the game registers them. Added after the load, it would miss the handlers
    // already registered.
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => (window as any).__gameTest?.findAll("home_UI_Hall").length > 0, null, {
      timeout: 20000,
    });
    // The void drops the returned promise, so evaluate does not wait for the phase to open; the
    // next line polls the state instead.
    await page.evaluate(() => void (window as any).__boardTest.openBoardPhase(1));
    await page.waitForFunction(() => (window as any).__boardTest.state()?.bench.length === 3, null, { timeout: 20000 });
    await page.waitForTimeout(1500);
    // Several nodes may match the name. The one under node_builds is dragged, and its path later
    // tells a resting piece from a held one.
    const path = (await page.evaluate(() => (window as any).__gameTest.findAll("Build_JiQiang") as string[])).find(
      (p) => p.includes("node_builds"),
    )!;
    const r = await page.evaluate((p) => (window as any).__gameTest.node(p).screenRect, path);
    // JavaScript per frame: the animation-frame callbacks (steps, render sync and drawing) and the
    // pointer handlers that ran since the last frame, timed inside the page.
    // Plain text again: the page runs it as written.
    const frameTimes = (frames: number, move: boolean): Promise<number[]> =>
      page.evaluate(`new Promise((done) => {
        const n = ${frames}, moving = ${move}, x0 = ${r.x + r.width / 2}, y0 = ${r.y + r.height / 2};
        const out = [];
        let f = 0;
        const tick = () => {
          out.push(window.__boardBenchJs);
          window.__boardBenchJs = 0;
          if (moving) {
            const x = x0 + Math.sin(f / 20) * 120;
            const y = y0 - 50 - (f % 120) * 2;
            const t = document.querySelector("canvas");
            // Between frames, as a real pointer would: its handler is timed on its own.
            setTimeout(() => t.dispatchEvent(new PointerEvent("pointermove",
              { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true, buttons: 1 })));
          }
          if (++f < n) requestAnimationFrame(tick);
          else done(out.slice(10));
        };
        window.__boardBenchJs = 0;
        requestAnimationFrame(tick);
      })`) as Promise<number[]>;
    // Each sample is the JavaScript time gathered since the previous tick. The first 10 are
    // dropped, so 130 frames give 120 idle samples and the 250 below give 240.
    const idle = await frameTimes(130, false);
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // The pointer swings 120 pixels to either side and climbs from 50 to 288 pixels above the
    // start, jumping back down every 120 frames.
    const drag = await frameTimes(250, true);
    // Looked up while the button is still down, because a release may move the piece out of
    // node_move. A press that missed would otherwise report idle frames as a drag.
    const held = await page.evaluate(() =>
      ((window as any).__gameTest.findAll("Build_JiQiang") as string[]).some((p) => p.includes("node_move")),
    );
    await page.mouse.up();
    if (!held) throw new Error("the piece was not dragged during the timed frames");
    const fmt = (v: number[]) => `median ${median(v).toFixed(2)} ms, p95 ${percentile(v, 95).toFixed(2)} ms`;
    console.log(`browser JS per frame while dragging: ${fmt(drag)} (idle board: ${fmt(idle)}; target ≤ 2 ms median)`);
  } finally {
    // Runs after a failure too, since an open browser or server could keep the process alive.
    await b.close();
    server.close();
  }
}

export default async function (): Promise<void> {
  // Awaited one after the other, so the browser run does not compete with the headless timings.
  await headless();
  await browser();
}
