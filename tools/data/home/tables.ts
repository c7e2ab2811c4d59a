/*
 * Collects the home and tutorial tables from their modules into one list. Each call builds the
 * tables again, so a caller can change its copy of the list without affecting the next one.
 */
import { baseStarTable, baseTable, baseUpgradeTable } from "./bases";
import { commanderBuffTable, commanderTable } from "./commanders";
import { gmTable, umaTable } from "./debug";
import { guideTable, talkTable } from "./guide";
import { itemTable } from "./items";
import { conditionTable, gameOpenTable, sevenDayTable, userGiftTable } from "./progress";
import { discountTable, dropOutTable, shopTable } from "./shop";
import type { TableData } from "./table";
import { weaponUpgradeTable } from "./weapons";

/** Every home and tutorial table, built fresh from the design modules. */
export function homeTables(): TableData[] {
  // homeTableKeys walks this list in order, so moving a table also moves its keys in that result.
  return [
    itemTable(),
    discountTable(),
    shopTable(),
    baseTable(),
    baseUpgradeTable(),
    baseStarTable(),
    commanderTable(),
    commanderBuffTable(),
    sevenDayTable(),
    gameOpenTable(),
    conditionTable(),
    guideTable(),
    talkTable(),
    gmTable(),
    userGiftTable(),
    weaponUpgradeTable(),
    umaTable(),
    dropOutTable(),
  ];
}
