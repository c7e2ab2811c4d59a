import { SingletonManager } from "./SingletonManager";

export interface AppConfig {
  Publish?: boolean;
  [key: string]: unknown;
}

export interface AdConfig {
  ComplaintBtn?: boolean;
  ADReport?: boolean;
  [key: string]: unknown;
}

/** Configuration records a host or a build step may supply; both stay null otherwise. */
export class GameConfigManager extends SingletonManager {
  appConfig: AppConfig | null = null;
  adConfig: AdConfig | null = null;

  get isOpenComplaintBtn(): boolean {
    return !(this.adConfig && this.adConfig.ComplaintBtn === true);
  }

  get isADReport(): boolean {
    return this.adConfig ? !!this.adConfig.ADReport : false;
  }

  /** True when an application configuration marks the build as published. */
  get isPublish(): boolean {
    return !!this.appConfig && this.appConfig.Publish === true;
  }
}

const GameConfig = GameConfigManager.getInstance();
export default GameConfig;
