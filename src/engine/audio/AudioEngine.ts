import { clampFinite } from "../core/clamp";
import type { AudioClip } from "./AudioClip";

/** Answered by `playEffect` when nothing could be played. */
export const INVALID_AUDIO_ID = -1;

/**
 * One music channel and any number of sound effects. Volumes are 0..1; the effect volume
 * applies to every effect, playing or new.
 */
export interface AudioEngine {
  /** Replaces the playing music track. */
  playMusic(clip: AudioClip, loop: boolean): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  setMusicVolume(volume: number): void;
  getMusicVolume(): number;

  /** Starts an effect and answers its id (never INVALID_AUDIO_ID for a played clip). */
  playEffect(clip: AudioClip, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(volume: number): void;
  getEffectsVolume(): number;
}

export function clampVolume(v: number): number {
  return clampFinite(v, 0, 1);
}
