import { TimeUtils } from "../../engine/time/TimeUtils";
import { PlatformManager } from "../../framework/platform/PlatformManager";
import { ConfigData } from "../../framework/text/ConfigData";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";
import { ArrayUtils } from "../../framework/util/ArrayUtils";

/**
 * The models' calls into the framework and their neighbours, in one place so tests can script
 * them. The battle's wave pool and the board's coins are set by those models when they load.
 */
export const ModelLinks = {
  /** `UIManager` `open`; the models do not wait for the view. */
  openView: (bundle: string, view: string, ...args: unknown[]): void => {
    void UIManager.open(bundle, view, ...args);
  },
  closeView: (bundle: string, view: string): void => UIManager.closeView(bundle, view),
  /** `TipMgr` `showToast`: a Language key, or the text itself when raw. */
  showToast: (text: string, raw = false): void => TipMgr.showToast(text, raw),
  trackEvent: (name: string, param?: string): void => PlatformManager.trackEvent(name, param),
  /** `ConfigData` `getText`: the key's text in the current language. */
  getText: (key: string): string => ConfigData.getText(key),

  /** `MonsterFactory` `getPool`: the stage's pending waves (the battle sets this when it loads). */
  getWavePool: (): readonly unknown[] => [],
  /** `Logic_Board` `refreshCount`: in-battle coins held (the board model sets this when it loads). */
  getBoardCoins: (): number => 0,

  /** `ArrayUtils` `random`: a whole number from lo to hi - 1. */
  randomInt: (lo: number, hi: number): number => ArrayUtils.random(lo, hi),
  /** The weighted pick behind every weighted draw: a plain-data copy of one item, or null. */
  randomArrayOneProb: <T>(items: readonly T[], weights: readonly number[]): T | null =>
    ArrayUtils.randomArrayOneProb(items, weights),

  /** Both instants on the same local calendar day. */
  isSameDay: (a: number, b: number): boolean => TimeUtils.isSameDay(a, b),
};
