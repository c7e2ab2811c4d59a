/*
 * Builds the tables for the 14 sign-in days, the opening of the hall tabs and the first-run gift.
 * The tab rows refer to the condition table by id, so tabConditions and conditionTable have to
 * change together. The key helpers are shared with tableTexts, which writes the matching texts.
 */
import { signInEven, signInOdd } from "./design";
import { headers } from "./headers";
import type { TableData } from "./table";

export const sevenDayKey = (day: number): string => `seven_day${day}`;
export const gameOpenKey = (id: number): string => `game_open${id}`;

export function sevenDayTable(): TableData {
  const rows = [];
  // Rewards alternate by day: 1, 3 and so on to 13 get signInOdd, the even days signInEven.
  for (let day = 1; day <= 14; day++) rows.push([day, sevenDayKey(day), 2, day % 2 === 1 ? signInOdd : signInEven]);
  return { name: "seven_day", header: headers.seven_day, rows };
}

/** Hall tab ids with the condition that opens each (0 = open from the start). */
const tabConditions: [number, number][] = [
  [1, 0],
  [2, 0],
  [3, 1],
  [4, 2],
  [5, 0],
];

export function gameOpenTable(): TableData {
  return {
    name: "game_open",
    header: headers.game_open,
    rows: tabConditions.map(([id, c]) => [id, gameOpenKey(id), c]),
  };
}

/**
 * Ids 1 and 2 are the ones tabs 3 and 4 name in tabConditions.
 */
export function conditionTable(): TableData {
  return {
    name: "condition",
    header: headers.condition,
    rows: [
      [1, 1, 5, "condition1"],
      [2, 1, 8, "condition2"],
    ],
  };
}

/** The first-run gift; every weapon but the safe starts equipped. */
export const giftWeapons = [20011, 20021, 20041, 20081, 20091, 20131, 20141];

export function userGiftTable(): TableData {
  return { name: "user_gift", header: headers.user_gift, rows: giftWeapons.map((id) => [id, 1, id !== 20131]) };
}
