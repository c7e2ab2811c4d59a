/*
 * Plays music and effects through the audio engine and keeps the sound settings in storage. Until
 * init has loaded them the settings are null: setters do nothing, effects answer -1, and a music
 * request is merely remembered. The track last requested and the track last handed to the engine
 * are held apart, and comparing them tells whether raising the volume from 0 has to start
 * something. Setters change the settings object in place and save it before returning.
 */
import { AudioClip } from "../../engine/assets/types";
import { audio } from "../../engine/audio/audio";
import { DataManager } from "../core/DataManager";
import { LogMgr } from "../core/LogMgr";
import ResLoader from "../res/ResLoader";

/**
 * The volume setters derive the matching On flag from volume > 0, while the switches change the
 * flag alone and keep the volume for later.
 */
export interface AudioSetting {
  musicVolume: number;
  musicOn: boolean;
  effectVolume: number;
  effectOn: boolean;
  shakeOn: boolean;
}

/**
 * Spread into a new object wherever it is used, because the setters write into the settings in
 * place.
 */
const DEFAULTS: AudioSetting = { musicVolume: 0.5, musicOn: true, effectVolume: 1, effectOn: true, shakeOn: true };

/**
 * Keeps known fields of the right type and drops the rest: { musicVolume: "1", shakeOn: false }
 * gives { shakeOn: false }, and the caller fills the gap with the default 0.5.
 */
function pickStored(stored: unknown): Partial<AudioSetting> {
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return {};
  const s = stored as Record<string, unknown>;
  const out: Partial<AudioSetting> = {};
  for (const k of ["musicVolume", "effectVolume"] as const) {
    if (typeof s[k] === "number" && Number.isFinite(s[k])) out[k] = s[k] as number;
  }
  for (const k of ["musicOn", "effectOn", "shakeOn"] as const) {
    if (typeof s[k] === "boolean") out[k] = s[k] as boolean;
  }
  return out;
}

/** One music track, any number of effects, and the stored sound settings. */
export class AudioManager extends DataManager {
  protected override _secret_key = "audio";
  /**
   * Null until init has loaded the record; the other methods take that as not ready.
   */
  _setting: AudioSetting | null = null;
  /**
   * The last requested track as "bundle&path", set even while music is off or the clip is still
   * loading.
   */
  _curMusic: string | null = null;
  /** The track the audio engine was last told to play (it may be silent at volume 0). */
  private _playingMusic: string | null = null;

  async init(): Promise<void> {
    const stored = await this._load("setting");
    // Text that is no settings record is kept under its backup key before the next save replaces it.
    if (stored !== null && stored !== undefined && (typeof stored !== "object" || Array.isArray(stored)))
      this._keepUnreadable("setting");
    this._setting = { ...DEFAULTS, ...pickStored(stored) };
    audio.engine.setMusicVolume(this._setting.musicVolume);
    audio.engine.setEffectsVolume(this._setting.effectVolume);
  }

  get musicOn(): boolean {
    return this._setting ? this._setting.musicOn : true;
  }

  get effectOn(): boolean {
    return this._setting ? this._setting.effectOn : true;
  }

  get shakeOn(): boolean {
    return this._setting ? this._setting.shakeOn : true;
  }

  playMusic(path: string, loop = true, bundle = "audio"): void {
    // setMusicVolume splits this id at the first "&", so a bundle name must not contain one; a
    // path may.
    const id = `${bundle}&${path}`;
    if (id === this._curMusic) return;
    // Recorded before the musicOn check, so a track asked for at volume 0 can start once the
    // volume is raised.
    this._curMusic = id;
    if (!this._setting?.musicOn) return;
    this._saveSetting();
    void this._startMusic(id, path, loop, bundle);
  }

  stopMusic(): void {
    audio.engine.stopMusic();
    // The engine no longer holds a track, so raising the volume from 0 later has to start the
    // current one again.
    this._playingMusic = null;
  }

  resumeMusic(): void {
    audio.engine.resumeMusic();
  }

  switchMusic(on: boolean): void {
    if (!this._setting) return;
    this._setting.musicOn = on;
    if (on) audio.engine.resumeMusic();
    else audio.engine.pauseMusic();
    this._saveSetting();
  }

  /** Raising the volume from 0 starts the current track when another one (or none) is in the engine. */
  setMusicVolume(volume: number): void {
    if (!this._setting) return;
    // Read before the flag is overwritten: only a change from off to on may start a track.
    const wasOn = this._setting.musicOn;
    this._setting.musicVolume = volume;
    this._setting.musicOn = volume > 0;
    audio.engine.setMusicVolume(volume);
    this._saveSetting();
    if (!wasOn && this._setting.musicOn && this._curMusic && this._curMusic !== this._playingMusic) {
      // "audio&bgm/hall_bgm" has its separator at 5, giving bundle "audio" and path
      // "bgm/hall_bgm".
      const sep = this._curMusic.indexOf("&");
      void this._startMusic(this._curMusic, this._curMusic.slice(sep + 1), true, this._curMusic.slice(0, sep));
    }
  }

  async playEffect(path: string, loop = false, bundle = "audio"): Promise<number> {
    if (!this._setting?.effectOn) return -1;
    const clip = await ResLoader.loadRes(bundle, path, AudioClip);
    if (!clip) {
      LogMgr.debug("AudioManager playEffect failed", bundle, path);
      return -1;
    }
    return audio.engine.playEffect(clip, loop);
  }

  switchEffect(on: boolean): void {
    if (!this._setting) return;
    this._setting.effectOn = on;
    // Ends effects already sounding, looped ones included; setting the volume to 0 silences them
    // without this call.
    if (!on) audio.engine.stopAllEffects();
    this._saveSetting();
  }

  setEffectVolume(volume: number): void {
    if (!this._setting) return;
    this._setting.effectVolume = volume;
    this._setting.effectOn = volume > 0;
    audio.engine.setEffectsVolume(volume);
    this._saveSetting();
  }

  switchShake(on: boolean): void {
    if (!this._setting) return;
    this._setting.shakeOn = on;
    this._saveSetting();
  }

  getSettingInfo(): AudioSetting {
    // After init this is the live object, not a copy, so a caller's write changes the settings
    // without saving them.
    return this._setting ?? { ...DEFAULTS };
  }

  private _saveSetting(): void {
    if (this._setting) this._save("setting", this._setting);
  }

  private async _startMusic(id: string, path: string, loop: boolean, bundle: string): Promise<void> {
    const clip = await ResLoader.loadRes(bundle, path, AudioClip);
    if (!clip) {
      LogMgr.debug("AudioManager playBgm failed", bundle, path);
      return;
    }
    // A later request may have taken over while this clip loaded.
    if (id !== this._curMusic || !this._setting?.musicOn) return;
    // Set after the checks, so a clip that failed to load or was overtaken never counts as the
    // engine's track.
    this._playingMusic = id;
    audio.engine.playMusic(clip, loop);
  }
}

export const AudioMgr = AudioManager.getInstance();
