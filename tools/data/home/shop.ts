/*
 * Builds the shop's discount offers, its level rows and the contents of the boxes. Offers start as
 * DiscountDef objects, which discountTable turns into cells and tableTexts turns into names. Card
 * offers and card drops are both derived from the card items, so a new weapon card enters them
 * without an edit here, as long as the id ranges have room.
 */
import type { Cell } from "../writeTable";
import { cardOfferBlocks } from "./design";
import { headers } from "./headers";
import { ItemKind, itemDefs } from "./items";
import type { TableData } from "./table";

export const discountNameKey = (id: number): string => `discount${id}`;

/** A discount row before it becomes cells. */
export interface DiscountDef {
  id: number;
  buyId: number;
  type: 1 | 2;
  buyNum: number;
  /**
   * Currency item id, then price. It is written as "1002,500"; an offer without a cost gets an
   * empty cell, while a price of 0 is still written as "1002,0".
   */
  cost?: [number, number];
  weight?: number;
  fixed: boolean;
  buyCount: number;
  adCount: number;
  refresh?: number;
  itemIcon?: string;
  unlock?: number;
}

function cardOffers(): DiscountDef[] {
  const cards = itemDefs().filter((d) => d.type === ItemKind.card);
  // First offer id of each card block, matched to cardOfferBlocks by position. The gaps leave room
  // for 13 cards: block one may use 3 to 15, and a fourteenth card would take 16, the start of
  // block two. Ids 29 to 31 belong to the gold offers. A seventh block would need its own entry,
  // or its ids become NaN.
  const firstIds = [3, 16, 32, 45, 58, 71];
  return cardOfferBlocks.flatMap((block, b) =>
    cards.map((card, i) => ({
      id: firstIds[b] + i,
      buyId: card.id,
      type: 1 as const,
      buyNum: block.amount[card.quality],
      cost: [block.currency, block.price[card.quality]] as [number, number],
      weight: 10,
      fixed: false,
      buyCount: 1,
      adCount: 0,
      refresh: 1,
    })),
  );
}

/**
 * Each block offers one, two or three star cores under three consecutive ids, at a price that
 * grows with the amount. In the first block k = 2 gives id 88: three of item 1021 for 150 of
 * currency 1002, with weight 20.
 */
function starOffers(): DiscountDef[] {
  const out: DiscountDef[] = [];
  const blocks: { first: number; piece: number; currency: number; unit: number }[] = [
    { first: 86, piece: 1021, currency: 1002, unit: 50 },
    { first: 89, piece: 1022, currency: 1002, unit: 50 },
    { first: 92, piece: 1021, currency: 1001, unit: 200 },
    { first: 95, piece: 1022, currency: 1001, unit: 200 },
  ];
  const weights = [50, 30, 20];
  for (const b of blocks) {
    for (let k = 0; k < 3; k++) {
      out.push({
        id: b.first + k,
        buyId: b.piece,
        type: 1,
        buyNum: k + 1,
        cost: [b.currency, b.unit * (k + 1)],
        weight: weights[k],
        fixed: false,
        buyCount: 1,
        adCount: 0,
        refresh: 1,
        unlock: 4,
      });
    }
  }
  return out;
}

