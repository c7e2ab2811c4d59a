import type { AudioEngine } from "./AudioEngine";
import { SilentAudioEngine } from "./SilentAudioEngine";

let current: AudioEngine = new SilentAudioEngine();

/** The installed audio backend: silent until the browser entry installs its own. */
export const audio = {
  get engine(): AudioEngine {
    return current;
  },
  install(engine: AudioEngine): AudioEngine {
    current = engine;
    return engine;
  },
};
