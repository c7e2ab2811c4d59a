/*
 * Drives the component through real nodes, a small Language table and the ChangeTxtPic event.
 * Setup loads the table through ConfigData before any node joins the scene, since the component
 * reads it as soon as it loads. A language change is two steps: set ConfigData.mLanguageType, then
 * emit the event that makes listening components render again. Each test begins in English, so the
 * first change leads to Chinese.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/assets/types";
import { Label } from "../../engine/components/label/Label";
import { Sprite } from "../../engine/components/sprite/Sprite";
import { director } from "../../engine/core/Director";
import { Node } from "../../engine/core/Node";
import { EventType, Notific } from "../core/Notific";
import { installBundles, json, languageTable } from "../res/__fixtures__/memoryBundles";
import { ChangePicTxt } from "./ChangePicTxt";
import { ConfigData } from "./ConfigData";
import { LanguageType } from "./LanguageType";

/**
 * Columns are id, key, then text and setting for Chinese, Chinese2 and English. The doubled
 * backslash puts a literal backslash and n into the cell, which getText turns into a line break.
 */
const table = languageTable([
  [1, "Door1", "门", "", "門", "", "Door", ""],
  [2, "Shift", "移", "24|0|-10", "移", "", "shift", ""],
  [3, "Lines", "甲\\n乙", "", "甲\\n乙", "", "a\\nb", ""],
]);

/**
 * The key and the setup must be in place before addChild, because joining the scene triggers the
 * first render. The position (100, 50) becomes the base for later offsets.
 */
async function label(key: string, setup?: (t: ChangePicTxt) => void): Promise<[Node, Label, ChangePicTxt]> {
  const node = new Node("txt");
  node.setPosition(100, 50);
  const lab = node.addComponent(Label)!;
  const txt = node.addComponent(ChangePicTxt)!;
  txt.mTtxInfo = key;
  setup?.(txt);
  director.scene.addChild(node);
  return [node, lab, txt];
}

beforeEach(async () => {
  director.reset();
  ConfigData.mLanguageType = LanguageType.English;
  installBundles({ resources: { "db/Language": json("db/Language.json", table) } });
  await ConfigData.init();
});

async function cycleLanguage(): Promise<void> {
  // Wraps from English (2) to Chinese (0): (2 + 1) % 3 = 0.
  ConfigData.mLanguageType = ((ConfigData.mLanguageType + 1) % 3) as LanguageType;
  await Notific.emit(EventType.ChangeTxtPic);
}

describe("ChangePicTxt", () => {
  it("renders its key on load and again on every language change, through 0, 1, 2", async () => {
    const [, a] = await label("Door1");
    const [, b] = await label("Lines");
    expect([a.string, b.string]).toEqual(["Door", "a\nb"]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await cycleLanguage();
      seen.push(`${ConfigData.mLanguageType}:${a.string}`);
    }
    expect(seen).toEqual(["0:门", "1:門", "2:Door"]);
    expect(b.string).toBe("a\nb");
  });

  it("applies a language's font size and offset, and an empty setting keeps them", async () => {
    const [node, lab] = await label("Shift");
    expect(node.position.y).toBe(50);
    await cycleLanguage(); // Chinese: 24|0|-10
    // The setting 24|0|-10 gives font size and line height 24, x = 100 + 0 and y = 50 - 10 = 40.
    expect([lab.fontSize, lab.lineHeight, node.position.x, node.position.y]).toEqual([24, 24, 100, 40]);
    await cycleLanguage(); // Chinese2: empty setting
    // An empty cell splits into a single part, fewer than the three needed, so size and position
    // stay as Chinese left them.
    expect([lab.fontSize, node.position.y]).toEqual([24, 40]);
    await cycleLanguage();
    await cycleLanguage(); // Chinese again: offset from the first position, not added twice
    // A second pass counted from the current position would give 30 instead of 40.
    expect(node.position.y).toBe(40);
  });

  it("keeps the first formatter until clearFunc drops it", async () => {
    const [, lab, txt] = await label("Door1");
    txt.init("Door1", (s) => `[${s}]`);
    // Ignored, because a formatter is already set.
    txt.init("Door1", (s) => `<${s}>`);
    expect(lab.string).toBe("[Door]");
    txt.changeOtherInfo("Lines");
    expect(lab.string).toBe("[a\nb]");
    txt.clearFunc();
    // An undefined key keeps "Lines" while the new formatter is accepted, as the old one was
    // dropped.
    txt.init(undefined, (s) => `<${s}>`);
    expect(lab.string).toBe("<a\nb>");
  });

  it("stops listening once destroyed and goes on for a key the table lacks", async () => {
    const [node, lab] = await label("Missing");
    expect(lab.string).toBe("Missing");
    node.destroy();
    await expect(cycleLanguage()).resolves.toBeUndefined();
  });

  it("shows the frame of the current language in picture mode", async () => {
    const node = new Node("pic");
    const sp = node.addComponent(Sprite)!;
    const txt = node.addComponent(ChangePicTxt)!;
    const frames = ["zh", "zh2", "en"].map(
      (n) => new SpriteFrame(n, "resources", "", { x: 0, y: 0, width: 4, height: 4 }, { width: 4, height: 4 }),
    );
    // Picture mode and the frames are set before the node joins the scene so that the first render
    // already uses them. Frames are indexed by language number, so English takes index 2.
    txt.mBePic = true;
    txt.mPicsForDifLag = frames;
    director.scene.addChild(node);
    expect(sp.spriteFrame).toBe(frames[2]);
    await cycleLanguage();
    expect(sp.spriteFrame).toBe(frames[0]);
  });
});
