/*
 * Steps through the talk box of step 101 with the audio call stubbed, then checks the recorded
 * clip arguments and that each clip's file exists on disk.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { AudioMgr } from "../framework/audio/AudioMgr";
import { guideStage, showStep } from "./__fixtures__/guideStage";
import { GuideMgr } from "./GuideManager";
import { Unit_Talk } from "./Unit_Talk";

afterEach(() => vi.restoreAllMocks());

it("speaks every line with one of the guide bundle's five voice clips", async () => {
  await guideStage();
  const play = vi.spyOn(AudioMgr, "playEffect").mockResolvedValue(1);
  await showStep(101);
  const talk = GuideMgr.overlay!.main.getComponentInChildren(Unit_Talk)!;
  // Showing the step already took the first line, hence the + 1: two ids left means three lines
  // and two further calls.
  const lines = talk._talkIds.length + 1;
  for (let i = 1; i < lines; i++) talk._next();
  expect(play).toHaveBeenCalledTimes(lines);
  for (const [path, loop, bundle] of play.mock.calls) {
    expect([loop, bundle]).toEqual([false, "guide"]);
    expect(path).toMatch(/^audio\/talk_[1-5]$/);
    expect(existsSync(join(process.cwd(), "assets/guide", `${path}.wav`))).toBe(true);
  }
});
