import { vi } from "vitest";
import Logic_Board from "../../../board/Logic_Board";
import Logic_Game from "../../../data/model/Logic_Game";
import Logic_Player from "../../../data/model/Logic_Player";
import { loadShippedTables } from "../../../data/model/ModelFixture";
import { ExcelData } from "../../../data/tables/ExcelData";
import { assetManager } from "../../../engine/assets/AssetManager";
import { audio } from "../../../engine/audio/audio";
import { SilentAudioEngine } from "../../../engine/audio/SilentAudioEngine";
import { ManualClock, random, seededRandom } from "../../../engine/core/Clock";
import { Component } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { MemoryStorage, storage } from "../../../engine/storage/Storage";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { EventMgr } from "../../../framework/core/EventMgr";
import ScheduleManage from "../../../framework/core/ScheduleManage";
import { installRepoBundles } from "../../../framework/res/__fixtures__/repoBundles";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import UIManager from "../../../framework/ui/UIManager";
import { UILayers } from "../../../framework/ui/UIScene";
import "../../../generated/bindings";
import { PreLoadMgr } from "../../../framework/res/PreLoadMgr";

export interface BattleStage {
  clock: ManualClock;
  store: MemoryStorage;
  logs: string[];
  /** Bus events sent while the stage lives. */
  events: { name: string; args: unknown[] }[];
}

const dispatch = EventMgr.dispatchEvent;

/** Stands in for the root component's frame: "Game_Update" every step. */
class FrameTick extends Component {
  override update(dt: number): void {
    ScheduleManage.update(dt);
  }
}

/**
 * A headless game over the repository's bundles and shipped tables: the four layers, memory
 * storage, a manual clock bound to the director, a seeded random source and loaded models.
 * Console lines are captured into `logs`.
 */
export async function battleStage(seed = 7): Promise<BattleStage> {
  director.reset();
  UIManager.reset();
  PreLoadMgr.clear();
  NodePoolMgr.clearAll();
  EventMgr.cleanEventListener();
  assetManager.reset();
  installRepoBundles();
  const store = new MemoryStorage();
  storage.install(store);
  audio.install(new SilentAudioEngine());
  const clock = new ManualClock(1_000_000).install();
  director.bindClock(clock);
  random.setSource(seededRandom(seed));
  const logs: string[] = [];
  for (const m of ["log", "info", "warn", "error", "debug"] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
      logs.push(`${m}: ${a.map(String).join(" ")}`);
    });
  }
  const events: BattleStage["events"] = [];
  EventMgr.dispatchEvent = function (this: typeof EventMgr, name: string, ...args: unknown[]) {
    if (name !== "Game_Update") events.push({ name, args });
    dispatch.call(this, name, ...args);
  };
  loadShippedTables(ExcelData.allFiles);
  await AudioMgr.init();
  await Logic_Player.init();
  await Logic_Game.init();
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
  return { clock, store, logs, events };
}

/** Restores the bus after a stage. */
export function endStage(): void {
  EventMgr.dispatchEvent = dispatch;
  director.bindClock(null);
  vi.restoreAllMocks();
}

/** Lets loads answer and steps the director until the condition holds. */
export async function settle(cond: () => boolean = () => false, max = 400): Promise<boolean> {
  for (let i = 0; i < max && !cond(); i++) {
    await new Promise((r) => setImmediate(r));
    director.step();
  }
  return cond();
}

/** Waits, without stepping the game, until file reads have answered and the condition holds. */
export async function waitFor(cond: () => boolean, ms = 5000): Promise<boolean> {
  for (let t = 0; t < ms && !cond(); t += 2) await new Promise((r) => setTimeout(r, 2));
  return cond();
}
