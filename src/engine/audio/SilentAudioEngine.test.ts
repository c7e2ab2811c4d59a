/*
 * Checks that the silent engine keeps the state a playing backend would have: one music track,
 * effects by id and two clamped volumes. Most tests build their own engine, drive it through the
 * calls and read its public fields back. The last one works on the shared `audio` holder instead,
 * so it has to put back what it replaced.
 */
import { describe, expect, it } from "vitest";
import { audio } from "./audio";
import { SilentAudioEngine } from "./SilentAudioEngine";

const clip = (name: string) => ({ name, url: "" });

describe("SilentAudioEngine", () => {
  it("keeps one music track: a new one replaces it, pause and resume keep it", () => {
    const a = new SilentAudioEngine();
    a.playMusic(clip("bgm/hall_bgm"), true);
    a.playMusic(clip("bgm/BB_bgm"), true);
    expect(a.music).toBe("bgm/BB_bgm");
    a.pauseMusic();
    expect(a.isMusicPlaying()).toBe(false);
    a.resumeMusic();
    expect(a.isMusicPlaying()).toBe(true);
    a.stopMusic();
    expect(a.music).toBeNull();
    // The call log outlives the state: `music` is null by now, yet both tracks are still listed in
    // the order they were played.
    expect(a.played("playMusic")).toEqual(["bgm/hall_bgm", "bgm/BB_bgm"]);
  });

  it("gives each effect its own id; stop and stop-all forget them", () => {
    const a = new SilentAudioEngine();
    const ids = [a.playEffect(clip("effect/click"), false), a.playEffect(clip("attck/atk_jq"), true)];
    a.playEffect(clip("effect/win"), false);
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id > 0)).toBe(true);
    // Ids start at 1, so this removes effect 1; the map keeps insertion order, which leaves the
    // other two in start order.
    a.stopEffect(ids[0]!);
    expect([...a.effects.values()].map((e) => e.clip)).toEqual(["attck/atk_jq", "effect/win"]);
    a.stopAllEffects();
    expect(a.effects.size).toBe(0);
  });

  it.each([
    [0.5, 0.5],
    [-1, 0],
    [3, 1],
    [Number.NaN, 0],
  ])("stores volume %d as %d", (v, stored) => {
    const a = new SilentAudioEngine();
    a.setMusicVolume(v);
    a.setEffectsVolume(v);
    expect([a.getMusicVolume(), a.getEffectsVolume()]).toEqual([stored, stored]);
  });

  it("is the installed backend until another is installed", () => {
    const before = audio.engine;
    expect(before).toBeInstanceOf(SilentAudioEngine);
    const mine = new SilentAudioEngine();
    audio.install(mine);
    expect(audio.engine).toBe(mine);
    // The installed engine is module state and would otherwise stay replaced after this test.
    audio.install(before);
  });
});
