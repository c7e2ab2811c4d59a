/*
 * Routes ads, tracking and host queries by platform kind: the Android kinds go through invoke to a
 * static Java method, one web kind calls functions on the page, and the other web kind shows no
 * ads and sends no tracking. Answers to a rewarded video, real or made up locally, become an
 * adClose message handled by onRecvNativeMessage, which passes it to the registered handlers. The
 * pending request lives in the single static field mVideoParam, which decides who gets an answer
 * and whether one is still awaited. Call init before the first request, since it registers the
 * adClose handler; importing the module connects init and trackEvent to FrameworkLinks.
 */
import { director } from "../../engine/core/Director";
import { scheduler } from "../../engine/core/Scheduler";
import { host } from "../../engine/host/host";
import type { NativeValue } from "../../engine/host/NativeBridge";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { LogMgr } from "../core/LogMgr";
import { PlatFormType, PlatformEvent } from "./PlatFormType";

/** A receiver and the function called on it. */
export interface CallbackRecord {
  /**
   * Becomes `this` inside cb; null is fine for functions that don't use it.
   */
  obj: unknown;
  cb: (...args: any[]) => unknown;
}

const HOST_CLASS = "com/android/util/m";
/**
 * JNI method descriptors: parameter types in parentheses, then the return type, V for void. They
 * must match the Java method exactly, as a call is resolved by name and descriptor.
 */
const SIG_TEXT = "(Ljava/lang/String;)V";
const SIG_TWO_TEXTS = "(Ljava/lang/String;Ljava/lang/String;)V";

/** Host method letters by operation name. */
const LETTERS: Readonly<Record<string, string>> = {
  showInterstitial: "a",
  showRewardVideo: "b",
  getChannel: "c",
  isAudit: "d",
  track: "e",
  hasNetwork: "f",
  openSetting: "g",
  showOrHideNativeAd: "i",
  getLeaderboardTopScores: "j",
  submitScoreToLeaderBoard: "k",
};

/**
 * Builds the same text the host sends, so local answers take the same path as real ones.
 */
const adCloseText = (state: boolean) =>
  JSON.stringify({ cmd: PlatformEvent.adClose, data: { ad: "RewardVideo", state } });

/** The bridge to the host: rewarded and interstitial ads, tracking, and the host's messages. */
export class PlatformManager {
  /** A build setting; this build's kind is the Android host. */
  static mPlatFormType: PlatFormType = PlatFormType.VantorSDK;
  /**
   * Handlers by command, called in order of registration; null until init or the first
   * registerEvent.
   */
  static mPlatformCallback: Map<string, CallbackRecord[]> | null = null;
  /**
   * The one rewarded request awaiting an answer, null when there is none. ADManager reads it after
   * each answer to decide whether the overlay may go.
   */
  static mVideoParam: CallbackRecord | null = null;
  /**
   * Receiver of the latest leaderboard query. It isn't cleared by an answer, so further updates
   * reach the same callback until another query replaces it.
   */
  static mLeaderBoardParam: CallbackRecord | null = null;
  /**
   * What invoke returns when no Android host is there or the call throws; operations not listed
   * give undefined.
   */
  static readonly mDefaultValues: Readonly<Record<string, unknown>> = {
    getChannel: "dev",
    isAudit: false,
    hasNetwork: true,
  };
  /**
   * The position is the leaderboard index, so reordering changes what getLeaderBoardIndex and
   * getLeaderBoardId return.
   */
  static readonly leaderBoardIndex: readonly string[] = [
    "leaderboard_000000",
    "leaderboard_000001",
    "leaderboard_000002",
    "leaderboard_000003",
  ];

  static init(): void {
    // Makes the class reachable by name from outside the module system, which the host needs to
    // deliver its messages.
    (globalThis as any).PlatformManager = PlatformManager;
    // A new map makes a repeated init harmless to adClose, which would otherwise be registered
    // twice, but it also drops handlers that others have added.
    PlatformManager.mPlatformCallback = new Map();
    PlatformManager.registerEvent(PlatformEvent.adClose, PlatformManager, PlatformManager.onAdClose);
    PlatformManager.registerEvent(
      PlatformEvent.updateLeaderBoardData,
      PlatformManager,
      PlatformManager.updateLeaderBoardData,
    );
    PlatformManager.registerEvent(
      PlatformEvent.syncLeaderBoardScore,
      PlatformManager,
      PlatformManager.syncLeaderBoardScore,
    );
  }

