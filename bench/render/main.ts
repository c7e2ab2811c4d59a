// Benchmark page: JavaScript cost per frame of drawing moving sprite nodes (never part of the game).
import { SpriteFrame } from "../../src/engine/assets/types";
import { Sprite, SpriteSizeMode } from "../../src/engine/components/sprite/Sprite";
import { director } from "../../src/engine/core/Director";
import { Node } from "../../src/engine/core/Node";
import { installBrowserHost } from "../../src/engine/host/browser/BrowserHost";
import type { Renderer } from "../../src/engine/render/Renderer";

const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="14" fill="#ffffff"/></svg>';
const frame = new SpriteFrame(
  "dot",
  "bench",
  `data:image/svg+xml;base64,${btoa(svg)}`,
  { x: 0, y: 0, width: 32, height: 32 },
  { width: 32, height: 32 },
);

export interface FrameTimes {
  sync: number[];
  draw: number[];
}

function build(count: number): Node[] {
  director.scene.destroyAllChildren();
  const groups = 20;
  const all: Node[] = [];
  for (let g = 0; g < groups; g++) {
    const parent = new Node(`g${g}`);
    parent.setPosition(375, 667);
    director.scene.addChild(parent);
    for (let i = g; i < count; i += groups) {
      const n = new Node(`s${i}`);
      n.setContentSize(24, 24);
      const s = n.addComponent(Sprite);
      s.sizeMode = SpriteSizeMode.CUSTOM;
      s.spriteFrame = frame;
      n.setColor((i * 37) % 256, (i * 91) % 256, 200);
      parent.addChild(n);
      all.push(n);
    }
  }
  return all;
}

const nextFrame = () => new Promise<number>((ok) => requestAnimationFrame(ok));

/** Moves every node each frame and times the renderer's sync and draw separately. */
async function run(renderer: Renderer, count: number, frames: number): Promise<FrameTimes> {
  const nodes = build(count);
  const out: FrameTimes = { sync: [], draw: [] };
  // Warm up: the texture arrives and every view is made.
  for (let i = 0; i < 30; i++) {
    renderer.sync();
    renderer.draw();
    await nextFrame();
  }
  for (let f = 0; f < frames; f++) {
    const t = f / 60;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      const a = i * 0.7 + t;
      n.setPosition(Math.cos(a) * (50 + (i % 300)), Math.sin(a * 1.3) * (80 + (i % 500)));
      n.angle = (i + f * 3) % 360;
    }
    const t0 = performance.now();
    renderer.sync();
    const t1 = performance.now();
    renderer.draw();
    const t2 = performance.now();
    out.sync.push(t1 - t0);
    out.draw.push(t2 - t1);
    await nextFrame();
  }
  return out;
}

/**
 * Wall time of one drawn frame (drawing, plus whatever the browser does with the new canvas before
 * the next frame) with nothing on the screen, or with one sprite covering it: the floor every drawn
 * frame of start-up pays at this window's size.
 */
async function floor(renderer: Renderer, cover: boolean, frames: number): Promise<number[]> {
  director.scene.destroyAllChildren();
  if (cover) {
    const n = new Node("cover");
    const size = director.visibleSize;
    n.setPosition(size.width / 2, size.height / 2);
    n.setContentSize(size.width, size.height);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.spriteFrame = frame;
    director.scene.addChild(n);
  }
  const times: number[] = [];
  let last = 0;
  for (let i = 0; i < frames + 10; i++) {
    director.scene.children[0]?.setColor(200, 100 + (i % 2), 50);
    renderer.sync();
    renderer.draw();
    const now = await nextFrame();
    // The first frames upload the texture and build the shaders.
    if (i >= 10) times.push(now - last);
    last = now;
  }
  return times;
}

async function main(): Promise<void> {
  const host = await installBrowserHost({ assetsBase: "../../assets/" });
  // The bench drives the renderer itself: no loop, so nothing else runs between the timings.
  host.renderer.detach();
  (window as unknown as { __bench: unknown }).__bench = {
    run: (count: number, frames: number) => run(host.renderer, count, frames),
    floor: (cover: boolean, frames: number) => floor(host.renderer, cover, frames),
  };
  document.title = "bench ready";
}

void main();
