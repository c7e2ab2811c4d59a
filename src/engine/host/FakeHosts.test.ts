/*
 * Exercises the scripted Android host and the scripted web page that tests elsewhere can run the
 * game against. The Android half checks what a call records, what it answers and how a message
 * travels back through the global bridge object. The web half passes an ad break whose callbacks
 * log their own names, so the order of the log is the thing asserted. Both halves install into the
 * one shared `host`, which has to be reset after use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeNativeHost } from "./FakeNativeHost";
import { FakeWebPage } from "./FakeWebPage";
import { host } from "./host";

const SIG = "(Ljava/lang/String;)V";

describe("FakeNativeHost", () => {
  // The shared host and the global bridge outlive a test, so both are cleared here; otherwise the
  // next test would still reach this one's fake.
  afterEach(() => {
    host.reset();
    delete (globalThis as any).PlatformManager;
  });

  it("records static calls and answers them from the script by method name", () => {
    const fake = new FakeNativeHost().script("c", () => "dev");
    host.installNative(fake);
    expect(host.kind).toBe("android");
    expect(host.native!.callStaticMethod("com/android/util/m", "c", "()Ljava/lang/String;")).toBe("dev");
    // No script is set for "e": the call answers undefined but is still recorded, as the list
    // below shows.
    expect(
      host.native!.callStaticMethod(
        "com/android/util/m",
        "e",
        "(Ljava/lang/String;Ljava/lang/String;)V",
        "VX_Enter_game",
        "",
      ),
    ).toBeUndefined();
    expect(fake.calls.map((c) => [c.methodName, c.args])).toEqual([
      ["c", []],
      ["e", ["VX_Enter_game", ""]],
    ]);
  });

  it("answers through the globally published bridge, as the real host does", () => {
    const got: string[] = [];
    // The default sink looks this object up at the moment a message is sent, so it has to be in
    // place before the scripted calls, not before the fake is built.
    (globalThis as any).PlatformManager = { onRecvNativeMessage: (t: string) => got.push(t) };
    const fake = new FakeNativeHost().script("b", (call, h) => {
      h.sendJson("adClose", { ad: "RewardVideo", state: call.args[0] === "video_ok" });
    });
    fake.callStaticMethod("com/android/util/m", "b", SIG, "video_ok");
    fake.callStaticMethod("com/android/util/m", "b", SIG, "video_no");
    // sendJson wraps the payload as {cmd, data}, hence the state is read under `data`.
    expect(got.map((t) => JSON.parse(t).data.state)).toEqual([true, false]);
  });
});

describe("FakeWebPage", () => {
  // The returned log is the live array: callbacks that run after this returns still append to it,
  // which the pending test relies on.
  const run = (page: FakeWebPage, type: string, showAd = true) => {
    const log: string[] = [];
    page.adBreak({
      type,
      name: type === "reward" ? "reward-continue" : "restart-game",
      beforeAd: () => log.push("beforeAd"),
      afterAd: () => log.push("afterAd"),
      beforeReward: (show) => {
        log.push("beforeReward");
        if (showAd) show();
      },
      adDismissed: () => log.push("adDismissed"),
      adViewed: () => log.push("adViewed"),
    });
    return log;
  };

  it.each([
    ["viewed", ["beforeReward", "beforeAd", "adViewed", "afterAd"]],
    ["dismissed", ["beforeReward", "beforeAd", "adDismissed", "afterAd"]],
  ] as const)("a reward break that is %s calls the page's callbacks in order", (outcome, order) => {
    const page = new FakeWebPage();
    // A queued outcome is used before the page's `outcome`, which stays "viewed" here.
    page.queue.push(outcome);
    expect(run(page, "reward")).toEqual(order);
  });

  it("a reward break the game does not show ends there", () => {
    expect(run(new FakeWebPage(), "reward", false)).toEqual(["beforeReward"]);
  });

  it("an interstitial break pauses and resumes only", () => {
    // The outcome is "viewed" here too, but adViewed and adDismissed are reserved for reward
    // breaks.
    expect(run(new FakeWebPage(), "next")).toEqual(["beforeAd", "afterAd"]);
  });

  it("a pending break ends when the test finishes it", () => {
    const page = new FakeWebPage();
    page.outcome = "pending";
    const log = run(page, "reward");
    expect(log).toEqual(["beforeReward", "beforeAd"]);
    page.finish("viewed");
    expect(log).toEqual(["beforeReward", "beforeAd", "adViewed", "afterAd"]);
    expect(page.pending).toBeNull();
  });

  it("records tracking calls with their parameter", () => {
    const page = new FakeWebPage();
    host.installPage(page);
    host.page!.track!("VX_Enter_game", "");
    expect(page.tracked).toEqual([{ name: "VX_Enter_game", param: "" }]);
    expect(host.kind).toBe("browser");
    // The afterEach above belongs to the other describe, so this test resets the shared host
    // itself.
    host.reset();
  });
});
