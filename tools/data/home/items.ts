/*
 * Builds the item list that the item table, its Language texts and the shop draw on. Hand-written
 * currencies, boxes and materials are joined with items derived from the weapon lines, the
 * commanders and the base names, then sorted by id. itemTable and itemTexts walk the same list and
 * form their keys with the same helpers, so a row's name and description keys have matching texts.
 * Nothing is cached: a call to itemDefs builds new arrays, so callers may filter or sort the
 * result freely.
 */
import { buildingId } from "../battle/buildings";
import { commanders } from "./commanders";
import { headers } from "./headers";
import type { TableData, TextEntry } from "./table";
import { buildingIdsOf, type WeaponLine, weaponLines } from "./weaponLines";

/** Item types of the bag, as the item table's `type` column holds them. */
export const ItemKind = { item: 1, weapon: 2, box: 3, piece: 4, commander: 5, card: 6, battleCoin: 7 } as const;

export interface ItemDef {
  id: number;
  type: number;
  /**
   * Also read by the shop: it indexes a card's amount and price in the card offers, and picks
   * which card box can drop it.
   */
  quality: number;
  /** Weapon of a card, drop row of a box; absent for the rest. */
  value?: number;
  zh: string;
  en: string;
  desZh: string;
  desEn: string;
}

/**
 * Order matters here. The star core ids are 1021 plus the position, the star offers name 1021 and
 * 1022 directly, and tableTexts reads positions 0 and 1. A third base would produce 1023, which
 * the Lock Ticket already uses.
 */
export const baseNames = [
  { id: 1, zh: "钢铁堡垒", en: "Iron Fortress" },
  { id: 2, zh: "冰霜要塞", en: "Frost Citadel" },
];

const currencies: ItemDef[] = [
  {
    id: 1001,
    type: 1,
    quality: 2,
    zh: "金币",
    en: "Coins",
    desZh: "用于升级武器和购买商品。",
    desEn: "Used to upgrade weapons and buy goods.",
  },
  {
    id: 1002,
    type: 1,
    quality: 4,
    zh: "钻石",
    en: "Diamonds",
    desZh: "珍贵的货币，可在商店购买宝箱。",
    desEn: "Precious currency for boxes in the shop.",
  },
  {
    id: 1003,
    type: 7,
    quality: 1,
    zh: "战斗金币",
    en: "Battle Coins",
    desZh: "战斗中用于刷新武器。",
    desEn: "Spent in battle to refresh the bench.",
  },
  {
    id: 1004,
    type: 1,
    quality: 2,
    zh: "体力",
    en: "Stamina",
    desZh: "开始战斗和扫荡时消耗。",
    desEn: "Spent to start a battle or a sweep.",
  },
  {
    id: 1005,
    type: 1,
    quality: 3,
    zh: "免广告券",
    en: "Ad Skip Ticket",
    desZh: "可代替观看一次广告。",
    desEn: "Takes the place of one video ad.",
  },
];

/**
 * For the boxes, value is the row id in the drop_out table: box 2003 has value 3, and row 3 lists
 * the cards of quality 2.
 */
const others: ItemDef[] = [
  {
    id: 1019,
    type: 1,
    quality: 2,
    zh: "合金",
    en: "Alloy",
    desZh: "用于提升基地等级。",
    desEn: "Used to raise the grade of a base.",
  },
  {
    id: 1020,
    type: 1,
    quality: 4,
    zh: "招募券",
    en: "Recruit Ticket",
    desZh: "用于招募指挥官。",
    desEn: "Used to recruit a commander.",
  },
  ...baseNames.map((b, i) => ({
    id: 1021 + i,
    type: 1,
    quality: 3,
    zh: `${b.zh}星核`,
    en: `${b.en} Star Core`,
    desZh: `用于解锁${b.zh}并提升星级。`,
    desEn: `Unlocks the ${b.en} and raises its stars.`,
  })),
  {
    id: 1023,
    type: 1,
    quality: 3,
    zh: "锁定券",
    en: "Lock Ticket",
    desZh: "刷新指挥官技能时锁定一个技能。",
    desEn: "Keeps one commander skill during a re-roll.",
  },
  {
    id: 2001,
    type: 3,
    quality: 3,
    value: 1,
    zh: "免广告券宝箱",
    en: "Ticket Box",
    desZh: "打开获得2-10张免广告券。",
    desEn: "Opens into 2 to 10 ad skip tickets.",
  },
  {
    id: 2002,
    type: 3,
    quality: 1,
    value: 2,
    zh: "普通卡牌箱",
    en: "Common Card Box",
    desZh: "打开获得一张普通武器卡牌。",
    desEn: "Opens into one common weapon card.",
  },
  {
    id: 2003,
    type: 3,
    quality: 2,
    value: 3,
    zh: "稀有卡牌箱",
    en: "Rare Card Box",
    desZh: "打开获得一张稀有武器卡牌。",
    desEn: "Opens into one rare weapon card.",
  },
  {
    id: 2004,
    type: 3,
    quality: 3,
    value: 4,
    zh: "史诗卡牌箱",
    en: "Epic Card Box",
    desZh: "打开获得一张史诗武器卡牌。",
    desEn: "Opens into one epic weapon card.",
  },
];

