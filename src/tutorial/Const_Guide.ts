/** Step ids that code names; only these steps run hooks (706 has no name and no hook). */
export const GUIDE_SPECIAL_STEP = {
  GUIDE_GAME_BEGIN: 101,
  GUIDE_GAME_SLIDE_FINISH: 102,
  GUIDE_BOARD_BEGIN: 201,
  GUIDE_BOARD_SLIDE_FINISH: 202,
  GUIDE_BOARD_GAME_BEGIN: 301,
  GUIDE_BOARD_GAME_FINISH: 302,
  GUIDE_GRID_BEGIN: 401,
  GUIDE_GRID_SLIDE_FINISH: 402,
  GUIDE_BOARD_REFRESH_BEGIN: 501,
  GUIDE_BOARD_REFRESH_FINISH: 502,
  GUIDE_BOARD_FIVE_BEGIN: 601,
  GUIDE_BOARD_FIVE_FINISH: 602,
  GUIDE_WEAPON_BEGIN: 701,
  GUIDE_WEAPON_GOTO: 702,
  GUIDE_WEAPON_CHOICE: 703,
  GUIDE_WEAPON_DETAILS: 704,
  GUIDE_WEAPON_UPGRADE: 705,
  GUIDE_WEAPON_CLOSE: 707,
  GUIDE_WEAPON_FINISH: 708,
  GUIDE_WEAPON_TWO_BEGIN: 801,
  GUIDE_WEAPON_TWO_GOTO: 802,
  GUIDE_WEAPON_TWO_CHOICE: 803,
  GUIDE_WEAPON_TWO_FINISH: 804,
  GUIDE_WEAPON_THREE_BEGIN: 901,
  GUIDE_WEAPON_THREE_FINISH: 902,
} as const;
export type GUIDE_SPECIAL_STEP = (typeof GUIDE_SPECIAL_STEP)[keyof typeof GUIDE_SPECIAL_STEP];

/** The first step of each module. */
export const GUIDE_BEGIN_STEP: readonly number[] = [101, 201, 301, 401, 501, 601, 701, 801, 901];

/** The last step of each module. */
export const GUIDE_FINISH_STEP: readonly number[] = [102, 202, 302, 402, 502, 602, 708, 804, 902];

/** Steps whose hole is dragged from, not tapped. */
export const GUIDE_SLIDE_STEP: readonly number[] = [102, 202, 402];

/** Step id → the view whose opening shows the step after it. */
export const GUIDE_CHECK_OPEN_VIEW: Readonly<Record<number, string>> = { 704: "UI_WeaponInfo" };

const special = new Set<number>(Object.values(GUIDE_SPECIAL_STEP));

export function isSpecialStep(id: number): boolean {
  return special.has(id);
}
