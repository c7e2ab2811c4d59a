/*
 * Checks the howler-backed sound engine in Node by replacing howler with a mock that logs each new
 * sound in `played`. The engine runs its real code against the mock, and the tests read the
 * source, loop flag, volume and stopped flag back from that log. Most cases turn on `unlock`,
 * which separates what is merely remembered from what really plays.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// A stand-in for howler that records what is played, so the gesture rule can be checked in Node.
const played: Array<{ src: string; sound: number; volume: number; loop: boolean; stopped: boolean }> = [];
vi.mock("howler", () => {
  let next = 1;
  class Howl {
    private _ends = new Map<number, () => void>();
    constructor(readonly o: { src: string[] }) {}
    play(sound?: number) {
      // Playing with an id resumes that sound, so it adds no record; `played` lists new sounds
      // alone.
      if (sound !== undefined) return sound;
      const s = { src: this.o.src[0]!, sound: next++, volume: 1, loop: false, stopped: false };
      played.push(s);
      return s.sound;
    }
    loop(on: boolean, id: number) {
      played.find((p) => p.sound === id)!.loop = on;
    }
    volume(v: number, id: number) {
      played.find((p) => p.sound === id)!.volume = v;
    }
    stop(id: number) {
      played.find((p) => p.sound === id)!.stopped = true;
    }
    pause() {}
    once(_e: string, fn: () => void, id: number) {
      this._ends.set(id, fn);
    }
    end(id: number) {
      this._ends.get(id)?.();
    }
  }
  // With no audio context, `unlock` skips the resume step and goes straight to the music.
  return { Howl, Howler: { ctx: undefined } };
});

/**
 * Loaded after the mock is registered, so the engine's own howler import receives the mock.
 */
const { HowlerAudioEngine } = await import("./HowlerAudioEngine");
const clip = (name: string) => ({ name, url: `audio/${name}.wav` });

describe("sound through howler", () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this same array.
    played.length = 0;
  });

  it("keeps the music asked for before the first gesture and starts it then; effects before it are skipped", () => {
    const a = new HowlerAudioEngine();
    a.setMusicVolume(0.4);
    a.playMusic(clip("bgm"), true);
    const early = a.playEffect(clip("click"), false);
    expect(early).toBeGreaterThan(0);
    expect(played).toEqual([]);
    // The engine reports music as playing once it is asked for and not paused, even though no
    // sound exists yet.
    expect(a.isMusicPlaying()).toBe(true);
    a.unlock();
    expect(played.map((p) => [p.src, p.loop, p.volume])).toEqual([["audio/bgm.wav", true, 0.4]]);
    a.playEffect(clip("click"), false);
    expect(played.map((p) => p.src)).toEqual(["audio/bgm.wav", "audio/click.wav"]);
  });

  it("music paused before the gesture stays silent after it until resumed", () => {
    const a = new HowlerAudioEngine();
    a.playMusic(clip("bgm"), true);
    a.pauseMusic();
    a.unlock();
    // Pausing sets a flag even without a sound; `unlock` sees it and starts nothing, and resuming
    // then starts the track afresh.
    expect(played).toEqual([]);
    a.resumeMusic();
    expect(played.map((p) => p.src)).toEqual(["audio/bgm.wav"]);
  });

  it("applies the effect volume to playing and new effects, and stops them by id or all at once", () => {
    const a = new HowlerAudioEngine();
    a.unlock();
    const one = a.playEffect(clip("a"), true);
    a.playEffect(clip("b"), true);
    a.setEffectsVolume(0.25);
    a.playEffect(clip("c"), false);
    // The first two began at volume 1 and were changed while playing; the third began at 0.25.
    expect(played.map((p) => p.volume)).toEqual([0.25, 0.25, 0.25]);
    a.stopEffect(one);
    // `one` is the engine's own id, which it maps to the howler sound.
    expect(played.map((p) => p.stopped)).toEqual([true, false, false]);
    a.stopAllEffects();
    expect(played.map((p) => p.stopped)).toEqual([true, true, true]);
  });

  it("replacing the music stops the old track", () => {
    const a = new HowlerAudioEngine();
    a.unlock();
    a.playMusic(clip("one"), true);
    a.playMusic(clip("two"), false);
    expect(played.map((p) => [p.src, p.stopped])).toEqual([
      ["audio/one.wav", true],
      ["audio/two.wav", false],
    ]);
    a.stopMusic();
    expect(a.isMusicPlaying()).toBe(false);
    expect(played[1]!.stopped).toBe(true);
  });

  it("clamps volumes into 0..1", () => {
    const a = new HowlerAudioEngine();
    a.setMusicVolume(3);
    a.setEffectsVolume(-1);
    expect([a.getMusicVolume(), a.getEffectsVolume()]).toEqual([1, 0]);
  });
});
