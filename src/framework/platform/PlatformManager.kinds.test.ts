/*
 * Checks PlatformManager by itself for each platform kind: which host method or page function a
 * call reaches, and how the answer finds its way back to the pending request. The request helper
 * collects answers in a shared list, where true means watched and false means failed. Incoming
 * messages go through onRecvNativeMessage, either from the fake host or as raw text, while timed
 * answers are driven by advancing the director instead of waiting. Static state, the global
 * PlatformManager and the installed host outlive a test, so they are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { FakeNativeHost } from "../../engine/host/FakeNativeHost";
import { FakeWebPage } from "../../engine/host/FakeWebPage";
import { host } from "../../engine/host/host";
import { FrameworkLinks } from "../core/FrameworkLinks";
import { PlatFormType } from "./PlatFormType";
import { PlatformManager } from "./PlatformManager";

/**
 * Emptied by length rather than replaced, since the request helper pushes into this same array.
 */
const answers: boolean[] = [];
const request = (placement = "video_VX_FreeGold") =>
  PlatformManager.showRewardVideo(placement, null, (state: boolean) => answers.push(state));

/**
 * Console errors, each joined into one text, so tests can look for a message that PlatformManager
 * caught and logged.
 */
let errors: string[];

beforeEach(() => {
  director.reset();
  answers.length = 0;
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  PlatformManager.mVideoParam = null;
  PlatformManager.mPlatFormType = PlatFormType.VantorSDK;
  // Starts from a new handler map, which also drops handlers that earlier tests registered for
  // their own commands.
  PlatformManager.init();
});

afterEach(() => {
  vi.restoreAllMocks();
  host.reset();
  // Undoes the global that init publishes.
  delete (globalThis as any).PlatformManager;
});

