// Chapter titles: the chapter number and one of twenty places.
import { type Text, t } from "./texts";

/**
 * Order decides which chapter gets which place, so inserting an entry shifts the titles of the
 * chapters after it.
 */
const PLACES: readonly Text[] = [
  t("废弃小镇", "廢棄小鎮", "Abandoned Town"),
  t("荒芜公路", "荒蕪公路", "Barren Highway"),
  t("寂静港口", "寂靜港口", "Silent Harbour"),
  t("沙尘峡谷", "沙塵峽谷", "Dust Canyon"),
  t("冰封林地", "冰封林地", "Frozen Woods"),
  t("化工厂", "化工廠", "Chemical Plant"),
  t("地下隧道", "地下隧道", "Underground Tunnel"),
  t("雷雨平原", "雷雨平原", "Storm Plains"),
  t("旧城废墟", "舊城廢墟", "Old City Ruins"),
  t("军事基地", "軍事基地", "Military Base"),
  t("沼泽湿地", "沼澤濕地", "Swamplands"),
  t("熔岩矿场", "熔岩礦場", "Lava Mine"),
  t("无人机场", "無人機場", "Empty Airport"),
  t("雪山哨站", "雪山哨站", "Snow Outpost"),
  t("沙漠绿洲", "沙漠綠洲", "Desert Oasis"),
  t("发电厂", "發電廠", "Power Station"),
  t("海岸防线", "海岸防線", "Coastal Line"),
  t("研究中心", "研究中心", "Research Centre"),
  t("感染区", "感染區", "Infected Zone"),
  t("最终堡垒", "最終堡壘", "Last Fortress"),
];

/**
 * Builds one title per chapter from 1 to `chapters`, under the caller's key; a count of 0 gives an
 * empty record.
 */
export function texts(key: (chapter: number) => string, chapters: number): Record<string, Text> {
  const out: Record<string, Text> = {};
  for (let c = 1; c <= chapters; c++) {
    // Places repeat every twenty chapters: chapter 21 gives index 0 and becomes "Chapter 21:
    // Abandoned Town", told apart from chapter 1 by its number.
    const p = PLACES[(c - 1) % PLACES.length];
    out[key(c)] = t(`第${c}章 ${p.zh}`, `第${c}章 ${p.zht}`, `Chapter ${c}: ${p.en}`);
  }
  return out;
}
