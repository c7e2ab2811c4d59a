import { SingletonManager } from "../core/SingletonManager";
import { LoadingMgr } from "../ui/LoadingMgr";
import { AdEvent } from "./AdEvent";
import { PlatformManager } from "./PlatformManager";
import { TrackEvent } from "./TrackEvent";

/** The tracking event sent with a placement's request, whatever the video's outcome. */
export const AD_REQUEST_TRACK: Readonly<Partial<Record<AdEvent, TrackEvent>>> = {
  [AdEvent.video_VX_Get_Silver_Coins]: TrackEvent.Rew_VX_GetSilverCoins,
  [AdEvent.video_VX_Get_grid1]: TrackEvent.Rew_VX_GetGrid1,
  [AdEvent.video_VX_Airdrop]: TrackEvent.Rew_VX_Airdrop,
  [AdEvent.video_VX_Get_grid2]: TrackEvent.Rew_VX_GetGrid2,
  [AdEvent.video_VX_Win_Double]: TrackEvent.Rew_VX_Win_Double,
  [AdEvent.video_VX_Sweep_Double]: TrackEvent.Rew_VX_Sweep_Double,
  [AdEvent.video_VX_SheltersUpgradeFree]: TrackEvent.Rew_VX_SheltersUpgradeFree,
  [AdEvent.video_VX_SheltersUpgradestarFree]: TrackEvent.Rew_VX_SheltersUpgradeStarFree,
  [AdEvent.video_VX_FreeDiamond]: TrackEvent.Rew_VX_FreeDiamond,
  [AdEvent.video_VX_AdvertisingCardPack]: TrackEvent.Rew_VX_AdvertisingCardPack,
  [AdEvent.video_VX_Advanced_levelWeapon]: TrackEvent.Rew_VX_Advanced_levelWeapon,
  [AdEvent.video_VX_FreeGold]: TrackEvent.Rew_VX_FreeGold,
  [AdEvent.video_VX_StoreRefresh]: TrackEvent.Rew_VX_StoreRefresh,
  [AdEvent.video_VX_Sweep_Free]: TrackEvent.Rew_VX_Sweep_Free,
  [AdEvent.video_VX_EquipmentReset]: TrackEvent.Rew_VX_EquipmentReset,
  [AdEvent.video_VX_RecruitRefreshEquipment]: TrackEvent.Rew_VX_RecruitRefreshEquipment,
  [AdEvent.video_VX_UnlockBuilding]: TrackEvent.Rew_VX_UnlockBuilding,
};

/** The front every screen uses for a rewarded video: overlay, request, request-time tracking, reward. */
export class ADManager extends SingletonManager {
  showRewardedVideo(placement: AdEvent | string, target: unknown, success: () => void): void {
    LoadingMgr.show();
    const answer = (state: boolean) => {
      try {
        if (state === true) success();
      } finally {
        // A request still pending (the one that replaced this, or one made by the reward) keeps the overlay.
        if (!PlatformManager.mVideoParam) LoadingMgr.hide();
      }
    };
    PlatformManager.showRewardVideo(placement, target, answer);
    const track = AD_REQUEST_TRACK[placement as AdEvent];
    if (track) PlatformManager.trackEvent(track);
  }
}

export const ADMgr = ADManager.getInstance();
