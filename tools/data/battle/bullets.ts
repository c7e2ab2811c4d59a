// The 50 projectile kinds: the weapons' shots, their child projectiles, the base's snowstorm and the monsters' shots.
import { list } from "./cells";
import type { RowSpec } from "./headers";

/**
 * One explosion of a shot. `bulletRows` splits these records into parallel columns for name, scale
 * and delay, so position is what ties the three together.
 */
export interface Impact {
  name: string;
  scale: number;
  /**
   * Left undefined is not the same as 0: a single defined delay, even 0, makes the row list a
   * delay for all its effects.
   */
  delay?: number;
}

/**
 * One projectile row before its cells are written. Optional fields exist so that the list states
 * only what a shot uses; `bulletRows` fills in the rest.
 */
export interface BulletSpec {
  /**
   * The number the `bullet` fields of the building lines and variants refer to, so renumbering a
   * shot means changing those too. Bullet 17, for example, is the shot of the job 2 line.
   */
  id: number;
  /**
   * Also the source of the `name` cell, which is this without its "Bullet_" prefix. It need not be
   * unique: ids 3 and 4 share one prefab and differ in `time`.
   */
  prefab: string;
  speed: number;
  /**
   * Omitted is written as 0, unlike `time`, which is left as an empty cell.
   */
  range?: number;
  time?: number;
  vibrator?: readonly number[];
  /**
   * Buff ids, written as they stand. Nothing here checks that the buff table holds them, so a
   * change to a buff's id has to be carried over by hand.
   */
  buff?: readonly number[];
  /**
   * Order matters, since it is kept in the effect, scale and delay columns alike.
   */
  effects?: readonly Impact[];
  /** Writes a delay for every effect even when all are 0, as the tuning sheet lists them. */
  delays?: boolean;
  audio?: readonly string[];
}

/**
 * Passes a missing delay on as undefined rather than 0, because `bulletRows` tests for undefined
 * to decide whether the delay column is filled.
 */
const fx = (name: string, scale: number, delay?: number): Impact => ({ name, scale, delay });

/**
 * Ids run from 1 to 50 without a gap and rows come out in this order; nothing sorts them or looks
 * for duplicates. Two entries may share a prefab to vary one shot, as 1 and 24 do with impact
 * scales 2 and 3, or 15 and 30 with different shakes and effects.
 */
