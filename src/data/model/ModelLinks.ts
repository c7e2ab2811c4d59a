import { random } from "../../engine/core/Clock";
import { FrameworkLinks } from "../../framework/core/FrameworkLinks";
import { LogMgr } from "../../framework/core/LogMgr";
import { ConfigData } from "../../framework/text/ConfigData";

/**
 * What the models call in framework parts that are not in the tree yet (view manager, toasts,
 * tracking, random picks, the time utility). Each entry is replaced by a direct call once its
 * part lands; tests script them.
 */
export const ModelLinks = {
  /** `UIManager` `open`. */
  openView: (_bundle: string, _view: string, ..._args: unknown[]): void => {},
  /** `UIManager` `closeView`. */
  closeView: (_bundle: string, _view: string): void => {},
  /** `TipMgr` `showToast`: a Language key, or the text itself when raw. */
  showToast: (_text: string, _raw = false): void => {},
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

  /** `TimeUtils` `isSameDay`: both instants on the same local calendar day. */
  isSameDay: (a: number, b: number): boolean => {
    const da = new Date(a);
    const db = new Date(b);
    return da.getFullYear() === db.getFullYear() && da.getMonth() === db.getMonth() && da.getDate() === db.getDate();
  },
};
