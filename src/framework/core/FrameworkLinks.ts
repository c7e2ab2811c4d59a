import GameConfig from "./GameConfig";
import { LogMgr } from "./LogMgr";

const reported = new Set<string>();

/**
 * A seam's stand-in until its owner fills it. Outside published builds the first call logs an
 * error naming the seam, so a module that forgot to wire itself (or was never imported) shows at once.
 */
function unfilled<A extends unknown[], R>(name: string, fallback: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    if (!GameConfig.isPublish && !reported.has(name)) {
      reported.add(name);
      LogMgr.error(`FrameworkLinks.${name} called but never filled: import the module that sets it`);
    }
    return fallback(...args);
  };
}

/**
 * Calls the framework makes into subsystems built on top of it (tutorial, player record, battle
 * run, red dots, platform bridge). Each of those sets its entries when its module loads; until
 * then the stand-ins below keep the framework running on its own.
 */
export const FrameworkLinks = {
  /** `GuideMgr` `checkView`: whether the running tutorial step waits for this view. */
  guideCheckView: unfilled("guideCheckView", (_uiName: string): boolean => false),
  /** `GuideMgr` `show`. */
  guideShow: unfilled("guideShow", async (): Promise<void> => {}),
  /** `GuideMgr` `trigger` with the first-battle module. */
  guideTriggerFirstBattle: unfilled("guideTriggerFirstBattle", (): boolean => false),
  /** `Logic_Player` `getChapter` (1 when none is stored). */
  getChapter: unfilled("getChapter", (): number => 1),
  /** `Logic_Game` `enterGame`. */
  enterGame: unfilled("enterGame", (_chapter: number): void => {}),
  /** `RedDot` `register`. */
  registerRedDots: unfilled("registerRedDots", (): void => {}),
  /** `Logic_Player` `isUnlockModule`: unlocked with an empty description. */
  isUnlockModule: unfilled("isUnlockModule", (_moduleId: number): { unlock: boolean; desc: string } => ({
    unlock: true,
    desc: "",
  })),
  /** `PlatformManager` `init`. */
  platformInit: unfilled("platformInit", (): void => {}),
  /** `PlatformManager` `trackEvent`. */
  trackEvent: unfilled("trackEvent", (_name: string, _param?: string): void => {}),
};

/** Tests that check the report start from a clean slate. */
export function resetUnfilledReports(): void {
  reported.clear();
}