  static registerEvent(cmd: string, obj: unknown, cb: CallbackRecord["cb"]): void {
    if (!PlatformManager.mPlatformCallback) PlatformManager.mPlatformCallback = new Map();
    let list = PlatformManager.mPlatformCallback.get(cmd);
    if (!list) {
      list = [];
      PlatformManager.mPlatformCallback.set(cmd, list);
    }
    // Duplicates aren't filtered: a handler registered twice runs twice.
    list.push({ obj, cb });
  }

  static unRegisterEvent(cmd: string, obj: unknown, cb: CallbackRecord["cb"]): void {
    const list = PlatformManager.mPlatformCallback?.get(cmd);
    if (!list) return;
    // Needs the same receiver and the same function object as at registration; a fresh arrow
    // function never matches. One call removes one record.
    const i = list.findIndex((r) => r.obj === obj && r.cb === cb);
    if (i >= 0) list.splice(i, 1);
  }

  static destroy(): void {
    // Takes the built-in adClose handler away too, so host messages reach nobody until init or
    // registerEvent runs again.
    PlatformManager.mPlatformCallback?.clear();
  }

  static get isAndroidKind(): boolean {
    const k = PlatformManager.mPlatFormType;
    return k === PlatFormType.Osmer || k === PlatFormType.VantorSDK;
  }

  static isH5(): boolean {
    const k = PlatformManager.mPlatFormType;
    return k === PlatFormType.QuillonH5 || k === PlatFormType.RavelH5;
  }

  // --- ads -------------------------------------------------------------------------------------

  static showInterstitial(placement: string): void {
    LogMgr.debug(placement);
    if (PlatformManager.isAndroidKind) PlatformManager.invoke("showInterstitial", SIG_TEXT, placement);
    else if (PlatformManager.mPlatFormType === PlatFormType.QuillonH5) PlatformManager.adBreak();
  }

  /**
   * One pending request at a time: a newer request answers the one it replaces as failed, so that
   * screen never waits for ever. Kinds that cannot show an ad answer failed at once.
   */
  static showRewardVideo(placement: string, target: unknown, callback: CallbackRecord["cb"]): void {
    const replaced = PlatformManager.mVideoParam;
    const record: CallbackRecord = { obj: target, cb: callback };
    // Set before the replaced request is answered: its callback then sees that a request is
    // pending, and ADManager leaves the overlay up for the newer one.
    PlatformManager.mVideoParam = record;
    if (replaced) PlatformManager._answer(replaced, false);
    LogMgr.debug(placement);
    if (PlatformManager.isAndroidKind) PlatformManager.invoke("showRewardVideo", SIG_TEXT, placement);
    else if (PlatformManager.mPlatFormType === PlatFormType.QuillonH5) PlatformManager.adReward();
    else PlatformManager._deliverFor(record, false);
  }

  static trackEvent(name: string, param?: string): void {
    LogMgr.debug(" track: ", name, " param: ", param);
    if (PlatformManager.isAndroidKind) {
      // The signature asks for two texts, so a missing parameter is sent as the empty text.
      PlatformManager.invoke("track", SIG_TWO_TEXTS, name, param ?? "");
    } else if (PlatformManager.mPlatFormType === PlatFormType.QuillonH5) {
      const page = host.page;
      if (typeof page?.track === "function") page.track(name, param ?? "");
    }
  }

  static getChannel(): string {
    // Gives "dev" without an Android host; isAudit and hasNetwork fall back in the same way to
    // false and true.
    return PlatformManager.invoke("getChannel", "()Ljava/lang/String;") as string;
  }

  static isAudit(): boolean {
    return PlatformManager.invoke("isAudit", "()Z") as boolean;
  }

