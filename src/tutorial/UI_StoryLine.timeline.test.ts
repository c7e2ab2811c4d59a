/*
 * Opens the opening cinematic over fake monster pools and checks its timing, its crowd and its
 * ending. `openStory` returns one record, which the mocked factory, the mocked audio and an
 * after-step watcher keep filling while a test moves the clock with `director.advance`. The tests
 * then read sounds, shakes and ends from that record, with their times counted from the first
 * sound.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonsterFactory } from "../battle/factory/MonsterFactory";
import { random } from "../engine/core/Clock";
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { Vibrator } from "../framework/components/Vibrator";
import UIManager from "../framework/ui/UIManager";
import "../framework/ui/UIConfig_Game";
import { guideStage, pump } from "./__fixtures__/guideStage";
import type { UI_StoryLine } from "./UI_StoryLine";

afterEach(() => {
  // `openStory` leaves the shared generator seeded with 7, so a fixed seed is put back for the
  // next test.
  random.seed(1);
  vi.restoreAllMocks();
});

/** A crowd monster that only records its story poses. */
class StoryMonsterStub extends Component {
  poses: string[] = [];
  /**
   * `_pose` finds a monster's component by this method, even for the "die" pose; without it the
   * view would fall back to the skeleton and record nothing here.
   */
  onStoryStand(): void {
    this.poses.push("stand");
  }
  onStoryDie(): void {
    this.poses.push("die");
  }
}

interface Story {
  view: UI_StoryLine;
  /**
   * Director time of the first sound, the zero point for `at`.
   */
  t0: number;
  sounds: [string, number][];
  shakes: [unknown[], number][];
  ends: number[];
  taken: Node[];
  pooled: Node[];
}

/** Opens the cinematic over fake monster pools; `missing` monster ids have no row. */
async function openStory(missing: number[] = []): Promise<Story> {
  const s = await guideStage();
  // Seeded before the view opens, because `_placeCrowd` draws its positions during `_show`.
  random.seed(7);
  const story = { t0: 0, sounds: [], shakes: [], ends: [], taken: [], pooled: [] } as unknown as Story;
  vi.spyOn(MonsterFactory, "getMonster").mockImplementation((id) => {
    // `_placeCrowd` skips a null, just as it does for an id without a row.
    if (missing.includes(id)) return null;
    const n = new Node(`monster_${id}`);
    n.addComponent(StoryMonsterStub);
    story.taken.push(n);
    return n;
  });
  vi.spyOn(MonsterFactory, "putMonster").mockImplementation((nodes) => {
    for (const n of [nodes].flat() as Node[]) {
      // Detaching inside the loop is fine because `onClose` hands over a copy of the child list,
      // not the live one.
      n.removeFromParent();
      story.pooled.push(n);
    }
  });
  vi.spyOn(AudioMgr, "playEffect").mockImplementation(async (path) => {
    story.sounds.push([path, director.time]);
    return -1;
  });
  const dispatch = s.events;
  const watch = () => {
    // Emptying the list while reading it keeps an event from being recorded again after the next
    // step.
    for (const e of dispatch.splice(0)) {
      if (e.name === "Game_Screen_Shake") story.shakes.push([e.args, director.time]);
      if (e.name === "Game_StoryLine_End") story.ends.push(director.time);
    }
  };
  director.addAfterStep(watch);
  await pump(UIManager.open("game", "UI_StoryLine"));
  story.view = UIManager.getViewByName("game", "UI_StoryLine") as UI_StoryLine;
  // `_show` plays the first sound at once, so its time marks the start even if opening took some
  // steps.
  story.t0 = story.sounds[0]?.[1] ?? director.time;
  return story;
}

const at = (story: Story, t: number) => t - story.t0;
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(0.05);

