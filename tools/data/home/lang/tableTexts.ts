/*
 * Gathers the Chinese and English texts for keys that the home tables name. Items and commanders
 * bring their own texts, while shop offers, bases, sign-in days, hall tabs and uma events get
 * theirs here. Keys come from the same helpers the tables use, so a renamed key changes on both
 * sides.
 */
import { commanderTexts } from "../commanders";
import { umaEvents, umaKey } from "../debug";
import { baseNames, itemById, itemTexts } from "../items";
import { gameOpenKey, sevenDayKey } from "../progress";
import { discountDefs, discountNameKey } from "../shop";
import type { TextEntry } from "../table";

/**
 * Keyed by discount id, not item id: the three offers all sell item 1001 and differ in amount.
 */
const goldNames: Record<number, [string, string]> = {
  29: ["一袋金币", "Pouch of Coins"],
  30: ["一箱金币", "Crate of Coins"],
  31: ["一车金币", "Cart of Coins"],
};

/**
 * The first matching case wins: a gold name, the free diamonds, the plain item name for one piece,
 * then name and amount. Offer 87 sells two of item 1021 and reads "Iron Fortress Star Core x2".
 * Offer 1 needs its own case, or it would read "Diamonds x100".
 */
function discountTexts(): TextEntry[] {
  return discountDefs().map((d) => {
    const key = discountNameKey(d.id);
    if (goldNames[d.id]) return { key, zh: goldNames[d.id][0], en: goldNames[d.id][1] };
    const item = itemById(d.buyId)!;
    if (d.id === 1) return { key, zh: "免费钻石", en: "Free Diamonds" };
    if (d.buyNum === 1) return { key, zh: item.zh, en: item.en };
    return { key, zh: `${item.zh}×${d.buyNum}`, en: `${item.en} x${d.buyNum}` };
  });
}

const tabNames: [string, string][] = [
  ["商店", "Shop"],
  ["武器", "Weapons"],
  ["基地", "Base"],
  ["指挥官", "Commanders"],
  ["章节", "Chapters"],
];

/**
 * Matched to umaEvents by position, so an event added there needs a name at the same place here; a
 * missing one throws when the texts are built.
 */
const umaNames: [string, string][] = [
  ["进入游戏", "Game entered"],
  ["首次进入游戏", "First game entry"],
  ["进入大厅", "Hall entered"],
  ["开始战斗", "Battle started"],
  ["战斗胜利", "Battle won"],
  ["战斗失败", "Battle lost"],
  ["商店购买", "Shop purchase"],
  ["引导步骤", "Tutorial step"],
];

/** Texts of every Language key the home tables name. */
export function tableTexts(): TextEntry[] {
  return [
    ...itemTexts(),
    ...commanderTexts(),
    ...discountTexts(),
    { key: "base1", zh: baseNames[0].zh, en: baseNames[0].en },
    { key: "base2", zh: baseNames[1].zh, en: baseNames[1].en },
    {
      key: "base3",
      zh: "暴风雪：召唤暴风雪冻结战场上的怪物。",
      en: "Snowstorm: calls down a blizzard that freezes the monsters on the field.",
    },
    ...Array.from({ length: 14 }, (_, i) => ({ key: sevenDayKey(i + 1), zh: `第${i + 1}天`, en: `Day ${i + 1}` })),
    ...tabNames.map(([zh, en], i) => ({ key: gameOpenKey(i + 1), zh, en })),
    ...umaEvents.map((_, i) => ({ key: umaKey(i + 1), zh: umaNames[i][0], en: umaNames[i][1] })),
  ];
}