describe("PlatformManager on the Android host", () => {
  it.each([PlatFormType.Osmer, PlatFormType.VantorSDK])("kind %s calls the host by letter and signature", (kind) => {
    PlatformManager.mPlatFormType = kind;
    // Scripts return values for the two calls whose results are checked below: a text for
    // getChannel and a boolean for isAudit.
    const fake = new FakeNativeHost().script("c", () => "store").script("d", () => true);
    host.installNative(fake);
    PlatformManager.showInterstitial("video_VX_Inter");
    request("video__VX_EquipmentReset");
    PlatformManager.trackEvent("VX_Enter_game");
    PlatformManager.trackEvent("VX_Sweep_", "3");
    expect(PlatformManager.getChannel()).toBe("store");
    expect(PlatformManager.isAudit()).toBe(true);
    PlatformManager.openSetting();
    PlatformManager.showOrHideNativeAd("x", "y");
    PlatformManager.getLeaderboardTopScores("leaderboard_000001", () => {}, null);
    // Class, letter, signature and arguments are compared together and in call order, because a
    // Java static method is found by its name and signature; a wrong letter would fail only on a
    // device.
    expect(fake.calls.map((c) => [c.className, c.methodName, c.signature, c.args])).toEqual([
      ["com/android/util/m", "a", "(Ljava/lang/String;)V", ["video_VX_Inter"]],
      ["com/android/util/m", "b", "(Ljava/lang/String;)V", ["video__VX_EquipmentReset"]],
      ["com/android/util/m", "e", "(Ljava/lang/String;Ljava/lang/String;)V", ["VX_Enter_game", ""]],
      ["com/android/util/m", "e", "(Ljava/lang/String;Ljava/lang/String;)V", ["VX_Sweep_", "3"]],
      ["com/android/util/m", "c", "()Ljava/lang/String;", []],
      ["com/android/util/m", "d", "()Z", []],
      ["com/android/util/m", "g", "()V", []],
      ["com/android/util/m", "i", "(Ljava/lang/String;Ljava/lang/String;)V", ["x", "y"]],
      ["com/android/util/m", "j", "(Ljava/lang/String;)V", ["leaderboard_000001"]],
    ]);
  });

  it("publishes itself globally at init, so the host's answer reaches the pending request", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    expect((globalThis as any).PlatformManager).toBe(PlatformManager);
    request();
    // The fake host knows nothing of the request; the answer is matched through the single pending
    // field.
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    expect(answers).toEqual([true]);
    expect(PlatformManager.mVideoParam).toBeNull();
  });

  it("accepts one answer per request: a second close finds nothing pending", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    request();
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    // The first close cleared the pending field, so this one ends in a warning and no callback.
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    expect(answers).toEqual([true]);
  });

  // Each text stops at a different point: "{adClose" at parsing, 42 at the command check, the
  // empty text before parsing, "nope" for want of a handler, and the other two inside onAdClose.
  it.each([
    ["another ad kind", JSON.stringify({ cmd: "adClose", data: { ad: "Interstitial", state: true } })],
    ["no data", JSON.stringify({ cmd: "adClose" })],
    ["an unregistered command", JSON.stringify({ cmd: "nope", data: { ad: "RewardVideo", state: true } })],
    ["text that is not JSON", "{adClose"],
    ["JSON that is no command", "42"],
    ["an empty text", ""],
  ])("a message with %s leaves the request pending", (_what, text) => {
    host.installNative(new FakeNativeHost());
    request();
    PlatformManager.onRecvNativeMessage(text);
    expect(answers).toEqual([]);
    expect(PlatformManager.mVideoParam).not.toBeNull();
  });

  it("logs a close that answers nothing pending, and grants nothing later", () => {
    const warn = vi.mocked(console.warn);
    host.installNative(new FakeNativeHost());
    PlatformManager.onRecvNativeMessage(JSON.stringify({ cmd: "adClose", data: { ad: "RewardVideo", state: true } }));
    expect(warn.mock.calls.some((c) => c.join(" ").includes("no pending rewarded video"))).toBe(true);
    // Made after the stray close, this request must stay unanswered: an early answer isn't stored
    // for later.
    request();
    expect(answers).toEqual([]);
  });

  it("logs a message that does not parse as an error", () => {
    PlatformManager.onRecvNativeMessage("{adClose");
    expect(errors.length).toBe(1);
  });

  it("counts only a true state as watched", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    request();
    // A text "true" is truthy but not the boolean true, so the request is answered, yet as failed.
    fake.sendJson("adClose", { ad: "RewardVideo", state: "true" });
    expect(answers).toEqual([false]);
  });

  it("a failing handler stops the records after it and is logged", () => {
    const seen: string[] = [];
    PlatformManager.registerEvent("x", null, () => {
      throw new Error("handler broke");
    });
    PlatformManager.registerEvent("x", null, () => seen.push("late"));
    // Both handlers run inside one try block, so the first one's error skips the second and ends
    // up in the log.
    PlatformManager.onRecvNativeMessage(JSON.stringify({ cmd: "x", data: 1 }));
    expect(seen).toEqual([]);
    expect(errors.some((e) => e.includes("handler broke"))).toBe(true);
  });

  it("a replaced request is answered as failed at once; the host's answer goes to the newer one", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    const first: boolean[] = [];
    PlatformManager.showRewardVideo("video_VX_FreeGold", null, (s: boolean) => first.push(s));
    request("video_VX_StoreRefresh");
    // The failure arrives during the second request, before the host has sent anything.
    expect(first).toEqual([false]);
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    expect(first).toEqual([false]);
    expect(answers).toEqual([true]);
  });

  it("a request made from inside an answer stays pending", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    // The callback ignores its state and asks again, as a screen chaining videos would.
    PlatformManager.showRewardVideo("video_VX_FreeGold", null, () => request());
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    // This is the inner request. Had the pending field been cleared after the callback, it would
    // have been lost and the next close would find nothing.
    expect(PlatformManager.mVideoParam).not.toBeNull();
    fake.sendJson("adClose", { ad: "RewardVideo", state: false });
    expect(answers).toEqual([false]);
  });

  it("a bridge call that throws is logged, and a rewarded request then fails", () => {
    host.installNative(
      new FakeNativeHost().script("b", () => {
        throw new Error("no such method");
      }),
    );
    request();
    // The failure is delivered inside the request call itself, so a missing host method can't
    // leave a screen waiting.
    expect(answers).toEqual([false]);
    expect(errors.some((e) => e.includes("no such method"))).toBe(true);
  });
});

describe("PlatformManager without an Android host", () => {
  it("in a browser, the development stand-in grants the video 1000 ms later", () => {
    host.installPage(new FakeWebPage());
    request();
    // The timer is due at 1 second: nothing has come at 0.95, the answer is there at 1.05.
    director.advance(0.95);
    expect(answers).toEqual([]);
    director.advance(0.1);
    expect(answers).toEqual([true]);
  });

  it("in a browser, two requests within 1000 ms: the first fails at once, the first timer grants the second", () => {
    host.installPage(new FakeWebPage());
    const first: boolean[] = [];
    PlatformManager.showRewardVideo("video_VX_FreeGold", null, (s: boolean) => first.push(s));
    director.advance(0.5);
    request();
    // The clock now stands at 1.05: the first request's timer, due at 1.0, has fired. Its message
    // names no request, so it goes to whichever is pending, the second.
    director.advance(0.55);
    expect(first).toEqual([false]);
    expect(answers).toEqual([true]);
    // At 1.55 the second timer, due at 1.5, has fired as well and found nothing pending, so there
    // is still a single answer.
    director.advance(0.5);
    expect(answers).toEqual([true]);
  });

  it("elsewhere (no host, no page) a rewarded request fails at once and nothing is granted later", () => {
    request();
    expect(answers).toEqual([false]);
    director.advance(2);
    expect(answers).toEqual([false]);
  });

  it("answers the default values", () => {
    expect(PlatformManager.getChannel()).toBe("dev");
    expect(PlatformManager.isAudit()).toBe(false);
    expect(PlatformManager.hasNetwork()).toBe(true);
    // An operation without an entry in the default values gives undefined.
    expect(PlatformManager.invoke("openSetting", "()V")).toBeUndefined();
  });
});

