import type { AudioClip } from "./AudioClip";
import { type AudioEngine, clampVolume } from "./AudioEngine";

export type AudioCall =
  | { op: "playMusic"; clip: string; loop: boolean }
  | { op: "stopMusic" | "pauseMusic" | "resumeMusic" | "stopAllEffects" }
  | { op: "setMusicVolume" | "setEffectsVolume"; volume: number }
  | { op: "playEffect"; clip: string; loop: boolean; id: number }
  | { op: "stopEffect"; id: number };

/** Plays nothing and records every call, with the state a real backend would have. */
export class SilentAudioEngine implements AudioEngine {
  readonly calls: AudioCall[] = [];
  /** Clip name of the music track, or null. */
  music: string | null = null;
  musicLoop = false;
  musicPaused = false;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _nextId = 1;
  /** Effects started and not stopped, by id (looping or not: a silent effect never ends by itself). */
  readonly effects = new Map<number, { clip: string; loop: boolean }>();

  playMusic(clip: AudioClip, loop: boolean): void {
    this.calls.push({ op: "playMusic", clip: clip.name, loop });
    this.music = clip.name;
    this.musicLoop = loop;
    this.musicPaused = false;
  }
  stopMusic(): void {
    this.calls.push({ op: "stopMusic" });
    this.music = null;
    this.musicPaused = false;
  }
  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
    if (this.music !== null) this.musicPaused = true;
  }
  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
    this.musicPaused = false;
  }
  isMusicPlaying(): boolean {
    return this.music !== null && !this.musicPaused;
  }
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume(volume);
    this.calls.push({ op: "setMusicVolume", volume: this._musicVolume });
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this._nextId++;
    this.effects.set(id, { clip: clip.name, loop });
    this.calls.push({ op: "playEffect", clip: clip.name, loop, id });
    return id;
  }
  stopEffect(id: number): void {
    this.calls.push({ op: "stopEffect", id });
    this.effects.delete(id);
  }
  stopAllEffects(): void {
    this.calls.push({ op: "stopAllEffects" });
    this.effects.clear();
  }
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clampVolume(volume);
    this.calls.push({ op: "setEffectsVolume", volume: this._effectsVolume });
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  /** Names of the clips of every call of one kind, in call order. */
  played(op: "playMusic" | "playEffect"): string[] {
    return this.calls.flatMap((c) => (c.op === op ? [c.clip] : []));
  }
}
