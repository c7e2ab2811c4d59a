import { vi } from "vitest";
import { loadShippedTables } from "../../data/model/ModelFixture";
import { BaseExcel } from "../../data/tables/BaseExcel";
import { Excel } from "../../data/tables/Excel";
import type * as Home from "../../data/tables/HomeRows";
import { assetManager } from "../../engine/assets/AssetManager";
import { audio } from "../../engine/audio/audio";
import { SilentAudioEngine } from "../../engine/audio/SilentAudioEngine";
import { ManualClock } from "../../engine/core/Clock";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { EventMgr } from "../../framework/core/EventMgr";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { installRepoBundles } from "../../framework/res/__fixtures__/repoBundles";
import UIManager from "../../framework/ui/UIManager";
import { UILayers } from "../../framework/ui/UIScene";
import "../../generated/bindings";
import "../index";
import { PreLoadMgr } from "../../framework/res/PreLoadMgr";
import { GuideMgr } from "../GuideManager";
import { Logic_Guide } from "../Logic_Guide";

export interface GuideStage {
  store: MemoryStorage;
  clock: ManualClock;
  block: Node;
  tracks: { name: string; param?: string }[];
  events: { name: string; args: unknown[] }[];
  logs: string[];
}

/** The record key of the saved tutorial progress. */
export const MODULE_KEY = "guide-release-module";

/**
 * A scene with the four layers centred on the design screen (world = screen points), the real
 * "guide" bundle, the shipped guide and talk tables, memory storage and a manual clock. `stored`
 * is the text of the saved progress record, if any.
 */
export async function guideStage(stored?: string, opts: { failFile?: string } = {}): Promise<GuideStage> {
  const logs: string[] = [];
  // Installed first: the previous test's nodes log their released assets when the scene is reset.
  for (const m of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
      logs.push(`${m}: ${a.slice(1).map(String).join(" ")}`);
    });
  }
  director.reset();
  assetManager.reset();
  const clock = new ManualClock(1_000_000).install();
  director.bindClock(clock);
  UIManager.reset();
  PreLoadMgr.clear();
  const store = new MemoryStorage();
  if (stored !== undefined) store.setItem(MODULE_KEY, stored);
  storage.install(store);
  audio.install(new SilentAudioEngine());
  installRepoBundles(opts.failFile);
  BaseExcel.data.clear();
  loadShippedTables(["guide", "talk"]);
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  director.scene.addChild(canvas);
  for (const [name, z] of UILayers) {
    const layer = new Node(name);
    layer.setContentSize(750, 1334);
    layer.zIndex = z;
    canvas.addChild(layer);
  }
  EventMgr.cleanEventListener();
  const stage: GuideStage = { store, clock, block: UIManager.getUIBlock()!, tracks: [], events: [], logs };
  const dispatch = EventMgr.dispatchEvent;
  vi.spyOn(EventMgr, "dispatchEvent").mockImplementation(function (this: unknown, name: string, ...args: unknown[]) {
    stage.events.push({ name, args });
    dispatch.call(EventMgr, name, ...args);
  });
  FrameworkLinks.trackEvent = (name, param) => stage.tracks.push({ name, param });
  GuideMgr.close();
  GuideMgr._root = null;
  GuideMgr._blocker = null;
  Logic_Guide._events.clear();
  Logic_Guide._dataMap.clear();
  logs.length = 0;
  await Logic_Guide.init();
  return stage;
}

/** Lets file reads answer and steps the director until the condition holds. */
export async function settle(cond: () => boolean = () => false, max = 400): Promise<boolean> {
  for (let i = 0; i < max && !cond(); i++) {
    await new Promise((r) => setImmediate(r));
    director.step();
  }
  return cond();
}

/** Lets file reads answer, without any frame passing, until the promise settles. */
export async function pump(p: Promise<unknown>): Promise<void> {
  let done = false;
  void p.finally(() => {
    done = true;
  });
  for (let i = 0; i < 20000 && !done; i++) await new Promise((r) => setImmediate(r));
  await p;
}

/** Makes the step current (as a running module) and shows it; one frame passes, releasing input. */
export async function showStep(stepId: number): Promise<void> {
  Logic_Guide.resume(stepId);
  await pump(GuideMgr.show());
  director.step();
}

/** A guide row with some fields replaced (shipped rows are shared and read-only). */
export function rowWith(id: number, fields: Partial<Record<keyof Home.guide, unknown>>): Home.guide {
  const row = Excel.guide(id)!;
  return Object.assign(Object.create(Object.getPrototypeOf(row)), row, fields) as Home.guide;
}

/** Text of the saved progress record, or null. */
export const savedRecord = (s: GuideStage) => s.store.getItem(MODULE_KEY);
