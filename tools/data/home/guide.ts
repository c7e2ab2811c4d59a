/*
 * Builds the guide and talk tables as rows of cells in memory. The tutorial steps sit in compact
 * nine-value tuples, which guideTable widens to fourteen cells by working out the module from the
 * id and looking up the view and the special step by id. talkTable generates its rows from a count
 * alone. Both return their rows beside a shared header, and cells meet their columns by position,
 * so cell order and header order have to change together.
 */
import type { Cell } from "../writeTable";
import { headers } from "./headers";
import type { TableData } from "./table";

/**
 * Talk ids run from 1 to this number without gaps. Steps refer to them by number, at present up to
 * 25, so a count below that would leave a step pointing at no line.
 */
export const talkCount = 154;
export const talkKey = (id: number): string => `talk${id}`;

/** Names of the steps that code hooks into; step 706 has none. */
export const specialSteps: Record<number, string> = {
  101: "GUIDE_GAME_BEGIN",
  102: "GUIDE_GAME_SLIDE_FINISH",
  201: "GUIDE_BOARD_BEGIN",
  202: "GUIDE_BOARD_SLIDE_FINISH",
  301: "GUIDE_BOARD_GAME_BEGIN",
  302: "GUIDE_BOARD_GAME_FINISH",
  401: "GUIDE_GRID_BEGIN",
  402: "GUIDE_GRID_SLIDE_FINISH",
  501: "GUIDE_BOARD_REFRESH_BEGIN",
  502: "GUIDE_BOARD_REFRESH_FINISH",
  601: "GUIDE_BOARD_FIVE_BEGIN",
  602: "GUIDE_BOARD_FIVE_FINISH",
  701: "GUIDE_WEAPON_BEGIN",
  702: "GUIDE_WEAPON_GOTO",
  703: "GUIDE_WEAPON_CHOICE",
  704: "GUIDE_WEAPON_DETAILS",
  705: "GUIDE_WEAPON_UPGRADE",
  707: "GUIDE_WEAPON_CLOSE",
  708: "GUIDE_WEAPON_FINISH",
  801: "GUIDE_WEAPON_TWO_BEGIN",
  802: "GUIDE_WEAPON_TWO_GOTO",
  803: "GUIDE_WEAPON_TWO_CHOICE",
  804: "GUIDE_WEAPON_TWO_FINISH",
  901: "GUIDE_WEAPON_THREE_BEGIN",
  902: "GUIDE_WEAPON_THREE_FINISH",
};

/** The tutorial steps: id, units, talk ids, opacity, positions, hole size, adapt, hand track, bench. */
type Step = [number, string, string, number, string, string, string, string, string];

/**
 * Commas separate numbers and semicolons separate records. A step has as many points as units: 102
 * lists units 1,5,3 and the three points 260,200, 260,285 and 460,1100.
 */
const steps: Step[] = [
  [101, "4", "1", 0, "375,667", "0", "", "", "20011,1;20041,1;20091,1"],
  [102, "1,5,3", "2", 180, "260,200;260,285;460,1100", "150,150", "2", "280,650;280,900", ""],
  [201, "1,3", "3", 180, "368,45;450,400", "220,100", "2", "", "20011,1;20021,1;20131,1"],
  [202, "1,5,3", "4", 180, "224,200;240,200;460,1100", "150,150", "2", "260,600;270,920", ""],
  [301, "4", "6", 180, "375,567", "150,150", "", "", ""],
  [302, "1,2", "", 180, "608,50;75,750", "220,100", "2", "", ""],
  [401, "4", "9", 180, "375,567", "", "", "", "2,1;20021,1;20012,2"],
  [402, "1,5,3", "10", 180, "200,200;220,185;450,1100", "200,200", "2", "250,400;280,620", ""],
  [501, "4", "22", 180, "375,567", "", "", "", ""],
  [502, "1,3", "23", 180, "368,50;450,667", "220,100", "2", "", "20143,3;20091,1;20011,1"],
  [601, "4", "20", 180, "375,567", "", "2", "", "20055,5;13,1,1;20011,1"],
  [602, "1,2", "", 180, "200,200;75,750", "180,180", "2", "", ""],
  [701, "4", "24", 180, "375,567", "", "", "", "20011,1;20041,1;20091,1"],
  [702, "1,2", "", 180, "225,70;75,750", "160,160", "2", "", ""],
  [703, "1,2", "", 180, "112,965;75,750", "190,230", "1", "", ""],
  [704, "1,2", "", 180, "110,885;75,750", "150,60", "1", "", ""],
  [705, "1,2", "", 180, "375,365;75,750", "270,150", "2", "", ""],
  [706, "1,3", "25", 180, "380,530;450,880", "650,450", "1", "", ""],
  [707, "1,2", "", 180, "700,1040;75,750", "100,100", "1", "", ""],
  [708, "1,2", "", 180, "385,75;75,750", "160,150", "2", "", ""],
  [801, "4", "12", 180, "375,567", "", "", "", "20011,1;20041,1;20091,1"],
  [802, "1,2", "", 180, "220,75;75,750", "150,150", "2", "", ""],
  [803, "1,2", "", 180, "105,720;75,750", "200,220", "2", "", ""],
  [804, "1,2", "", 180, "105,580;75,750", "150,80", "2", "", ""],
  [901, "4", "12", 180, "375,567", "", "", "", "20011,1;20041,1;20091,1"],
  [902, "1,2", "", 180, "220,75;75,750", "150,150", "2", "", ""],
];

/** The view a step waits for before the next one shows. */
const stepViews: Record<number, string> = { 704: "UI_WeaponInfo" };

export function guideTable(): TableData {
  // The hundreds of the id give the module, so 706 lands in module 7. The two bare empty strings
  // hold the place of columns no step fills; dropping one would shift the cells after it. An id
  // absent from a lookup gets an empty cell, as 706 does for both.
  const rows: Cell[][] = steps.map(([id, units, talkIds, opacity, position, rect, adapt, handTrack, params]) => [
    id,
    Math.floor(id / 100),
    units,
    talkIds,
    opacity,
    position,
    rect,
    adapt,
    "",
    handTrack,
    params,
    "",
    stepViews[id] ?? "",
    specialSteps[id] ?? "",
  ]);
  return { name: "guide", header: headers.guide, rows };
}

export function talkTable(): TableData {
  const rows: Cell[][] = [];
  for (let id = 1; id <= talkCount; id++) rows.push([id, talkKey(id)]);
  return { name: "talk", header: headers.talk, rows };
}
