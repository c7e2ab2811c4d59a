import { Assets, Rectangle, Texture } from "pixi.js";
import { Asset } from "../assets/Asset";
import type { SpriteFrameLike } from "../components/shared/assetShapes";

interface Entry {
  texture: Texture | null;
  failed: boolean;
  waiters: Set<() => void>;
}

const byUrl = new Map<string, Entry>();
let svgResolution = 1;

/** Device pixels per design pixel: vector images are rasterised at this density (1 to 2) when first loaded. */
export function setVectorResolution(r: number): void {
  svgResolution = Math.min(2, Math.max(1, Number.isFinite(r) ? r : 1));
}

const isSvg = (url: string) => url.startsWith("data:image/svg+xml") || /\.svg(\?|#|$)/i.test(url);
const byFrame = new WeakMap<SpriteFrameLike, Texture>();

function urlOf(frame: SpriteFrameLike): string {
  const url = (frame as { url?: unknown }).url;
  return typeof url === "string" ? url : "";
}

/**
 * The texture showing a sprite frame, or null while its image loads (then `onReady` runs once it
 * arrives) or when the frame has no image. A frame covering part of an image gets its own view of it.
 */
export function textureOf(frame: SpriteFrameLike, onReady: () => void): Texture | null {
  const cached = byFrame.get(frame);
  if (cached) return cached;
  const url = urlOf(frame);
  if (!url) return null;
  let e = byUrl.get(url);
  if (!e) {
    const entry: Entry = { texture: null, failed: false, waiters: new Set() };
    e = entry;
    byUrl.set(url, entry);
    const asset = isSvg(url) ? { src: url, data: { resolution: svgResolution } } : url;
    Assets.load<Texture>(asset).then(
      (t) => {
        entry.texture = t;
        for (const w of entry.waiters) w();
        entry.waiters.clear();
      },
      (err) => {
        entry.failed = true;
        entry.waiters.clear();
        console.warn(`image not loaded: ${url}`, err);
      },
    );
  }
  if (!e.texture) {
    if (!e.failed) e.waiters.add(onReady);
    return null;
  }
  const base = e.texture;
  const r = frame.rect;
  const whole = r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height;
  const t =
    whole || !(r.width > 0 && r.height > 0)
      ? base
      : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  byFrame.set(frame, t);
  return t;
}

/**
 * Forgets the images of freed sprite frames, so a later load fetches them again. The textures are
 * not destroyed (a sprite may still show one); the drawing library's texture collector frees idle GPU memory.
 */
export function installTextureRelease(): void {
  Asset.addFreeListener((asset) => {
    const url = urlOf(asset as unknown as SpriteFrameLike);
    if (!url) return;
    byFrame.delete(asset as unknown as SpriteFrameLike);
    byUrl.delete(url);
  });
}
