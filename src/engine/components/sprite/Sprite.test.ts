/*
 * Checks how a sprite sizes its node from a frame, clamps its fill values and shares the node's
 * colour. Sizing takes effect only once the component has loaded, so whether the node joins the
 * scene before or after the properties are set decides what a test sees.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Sprite, SpriteSizeMode } from "./Sprite";

/**
 * The trimmed rect and the original size differ, so each size mode gives its own result.
 */
const frame = { name: "icon/a", rect: { x: 0, y: 0, width: 40, height: 30 }, originalSize: { width: 50, height: 36 } };

function make() {
  const n = new Node("s");
  n.setContentSize(100, 100);
  director.scene.addChild(n);
  return n.addComponent(Sprite) as Sprite;
}

describe("Sprite", () => {
  beforeEach(() => director.reset());

  it.each([
    [SpriteSizeMode.CUSTOM, 100, 100],
    [SpriteSizeMode.TRIMMED, 40, 30],
    [SpriteSizeMode.RAW, 50, 36],
  ])("size mode %s gives the node %d x %d when a frame is set", (mode, w, h) => {
    const s = make();
    s.sizeMode = mode;
    s.spriteFrame = frame;
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  it("keeps a custom size when a prefab sets the frame before the size mode", () => {
    const n = new Node("from-prefab");
    n.setContentSize(750, 1334);
    const s = n.addComponent(Sprite) as Sprite;
    s.spriteFrame = frame;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    // Loading applies the size for the first time, with the mode already custom. Had the frame
    // been applied when it was set, the default trimmed mode would have shrunk the node to 40 x
    // 30.
    director.scene.addChild(n);
    expect([n.width, n.height]).toEqual([750, 1334]);
    s.sizeMode = SpriteSizeMode.TRIMMED;
    expect([n.width, n.height]).toEqual([40, 30]);
  });

  it("clamps the fill range to -1..1 and the start to 0..1, counting each change", () => {
    const s = make();
    const v = s.version;
    s.fillRange = 1.5;
    s.fillStart = -2;
    expect([s.fillRange, s.fillStart]).toEqual([1, 0]);
    s.fillRange = -0.25;
    expect(s.fillRange).toBe(-0.25);
    // Each assignment counts, even the first two, whose clamped results of 1 and 0 equal the
    // defaults.
    expect(s.version).toBe(v + 3);
  });

  it("shares its colour with the node", () => {
    const s = make();
    s.node.setColor(255, 0, 0);
    expect(s.color.g).toBe(0);
  });

  it("is found by its registered name", () => {
    const n = new Node();
    expect(n.addComponent("Sprite")).toBeInstanceOf(Sprite);
  });
});
