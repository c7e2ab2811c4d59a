/*
 * Runs ADMgr.showRewardedVideo through the real PlatformManager against a fake Android host or a
 * fake web page, so request, answer, reward and overlay are checked as one path. LoadingMgr's show
 * and hide are replaced by recorders writing to one shared list, which makes the order of overlay
 * and reward testable. Answers come back as adClose messages, sent by a scripted host call, by the
 * test itself or by PlatformManager's own paths for a page or no host. PlatformManager keeps its
 * state in static fields, so the setup before each test puts back the kind, the pending request
 * and the handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/Director";
import { FakeNativeHost } from "../../engine/host/FakeNativeHost";
import { FakeWebPage } from "../../engine/host/FakeWebPage";
import { host } from "../../engine/host/host";
import { LoadingMgr } from "../ui/LoadingMgr";
import { ADMgr } from "./ADManager";
import { AdEvent } from "./AdEvent";
import { PlatFormType } from "./PlatFormType";
import { PlatformManager } from "./PlatformManager";
import { TrackEvent } from "./TrackEvent";

/**
 * Expected tracking name by AdEvent member, null where the request sends no tracking. The key
 * order counts too: the first test compares it with the order of AdEvent, so a new placement needs
 * its entry at the same position here.
 */
const trackOf: Record<string, string | null> = {
  video_VX_SelectTechnology_Refresh: null,
  video_VX_SelectTechnology_Allrequire: null,
  video_VX_Get_Silver_Coins: "Rew_VX_GetSilverCoins",
  video_VX_Get_grid1: "Rew_VX_GetGrid1",
  video_VX_Airdrop: "Rew_VX_Airdrop",
  video_VX_Get_grid2: "Rew_VX_GetGrid2",
  video_VX_Win_Double: "Rew_VX_Win_Double",
  video_VX_Fail_Resurrection: null,
  video_VX_Sweep_Double: "Rew_VX_Sweep_Double",
  video_VX_Buy_Stamina: null,
  video_VX_SheltersUpgradeFree: "Rew_VX_SheltersUpgradeFree",
  video_VX_SheltersUpgradestarFree: "Rew_VX_SheltersUpgradeStarFree",
  video_VX_FreeDiamond: "Rew_VX_FreeDiamond",
  video_VX_AdvertisingCardPack: "Rew_VX_AdvertisingCardPack",
  video_VX_Advanced_levelWeapon: "Rew_VX_Advanced_levelWeapon",
  Rew_VX_Low_levelWeapon: null,
  video_VX_FreeGold: "Rew_VX_FreeGold",
  video_VX_StoreRefresh: "Rew_VX_StoreRefresh",
  video_VX_DailyLogin_Double: null,
  video_VX_Sweep_Free: "Rew_VX_Sweep_Free",
  video_VX_EquipmentReset: "Rew_VX_EquipmentReset",
  video_VX_RecruitRefreshEquipment: "Rew_VX_RecruitRefreshEquipment",
  video_VX_UnlockBuilding: "Rew_VX_UnlockBuilding",
  video_VX_Inter: null,
};

let fake: FakeNativeHost;
/**
 * Overlay calls in the order they happen; one test adds "reward" to place the reward between them.
 */
let overlay: string[];

beforeEach(() => {
  director.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  overlay = [];
  vi.spyOn(LoadingMgr, "show").mockImplementation(() => void overlay.push("show"));
  vi.spyOn(LoadingMgr, "hide").mockImplementation(() => void overlay.push("hide"));
  PlatformManager.mPlatFormType = PlatFormType.VantorSDK;
  // A request left pending by an earlier test would be answered as failed by the next one and
  // would disturb the overlay log.
  PlatformManager.mVideoParam = null;
  // Builds a fresh handler map; without the adClose handler no answer would reach a request.
  PlatformManager.init();
  fake = new FakeNativeHost();
  host.installNative(fake);
});

afterEach(() => {
  vi.restoreAllMocks();
  host.reset();
  delete (globalThis as any).PlatformManager;
});

describe("AdEvent and TrackEvent", () => {
  it("has the 24 placements, each its own name but the two-underscore reset", () => {
    const entries = Object.entries(AdEvent);
    expect(entries.map(([k]) => k)).toEqual(Object.keys(trackOf));
    // The value, not the member name, goes to the host, so the double underscore must survive any
    // tidying of the enum.
    for (const [k, v] of entries) expect(v).toBe(k === "video_VX_EquipmentReset" ? "video__VX_EquipmentReset" : k);
  });

  it("has the 48 tracking names, each its own value", () => {
    const entries = Object.entries(TrackEvent);
    expect(entries).toHaveLength(48);
    for (const [k, v] of entries) expect(v).toBe(k);
  });
});

