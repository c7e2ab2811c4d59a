/*
 * Builds the scene that view tests run in and moves it forward. viewStage resets the shared
 * managers, installs in-memory storage, silent audio and bundles, then hangs the layers under a
 * new canvas and hands back the pieces a test inspects. Console warnings and errors are collected
 * in the stage's lists instead of being printed. settle is called afterwards to let pending loads
 * and frame work advance together.
 */
import { vi } from "vitest";
import { audio } from "../../../engine/audio/audio";
import { SilentAudioEngine } from "../../../engine/audio/SilentAudioEngine";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import "../../../engine/components/sprite/Sprite";
import "../../../engine/input/InputBlocker";
import { MemoryStorage, storage } from "../../../engine/storage/Storage";
import { AudioMgr } from "../../audio/AudioMgr";
import { type FixtureAsset, installBundles } from "../../res/__fixtures__/memoryBundles";
import { PreLoadMgr } from "../../res/PreLoadMgr";
import UIManager from "../UIManager";
import { UILayers } from "../UIScene";

/** A prefab file as a test bundle asset. */
export const prefabFile = (file: string, root: object): FixtureAsset => ({
  type: "prefab",
  file,
  text: JSON.stringify({ root }),
});

export const singleColorFile: FixtureAsset = {
  type: "sprite-frame",
  file: "texture/singleColor.svg",
  text: '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>',
  rect: [0, 0, 4, 4],
  size: [4, 4],
};

export interface Stage {
  canvas: Node;
  root: Node;
  block: Node;
  audio: SilentAudioEngine;
  warns: string[];
  errors: string[];
}

/** A fresh scene with the four layers, silent audio with settings loaded, and the given bundles. */
export async function viewStage(bundles: Record<string, Record<string, FixtureAsset>>): Promise<Stage> {
  // These objects are shared by the whole module graph, so state left by an earlier test has to go
  // before anything new is installed.
  director.reset();
  UIManager.reset();
  PreLoadMgr.clear();
  storage.install(new MemoryStorage());
  const engine = audio.install(new SilentAudioEngine()) as SilentAudioEngine;
  // The caller's resources are merged over the default singleColor entry and may replace it, while
  // an audio bundle from the caller is replaced whole by the one below.
  installBundles({
    ...bundles,
    resources: { "texture/singleColor": singleColorFile, ...(bundles.resources ?? {}) },
    audio: {
      "effect/click": { type: "audio", file: "effect/click.mp3" },
      "effect/ui_close": { type: "audio", file: "effect/ui_close.mp3" },
      "effect/guanbi": { type: "audio", file: "effect/guanbi.mp3" },
    },
  });
  await AudioMgr.init();
  const canvas = new Node("Canvas");
  director.scene.addChild(canvas);
  for (const [name, z] of UILayers) {
    const layer = new Node(name);
    layer.zIndex = z;
    canvas.addChild(layer);
  }
  const warns: string[] = [];
  const errors: string[] = [];
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    // The first console argument is dropped and the rest joined, so warn("tag", "a", 1) is stored
    // as "a 1".
    warns.push(a.slice(1).map(String).join(" "));
  });
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
    errors.push(a.slice(1).map(String).join(" "));
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  return { canvas, root: UIManager.getUIRoot()!, block: UIManager.getUIBlock()!, audio: engine, warns, errors };
}

/** Lets loads answer and steps the director until the condition holds. */
export async function settle(cond: () => boolean = () => false, max = 200): Promise<void> {
  // With the default condition all max rounds run. Reaching max ends quietly without an error, so
  // a test must still assert the state it waited for.
  for (let i = 0; i < max && !cond(); i++) {
    // Waiting for setImmediate lets queued promise callbacks run before the next step.
    await new Promise((r) => setImmediate(r));
    director.step();
  }
}
