import type { TextEntry } from "../table";

// Texts the hall and its popups show that no table names: tab captions, popup titles and hints.
const hall: [string, string, string][] = [
  ["UI_Hall1", "商店", "Shop"],
  ["UI_Hall2", "武器", "Weapons"],
  ["UI_Hall3", "基地", "Base"],
  ["UI_Hall4", "指挥官", "Commanders"],
  ["UI_Hall5", "战斗", "Battle"],
  ["UI_GetItems3", "恭喜获得", "You Got"],
  ["UI_ItemInfo1", "点击任意位置关闭", "Tap anywhere to close"],
  ["UI_UnlockItems2", "获得新武器", "New Weapon"],
  ["UI_UnlockItems3", "新功能开启", "New Feature"],
  ["UI_AddPower3", "获取体力", "Get Stamina"],
  ["UI_AddPower4", "免费", "Free"],
  ["UI_SevenDay1", "七日签到", "7-Day Sign-in"],
  ["UI_SevenDay2", "每天登录都能领取奖励哦！", "Sign in every day for a reward!"],
  ["UI_SevenDay3", "七日奖励已全部领取", "All seven rewards claimed"],
  ["UI_Sidebar1", "侧边栏奖励", "Side-bar Reward"],
];

export function hallTexts(): TextEntry[] {
  return hall.map(([key, zh, en]) => ({ key, zh, en }));
}
