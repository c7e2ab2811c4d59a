import { vi } from "vitest";
import { ExcelLoader } from "../../../data/tables/ExcelLoader";
import { audio } from "../../../engine/audio/audio";
import { SilentAudioEngine } from "../../../engine/audio/SilentAudioEngine";
import { ComponentRegistry, registerComponent } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { MemoryStorage, storage } from "../../../engine/storage/Storage";
import { FrameworkLinks } from "../../core/FrameworkLinks";
import { installRepoBundles } from "../../res/__fixtures__/repoBundles";
import { PreLoadMgr } from "../../res/PreLoadMgr";
import UIManager from "../../ui/UIManager";
import { UIView } from "../../ui/UIView";
import { UI_Entry } from "../UI_Entry";

export interface HeadlessGame {
  storage: MemoryStorage;
  progress: number[];
  tracked: string[];
  logs: string[];
}

/** The hall of tests that start the framework without the home screens. */
export class UI_HallStandIn extends UIView {}
registerComponent("UI_HallStandIn", UI_HallStandIn);

const HALL_FILE = "home/prefabs/UI_Hall.prefab.json";
const STAND_IN = JSON.stringify({
  root: {
    name: "UI_Hall",
    size: [750, 1334],
    components: [{ type: "UI_HallStandIn", props: { isCache: true, isFull: true } }],
  },
});

/** Installs headless adapters over the repository's real bundles; `failFile` makes one file unreadable. */
export function headless(opts: { failFile?: string; storage?: MemoryStorage } = {}): HeadlessGame {
  director.reset();
  UIManager.reset();
  PreLoadMgr.clear();
  ExcelLoader.schedule = (fn) => setImmediate(fn);
  const mem = opts.storage ?? new MemoryStorage();
  storage.install(mem);
  audio.install(new SilentAudioEngine());
  installRepoBundles(opts.failFile, (f) =>
    // Without the home screens loaded, start-up still ends on a hall: a bare stand-in view.
    f === HALL_FILE && !ComponentRegistry.get("UI_Hall") ? STAND_IN : null,
  );
  const game: HeadlessGame = { storage: mem, progress: [], tracked: [], logs: [] };
  const setProgress = UI_Entry.prototype._setProgress;
  vi.spyOn(UI_Entry.prototype, "_setProgress").mockImplementation(function (this: UI_Entry, f: number) {
    game.progress.push(f);
    setProgress.call(this, f);
  });
  FrameworkLinks.trackEvent = (name) => {
    game.tracked.push(name);
  };
  for (const m of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
      game.logs.push(`${m}: ${a.map(String).join(" ")}`);
    });
  }
  return game;
}

/** Steps the director and lets file reads answer until the condition holds (or the step budget runs out). */
export async function runUntil(cond: () => boolean, maxSteps = 20000): Promise<boolean> {
  for (let i = 0; i < maxSteps; i++) {
    if (cond()) return true;
    director.step();
    await new Promise((r) => setImmediate(r));
  }
  return cond();
}