  static hasNetwork(): boolean {
    return PlatformManager.invoke("hasNetwork", "()Z") as boolean;
  }

  static openSetting(): void {
    PlatformManager.invoke("openSetting", "()V");
  }

  static showOrHideNativeAd(a: string, b: string): void {
    PlatformManager.invoke("showOrHideNativeAd", SIG_TWO_TEXTS, a, b);
  }

  static getLeaderboardTopScores(id: string, callback: CallbackRecord["cb"], target: unknown): void {
    PlatformManager.mLeaderBoardParam = { obj: target, cb: callback };
    PlatformManager.invoke("getLeaderboardTopScores", SIG_TEXT, id);
  }

  static submitScoreToLeaderBoard(): void {}

  static getLeaderBoardIndex(id: string): number | null {
    const i = PlatformManager.leaderBoardIndex.indexOf(id);
    // Null instead of -1 for an unknown identifier. Index 0 is a valid result, so callers must
    // compare with null rather than test for truth.
    return i >= 0 ? i : null;
  }

  static getLeaderBoardId(index: number): string | undefined {
    return PlatformManager.leaderBoardIndex[index];
  }

  /** Calls the host's method by its letter; without an Android host, answers the default value. */
  static invoke(method: string, signature: string, first?: NativeValue, second?: NativeValue): unknown {
    const fallback = PlatformManager.mDefaultValues[method];
    const bridge = host.native;
    if (host.kind === "android" && bridge) {
      // Counts arguments by undefined, not by truthiness, so an empty text is still passed.
      // Tracking "VX_Enter_game" without a parameter sends ["VX_Enter_game", ""], two arguments as
      // its signature demands.
      const args = second !== undefined ? [first!, second] : first !== undefined ? [first] : [];
      try {
        return bridge.callStaticMethod(HOST_CLASS, LETTERS[method] ?? method, signature, ...args);
      } catch (e) {
        LogMgr.error(String(e));
        // The host will not answer a call that threw, so the failure is reported here; otherwise
        // the request would stay pending and the overlay up.
        if (method === "showRewardVideo") PlatformManager.onRecvNativeMessage(adCloseText(false));
        return fallback;
      }
    }
    if (method === "showRewardVideo") {
      // Development stand-in: in a browser with no host the video "succeeds" after 1000 ms.
      if (host.kind === "browser") {
        // The delay is in seconds. The message names no request, so it answers whichever is
        // pending when the timer fires.
        scheduler.scheduleOnce({}, () => PlatformManager.onRecvNativeMessage(adCloseText(true)), 1);
      } else {
        // Nobody here can show a video: answer at once so the overlay comes down.
        PlatformManager.onRecvNativeMessage(adCloseText(false));
      }
    }
    return fallback;
  }

  // --- messages from the host ------------------------------------------------------------------

  /** The entry point the host calls with a JSON text {cmd, data}. */
  static onRecvNativeMessage(text: string): void {
    if (typeof text !== "string" || text === "") return;
    LogMgr.debug(`PlatformManager.onRecvNativeMessage: ${text}`);
    try {
      const msg = JSON.parse(text);
      // Valid JSON need not be a command: 42 parses well but has no cmd, and null would throw on
      // the property access.
      if (msg === null || typeof msg !== "object" || typeof msg.cmd !== "string") {
        LogMgr.error(`PlatformManager.onRecvNativeMessage: not a command: ${text}`);
        return;
      }
      // Iterates over a copy, so a handler that registers or removes handlers doesn't shift this
      // round.
      const list = [...(PlatformManager.mPlatformCallback?.get(msg.cmd) ?? [])];
      LogMgr.debug(list);
      // One try block covers the whole round: a throwing handler ends it, and the error is logged
      // instead of reaching the host. An error thrown by a reward callback ends here as well.
      for (const r of list) r.cb.call(r.obj, msg.data);
    } catch (e) {
      LogMgr.error(String(e));
    }
  }