describe("the opening cinematic", () => {
  it("runs its timeline: sounds at 0, 1 and 4 s, the shake at 4.3 s, the end after the base unfolds", async () => {
    const story = await openStory();
    expect(story.view).toBeDefined();
    expect(story.view.node.renderGroup).toBe("top");
    const root = story.view.getRoot()!;
    const shake = vi.spyOn(root.getComponent(Vibrator)!, "shake");
    director.advance(20);
    const times = Object.fromEntries(story.sounds.map(([p, t]) => [p, at(story, t)]));
    // The delays add up: the plane comes after 1 s, the warhead 2 s later, the explosion 1 s after
    // that (4 s), then the crater at 6 s and the landing at 8 s.
    near(times["effect/kaiju_hongzhaji"]!, 0);
    near(times["effect/hd_yujin"]!, 1);
    near(times["attck/atk_hd"]!, 4);
    near(times["effect/jidiche_jiangluo"]!, 8);
    const jidi = story.view.auto_ui!.spine_jidi;
    const luo = jidi.getDuration("luo");
    const bian = jidi.getDuration("bian");
    // A length of 0 would make `_play` wait its fixed 3 s instead, and the sums below would no
    // longer hold.
    expect(luo).toBeGreaterThan(0);
    near(times["effect/jidiche_luodi"]!, 8 + luo);
    near(times["effect/jidiche_bianxing"]!, 8 + luo + 0.4);
    expect(story.shakes).toHaveLength(1);
    const [args, time] = story.shakes[0]!;
    near(at(story, time), 4.3);
    expect(args[0]).toBe(75);
    expect(args[1]).toMatchObject({ x: -20, y: 15 });
    expect(args[2]).toBe(0.05);
    expect(shake.mock.calls).toEqual([[75, expect.objectContaining({ x: -20, y: 15 }), 0.05, 0]]);
    expect(story.ends).toHaveLength(1);
    // No 0.5 s margin appears here: the completion listener ends each animation before its
    // time-out.
    near(at(story, story.ends[0]!), 8 + luo + bian);
    expect(UIManager.getViewByName("game", "UI_StoryLine")).toBeUndefined();
  });

  it("places 50 monsters in their story pose and puts every one back in its pool on close", async () => {
    const story = await openStory();
    const crowd = story.view.auto_ui!.node_monster;
    // 15 + 15 + 20 monsters for ids 1, 2 and 3.
    expect(crowd.children).toHaveLength(50);
    expect(story.taken.map((n) => n.name).filter((n) => n === "monster_3")).toHaveLength(20);
    for (const n of crowd.children) {
      expect(n.x).toBeGreaterThanOrEqual(-300);
      expect(n.x).toBeLessThan(300);
      expect(n.y).toBeGreaterThanOrEqual(-400);
      expect(n.y).toBeLessThan(400);
      expect(n.getComponent(StoryMonsterStub)!.poses).toEqual(["stand"]);
    }
    // The crowd dies at 6 s, waits 0.5 s and fades for 0.5 s, so it is transparent by 7 s.
    director.advance(7);
    expect(story.taken.every((n) => n.getComponent(StoryMonsterStub)!.poses.join() === "stand,die")).toBe(true);
    expect(crowd.children.every((n) => n.opacity === 0)).toBe(true);
    director.advance(13);
    expect(new Set(story.pooled)).toEqual(new Set(story.taken));
    expect(crowd.children).toHaveLength(0);
  });

  it("leaves out the monsters whose id the table lacks", async () => {
    const story = await openStory([2]);
    // Id 2 accounts for 15 of the 50.
    expect(story.view.auto_ui!.node_monster.children).toHaveLength(35);
  });

  it("does not end before the base has unfolded", async () => {
    const story = await openStory();
    const jidi = story.view.auto_ui!.spine_jidi;
    director.advance(8 + jidi.getDuration("luo") + 0.2);
    expect(jidi.animation).toBe("bian");
    expect(story.ends).toEqual([]);
  });

  it.each([
    ["has no landing or unfolding animation", { name: "broken", parts: [{ name: "root" }], animations: {} }],
    ["has no skeleton data", null],
  ])("a base vehicle that %s still ends the story once, by its time-outs", async (_what, data) => {
    const story = await openStory();
    // Swapped before the landing at 8 s, when `_landing` first plays this skeleton.
    story.view.auto_ui!.spine_jidi.skeletonData = data as any;
    director.advance(13.5);
    expect(story.ends).toEqual([]);
    director.advance(1);
    expect(story.ends).toHaveLength(1);
    // With no known length, each of the two animations is given 3 s: 8 + 3 + 3 = 14.
    near(at(story, story.ends[0]!), 14);
    director.advance(10);
    expect(story.ends).toHaveLength(1);
    expect(UIManager.getViewByName("game", "UI_StoryLine")).toBeUndefined();
  });
});
