import type { TextEntry } from "../table";

// Texts of the weapons tab's swap overlay that no table names.
const weapon: [string, string, string][] = [
  ["Module_Weapon2", "点击一件出战武器与它交换", "Tap an equipped weapon to swap it"],
  ["Module_Weapon3", "取消", "Cancel"],
];

export function weaponTexts(): TextEntry[] {
  return weapon.map(([key, zh, en]) => ({ key, zh, en }));
}
