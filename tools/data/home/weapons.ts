/*
 * Builds the weapon_upgrade table from the weapon lines and the design numbers, one row per line
 * and grade. Stats come from gradeValue and card prices from cardCost, both pure functions of the
 * grade.
 */
import type { Cell } from "../writeTable";
import {
  cardCostDivisor,
  evolveGrade,
  gradeCompound,
  gradeGrowth,
  lineTopValues,
  lineValues,
  skillGrades,
  upgradeCardsQ1,
  upgradeCoins,
} from "./design";
import { headers } from "./headers";
import type { TableData } from "./table";
import { weaponLines } from "./weaponLines";

export const weaponGrades = 20;

/** Value of a grade: the grade-1 value grown by the design's rule, or linearly up to a pinned grade-20 value. */
export function gradeValue(base: number, grade: number, top?: number): number {
  // Base 100 with top 290 gives 110 at grade 2: 100 + 190 * 1 / 19.
  if (top !== undefined) return Math.round(base + ((top - base) * (grade - 1)) / (weaponGrades - 1));
  return Math.round(base * (1 + gradeGrowth * (grade - 1)) * (1 + gradeCompound) ** (grade - 1));
}

/**
 * Grades count from 1, hence the shift by one; rounding down to 0 is prevented, so each grade
 * costs a card.
 */
export function cardCost(quality: number, grade: number): number {
  return Math.max(1, Math.round(upgradeCardsQ1[grade - 1] / cardCostDivisor[quality]));
}

export function weaponUpgradeTable(): TableData {
  const rows: Cell[][] = [];
  for (const line of weaponLines) {
    // A line without a card has no way to pay, so it gets no rows.
    if (line.card === 0) continue;
    const v = lineValues[line.job];
    const top = lineTopValues[line.job] ?? {};
    const skills = skillGrades(line.job);
    for (let g = 1; g <= weaponGrades; g++) {
      // Position of this grade among the skill grades, or -1. For job 1 the second skill grade
      // gives word 102.
      const skill = skills.indexOf(g);
      rows.push([
        line.job * 100 + g,
        line.job,
        "",
        g,
        `1,${gradeValue(v.hp, g, top.hp)}`,
        `2,${gradeValue(v.att, g, top.att)}`,
        `14,${gradeValue(v.arm, g, top.arm)}`,
        `13,${gradeValue(v.heal, g, top.heal)}`,
        `1001,${upgradeCoins[g - 1]};${line.card},${cardCost(line.quality, g)}`,
        skill >= 0 ? line.job * 100 + skill + 1 : "",
        line.evolves && g >= evolveGrade(line.job),
      ]);
    }
  }
  return { name: "weapon_upgrade", header: headers.weapon_upgrade, rows };
}
