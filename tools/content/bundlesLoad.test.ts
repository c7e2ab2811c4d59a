// The generated bundles load through the game's own loader, every clip and picture included, without an error line.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetLog } from "../../src/engine/assets/AssetLog";
import { assetManager } from "../../src/engine/assets/AssetManager";
import { NodeFileSource } from "../../src/engine/assets/NodeFileSource";
import { AudioClip, SpriteFrame } from "../../src/engine/assets/types";

/**
 * The sink set below fills this list and no test empties it, so an error logged in one test also
 * fails the tests after it.
 */
const errors: string[] = [];

beforeAll(() => {
  // The source and the sink must both be set before the first loadBundle, or the loads would not
  // read these files or report into the list above.
  assetManager.setSource(new NodeFileSource(join(__dirname, "..", "..", "assets")));
  assetLog.setSink((message, reason) => errors.push(`${message} ${reason}`));
});
afterAll(() => {
  // The log and the manager are shared module objects, so the sink stops writing to this file's
  // list and the manager is reset once the tests end.
  assetLog.setSink((message, reason) => console.error(message, reason));
  assetManager.reset();
});

describe("generated bundles", () => {
  it('"common" loads', async () => {
    expect(await assetManager.loadBundle("common")).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('every clip of "audio" loads', async () => {
    const bundle = (await assetManager.loadBundle("audio"))!;
    const clips = (await bundle.loadDir("", AudioClip))!;
    // The lower bound catches a nearly empty bundle, which would load without any error.
    expect(clips.length).toBeGreaterThan(50);
    expect(errors).toEqual([]);
  });

  it('every picture of "icon" loads with the size of its file', async () => {
    const bundle = (await assetManager.loadBundle("icon"))!;
    const frames = (await bundle.loadDir("", SpriteFrame))!;
    expect(frames.length).toBeGreaterThan(200);
    const item = frames.find((f) => f.name === "item/item_1001")!;
    expect([item.rect.width, item.rect.height]).toEqual([100, 100]);
    expect(errors).toEqual([]);
  });
});
