/*
 * Plays one music track and any number of effects through howler, holding sound back until the
 * first user gesture. For music it keeps the request apart from the sound that carries it out, so
 * a track can be asked for, paused or resumed before anything may play. Effects get ids of the
 * engine's own, mapped to howler sounds while they last. Volumes are stored clamped, applied to
 * running sounds at once and to later ones as they start.
 */
import { Howl, Howler } from "howler";
import type { AudioClip } from "../../audio/AudioClip";
import { type AudioEngine, clampVolume, INVALID_AUDIO_ID } from "../../audio/AudioEngine";

/**
 * One Howl can play several sounds at once, so commands pass the sound id to reach just this one.
 */
interface Playing {
  howl: Howl;
  sound: number;
}

/**
 * Music and effects through howler. Browsers allow sound only after a user gesture: until
 * `unlock` runs, the music asked for is remembered and started then, and effects are skipped.
 */
export class HowlerAudioEngine implements AudioEngine {
  private readonly _howls = new Map<string, Howl>();
  /**
   * Keyed by the ids playEffect hands out, not by howler's; entries leave on stop or when a
   * one-shot ends.
   */
  private readonly _effects = new Map<number, Playing>();
  private _nextId = 1;
  private _unlocked = false;
  private _music: { clip: AudioClip; loop: boolean } | null = null;
  /**
   * Null while the requested music has no sound, for instance before `unlock`.
   */
  private _musicPlaying: Playing | null = null;
  private _musicPaused = false;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Called on the first user gesture: sound may start from now on. */
  unlock(): void {
    // Gestures keep arriving after the first, so later calls must not start the music again.
    if (this._unlocked) return;
    this._unlocked = true;
    const ctx = Howler.ctx as AudioContext | undefined;
    // A refused resume is swallowed, so it does not surface as an unhandled rejection.
    if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => {});
    if (this._music && !this._musicPaused) this._startMusic();
  }

  playMusic(clip: AudioClip, loop: boolean): void {
    this._stopMusicSound();
    this._music = { clip, loop };
    // A new track plays even when the one before it was paused.
    this._musicPaused = false;
    if (this._unlocked) this._startMusic();
  }
  stopMusic(): void {
    this._stopMusicSound();
    this._music = null;
    this._musicPaused = false;
  }
  pauseMusic(): void {
    if (!this._music) return;
    this._musicPaused = true;
    const p = this._musicPlaying;
    if (p) p.howl.pause(p.sound);
  }
  resumeMusic(): void {
    if (!this._music || !this._musicPaused) return;
    this._musicPaused = false;
    const p = this._musicPlaying;
    // A paused sound goes on from where it stopped. Without one, the track starts now if unlocked;
    // otherwise clearing the flag is enough and `unlock` starts it.
    if (p) p.howl.play(p.sound);
    else if (this._unlocked) this._startMusic();
  }
  isMusicPlaying(): boolean {
    return this._music !== null && !this._musicPaused;
  }
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume(volume);
    const p = this._musicPlaying;
    if (p) p.howl.volume(this._musicVolume, p.sound);
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    if (!clip.url) return INVALID_AUDIO_ID;
    const id = this._nextId++;
    // Before the first gesture the browser would refuse the sound: the effect is skipped, its id stays valid.
    if (!this._unlocked) return id;
    const howl = this._howl(clip.url);
    const sound = howl.play();
    howl.loop(loop, sound);
    howl.volume(this._effectsVolume, sound);
    this._effects.set(id, { howl, sound });
    // howler fires "end" after each pass of a loop, so a looping effect is not registered: it
    // would be forgotten while still sounding.
    if (!loop) howl.once("end", () => this._effects.delete(id), sound);
    return id;
  }
  stopEffect(id: number): void {
    const p = this._effects.get(id);
    // Ids of skipped, finished or already stopped effects are not in the map and do nothing.
    if (!p) return;
    p.howl.stop(p.sound);
    this._effects.delete(id);
  }
  stopAllEffects(): void {
    for (const p of this._effects.values()) p.howl.stop(p.sound);
    this._effects.clear();
  }
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clampVolume(volume);
    for (const p of this._effects.values()) p.howl.volume(this._effectsVolume, p.sound);
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  private _startMusic(): void {
    const m = this._music;
    if (!m?.clip.url) return;
    const howl = this._howl(m.clip.url);
    const sound = howl.play();
    howl.loop(m.loop, sound);
    howl.volume(this._musicVolume, sound);
    this._musicPlaying = { howl, sound };
    if (!m.loop)
      howl.once(
        "end",
        () => {
          // The ids are compared so that a late "end" from a replaced track cannot clear the state
          // of the newer one.
          if (this._musicPlaying?.sound === sound) {
            this._musicPlaying = null;
            this._music = null;
          }
        },
        sound,
      );
  }

  /**
   * Leaves `_music` alone: playMusic replaces the request and stopMusic clears it.
   */
  private _stopMusicSound(): void {
    const p = this._musicPlaying;
    if (p) p.howl.stop(p.sound);
    this._musicPlaying = null;
  }

  /**
   * One Howl per url, reused so that replaying a clip does not load it again.
   */
  private _howl(url: string): Howl {
    let h = this._howls.get(url);
    if (!h) {
      h = new Howl({ src: [url], preload: true });
      this._howls.set(url, h);
    }
    return h;
  }
}