/**
 * Lines whose card is 0 have no card and are skipped. The value ties a card to its weapon through
 * buildingId(job, 1), and the home checker rejects a card whose value names no weapon.
 */
function cardItems(): ItemDef[] {
  return weaponLines
    .filter((l) => l.card > 0)
    .map((l) => ({
      id: l.card,
      type: ItemKind.card,
      quality: l.quality,
      value: buildingId(l.job, 1),
      zh: `${l.zh}卡牌`,
      en: `${l.en} Card`,
      desZh: `用于升级${l.zh}。`,
      desEn: `Used to upgrade the ${l.en}.`,
    }));
}

function commanderItems(): ItemDef[] {
  return commanders.map((c) => ({
    id: c.id,
    type: ItemKind.commander,
    quality: 4,
    zh: c.zh,
    en: c.en,
    desZh: c.desZh,
    desEn: c.desEn,
  }));
}

/**
 * Makes one item per building of a line, using the building id as the item id. The last digit
 * picks the case: 1 is the weapon itself, 2 to 4 are its higher levels with the level put before
 * the description, and 5 upward are variants.
 */
function pieceItems(line: WeaponLine): ItemDef[] {
  return buildingIdsOf(line).map((id) => {
    const n = id % 10;
    if (n <= 4) {
      return {
        id,
        type: n === 1 ? ItemKind.weapon : ItemKind.piece,
        quality: line.quality,
        zh: line.zh,
        en: line.en,
        desZh: n === 1 ? line.desZh : `${n}级${line.zh}。${line.desZh}`,
        desEn: n === 1 ? line.desEn : `Level ${n} ${line.en}. ${line.desEn}`,
      };
    }
    // Variants count from digit 5, so 20146 ends in 6 and reads variants[1]. The assertion holds
    // as long as buildingIdsOf gives such ids just for lines that have that variant.
    const v = line.variants![n - 5];
    return { id, type: ItemKind.piece, quality: 4, zh: v.zh, en: v.en, desZh: v.desZh, desEn: v.desEn };
  });
}

/** Every item the player can own, in id order. */
export function itemDefs(): ItemDef[] {
  // The sources overlap in id range, with cards falling among the hand-written ids, so sorting is
  // what gives the id order.
  const all = [...currencies, ...cardItems(), ...others, ...commanderItems(), ...weaponLines.flatMap(pieceItems)];
  return all.sort((a, b) => a.id - b.id);
}

export const itemNameKey = (id: number): string => `item${id}`;
export const itemDesKey = (id: number): string => `item${id}_des`;
export const itemIcon = (id: number): string => `item_${id}`;

export function itemTable(): TableData {
  // Cells follow the column order of headers.item; a new column must be added in both places at
  // the same position.
  return {
    name: "item",
    header: headers.item,
    rows: itemDefs().map((d) => [
      d.id,
      itemNameKey(d.id),
      itemDesKey(d.id),
      d.type,
      d.quality,
      itemIcon(d.id),
      d.value,
    ]),
  };
}

export function itemTexts(): TextEntry[] {
  return itemDefs().flatMap((d) => [
    { key: itemNameKey(d.id), zh: d.zh, en: d.en },
    { key: itemDesKey(d.id), zh: d.desZh, en: d.desEn },
  ]);
}

/**
 * Rebuilds and scans the full list on each call, and gives undefined for an unknown id.
 */
export function itemById(id: number): ItemDef | undefined {
  return itemDefs().find((d) => d.id === id);
}