  /** Answers the pending rewarded request once, and only for a rewarded-video close. */
  static onAdClose(data: any): void {
    LogMgr.debug(`PlatformManager.onAdClose: ${JSON.stringify(data)}`);
    const pending = PlatformManager.mVideoParam;
    if (data?.ad !== "RewardVideo" || !pending) {
      LogMgr.warn("PlatformManager.onAdClose: answers no pending rewarded video");
      return;
    }
    // Only the boolean true counts as watched; "true", 1 or a missing state answers as failed.
    PlatformManager._answer(pending, data.state === true);
  }

  static updateLeaderBoardData(data: unknown): void {
    const q = PlatformManager.mLeaderBoardParam;
    if (q) q.cb.call(q.obj, data);
  }

  static syncLeaderBoardScore(data: any): void {
    PlatformManager.getLeaderBoardIndex(data?.id);
    void data?.score;
  }

  // --- web portal ------------------------------------------------------------------------------

  /** A rewarded ad break whose callbacks answer only the request they were made for. */
  static adReward(): void {
    // Captured now, because mVideoParam may hold a newer request by the time the break reports
    // back.
    const record = PlatformManager.mVideoParam;
    const page = host.page;
    if (typeof page?.adBreak !== "function") {
      LogMgr.warn("adBreak missing: the rewarded video fails");
      if (record) PlatformManager._deliverFor(record, false);
      return;
    }
    page.adBreak({
      type: "reward",
      name: "reward-continue",
      beforeReward: (showAdFn) => {
        LogMgr.debug("are you sure");
        // Shows the ad at once, without asking the player first.
        showAdFn();
      },
      // The game loop stands still while the ad is up; afterAd has to follow to start it again.
      beforeAd: () => director.pause(),
      afterAd: () => director.resume(),
      adDismissed: () => {
        LogMgr.debug("lose");
        if (record) PlatformManager._deliverFor(record, false);
      },
      adViewed: () => {
        if (record) PlatformManager._deliverFor(record, true);
      },
    });
  }

  static adBreak(): void {
    const page = host.page;
    if (typeof page?.adBreak !== "function") return;
    page.adBreak({
      type: "next",
      name: "restart-game",
      beforeAd: () => director.pause(),
      afterAd: () => director.resume(),
    });
  }

  static H5pwaAddScreen(a: unknown, b: unknown): void {
    if (PlatformManager.mPlatFormType !== PlatFormType.QuillonH5) return;
    const page = host.page;
    if (typeof page?.triggerInstallPrompt === "function") page.triggerInstallPrompt(a, b);
  }

  static checkPwaSurpport(): boolean {
    if (PlatformManager.mPlatFormType !== PlatFormType.QuillonH5) return false;
    const page = host.page;
    // An iOS page counts as supported even without the prompt function, although H5pwaAddScreen
    // does nothing there.
    return typeof page?.triggerInstallPrompt === "function" || !!page?.isIOS;
  }

  static H5ShowHome(): void {
    if (PlatformManager.mPlatFormType !== PlatFormType.QuillonH5) return;
    const page = host.page;
    if (typeof page?.exitSplash === "function") page.exitSplash();
  }

  /** Sends the close message for `record` only while it is still the pending request. */
  private static _deliverFor(record: CallbackRecord, state: boolean): void {
    // Compares the record objects, not their contents, so two requests with the same callback are
    // still told apart.
    if (PlatformManager.mVideoParam !== record) {
      LogMgr.warn("PlatformManager: an ad answer for a request no longer pending is ignored");
      return;
    }
    PlatformManager.onRecvNativeMessage(adCloseText(state));
  }

  /** Clears the request before calling it, so a request made from the answer stays pending. */
  private static _answer(record: CallbackRecord, state: boolean): void {
    // A replaced request finds the newer record here and must leave it in place.
    if (PlatformManager.mVideoParam === record) PlatformManager.mVideoParam = null;
    record.cb.call(record.obj, state);
  }
}

// These run on import, so the framework can start the platform and send tracking through
// FrameworkLinks without importing this class.
FrameworkLinks.platformInit = () => PlatformManager.init();
FrameworkLinks.trackEvent = (name, param) => PlatformManager.trackEvent(name, param);