describe("ADMgr showRewardedVideo", () => {
  it.each(Object.entries(trackOf))("%s passes its placement to the host and tracks %s", (member, track) => {
    const placement = AdEvent[member as keyof typeof AdEvent];
    // The fake has no script for "b" here, so the request stays unanswered and only the outgoing
    // calls are examined.
    ADMgr.showRewardedVideo(placement, null, () => {});
    const b = fake.callsOf("b");
    expect(b.map((c) => [c.className, c.signature, c.args])).toEqual([
      ["com/android/util/m", "(Ljava/lang/String;)V", [placement]],
    ]);
    // The second argument is the empty text that trackEvent fills in when no parameter is given.
    expect(fake.callsOf("e").map((c) => c.args)).toEqual(track ? [[track, ""]] : []);
  });

  it("grants the reward, then hides the overlay, when the host reports the video watched", () => {
    const got: string[] = [];
    // The scripted host answers inside the call to "b", so the reward runs before
    // showRewardedVideo gets to its tracking step.
    fake.script("b", (_c, h) => h.sendJson("adClose", { ad: "RewardVideo", state: true }));
    ADMgr.showRewardedVideo(AdEvent.video_VX_Win_Double, null, () => {
      got.push("reward");
      overlay.push("reward");
    });
    expect(overlay).toEqual(["show", "reward", "hide"]);
    expect(got).toEqual(["reward"]);
  });

  it("tracks the request even when the video then fails, and grants nothing", () => {
    const reward = vi.fn();
    fake.script("b", (_c, h) => h.sendJson("adClose", { ad: "RewardVideo", state: false }));
    ADMgr.showRewardedVideo(AdEvent.video_VX_Win_Double, null, reward);
    expect(reward).not.toHaveBeenCalled();
    expect(overlay).toEqual(["show", "hide"]);
    // Tracking follows the request unconditionally, so a failure that has already been answered
    // doesn't suppress it.
    expect(fake.callsOf("e").map((c) => c.args[0])).toEqual(["Rew_VX_Win_Double"]);
  });

  it("hides the overlay even when the reward function throws", () => {
    // The thrown error is caught and logged by onRecvNativeMessage, so it never reaches this test;
    // the spy keeps the output quiet.
    vi.spyOn(console, "error").mockImplementation(() => {});
    ADMgr.showRewardedVideo(AdEvent.video_VX_FreeGold, null, () => {
      throw new Error("boom");
    });
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    expect(overlay).toEqual(["show", "hide"]);
  });

  it("a newer request answers the replaced one as failed without taking the overlay down", () => {
    const first = vi.fn();
    const second = vi.fn();
    ADMgr.showRewardedVideo(AdEvent.video_VX_FreeGold, null, first);
    ADMgr.showRewardedVideo(AdEvent.video_VX_StoreRefresh, null, second);
    // The first request was answered as failed while the second was already pending, hence no
    // "hide" between the two.
    expect(overlay).toEqual(["show", "show"]);
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    // A second close finds nothing pending: no second reward and no second "hide".
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(overlay).toEqual(["show", "show", "hide"]);
  });
});

describe("ADMgr chained requests", () => {
  it("a reward that asks for another video keeps the overlay up until that one is answered", () => {
    const second = vi.fn();
    ADMgr.showRewardedVideo(AdEvent.video_VX_FreeGold, null, () =>
      ADMgr.showRewardedVideo(AdEvent.video_VX_StoreRefresh, null, second),
    );
    fake.sendJson("adClose", { ad: "RewardVideo", state: true });
    // The pending field is cleared before the reward runs, so the nested request is the one the
    // outer answer finds pending, and it leaves the overlay up.
    expect(overlay).toEqual(["show", "show"]);
    fake.sendJson("adClose", { ad: "RewardVideo", state: false });
    expect(second).not.toHaveBeenCalled();
    expect(overlay).toEqual(["show", "show", "hide"]);
  });
});

describe("ADMgr on every platform kind", () => {
  // Returns an installer rather than installing at once: the table is built before beforeEach
  // runs, which would put its own host in place.
  const web = (outcome: "viewed" | "dismissed") => () => {
    const page = new FakeWebPage();
    page.outcome = outcome;
    host.installPage(page);
  };
  const android = (state: boolean) => () =>
    host.installNative(
      new FakeNativeHost().script("b", (_c, h) => h.sendJson("adClose", { ad: "RewardVideo", state })),
    );

  // The last column is the expected number of rewards. Each row must end with the overlay down,
  // also where no video can be shown.
  it.each([
    ["the Android host, watched", PlatFormType.VantorSDK, android(true), 1],
    ["the Android host, not completed", PlatFormType.Osmer, android(false), 0],
    ["a browser without a host (stand-in)", PlatFormType.VantorSDK, () => host.installPage(new FakeWebPage()), 1],
    ["no host at all", PlatFormType.VantorSDK, () => host.reset(), 0],
    ["the web portal, watched", PlatFormType.QuillonH5, web("viewed"), 1],
    ["the web portal, dismissed", PlatFormType.QuillonH5, web("dismissed"), 0],
    ["the web portal, a page without adBreak", PlatFormType.QuillonH5, () => host.installPage({}), 0],
    ["the ad-free web portal", PlatFormType.RavelH5, () => host.installPage(new FakeWebPage()), 0],
  ])("on %s the request is answered and the overlay comes down", (_what, kind, install, rewards) => {
    PlatformManager.mPlatFormType = kind;
    install();
    const reward = vi.fn();
    ADMgr.showRewardedVideo(AdEvent.video_VX_FreeGold, null, reward);
    director.advance(1.1);
    expect(reward).toHaveBeenCalledTimes(rewards);
    expect(overlay).toEqual(["show", "hide"]);
    expect(PlatformManager.mVideoParam).toBeNull();
  });
});
