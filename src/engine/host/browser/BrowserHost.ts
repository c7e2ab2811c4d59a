import { Howler } from "howler";
import { assetManager } from "../../assets/AssetManager";
import { FetchSource } from "../../assets/FetchSource";
import { audio } from "../../audio/audio";
import { textMeasure } from "../../components/label/TextMeasure";
import { clock } from "../../core/Clock";
import { director } from "../../core/Director";
import { cameraOf } from "../../render/cameras";
import { worldToScreen } from "../../render/groupView";
import { Renderer } from "../../render/Renderer";
import { installTextureRelease } from "../../render/textures";
import { storage } from "../../storage/Storage";
import { PUBLISHED } from "./buildFlags";
import { canvasTextMeasure } from "./canvasTextMeasure";
import { HowlerAudioEngine } from "./HowlerAudioEngine";
import { LocalStorageBackend } from "./LocalStorageBackend";
import { installPointerInput } from "./PointerInput";
import { designToClient, type Fit, fitScreen } from "./screenFit";
import { makeTestHook } from "./testHook";

export interface BrowserHost {
  readonly renderer: Renderer;
  readonly audio: HowlerAudioEngine;
  /** The current fit of the design screen into the window. */
  readonly fit: Fit;
  /** Starts the frame loop (the director steps and the renderer draws on every animation frame). */
  start(): void;
  /** Runs `fn` after every window resize, once `director.visibleSize` holds the new screen. */
  onResize(fn: () => void): void;
}

export interface BrowserHostOptions {
  /** Element the canvas goes into (default: the page's body). */
  parent?: HTMLElement;
  /** Where asset bundles are fetched from (default "assets/", next to the page). */
  assetsBase?: string;
}

/**
 * Installs every browser adapter behind the engine's interfaces: localStorage, fetch loading,
 * howler sound, canvas text measuring, the renderer, the screen fit, pointer and key input, and
 * (in builds that are not published) the test hook on `window.__gameTest`.
 */
export async function installBrowserHost(o: BrowserHostOptions = {}): Promise<BrowserHost> {
  const parent = o.parent ?? document.body;
  clock.setNow(() => Date.now());
  storage.install(new LocalStorageBackend());
  assetManager.setSource(new FetchSource(o.assetsBase ?? "assets/"));
  const sound = new HowlerAudioEngine();
  audio.install(sound);
  // System fonts answer measuring only once the page knows them.
  await document.fonts?.ready;
  textMeasure.install(canvasTextMeasure());
  installTextureRelease();

  const dpr = () => Math.min(3, window.devicePixelRatio || 1);
  let fit = fitScreen(window.innerWidth, window.innerHeight, director.designSize);
  const renderer = await Renderer.create({
    parent,
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: dpr(),
  });
  const resized: Array<() => void> = [];
  const applyFit = () => {
    fit = fitScreen(window.innerWidth, window.innerHeight, director.designSize);
    director.visibleSize.width = fit.visibleWidth;
    director.visibleSize.height = fit.visibleHeight;
    renderer.resize(window.innerWidth, window.innerHeight, fit.scale, dpr());
  };
  applyFit();
  window.addEventListener("resize", () => {
    applyFit();
    for (const fn of resized) fn();
  });
  const canvas = renderer.canvas;
  canvas.style.display = "block";
  installPointerInput(
    canvas,
    () => fit,
    () => sound.unlock(),
  );
  renderer.attach();

  if (!PUBLISHED) {
    const waiting: Array<() => void> = [];
    director.addAfterFrame(() => {
      for (const w of waiting.splice(0)) w();
    });
    (window as unknown as { __gameTest: unknown }).__gameTest = makeTestHook({
      toPage(group, x, y) {
        const s = worldToScreen(cameraOf(group), director.visibleSize, x, y);
        const c = designToClient(fit, s.x, s.y);
        const r = canvas.getBoundingClientRect();
        return { x: c.x + r.left, y: c.y + r.top };
      },
      nextFrame: () => new Promise<void>((ok) => waiting.push(ok)),
      renderStats: () => ({ ...renderer.stats, displays: renderer.countDisplays(), strays: renderer.countStrays() }),
      audio: () => ({
        unlocked: sound.unlocked,
        context: (Howler.ctx as AudioContext | undefined)?.state ?? "none",
        musicPlaying: sound.isMusicPlaying(),
      }),
      pixel(pageX, pageY) {
        // Drawn and read in one task, while the canvas still holds the frame.
        renderer.draw();
        const r = canvas.getBoundingClientRect();
        const k = canvas.width / r.width;
        const probe = document.createElement("canvas");
        probe.width = 1;
        probe.height = 1;
        const ctx = probe.getContext("2d")!;
        ctx.drawImage(canvas, Math.floor((pageX - r.left) * k), Math.floor((pageY - r.top) * k), 1, 1, 0, 0, 1, 1);
        return [...ctx.getImageData(0, 0, 1, 1).data];
      },
    });
  }

  return {
    renderer,
    audio: sound,
    get fit() {
      return fit;
    },
    start() {
      director.startLoop();
    },
    onResize(fn) {
      resized.push(fn);
    },
  };
}
