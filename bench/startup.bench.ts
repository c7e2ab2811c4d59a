// Start-up to the hall, headless over the real bundles: wall time and the steps it took.
import { join } from "node:path";
import { ExcelLoader } from "../src/data/tables/ExcelLoader";
import { assetManager } from "../src/engine/assets/AssetManager";
import { NodeFileSource } from "../src/engine/assets/NodeFileSource";
import { director } from "../src/engine/core/Director";
import { MemoryStorage, storage } from "../src/engine/storage/Storage";
import { LogMgr } from "../src/framework/core/LogMgr";
import { startGame } from "../src/framework/entry/startGame";
import UIManager from "../src/framework/ui/UIManager";

async function once(): Promise<{ ms: number; steps: number }> {
  director.reset();
  UIManager._uiList.clear();
  storage.install(new MemoryStorage());
  assetManager.setSource(new NodeFileSource(join(process.cwd(), "assets")));
  ExcelLoader.schedule = (fn) => setImmediate(fn);
  const t0 = performance.now();
  await startGame();
  let steps = 0;
  while (!UIManager.getViewByName("home", "UI_Hall") && steps < 100_000) {
    director.step();
    steps++;
    await new Promise((r) => setImmediate(r));
  }
  return { ms: performance.now() - t0, steps };
}

export default async function (): Promise<void> {
  // Keep the figures readable: the game's own log lines are not part of the measure.
  const quiet = () => {};
  for (const level of ["debug", "info", "warn", "error"] as const) LogMgr[level] = quiet;
  // One run: the table loader loads once per process, so a second start-up would skip the tables.
  const r = await once();
  console.log(`start-up to hall: ${r.ms.toFixed(1)} ms, ${r.steps} director steps`);
}
