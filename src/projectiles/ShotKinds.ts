// What each homing shot class does differently; HomingBullet reads its class's row and does the rest.
import { AXIS_RIGHT, AXIS_UP, type Point } from "./HomingFlight";

/** How the landing calls the launch record's callback back. */
export type ShotCallbackArgs =
  /** No arguments (the monsters' shots). */
  | "none"
  /** The unit just reached, then on along the target list (the machine-gun chain). */
  | "unit"
  /** The record's `param` list. */
  | "param";

export interface ShotKind {
  /** The bullet row the class flies for (its `prefab` is the class name). */
  bulletId: number;
  /** The direction the art points at rotation 0. */
  axis: Readonly<Point>;
  /** The landing first plays the row's impact effects and shake. */
  baseImpact: boolean;
  args: ShotCallbackArgs;
  /** Flies while the record has its `from` node and target list (the guns' rule), not only while the entry lives. */
  needsFrom: boolean;
  /** Asks for the row's launch sound at `init`. */
  launchSound: boolean;
  /** A speed of the class's own, in place of the row's. */
  fixedSpeed?: number;
}

const monster = (bulletId: number, baseImpact = false, fixedSpeed?: number): ShotKind => ({
  bulletId,
  axis: AXIS_RIGHT,
  baseImpact,
  args: "none",
  needsFrom: false,
  launchSound: true,
  ...(fixedSpeed === undefined ? {} : { fixedSpeed }),
});

const gun = (bulletId: number, launchSound = true): ShotKind => ({
  bulletId,
  axis: AXIS_UP,
  baseImpact: true,
  args: "param",
  needsFrom: true,
  launchSound,
});

/** The 22 homing shot classes by class name. */
export const SHOT_KINDS = {
  Bullet_QiQiu: { ...monster(27), axis: AXIS_UP },
  Bullet_WenZi: monster(31),
  Bullet_FeiE: monster(32),
  Bullet_DaHuoQiuMonster: monster(37),
  Bullet_DuCiMonster: monster(38),
  Bullet_FeiJiMonster: monster(39, true),
  Bullet_HuoQiuMonster: monster(40),
  Bullet_GongJianMonster: monster(41, true),
  Bullet_JiuPingMonster: monster(42),
  Bullet_HuoJuMonster: monster(43),
  Bullet_ASeQiangMonster: monster(44, false, 300),
  Bullet_NurseMonster: monster(45),
  Bullet_FlyKnifeMonster: monster(46, true),
  Bullet_WitchMonster: monster(47),
  Bullet_LaoDaMonster: monster(48),
  Bullet_ShouZhiMonster: monster(49),
  Bullet_GodAkMonster: monster(50, true),
  Bullet_JiQiang: { ...gun(1), args: "unit", needsFrom: false },
  Bullet_JiaTeLin: gun(9),
  Bullet_JiaNongPao: gun(8),
  Bullet_DiWenQiang: gun(5, false),
  Bullet_SuDongQiang: gun(14),
} satisfies Record<string, ShotKind>;

export type ShotClassName = keyof typeof SHOT_KINDS;

export const SHOT_CLASS_NAMES = Object.keys(SHOT_KINDS) as ShotClassName[];
