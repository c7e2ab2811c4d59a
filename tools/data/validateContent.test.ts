/*
 * Runs the content check on the committed files, where it must report nothing, and then with one
 * thing broken at a time, where it must report the matching message. The broken cases wrap the
 * real reader and change the parsed object on its way to the check, so the files on disk stay as
 * they are. Component names are gathered once before the tests and shared by each set of rules, so
 * rules must be built inside a running test and not while the cases are being declared.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { SkeletonJson } from "../../src/engine/anim/SkeletonJson";
import type { PrefabData } from "../../src/engine/assets/PrefabData";
import { type AssetRef, battlePrefabs, battleSkeletonRules } from "../content/battleContent";
import { PENDING_KINDS } from "../content/pendingKinds";
import { gameComponentNames } from "./gameComponents";
import { loadLanguage } from "./validate";
import { type ContentFiles, type ContentRules, checkContent, contentFiles } from "./validateContent";

const root = process.cwd();
const PENDING_FILE = "tools/content/pendingKinds.ts";
let registered: Set<string>;

// The result is kept for the whole file because it is the same for each test. The hook gets 30
// seconds, more than the runner's usual limit.
beforeAll(async () => {
  registered = await gameComponentNames(root);
}, 30_000);

/**
 * Overrides are spread last, so a test can replace one field, such as the pending list, and keep
 * the real values for the rest.
 */
const rules = (over: Partial<ContentRules> = {}): ContentRules => ({
  registered,
  pending: PENDING_KINDS,
  pendingFile: PENDING_FILE,
  language: loadLanguage(root)!,
  ...over,
});

describe("battle content as committed", () => {
  it("passes every component, asset, animation, event and Language check", () => {
    // Comparing with an empty array instead of checking the length makes a failure print the
    // problem messages themselves.
    expect(checkContent(contentFiles(root), battlePrefabs(), battleSkeletonRules(), rules())).toEqual([]);
  });
});

describe("the content check catches broken content", () => {
  // Must give the same bundle/path form as the refs in the edit table, for example
  // game/monster/Monster_2, or an edit silently applies to nothing.
  const key = (r: AssetRef) => `${r.bundle}/${r.path}`;
  /** The committed files with one prefab or skeleton edited in memory, or one picture taken away. */
  const edited = (edit: {
    prefab?: [string, (d: PrefabData) => void];
    skeleton?: [string, (d: SkeletonJson) => void];
    noPicture?: string;
  }): ContentFiles => {
    // The reader parses the file again on each call, so an edit reaches a new object each time. A
    // pushed event therefore gives two events on a second read too, not three, and no case leaks
    // into the next.
    const real = contentFiles(root);
    return {
      prefab: (r) => {
        const d = real.prefab(r);
        // The edit works in place and its return value is ignored, which is why rows can use a
        // bare delete, push or assignment as their whole body.
        if (d && edit.prefab?.[0] === key(r)) edit.prefab[1](d);
        return d;
      },
      skeleton: (r) => {
        const d = real.skeleton(r);
        if (d && edit.skeleton?.[0] === key(r)) edit.skeleton[1](d);
        return d;
      },
      // The named picture is reported as absent, whatever extension it has on disk; other pictures
      // still go to the real lookup.
      picture: (r) => key(r) !== edit.noPicture && real.picture(r),
    };
  };
  // Problems are joined into one text so a case can look for a fragment. Further messages caused
  // by the same edit do not fail it.
  const run = (files: ContentFiles, over?: Partial<ContentRules>) =>
    checkContent(files, battlePrefabs(), battleSkeletonRules(), rules(over)).join("\n");
  const monster3 = "game/monster/spine/Monster_3";

  // Each row holds a title, the edit and a fragment of the expected message. The refs must be
  // among the content the check visits, since an edit to an unvisited file would produce no
  // message.
  it.each([
    [
      "an attack with two hit events",
      { skeleton: [monster3, (d: SkeletonJson) => d.animations.gongji.events!.push({ name: "hit", time: 0.1 })] },
      "animation gongji raises 2 events, expected 1",
    ],
    [
      "an attack with no hit event",
      { skeleton: [monster3, (d: SkeletonJson) => delete d.animations.gongji.events] },
      "animation gongji raises 0 events, expected 1",
    ],
    [
      "a walk that raises an event (the attack handler stays set and would count it as a hit)",
      { skeleton: [monster3, (d: SkeletonJson) => (d.animations.zou.events = [{ name: "hit", time: 0.2 }])] },
      "animation zou raises 1 events, expected 0",
    ],
    [
      "a monster without its death animation",
      { skeleton: [monster3, (d: SkeletonJson) => delete d.animations.si] },
      "animation si is missing",
    ],
    [
      "a mech without its landing animation",
      { skeleton: ["effect/builds/jijia/jijia_2", (d: SkeletonJson) => delete d.animations.qishi] },
      "animation qishi is missing",
    ],
    [
      "an explosion without play",
      { skeleton: ["game/bomb/spine/Bomb_HeBao", (d: SkeletonJson) => delete d.animations.play] },
      "animation play is missing",
    ],
    [
      "a prefab naming a component nobody registers",
      { prefab: ["game/monster/Monster_2", (d: PrefabData) => (d.root.components![0].type = "Monster_Nobody")] },
      "component Monster_Nobody is neither registered nor a pending kind",
    ],
    [
      "a prefab whose root is not named as its pool",
      { prefab: ["game/bomb/Bomb_DiLei", (d: PrefabData) => (d.root.name = "DiLei")] },
      "root is named DiLei, its pool needs Bomb_DiLei",
    ],
    [
      "a prefab naming a missing skeleton",
      {
        prefab: [
          "game/bomb/Bomb_DiLei",
          (d: PrefabData) =>
            ((d.root.children![0].components![0].props!.skeletonData as any).$asset = "bomb/spine/Nope"),
        ],
      },
      "skeleton game/bomb/spine/Nope is missing",
    ],
    [
      "a part picture that is not there",
      { noPicture: "game/monster/image/Monster_6_arm" },
      "picture monster/image/Monster_6_arm is missing",
    ],
    [
      "a label naming a Language key that does not exist",
      {
        prefab: [
          "game/item/Item_Effect",
          (d: PrefabData) => d.root.components!.push({ type: "ChangePicTxt", props: { mTtxInfo: "No_Such_Key" } }),
        ],
      },
      "key No_Such_Key is missing",
    ],
  ])("%s", (_, edit, message) => {
    expect(run(edited(edit as Parameters<typeof edited>[0]))).toContain(message);
  });

  it("asks for a pending kind to be removed once it is registered", () => {
    // "Skeleton" stands for a kind whose class has landed while the list still names it.
    const out = run(contentFiles(root), { pending: [...PENDING_KINDS, "Skeleton"] });
    // The name is added to the real list, so the message appears just because it is in the
    // registered set as well.
    expect(out).toContain(`Skeleton: is registered now: remove it from the pending kinds in ${PENDING_FILE}`);
  });
});
