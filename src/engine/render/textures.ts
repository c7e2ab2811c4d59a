import { Assets, CanvasSource, Rectangle, Texture } from "pixi.js";
import { Asset } from "../assets/Asset";
import type { SpriteFrameLike } from "../components/shared/assetShapes";
import { arrivals } from "./arrivals";

interface Entry {
  texture: Texture | null;
  /** The density the texture was rasterised at (vector images; 0 for bitmaps). */
  density: number;
  /** A load under way, for this density. */
  loading: number;
  failed: boolean;
  waiters: Set<() => void>;
}

const byUrl = new Map<string, Entry>();
let svgResolution = 1;

/**
 * Device pixels per design pixel: vector images are rasterised at this density (1 to 3). A change
 * (the window moved to another screen) rasterises them again as they are next drawn; until the new
 * image is ready the old one keeps showing.
 */
export function setVectorResolution(r: number): void {
  svgResolution = Math.min(3, Math.max(1, Number.isFinite(r) ? r : 1));
}

const isSvg = (url: string) => url.startsWith("data:image/svg+xml") || /\.svg(\?|#|$)/i.test(url);
const byFrame = new WeakMap<SpriteFrameLike, { base: Texture; texture: Texture }>();

function urlOf(frame: SpriteFrameLike): string {
  const url = (frame as { url?: unknown }).url;
  return typeof url === "string" ? url : "";
}

/**
 * A vector image drawn over a whole canvas of a whole number of device pixels, so the texture
 * holds no partly drawn last row or column (which, stretched over a panel, fades its edge). The
 * texture keeps the image's size in design pixels.
 */
async function rasterise(url: string, density: number): Promise<Texture> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const w = img.naturalWidth || img.width || 1;
  const h = img.naturalHeight || img.height || 1;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(w * density));
  canvas.height = Math.max(1, Math.round(h * density));
  const source = new CanvasSource({ resource: canvas, resolution: canvas.width / w });
  // Drawn after the source exists: for some sizes its size check is off by a rounding error and sets the
  // canvas size again, which clears a canvas drawn before.
  const g = canvas.getContext("2d")!;
  g.drawImage(img, 0, 0, canvas.width, canvas.height);
  // A fill of one colour looks the same sampled at one texel as blended from four; a software rasteriser
  // pays for the four on every pixel of a panel that size.
  if (canvas.width * canvas.height <= 1024 && oneColour(g, canvas.width, canvas.height)) source.scaleMode = "nearest";
  source.update();
  return new Texture({ source });
}

function oneColour(g: CanvasRenderingContext2D, w: number, h: number): boolean {
  let px: Uint8ClampedArray;
  try {
    px = g.getImageData(0, 0, w, h).data;
  } catch {
    return false; // a picture the page may not read back
  }
  for (let i = 4; i < px.length; i++) if (px[i] !== px[i & 3]) return false;
  return true;
}

function load(url: string, entry: Entry): void {
  const svg = isSvg(url);
  const density = svg ? svgResolution : 0;
  entry.loading = density || -1;
  (svg ? rasterise(url, density) : Assets.load<Texture>(url)).then(
    (t) => {
      if (entry.loading !== (density || -1)) return; // a newer density took over
      entry.loading = 0;
      entry.texture = t;
      entry.density = density;
      arrivals.count++;
      for (const w of entry.waiters) w();
      entry.waiters.clear();
    },
    (err) => {
      entry.loading = 0;
      entry.failed = true;
      entry.waiters.clear();
      console.warn(`image not loaded: ${url}`, err);
    },
  );
}

/**
 * The texture showing a sprite frame, or null while its image loads (then `onReady` runs once it
 * arrives) or when the frame has no image. A frame covering part of an image gets its own view of it.
 */
export function textureOf(frame: SpriteFrameLike, onReady: () => void): Texture | null {
  const url = urlOf(frame);
  if (!url) return null;
  let e = byUrl.get(url);
  if (!e) {
    e = { texture: null, density: 0, loading: 0, failed: false, waiters: new Set() };
    byUrl.set(url, e);
    load(url, e);
  } else if (e.texture && e.density && e.density !== svgResolution && e.loading !== svgResolution) {
    load(url, e);
  }
  if (e.loading && !e.failed) e.waiters.add(onReady);
  if (!e.texture) return null;
  const base = e.texture;
  const cached = byFrame.get(frame);
  if (cached?.base === base) return cached.texture;
  const r = frame.rect;
  const whole = r.x === 0 && r.y === 0 && Math.abs(r.width - base.width) < 1 && Math.abs(r.height - base.height) < 1;
  const t =
    whole || !(r.width > 0 && r.height > 0)
      ? base
      : new Texture({ source: base.source, frame: new Rectangle(r.x, r.y, r.width, r.height) });
  byFrame.set(frame, { base, texture: t });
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