export function discountDefs(): DiscountDef[] {
  const defs: DiscountDef[] = [
    { id: 1, buyId: 1002, type: 1, buyNum: 100, cost: [1002, 0], fixed: true, buyCount: 1, adCount: 10, refresh: 0 },
    { id: 2, buyId: 2001, type: 1, buyNum: 1, cost: [1002, 0], fixed: true, buyCount: 0, adCount: 1, refresh: 1 },
    { id: 29, buyId: 1001, type: 2, buyNum: 500, fixed: false, buyCount: 1, adCount: 10, itemIcon: "item_gold1" },
    {
      id: 30,
      buyId: 1001,
      type: 2,
      buyNum: 2500,
      cost: [1002, 500],
      fixed: false,
      buyCount: 99,
      adCount: 0,
      itemIcon: "item_gold2",
    },
    {
      id: 31,
      buyId: 1001,
      type: 2,
      buyNum: 10000,
      cost: [1002, 1500],
      fixed: false,
      buyCount: 99,
      adCount: 0,
      itemIcon: "item_gold3",
    },
    {
      id: 84,
      buyId: 1020,
      type: 1,
      buyNum: 1,
      cost: [1002, 1000],
      weight: 40,
      fixed: false,
      buyCount: 1,
      adCount: 0,
      refresh: 1,
      unlock: 7,
    },
    {
      id: 85,
      buyId: 1023,
      type: 1,
      buyNum: 1,
      cost: [1002, 100],
      weight: 50,
      fixed: false,
      buyCount: 1,
      adCount: 0,
      refresh: 1,
      unlock: 7,
    },
    ...cardOffers(),
    ...starOffers(),
  ];
  // The card and star offers are appended after ids they should precede or follow, so the sort
  // puts the whole list in id order.
  return defs.sort((a, b) => a.id - b.id);
}

export function discountTable(): TableData {
  // Cells follow the column order of headers.discount. Optional fields left out of an offer stay
  // undefined in the row, apart from cost, which becomes an empty string.
  const rows: Cell[][] = discountDefs().map((d) => [
    d.id,
    d.buyId,
    d.type,
    discountNameKey(d.id),
    d.buyNum,
    d.cost ? d.cost.join(",") : "",
    d.weight,
    d.fixed,
    d.buyCount,
    d.adCount,
    d.refresh,
    d.itemIcon,
    d.unlock,
  ]);
  return { name: "discount", header: headers.discount, rows };
}

const shopExp = [400, 1300, 2200, 3100, 4000, 5000, 6000, 7000, 8000, 10000];
const lowCards = [
  "1,12",
  "1,14",
  "1,16;2,1",
  "1,18;2,2",
  "1,20;2,3",
  "1,22;2,4",
  "1,24;2,5",
  "1,26;2,6",
  "1,28;2,7",
  "1,30;2,8",
];
const highCards = [
  "1,40;2,5",
  "1,50;2,10",
  "1,60;2,20;3,1",
  "1,70;2,30;3,1",
  "1,80;2,40;3,1",
  "1,90;2,50;3,2",
  "1,100;2,60;3,2",
  "1,110;2,70;3,3",
  "1,125;2,80;3,3",
  "1,140;2,90;3,4",
];

/**
 * Ten levels for each of two shop types, with the second type's ids shifted by 10. Both share
 * shopExp, and the lists are read at lv - 1, so each needs ten entries. Level 3 of type 2 becomes
 * row 13 with 2200 and "1,60;2,20;3,1".
 */
export function shopTable(): TableData {
  const rows: Cell[][] = [];
  for (let lv = 1; lv <= 10; lv++) rows.push([lv, 1, lv, shopExp[lv - 1], lowCards[lv - 1], ""]);
  for (let lv = 1; lv <= 10; lv++) rows.push([10 + lv, 2, lv, shopExp[lv - 1], highCards[lv - 1], "1001,500"]);
  return { name: "shop", header: headers.shop, rows };
}

/**
 * The position sets the ticket amount, starting at 2: the first entry becomes "1005,2,550" and the
 * ninth "1005,10,1". That is the 2 to 10 tickets item 2001 promises, so adding a weight also means
 * changing its description.
 */
const couponWeights = [550, 370, 50, 30, 5, 4, 3, 2, 1];

export function dropOutTable(): TableData {
  // Lists the cards of one quality with equal numbers, joined by semicolons. The row ids 1 to 4
  // are what the box items hold in their value.
  const cardsOf = (q: number) =>
    itemDefs()
      .filter((d) => d.type === ItemKind.card && d.quality === q)
      .map((d) => `${d.id},1,1`)
      .join(";");
  return {
    name: "drop_out",
    header: headers.drop_out,
    rows: [
      [1, couponWeights.map((w, i) => `1005,${i + 2},${w}`).join(";")],
      [2, cardsOf(1)],
      [3, cardsOf(2)],
      [4, cardsOf(3)],
    ],
  };
}
