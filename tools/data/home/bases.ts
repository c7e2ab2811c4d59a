/*
 * Builds three home tables: the bases, their upgrade grades and their stars. Grade and star rows
 * are computed in nested loops, base by base, so their ids run on without gaps. Both point by
 * number at the perk words of the battle data, so the formulas must match the order of those
 * perks.
 */
import type { Cell } from "../writeTable";
import { headers } from "./headers";
import type { TableData } from "./table";

export const baseCount = 2;
export const baseGrades = 200;
export const baseStars = 10;
const starPrices = [10, 10, 20, 30, 40, 50, 60, 70, 80, 90];
/** Stars whose word counts for every base; the others count only for the base in use. */
const sharedStars = [1, 3, 6, 8, 9];

export function baseTable(): TableData {
  return {
    name: "base",
    header: headers.base,
    rows: [
      [1, "base1", "base_1", "shadow_1", 0, "level_1", "", "", "1,500", "2,50", "3,0", "16,1", "", ""],
      [
        2,
        "base2",
        "base_2",
        "shadow_2",
        1,
        "level_2",
        "skill_jidi2",
        "base3",
        "1,500",
        "2,50",
        "3,20",
        "16,1",
        "5,23",
        "",
      ],
    ],
  };
}

export function baseUpgradeTable(): TableData {
  const rows: Cell[][] = [];
  for (let b = 1; b <= baseCount; b++) {
    for (let g = 1; g <= baseGrades; g++) {
      // Base 2 at grade 10 gives id 210, bonuses 24 and 12, price 105 and word 20001. Every tenth
      // grade names a word, the same one for both bases.
      rows.push([
        g + 200 * (b - 1),
        b,
        g,
        Math.floor((g - 1) / 20) + 1,
        `1,0,${2 * g + 4 * (b - 1)}`,
        `2,0,${g + 2 * (b - 1)}`,
        `1019,${100 + 5 * Math.floor((g - 1) / 5)}`,
        g % 10 === 0 ? 20000 + g / 10 : "",
      ]);
    }
  }
  return { name: "base_upgrade", header: headers.base_upgrade, rows };
}

export function baseStarTable(): TableData {
  const rows: Cell[][] = [];
  for (let b = 1; b <= baseCount; b++) {
    for (let s = 1; s <= baseStars; s++) {
      // Base 2, star 3 gives id 13, 20 of item 1022, word 20033 and the shared mark 2.
      rows.push([
        s + baseStars * (b - 1),
        b,
        s,
        `${1020 + b},${starPrices[s - 1]}`,
        20020 + 10 * (b - 1) + s,
        sharedStars.includes(s) ? 2 : 1,
      ]);
    }
  }
  return { name: "base_star", header: headers.base_star, rows };
}
