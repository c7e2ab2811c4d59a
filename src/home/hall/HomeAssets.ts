import { assetManager } from "../../engine/assets/AssetManager";
import { Prefab } from "../../engine/assets/Prefab";

/**
 * What the loaded "home" bundle ships. Tabs and popups that other parts of the game bring may not
 * exist yet; asking for them would only log a failed load.
 */
export const HomeAssets = {
  has(path: string): boolean {
    return !!assetManager.getBundle("home")?.getInfo(path, Prefab);
  },
};