export const BULLETS: readonly BulletSpec[] = [
  { id: 1, prefab: "Bullet_JiQiang", speed: 3000, effects: [fx("Bomb_JiQiang", 2)], audio: ["atk_jq"] },
  {
    id: 2,
    prefab: "Bullet_HuoJianPao",
    speed: 1100,
    range: 150,
    vibrator: [1, -5, 0, 0.05],
    effects: [fx("Bomb_GuangQuan_2", 4), fx("Bomb_HuoJianPao", 3.5), fx("Bomb_GuangYun_2", 2.5)],
    delays: true,
    audio: ["launch_hjp", "atk_hjp"],
  },
  { id: 3, prefab: "Bullet_HeiDong", speed: 9999, time: 3, buff: [1], audio: ["atk_heidong"] },
  { id: 4, prefab: "Bullet_HeiDong", speed: 9999, time: 4, buff: [1], audio: ["atk_heidong"] },
  {
    id: 5,
    prefab: "Bullet_DiWenQiang",
    speed: 1300,
    range: 120,
    buff: [6],
    effects: [fx("Bomb_DiWenQiang", 4)],
    audio: ["atk_dwj"],
  },
  {
    id: 6,
    prefab: "Bullet_DiLei",
    speed: 1100,
    range: 200,
    vibrator: [1, 5, 0, 0.05],
    effects: [fx("Bomb_DiLei", 2), fx("Bomb_GuangYun_1", 3)],
    delays: true,
    audio: ["launch_dl", "atk_dl"],
  },
  {
    id: 7,
    prefab: "Bullet_FeiJi",
    speed: 1300,
    range: 200,
    vibrator: [1, -8, 0, 0.05],
    effects: [fx("Bomb_GuangQuan_3", 4.5), fx("Bomb_FeiJi", 3.5), fx("Bomb_GuangYun_3", 2.5)],
    delays: true,
    audio: ["launch_feiji", "atk_feiji"],
  },
  {
    id: 8,
    prefab: "Bullet_JiaNongPao",
    speed: 1800,
    range: 250,
    vibrator: [1, -8, 0, 0.05],
    effects: [fx("Bomb_JiaNongPao", 2, 0.3), fx("Bomb_GuangYun_1", 4, 0)],
    audio: ["launch_jnp", "atk_jnp"],
  },
  { id: 9, prefab: "Bullet_JiaTeLin", speed: 2500, effects: [fx("Bomb_JiaTeLin", 2)], audio: ["launch_jtl"] },
  { id: 10, prefab: "Bullet_LockAim", speed: 0 },
  {
    id: 11,
    prefab: "Bullet_RanShaoDan",
    speed: 1100,
    time: 3,
    vibrator: [1, -8, 0, 0.05],
    effects: [fx("Bomb_GuangQuan_3", 2.5), fx("Bomb_RanShaoDan", 2.5)],
    audio: ["launch_rsd", "atk_yt"],
  },
  {
    id: 12,
    prefab: "Bullet_FaSheJin",
    speed: 2500,
    range: 150,
    vibrator: [1, -8, 0, 0.05],
    effects: [fx("Bomb_GuangQuan_2", 5), fx("Bomb_FaSheJing", 5), fx("Bomb_GuangYun_4", 4)],
    audio: ["launch_fsj", "atk_fsj"],
  },
  {
    id: 13,
    prefab: "Bullet_LengDongHeXin",
    speed: 1100,
    range: 100,
    time: 3,
    vibrator: [1, -5, 0, 0.05],
    buff: [8],
    effects: [fx("Bomb_LengDongHeXin", 3), fx("Bomb_LengDongChang", 4)],
    audio: ["launch_dwj", "atk_lengdong"],
  },
  {
    id: 14,
    prefab: "Bullet_SuDongQiang",
    speed: 1100,
    range: 100,
    vibrator: [1, -5, 0, 0.05],
    buff: [9],
    effects: [fx("Bomb_SuDongQiang", 6)],
    audio: ["launch_dwj", "atk_sudong"],
  },
  {
    id: 15,
    prefab: "Bullet_HeDan",
    speed: 2000,
    range: 1000,
    vibrator: [75, -20, 15, 0.05],
    effects: [fx("Bomb_SuoDing", 1), fx("Bomb_HeBao", 1), fx("Bomb_FuShe", 1)],
    audio: ["launch_hd", "atk_hd"],
  },
  { id: 16, prefab: "Bullet_AirPlan_1", speed: 400, range: 150 },
  {
    id: 17,
    prefab: "Bullet_HuoYouTong",
    speed: 1100,
    vibrator: [1, -10, 0, 0.05],
    effects: [fx("Bomb_HuoYouTong", 3, 0.1), fx("Bomb_GuangQuan_1", 1.5, 0)],
    audio: ["launch_yt", "atk_yt"],
  },
  {
    id: 18,
    prefab: "Bullet_XiaoDaoDan",
    speed: 500,
    range: 200,
    vibrator: [1, -8, -8, 0.1],
    effects: [fx("Bomb_GuangQuan_1", 3.5, 0.15), fx("Bomb_XiaoDaoDan", 3.5, 0.02), fx("Bomb_GuangYun_1", 2.5, 0)],
    audio: ["launch_xdd", "atk_xdd"],
  },
  {
    id: 19,
    prefab: "Bullet_HongZhaJi",
    speed: 800,
    range: 150,
    vibrator: [1, -10, 0, 0.05],
    effects: [fx("Bomb_HongZhaJi", 0.7)],
    audio: ["launch_hzj"],
  },
  {
    id: 20,
    prefab: "Bullet_ZiMuDan",
    speed: 800,
    range: 150,
    vibrator: [1, -10, 0, 0.05],
    effects: [fx("Bomb_ZiMuDan", 1)],
    audio: ["launch_xdd"],
  },
  { id: 21, prefab: "Bullet_Uav", speed: 200, range: 150, vibrator: [1, -10, 0, 0.05], audio: ["launch_kt"] },
  {
    id: 22,
    prefab: "Bullet_UavChild",
    speed: 800,
    vibrator: [1, -10, 0, 0.05],
    effects: [fx("Bomb_UavChild", 3), fx("Bomb_GuangYun_2", 2.5)],
    delays: true,
    audio: ["atk_wrj"],
  },
  {
    id: 23,
    prefab: "Bullet_PiaoXue",
    speed: 1100,
    time: 2,
    vibrator: [1, -10, 0, 0.05],
    buff: [96],
    audio: ["launch_fengxue"],
  },
  // The heavy mech's shot: the machine-gun round with a bigger impact.
  { id: 24, prefab: "Bullet_JiQiang", speed: 3000, effects: [fx("Bomb_JiQiang", 3)], audio: ["atk_jq"] },
  {
    id: 25,
    prefab: "Bullet_ZiMuDanChild",
    speed: 500,
    range: 150,
    vibrator: [1, -11, 0, 0.05],
    effects: [fx("Bomb_ZiMuDanChild", 1.8)],
    audio: ["atk_zmd"],
  },
  {
    id: 26,
    prefab: "Bullet_LiuDanRanShao",
    speed: 1100,
    time: 3,
    vibrator: [1, -10, 0, 0.05],
    buff: [97],
    effects: [fx("Bomb_LiuDanRanShao", 2)],
  },
  { id: 27, prefab: "Bullet_QiQiu", speed: 1100 },
  { id: 28, prefab: "Bullet_HuoShen", speed: 1100, time: 5, buff: [7] },
  {
    id: 29,
    prefab: "Bullet_XiaoHeDan",
    speed: 1100,
    range: 500,
    vibrator: [35, 15, 10, 0.05],
    effects: [fx("Bomb_XiaoHeDan", 1)],
    audio: ["launch_xdd", "atk_xhd"],
  },
  {
    id: 30,
    prefab: "Bullet_HeDan",
    speed: 2000,
    range: 1000,
    vibrator: [5, -15, 0, 0.02],
    effects: [fx("Bomb_SuoDing", 1), fx("Bomb_HeBao", 1)],
  },
  { id: 31, prefab: "Bullet_WenZi", speed: 1100 },
  { id: 32, prefab: "Bullet_FeiE", speed: 1100 },
  {
    id: 33,
    prefab: "Bullet_HongZhaDan",
    speed: 1300,
    range: 180,
    vibrator: [10, -8, 5, 0.05],
    effects: [fx("Bomb_GuangQuan_2", 4), fx("Bomb_FeiJi", 2.5), fx("Bomb_GuangYun_3", 1.5)],
    delays: true,
    audio: ["atk_hz"],
  },
  { id: 34, prefab: "Bullet_AirPlan_2", speed: 400, range: 150 },
  { id: 35, prefab: "Bullet_AirPlan_3", speed: 400, range: 150 },
  { id: 36, prefab: "Bullet_AirPlan_4", speed: 400, range: 150 },
  { id: 37, prefab: "Bullet_DaHuoQiuMonster", speed: 1000 },
  { id: 38, prefab: "Bullet_DuCiMonster", speed: 1000 },
  { id: 39, prefab: "Bullet_FeiJiMonster", speed: 800 },
  { id: 40, prefab: "Bullet_HuoQiuMonster", speed: 1000 },
  { id: 41, prefab: "Bullet_GongJianMonster", speed: 1000 },
  { id: 42, prefab: "Bullet_JiuPingMonster", speed: 1000 },
  { id: 43, prefab: "Bullet_HuoJuMonster", speed: 800 },
  // The shot itself flies at a fixed 300 px/s; the row keeps its sheet speed.
  { id: 44, prefab: "Bullet_ASeQiangMonster", speed: 1300 },
  { id: 45, prefab: "Bullet_NurseMonster", speed: 1000 },
  { id: 46, prefab: "Bullet_FlyKnifeMonster", speed: 1000 },
  { id: 47, prefab: "Bullet_WitchMonster", speed: 1000 },
  { id: 48, prefab: "Bullet_LaoDaMonster", speed: 1000 },
  { id: 49, prefab: "Bullet_ShouZhiMonster", speed: 1000 },
  { id: 50, prefab: "Bullet_GodAkMonster", speed: 1800 },
];

