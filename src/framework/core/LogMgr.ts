/*
 * Each method puts the same tag before its arguments and hands them to the console method of its
 * level, through one shared instance built when the module loads.
 */
import GameConfig from "./GameConfig";
import { SingletonManager } from "./SingletonManager";

/** Tagged console logger; debug lines go quiet in a published build. */
export class LogManager extends SingletonManager {
  readonly _tag = "[game-logger]";

  debug(...args: unknown[]): void {
    // Read on every call; the other three levels print whatever the flag says.
    if (GameConfig.isPublish) return;
    console.log(this._tag, ...args);
  }

  info(...args: unknown[]): void {
    console.info(this._tag, ...args);
  }

  warn(...args: unknown[]): void {
    console.warn(this._tag, ...args);
  }

  error(...args: unknown[]): void {
    console.error(this._tag, ...args);
  }
}

export const LogMgr = LogManager.getInstance();
