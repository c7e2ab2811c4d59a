// A whole stage 1 of chapter 1 played headless over the real bundles and tables (the scripted
// bench, the real guns and monsters): ms per fight step, median and p95; then the heap after 20
// battles in a row against battle 2's (after a garbage collection when node runs with --expose-gc).
import { join } from "node:path";
import Logic_Board from "../src/board/Logic_Board";
import Logic_Game from "../src/data/model/Logic_Game";
import Logic_Player from "../src/data/model/Logic_Player";
import { loadShippedTables } from "../src/data/model/ModelFixture";
import { ExcelData } from "../src/data/tables/ExcelData";
import { assetManager } from "../src/engine/assets/AssetManager";
import { NodeFileSource } from "../src/engine/assets/NodeFileSource";
import { audio } from "../src/engine/audio/audio";
import { SilentAudioEngine } from "../src/engine/audio/SilentAudioEngine";
import { ManualClock, random, seededRandom } from "../src/engine/core/Clock";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { MemoryStorage, storage } from "../src/engine/storage/Storage";
import { AudioMgr } from "../src/framework/audio/AudioMgr";
import { LogMgr } from "../src/framework/core/LogMgr";
import ScheduleManage from "../src/framework/core/ScheduleManage";
import UIManager from "../src/framework/ui/UIManager";
import { UILayers } from "../src/framework/ui/UIScene";
import "../src/game";
import "../src/generated/bindings";
import { BattleTestHook as hook } from "../src/battle/screens/BattleTestHook";
import { median, percentile } from "./stats";

/**
 * Hands the dt of each engine step to ScheduleManage, so scheduled work moves with director.step
 * and not with wall time.
 */
class FrameTick extends Component {
  override update(dt: number): void {
    ScheduleManage.update(dt);
  }
}

/**
 * Resets the shared singletons, then installs storage, audio, file source, clock and random source
 * before any table or model loads, so that the init calls already find them in place. The canvas
 * and its layers come last.
 */
async function world(): Promise<void> {
  director.reset();
  UIManager._uiList.clear();
  storage.install(new MemoryStorage());
  audio.install(new SilentAudioEngine());
  assetManager.setSource(new NodeFileSource(join(process.cwd(), "assets")));
  director.bindClock(new ManualClock(1_000_000).install());
  random.setSource(seededRandom(11));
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
    canvas.addChild(layer);
  }
}

/**
 * Resolves on a later turn of the event loop. Awaiting a resolved promise would only run
 * microtasks and give finished file reads no chance to deliver.
 */
const tick = () => new Promise((r) => setImmediate(r));

/**
 * Opens the battle without awaiting the call and polls for its screen instead. Both waits are
 * bounded, so a screen or board that never comes ends the loop and does not hang the run.
 */
async function openBattle(): Promise<void> {
  void UIManager.open("game", "UI_Game", 1);
  for (let i = 0; i < 5000 && !hook.screen(); i++) await tick();
  await hook.screen()?.ready;
  for (let i = 0; i < 600 && !hook.boardReady(); i++) {
    // Engine steps alternate with event loop turns here, since getting the board ready may need
    // both frames and loaded files.
    director.step();
    await tick();
  }
}

export default async function (): Promise<void> {
  const quiet = () => {};
  // Console output inside a step would be timed along with it.
  for (const level of ["debug", "info", "warn", "error"] as const) LogMgr[level] = quiet;
  await world();
  await openBattle();
  hook.placeBench();
  hook.pressStart();
  const steps: number[] = [];
  const startStage = Logic_Game.level;
  // Ends when the level changes, which counts as the win, or after 10800 steps, 180 s of play at
  // 60 steps a second.
  for (let i = 0; i < 60 * 180 && Logic_Game.level === startStage; i++) {
    const t0 = performance.now();
    director.step();
    steps.push(performance.now() - t0);
    // Gives pending asynchronous work a turn once per 60 steps, after the sample has been taken.
    if (i % 60 === 0) await tick();
  }
  const won = Logic_Game.level !== startStage;
  console.log(
    `stage 1 of chapter 1 (${won ? "won" : "not won"} in ${(steps.length / 60).toFixed(1)} s): ` +
      `${median(steps).toFixed(3)} ms median, ${percentile(steps, 95).toFixed(3)} ms p95 per step`,
  );

  const gc = (globalThis as { gc?: () => void }).gc;
  const heaps: number[] = [];
  for (let b = 1; b <= 20; b++) {
    // Battle 1 is the one just played above, so it is only left here. The later ones are opened
    // and left at once.
    if (b > 1) await openBattle();
    Logic_Game.exitGame();
    // Steps on until the screen is gone, at most 60 times, so the heap is not read with a battle
    // still open.
    for (let i = 0; i < 60 && hook.screen(); i++) {
      director.step();
      await tick();
    }
    gc?.();
    heaps.push(process.memoryUsage().heapUsed / 1e6);
  }
  console.log(
    `heap after battle 2: ${heaps[1].toFixed(1)} MB, after battle 20: ${heaps[19].toFixed(1)} MB ` +
      `(${(heaps[19] - heaps[1]).toFixed(2)} MB${gc ? ", after gc" : ", no gc: run node with --expose-gc"})`,
  );
}