/**
 * Turns each spec into one table row, joining its arrays into comma-separated cells. A shot
 * without effects, such as 21, gets empty effect, scale and delay cells.
 */
export function bulletRows(): RowSpec[] {
  return BULLETS.map((b) => {
    // The three effect columns are all mapped from this one array, which keeps them equally long
    // and in step.
    const effects = b.effects ?? [];
    // The column is filled when the spec asks for it or when some effect has a delay. Bullet 18
    // gives "0.15,0.02,0"; bullet 2 has no delays but sets `delays`, so it gives "0,0,0"; bullet
    // 12 has neither and its cell stays empty. The comparison with undefined is needed because a
    // delay of 0 is falsy and would otherwise not count.
    const withDelay = b.delays || effects.some((e) => e.delay !== undefined);
    // Missing values differ by column: `range` falls back to 0, `time` and the lists to an empty
    // cell. Missing single delays become 0 once the column is filled, so that later delays do not
    // slide onto the wrong effect.
    return {
      id: b.id,
      name: b.prefab.replace("Bullet_", ""),
      speed: b.speed,
      range: b.range ?? 0,
      time: b.time ?? "",
      vibrator: list(b.vibrator ?? []),
      buff: list(b.buff ?? []),
      prefab: b.prefab,
      effect: list(effects.map((e) => e.name)),
      scale: list(effects.map((e) => e.scale)),
      delay: withDelay ? list(effects.map((e) => e.delay ?? 0)) : "",
      audio: list(b.audio ?? []),
      AudioPriority: "",
      plays: "",
    };
  });
}
