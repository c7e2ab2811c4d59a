// The headless game the auto-player drives: the repository's bundles and shipped tables, memory storage,
// the manual clock bound to the director, the seeded random source and the four layers, as the browser
// host builds them. File reads are counted so a step never runs while one is still in flight: loads then
// finish at the same step on every run, whatever the disk does.
import { join } from "node:path";
import Logic_Board from "../../src/board/Logic_Board";
import Logic_Game from "../../src/data/model/Logic_Game";
import Logic_Player from "../../src/data/model/Logic_Player";
import { loadShippedTables } from "../../src/data/model/ModelFixture";
import { Excel } from "../../src/data/tables/Excel";
import { ExcelData } from "../../src/data/tables/ExcelData";
import { assetManager } from "../../src/engine/assets/AssetManager";
import type { AssetSource } from "../../src/engine/assets/AssetSource";
import { NodeFileSource } from "../../src/engine/assets/NodeFileSource";
import { audio } from "../../src/engine/audio/audio";
import { SilentAudioEngine } from "../../src/engine/audio/SilentAudioEngine";
import { ManualClock, random, seededRandom } from "../../src/engine/core/Clock";
import { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { MemoryStorage, storage } from "../../src/engine/storage/Storage";
import { AudioMgr } from "../../src/framework/audio/AudioMgr";
import { EventMgr } from "../../src/framework/core/EventMgr";
import ScheduleManage from "../../src/framework/core/ScheduleManage";
import { NodePoolMgr } from "../../src/framework/res/NodePoolMgr";
import UIManager from "../../src/framework/ui/UIManager";
import { UILayers } from "../../src/framework/ui/UIScene";
import "../../src/game";
import "../../src/generated/bindings";
import { MonsterFactory } from "../../src/battle/factory/MonsterFactory";
import { releaseHeldPiece } from "../../src/board/BoardTouch";
import { PreLoadMgr } from "../../src/framework/res/PreLoadMgr";
import { Logic_Guide } from "../../src/tutorial/Logic_Guide";

/** Stands in for the root component's frame: "Game_Update" every step. */
class FrameTick extends Component {
  override update(dt: number): void {
    ScheduleManage.update(dt);
  }
}

let inFlight = 0;
let installed = false;

function countingSource(): AssetSource {
  const files = new NodeFileSource(join(process.cwd(), "assets"));
  return {
    readText: (f) => {
      inFlight++;
      return files.readText(f).finally(() => {
        inFlight--;
      });
    },
    urlOf: (f) => files.urlOf(f),
  };
}

const macrotask = () => new Promise<void>((r) => setImmediate(r));

/** Lets every pending file read and the promise chains behind it finish, without stepping the game. */
export async function settleLoads(): Promise<void> {
  await macrotask();
  while (inFlight > 0) await macrotask();
}

/** One 1/60 s frame, then whatever it started loading. */
export async function step(): Promise<void> {
  director.step();
  await settleLoads();
}

/** Lines the game wrote while the world lived, by level. */
export interface WorldLogs {
  errors: string[];
  warnings: number;
}

const LOG_LEVELS = ["log", "info", "warn", "error", "debug"] as const;
const realConsole = Object.fromEntries(LOG_LEVELS.map((m) => [m, console[m]])) as Record<
  (typeof LOG_LEVELS)[number],
  (...a: unknown[]) => void
>;

/** The tutorial's last step of every module: a player past the tutorial. */
function tutorialDone(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [id, row] of Excel.guide_all ?? new Map()) {
    const m = String(row.module);
    out[m] = Math.max(out[m] ?? 0, id);
  }
  return out;
}

/**
 * A fresh game world: nothing of an earlier one is left (views, pools, listeners, bundles, storage).
 * The tutorial counts as done unless `tutorial` is set. Console output is captured into the logs.
 */
export async function newPlayWorld(seed: number, opts: { tutorial?: boolean } = {}): Promise<WorldLogs> {
  const logs: WorldLogs = { errors: [], warnings: 0 };
  for (const m of LOG_LEVELS) {
    console[m] = (...a: unknown[]) => {
      if (m === "error") logs.errors.push(a.map(String).join(" "));
      else if (m === "warn") logs.warnings++;
    };
  }
  emptyPlayWorld();
  // As at a program start: the wave check's gathered seconds begin full, so the first check is on the first frame.
  MonsterFactory._dt = 1;
  if (!installed) {
    assetManager.setSource(countingSource());
    installed = true;
  }
  const store = new MemoryStorage();
  storage.install(store);
  audio.install(new SilentAudioEngine());
  director.bindClock(new ManualClock(1_000_000).install());
  random.setSource(seededRandom(seed));
  loadShippedTables(ExcelData.allFiles);
  if (!opts.tutorial) store.setItem("guide-release-module", JSON.stringify(tutorialDone()));
  await AudioMgr.init();
  await Logic_Player.init();
  await Logic_Game.init();
  await Logic_Guide.init();
  await Logic_Board.init();
  const canvas = new Node("Canvas");
  director.scene.addChild(canvas);
  canvas.addComponent(FrameTick);
  for (const [name, z] of UILayers) {
    const layer = new Node(name);
    layer.zIndex = z;
    layer.setContentSize(director.visibleSize.width, director.visibleSize.height);
    canvas.addChild(layer);
  }
  return logs;
}

/** Drops what a world left: its scene, views, pools, listeners and loaded bundles (the player record stays). */
export function emptyPlayWorld(): void {
  director.reset();
  UIManager.reset();
  PreLoadMgr.clear();
  NodePoolMgr.clearAll();
  EventMgr.cleanEventListener();
  releaseHeldPiece();
  if (installed) assetManager.reset();
}

/** Puts the console back (the world's lines stay in its logs). */
export function closePlayWorld(): void {
  for (const m of LOG_LEVELS) console[m] = realConsole[m];
}
