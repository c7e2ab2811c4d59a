/*
 * Prepares a small, repeatable engine environment for widget tests and offers a way to step it.
 * The shared singletons are emptied and given in-memory storage and silent audio, then the
 * bundles, canvas and table rows are put in place. Because that state is global, each call
 * discards the previous world. A test builds the world first, triggers loading, and then steps
 * until its condition holds.
 */
import { vi } from "vitest";
import { loadTables } from "../../../data/model/ModelFixture";
import { assetManager } from "../../../engine/assets/AssetManager";
import { audio } from "../../../engine/audio/audio";
import { SilentAudioEngine } from "../../../engine/audio/SilentAudioEngine";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { MemoryStorage, storage } from "../../../engine/storage/Storage";
import { installRepoBundles } from "../../res/__fixtures__/repoBundles";
import { NodePoolMgr } from "../../res/NodePoolMgr";

export interface WidgetWorld {
  canvas: Node;
  tips: Node;
  errors: string[];
}

/** The repository's bundles (one file may be made unreadable), a canvas with a tips layer, and a few item rows. */
export function widgetWorld(opts: { failFile?: string } = {}): WidgetWorld {
  director.reset();
  NodePoolMgr.clearAll();
  assetManager.reset();
  storage.install(new MemoryStorage());
  audio.install(new SilentAudioEngine());
  installRepoBundles(opts.failFile);
  const errors: string[] = [];
  // The console stays mocked after this function returns; the calling test has to restore it, for
  // example with `vi.restoreAllMocks()`.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Errors are kept as one line per call with the arguments joined by spaces, so
  // `console.error("load", 3)` is stored as "load 3".
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  const canvas = new Node("Canvas");
  director.scene.addChild(canvas);
  const tips = new Node("UITips");
  canvas.addChild(tips);
  loadTables({
    item: [
      { id: 1001, name: "Item1001", type: 1, quality: 2, icon: "item_1001" },
      { id: 1002, name: "Item1002", type: 1, quality: 3, icon: "item_1002" },
      { id: 1003, name: "Item1003", type: 1, quality: 1, icon: "item_1003" },
      { id: 3001, name: "Item3001", type: 6, quality: 4, icon: "item_3001" },
    ],
    buildings: [{ id: 20015, prefab: "Build_JiQiang", level: 5 }],
    monster: [{ id: 3, prefab: "Monster_3" }],
    bullet: [{ id: 1, prefab: "Bullet_1" }],
    summon: [{ id: 1, prefab: "Sum_JiJia" }],
    chapter: [{ id: 1, map: "level_1" }],
    buff_pool: [{ id: 7, icon: "skill_7", quality: 3 }],
  });
  return { canvas, tips, errors };
}

/** Lets file reads answer and the engine step, until the condition holds. */
export async function settle(cond: () => boolean = () => false, rounds = 50): Promise<void> {
  // The condition is tested before each round, so one that already holds costs no step. Running
  // out of rounds ends quietly, so the caller must assert the result itself; with the default
  // condition all 50 rounds run.
  for (let i = 0; i < rounds && !cond(); i++) {
    await new Promise((r) => setImmediate(r));
    director.step();
  }
}
