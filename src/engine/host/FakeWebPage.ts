import type { AdBreakOptions, WebPage } from "./WebPage";

/** How the fake page ends an ad break: the player watched it, closed it early, or it is still showing. */
export type AdOutcome = "viewed" | "dismissed" | "pending";

/**
 * A scripted web page for tests. A reward break hands beforeReward a show function; once the game
 * calls it (at once for other breaks): beforeAd, then adViewed or adDismissed by the outcome, then afterAd.
 */
export class FakeWebPage implements WebPage {
  readonly adBreaks: AdBreakOptions[] = [];
  readonly tracked: Array<{ name: string; param: string }> = [];
  readonly installPrompts: Array<[unknown, unknown]> = [];
  splashExits = 0;
  isIOS = false;
  /** Outcome of the next ad breaks, taken in order; `outcome` once they run out. */
  readonly queue: AdOutcome[] = [];
  outcome: AdOutcome = "viewed";
  private _pending: AdBreakOptions | null = null;

  readonly adBreak = (options: AdBreakOptions): void => {
    this.adBreaks.push(options);
    const outcome = this.queue.shift() ?? this.outcome;
    if (options.type !== "reward") {
      options.beforeAd?.();
      this._end(options, outcome);
      return;
    }
    // A reward ad shows only once the game calls the show function it is given.
    options.beforeReward?.(() => {
      options.beforeAd?.();
      this._end(options, outcome);
    });
  };

  readonly track = (name: string, param: string): void => {
    this.tracked.push({ name, param });
  };

  readonly triggerInstallPrompt = (a: unknown, b: unknown): void => {
    this.installPrompts.push([a, b]);
  };

  readonly exitSplash = (): void => {
    this.splashExits++;
  };

  /** The ad break left showing by a "pending" outcome, if any. */
  get pending(): AdBreakOptions | null {
    return this._pending;
  }

  /** Ends the pending ad break with the given outcome. */
  finish(outcome: Exclude<AdOutcome, "pending">): void {
    const o = this._pending;
    this._pending = null;
    if (o) this._end(o, outcome);
  }

  private _end(o: AdBreakOptions, outcome: AdOutcome): void {
    if (outcome === "pending") {
      this._pending = o;
      return;
    }
    if (o.type === "reward") {
      if (outcome === "viewed") o.adViewed?.();
      else o.adDismissed?.();
    }
    o.afterAd?.();
  }
}
