/*
 * Describes the views of the "home" bundle: an enum of ids, and a table that gives each id its
 * prefab path and its blocker settings. Importing this module hands the table to UIManager, which
 * looks a view up by bundle name and id when it is asked to open one.
 */
import UIManager, { type UIConfig } from "./UIManager";

/** Views of the "home" bundle (no prefab ships for UI_FanKuiView; nothing opens it). */
export enum UIView_Home {
  UI_GM = "UI_GM",
  UI_Hall = "UI_Hall",
  UI_Setting = "UI_Setting",
  UI_RefugeDetail = "UI_RefugeDetail",
  UI_WeaponInfo = "UI_WeaponInfo",
  UI_ShopBoxInfo = "UI_ShopBoxInfo",
  UI_GetItems = "UI_GetItems",
  UI_UnlockItems = "UI_UnlockItems",
  UI_SevenDay = "UI_SevenDay",
  UI_Reconnect = "UI_Reconnect",
  UI_AddPower = "UI_AddPower",
  UI_Recovery = "UI_Recovery",
  UI_GetComder = "UI_GetComder",
  UI_Rule = "UI_Rule",
  UI_BaseDetail = "UI_BaseDetail",
  UI_ItemInfo = "UI_ItemInfo",
  UI_Preload = "UI_Preload",
  UI_OpenBox = "UI_OpenBox",
  UI_FanKuiView = "UI_FanKuiView",
}

/**
 * Every view here blocks input to what lies behind it; those with mask false get a blocker without
 * a sprite, so nothing is dimmed. The table type accepts any string as key, so the compiler does
 * not notice an enum member without an entry; opening such an id just warns.
 */
export const UIConfig_Home: UIConfig = {
  [UIView_Home.UI_GM]: { prefab: "prefabs/UI_GM", block: true, mask: true },
  [UIView_Home.UI_Hall]: { prefab: "prefabs/UI_Hall", block: true, mask: false },
  [UIView_Home.UI_Setting]: { prefab: "prefabs/UI_Setting", block: true, mask: true },
  [UIView_Home.UI_RefugeDetail]: { prefab: "prefabs/UI_RefugeDetail", block: true, mask: true },
  [UIView_Home.UI_WeaponInfo]: { prefab: "prefabs/UI_WeaponInfo", block: true, mask: true },
  [UIView_Home.UI_ShopBoxInfo]: { prefab: "prefabs/UI_ShopBoxInfo", block: true, mask: true },
  [UIView_Home.UI_GetItems]: { prefab: "prefabs/UI_GetItems", block: true, mask: true },
  [UIView_Home.UI_UnlockItems]: { prefab: "prefabs/UI_UnlockItems", block: true, mask: true },
  [UIView_Home.UI_SevenDay]: { prefab: "prefabs/UI_SevenDay", block: true, mask: true },
  [UIView_Home.UI_Reconnect]: { prefab: "prefabs/UI_Reconnect", block: true, mask: true },
  [UIView_Home.UI_AddPower]: { prefab: "prefabs/UI_AddPower", block: true, mask: true },
  [UIView_Home.UI_Recovery]: { prefab: "prefabs/UI_Recovery", block: true, mask: true },
  [UIView_Home.UI_GetComder]: { prefab: "prefabs/UI_GetComder", block: true, mask: false },
  [UIView_Home.UI_Rule]: { prefab: "prefabs/UI_Rule", block: true, mask: false },
  [UIView_Home.UI_BaseDetail]: { prefab: "prefabs/UI_BaseDetail", block: true, mask: true },
  [UIView_Home.UI_ItemInfo]: { prefab: "prefabs/UI_ItemInfo", block: true, mask: true },
  [UIView_Home.UI_Preload]: { prefab: "prefabs/UI_Preload", block: true, mask: false },
  [UIView_Home.UI_OpenBox]: { prefab: "prefabs/UI_OpenBox", block: true, mask: false },
  [UIView_Home.UI_FanKuiView]: { prefab: "prefabs/UI_FanKuiView", block: true, mask: false },
};

// Registering a bundle name a second time replaces its whole table with a warning, so further home
// views belong in the table above, not in another register call.
UIManager.register("home", UIConfig_Home);
