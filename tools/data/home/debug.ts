import type { Cell } from "../writeTable";
import { headers } from "./headers";
import type { TableData } from "./table";

/** Debug commands; their texts are shown as they stand, not looked up in Language. */
export function gmTable(): TableData {
  const rows: Cell[][] = [
    [1, "赠送物品", "点击选择", true],
    [2, "指定关卡", "", true],
    [3, "清除缓存", "无需输入", true],
    [4, "一键满库", "无需输入", true],
  ];
  for (let id = 5; id <= 13; id++) rows.push([id, `怪物数X${id - 3}`, "无需输入", true]);
  return { name: "gm", header: headers.gm, rows };
}

export const umaKey = (id: number): string => `uma${id}`;

/** Analytics event names; loaded and kept for the host's dashboards. */
export const umaEvents = [
  "_uma.custom.game.enter",
  "_uma.custom.game.first_enter",
  "_uma.custom.home.enter",
  "_uma.custom.battle.start",
  "_uma.custom.battle.win",
  "_uma.custom.battle.lose",
  "_uma.custom.shop.buy",
  "_uma.custom.guide.step",
];

export function umaTable(): TableData {
  return { name: "uma", header: headers.uma, rows: umaEvents.map((e, i) => [i + 1, e, umaKey(i + 1)]) };
}
