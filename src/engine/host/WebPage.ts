/** The callbacks the page's ad-break function accepts. */
export interface AdBreakOptions {
  type: string;
  name: string;
  beforeAd?: () => void;
  afterAd?: () => void;
  /** Given the function that shows the ad; the game calls it to go on. */
  beforeReward?: (showAdFn: () => void) => void;
  adDismissed?: () => void;
  adViewed?: () => void;
}

/** What the game uses of the hosting web page; each member may be missing from a page. */
export interface WebPage {
  adBreak?: (options: AdBreakOptions) => void;
  track?: (name: string, param: string) => void;
  triggerInstallPrompt?: (a: unknown, b: unknown) => void;
  exitSplash?: () => void;
  isIOS?: boolean;
}