describe("PlatformManager on the web portal", () => {
  let page: FakeWebPage;
  beforeEach(() => {
    PlatformManager.mPlatFormType = PlatFormType.QuillonH5;
    // Replaced for each test, so the recorded ad breaks and tracking start empty.
    page = new FakeWebPage();
    host.installPage(page);
  });

  it("a watched reward break grants the video, pausing the game loop while it shows", () => {
    // Holds the break open, so the paused state can be seen before finish ends it.
    page.outcome = "pending";
    request();
    expect(page.adBreaks.map((b) => [b.type, b.name])).toEqual([["reward", "reward-continue"]]);
    expect(director.isPaused).toBe(true);
    page.finish("viewed");
    expect(director.isPaused).toBe(false);
    expect(answers).toEqual([true]);
  });

  it("a dismissed reward break answers failed, so the overlay comes down", () => {
    page.outcome = "dismissed";
    request();
    expect(answers).toEqual([false]);
    expect(PlatformManager.mVideoParam).toBeNull();
  });

  it("a break's late answer does not reach the request that replaced it", () => {
    page.outcome = "pending";
    const first: boolean[] = [];
    PlatformManager.showRewardVideo("video_VX_FreeGold", null, (s: boolean) => first.push(s));
    // Keeps the first break's callbacks, since the second request opens another break.
    const stale = page.pending!;
    page.outcome = "pending";
    request();
    // Calls the old callback directly. It is bound to the first request's record, which is no
    // longer pending, so the second request must not be granted by it.
    stale.adViewed!();
    expect(first).toEqual([false]);
    expect(answers).toEqual([]);
    page.finish("viewed");
    expect(answers).toEqual([true]);
  });

  it("a page without adBreak fails the request at once", () => {
    host.installPage({});
    request();
    expect(answers).toEqual([false]);
  });

  it("interstitials are a 'next' break; tracking goes to the page with the empty text for no parameter", () => {
    PlatformManager.showInterstitial("video_VX_Inter");
    PlatformManager.trackEvent("VX_Enter_home");
    PlatformManager.trackEvent("VX_Sweep_", "7");
    expect(page.adBreaks.map((b) => [b.type, b.name])).toEqual([["next", "restart-game"]]);
    expect(page.tracked).toEqual([
      { name: "VX_Enter_home", param: "" },
      { name: "VX_Sweep_", param: "7" },
    ]);
    // The interstitial's pause has been lifted by its matching resume.
    expect(director.isPaused).toBe(false);
  });

  it("offers the install prompt and splash exit only when the page has them", () => {
    expect(PlatformManager.checkPwaSurpport()).toBe(true);
    PlatformManager.H5pwaAddScreen(1, 2);
    PlatformManager.H5ShowHome();
    expect(page.installPrompts).toEqual([[1, 2]]);
    expect(page.splashExits).toBe(1);
    // A page that only reports iOS still counts as supporting the install, without a prompt
    // function.
    host.installPage({ isIOS: true });
    expect(PlatformManager.checkPwaSurpport()).toBe(true);
    host.installPage({});
    expect(PlatformManager.checkPwaSurpport()).toBe(false);
  });
});

describe("PlatformManager on the ad-free web portal", () => {
  it("requests and sends nothing, and a rewarded request fails at once", () => {
    PlatformManager.mPlatFormType = PlatFormType.RavelH5;
    // A complete page is installed, so the empty records below show that the kind, not a lacking
    // function, holds the calls back.
    const page = new FakeWebPage();
    host.installPage(page);
    request();
    PlatformManager.showInterstitial("video_VX_Inter");
    PlatformManager.trackEvent("VX_Enter_game");
    // Gives a timer time to fire, so a late second answer would show.
    director.advance(2);
    expect(answers).toEqual([false]);
    expect(page.adBreaks).toEqual([]);
    expect(page.tracked).toEqual([]);
    expect(PlatformManager.isH5()).toBe(true);
    expect(PlatformManager.checkPwaSurpport()).toBe(false);
  });
});

describe("PlatformManager wiring", () => {
  it("serves the framework's start-up and tracking links", () => {
    const fake = new FakeNativeHost();
    host.installNative(fake);
    // Importing PlatformManager is enough to connect this link; the call still arrives at the host
    // with the empty parameter.
    FrameworkLinks.trackEvent("VX_Enter_game");
    expect(fake.callsOf("e").map((c) => c.args)).toEqual([["VX_Enter_game", ""]]);
  });

  it("finds leaderboard indexes by identifier", () => {
    // Goes both ways: index 2 gives "leaderboard_000002", which is found at index 2 again.
    expect(PlatformManager.getLeaderBoardIndex(PlatformManager.getLeaderBoardId(2)!)).toBe(2);
    expect(PlatformManager.getLeaderBoardIndex("x")).toBeNull();
    expect(PlatformManager.leaderBoardIndex.every((id) => id.length === 18)).toBe(true);
  });
});
