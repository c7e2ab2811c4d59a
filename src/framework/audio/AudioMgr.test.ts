/*
 * Runs AudioManager against a silent engine and an in-memory storage, both installed anew before
 * each test along with a bundle of three fixture clips. Tests act through the manager's methods,
 * then read the engine's record of plays or the JSON left in storage. Stored records are written
 * before init, which is where the manager reads them. Music starts behind a promise that playMusic
 * does not return, so music tests wait with settle before looking at the engine.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { audio } from "../../engine/audio/audio";
import { SilentAudioEngine } from "../../engine/audio/SilentAudioEngine";
import { MemoryStorage, storage } from "../../engine/storage/Storage";
import { audioFile, installBundles } from "../res/__fixtures__/memoryBundles";
import { AudioManager } from "./AudioMgr";

let engine: SilentAudioEngine;
let mem: MemoryStorage;

beforeEach(() => {
  engine = audio.install(new SilentAudioEngine()) as SilentAudioEngine;
  mem = new MemoryStorage();
  storage.install(mem);
  installBundles({
    audio: {
      "bgm/hall_bgm": audioFile("bgm/hall_bgm.mp3"),
      "bgm/BB_bgm": audioFile("bgm/BB_bgm.mp3"),
      "effect/click": audioFile("effect/click.mp3"),
    },
  });
});

/** A fresh manager, so each case starts from an unloaded record. */
async function loaded(stored?: object): Promise<AudioManager> {
  if (stored) mem.setItem("audio-release-setting", JSON.stringify(stored));
  const m = new AudioManager();
  await m.init();
  return m;
}

/**
 * playMusic drops the promise of its clip load, so there is nothing to await; a zero timer fires
 * after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("AudioMgr settings", () => {
  it("overlays stored fields on the defaults and applies the stored volumes to the engine", async () => {
    const m = await loaded({ musicVolume: 0.2 });
    expect(m.getSettingInfo()).toEqual({
      musicVolume: 0.2,
      musicOn: true,
      effectVolume: 1,
      effectOn: true,
      shakeOn: true,
    });
    expect(engine.getMusicVolume()).toBe(0.2);
  });

  it("keeps defaults for a stored record of the wrong shape", async () => {
    // Valid JSON, but for a string and not an object: no field can be picked from it, so the
    // default 0.5 stands.
    mem.setItem("audio-release-setting", '"oops"');
    const m = new AudioManager();
    await m.init();
    expect(m.getSettingInfo().musicVolume).toBe(0.5);
  });

  it("keeps stored text that is no settings record under its backup key before the first save replaces it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mem.setItem("audio-release-setting", "{oops");
    const m = new AudioManager();
    await m.init();
    // With music on by default, this request saves the settings before it loads the clip, so the
    // backup must exist by now and the checks need no settle.
    m.playMusic("bgm/hall_bgm");
    expect(mem.getItem("audio-release-setting.unreadable")).toBe("{oops");
    expect(JSON.parse(mem.getItem("audio-release-setting")!).musicVolume).toBe(0.5);
    expect(warn.mock.calls.map((c) => c.join(" ")).some((l) => l.includes("stored record unreadable"))).toBe(true);
    warn.mockRestore();
  });

  it("saves every change at once", async () => {
    const m = await loaded();
    m.switchShake(false);
    // The volume setter also derives effectOn (0 > 0 is false). Storage is read with no await, so
    // the save has to happen inside the call.
    m.setEffectVolume(0);
    expect(JSON.parse(mem.getItem("audio-release-setting")!)).toMatchObject({
      shakeOn: false,
      effectVolume: 0,
      effectOn: false,
    });
  });
});

describe("AudioMgr music", () => {
  it("remembers tracks before init without playing, and never restarts the current track", async () => {
    const m = new AudioManager();
    m.playMusic("bgm/hall_bgm");
    await settle();
    expect(engine.played("playMusic")).toEqual([]);
    await m.init();
    // Differs from the remembered id, so it passes the same-track check; the identical request
    // below returns there, leaving one recorded play.
    m.playMusic("bgm/BB_bgm");
    await settle();
    m.playMusic("bgm/BB_bgm");
    await settle();
    expect(engine.played("playMusic")).toEqual(["bgm/BB_bgm"]);
    expect(engine.musicLoop).toBe(true);
  });

  it("at volume 0 keeps the track silent, and raising it plays the track requested meanwhile", async () => {
    const m = await loaded();
    m.playMusic("bgm/hall_bgm");
    await settle();
    m.setMusicVolume(0);
    expect(m.musicOn).toBe(false);
    expect(engine.music).toBe("bgm/hall_bgm");
    // With musicOn false this records the id and leaves hall_bgm in the engine. Raising the volume
    // then finds the two ids different and starts BB_bgm.
    m.playMusic("bgm/BB_bgm");
    await settle();
    expect(engine.music).toBe("bgm/hall_bgm");
    m.setMusicVolume(0.7);
    await settle();
    expect(engine.music).toBe("bgm/BB_bgm");
    expect(engine.getMusicVolume()).toBe(0.7);
  });

  it("with a stored volume of 0, raising it plays the track the hall asked for", async () => {
    const m = await loaded({ musicVolume: 0, musicOn: false });
    expect(engine.getMusicVolume()).toBe(0);
    m.playMusic("bgm/hall_bgm");
    await settle();
    expect(engine.played("playMusic")).toEqual([]);
    // The engine was given no track yet, so the requested id differs from null and going from 0 to
    // 0.6 starts it.
    m.setMusicVolume(0.6);
    await settle();
    expect(engine.music).toBe("bgm/hall_bgm");
    expect(JSON.parse(mem.getItem("audio-release-setting")!)).toMatchObject({ musicVolume: 0.6, musicOn: true });
  });

  it("raising the volume over the same silent track does not restart it", async () => {
    const m = await loaded();
    m.playMusic("bgm/hall_bgm");
    await settle();
    m.setMusicVolume(0);
    // Requested and playing ids are equal, so going from 0 to 0.5 changes the volume without a
    // second play.
    m.setMusicVolume(0.5);
    await settle();
    expect(engine.played("playMusic")).toEqual(["bgm/hall_bgm"]);
  });

  it("plays only the last of two tracks requested while the first loads", async () => {
    const m = await loaded();
    m.playMusic("bgm/hall_bgm");
    // Replaces the current id while hall_bgm loads; when that load finishes, its id no longer
    // matches and it is dropped.
    m.playMusic("bgm/BB_bgm");
    await settle();
    expect(engine.music).toBe("bgm/BB_bgm");
    expect(engine.played("playMusic")).toEqual(["bgm/BB_bgm"]);
  });

  it("logs a debug line for a clip that does not load", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const m = await loaded();
    m.playMusic("bgm/none");
    await settle();
    expect(log).toHaveBeenCalledWith("[game-logger]", "AudioManager playBgm failed", "audio", "bgm/none");
    vi.restoreAllMocks();
  });
});

describe("AudioMgr effects", () => {
  it("answers -1 before init and with effects off, and an id otherwise", async () => {
    const m = new AudioManager();
    expect(await m.playEffect("effect/click")).toBe(-1);
    await m.init();
    expect(await m.playEffect("effect/click")).toBeGreaterThan(0);
    m.setEffectVolume(0);
    expect(await m.playEffect("effect/click")).toBe(-1);
    // One recorded play shows that neither call answered with -1 reached the engine.
    expect(engine.played("playEffect")).toEqual(["effect/click"]);
  });
});
