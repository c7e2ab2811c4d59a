/**
 * Calls the framework makes into subsystems built on top of it (tutorial, player record, battle
 * run, red dots, platform bridge). Each of those sets its entries when its module loads; until
 * then the defaults below keep the framework running on its own.
 */
export const FrameworkLinks = {
  /** `GuideMgr` `checkView`: whether the running tutorial step waits for this view. */
  guideCheckView: (_uiName: string): boolean => false,
  /** `GuideMgr` `show`. */
  guideShow: async (): Promise<void> => {},
  /** `GuideMgr` `trigger` with the first-battle module. */
  guideTriggerFirstBattle: (): boolean => false,
  /** `Logic_Player` `getChapter` (1 when none is stored). */
  getChapter: (): number => 1,
  /** `Logic_Game` `enterGame`. */
  enterGame: (_chapter: number): void => {},
  /** `RedDot` `register`. */
  registerRedDots: (): void => {},
  /** `Logic_Player` `isUnlockModule`: unlocked with an empty description. */
  isUnlockModule: (_moduleId: number): { unlock: boolean; desc: string } => ({ unlock: true, desc: "" }),
  /** `PlatformManager` `init`. */
  platformInit: (): void => {},
  /** `PlatformManager` `trackEvent`. */
  trackEvent: (_name: string, _param?: string): void => {},
};
