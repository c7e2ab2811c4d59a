import { random } from "../../engine/core/Clock";
import { TimeUtils } from "../../engine/time/TimeUtils";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { LogMgr } from "../../framework/core/LogMgr";
import { ConfigData } from "../../framework/text/ConfigData";
import { TipMgr } from "../../framework/ui/TipMgr";
import UIManager from "../../framework/ui/UIManager";

/**
 * The models' calls into the framework and their neighbours, in one place so tests can script
 * them. Those whose part is not in the tree yet (tracking, random picks, the wave pool, the board's
 * coins) have a stand-in here until it lands.
 */
export const ModelLinks = {
  /** `UIManager` `open`; the models do not wait for the view. */
  openView: (bundle: string, view: string, ...args: unknown[]): void => {
    void UIManager.open(bundle, view, ...args);
  },
  closeView: (bundle: string, view: string): void => UIManager.closeView(bundle, view),
  /** `TipMgr` `showToast`: a Language key, or the text itself when raw. */
  showToast: (text: string, raw = false): void => TipMgr.showToast(text, raw),
  /** `PlatformManager` `trackEvent`, through the framework's own link until the bridge lands. */
  trackEvent: (name: string, param?: string): void => FrameworkLinks.trackEvent(name, param),
  /** `ConfigData` `getText`: the key's text in the current language. */
  getText: (key: string): string => ConfigData.getText(key),

  /** `MonsterFactory` `getPool`: the stage's pending waves (the battle sets this when it loads). */
  getWavePool: (): readonly unknown[] => [],
  /** `Logic_Board` `refreshCount`: in-battle coins held (the board model sets this when it loads). */
  getBoardCoins: (): number => 0,

  /** `ArrayUtils` `random`: a whole number from lo to hi - 1. */
  randomInt: (lo: number, hi: number): number => {
    const v = lo + Math.floor(random.next() * (hi - lo));
    return v === hi ? hi - 1 : v;
  },

  /** `ArrayUtils` `randomArrayOneProb`: a weighted pick; a weight counts as its next whole number. */
  randomArrayOneProb: <T>(items: readonly T[], weights: readonly number[]): T | null => {
    if (items.length !== weights.length) {
      LogMgr.error("随机数组与概率数组长度不一致");
      return null;
    }
    const counts = weights.map((w) => (Number.isFinite(w) && w > 0 ? Math.ceil(w) : 0));
    const total = counts.reduce((a, b) => a + b, 0);
    if (total <= 0) return null;
    let at = ModelLinks.randomInt(0, total);
    for (let i = 0; i < items.length; i++) {
      if (at < counts[i]) return structuredClone(items[i]);
      at -= counts[i];
    }
    return null;
  },

  /** Both instants on the same local calendar day. */
  isSameDay: (a: number, b: number): boolean => TimeUtils.isSameDay(a, b),
};
