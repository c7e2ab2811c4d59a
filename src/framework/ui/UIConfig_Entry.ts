import UIManager, { type UIConfig } from "./UIManager";

/** Views of the "resources" bundle: the start-up view and the prefabs the overlays load directly. */
export enum UIView_Entry {
  UI_Entry = "UI_Entry",
  UI_Toast = "UI_Toast",
  UI_Loading = "UI_Loading",
  UI_Debug = "UI_Debug",
}

export const UIConfig_Entry: UIConfig = {
  [UIView_Entry.UI_Entry]: { prefab: "common/UI_Entry", block: true, mask: false },
  [UIView_Entry.UI_Toast]: { prefab: "common/UI_Toast", block: false, mask: false },
  [UIView_Entry.UI_Loading]: { prefab: "common/UI_Loading", block: true, mask: false },
  [UIView_Entry.UI_Debug]: { prefab: "common/UI_Debug", block: false, mask: false },
};

UIManager.register("resources", UIConfig_Entry);
