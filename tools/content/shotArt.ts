// Art of the homing shots: flat shapes with the dark outline, drawn along the class's art axis
// (up for the guns and the balloon, right for the other monster shots), each readable at its size.
import { SHOT_KINDS, type ShotClassName } from "../../src/projectiles/ShotKinds";
import { circle, ellipse, path, poly, rect, shade, svgDoc } from "./svg";

const outline = "#1b2030";
const edge = { stroke: outline, "stroke-width": 2 };

export interface ShotArt {
  width: number;
  height: number;
  svg: string;
}

/** A tracer pointing up: a glowing head over a fading tail. */
const tracer = (w: number, h: number, c: string): ShotArt => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    path(
      `M${w / 2} 1 L${w - 1} ${h * 0.35} L${w * 0.62} ${h - 1} L${w * 0.38} ${h - 1} L1 ${h * 0.35} Z`,
      shade(c, -0.1),
      edge,
    ),
    ellipse(w / 2, h * 0.3, w * 0.28, h * 0.18, shade(c, 0.6)),
  ),
});

/** A shell pointing up: a rounded nose on a banded body. */
const shell = (w: number, h: number, c: string): ShotArt => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    path(
      `M${w / 2} 1 Q${w - 1} ${h * 0.3} ${w - 2} ${h * 0.55} L${w - 2} ${h - 2} L2 ${h - 2} L2 ${h * 0.55} Q1 ${h * 0.3} ${w / 2} 1 Z`,
      c,
      edge,
    ),
    rect(2, h * 0.62, w - 4, h * 0.1, shade(c, -0.45)),
    ellipse(w * 0.36, h * 0.3, w * 0.1, h * 0.12, shade(c, 0.5)),
  ),
});

/** A frost crystal pointing up. */
const crystal = (w: number, h: number, c: string): ShotArt => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    poly(
      [
        [w / 2, 1],
        [w - 1, h * 0.45],
        [w / 2, h - 1],
        [1, h * 0.45],
      ],
      c,
      edge,
    ),
    poly(
      [
        [w / 2, h * 0.15],
        [w * 0.7, h * 0.45],
        [w / 2, h * 0.6],
      ],
      shade(c, 0.6),
    ),
  ),
});

/** A right-pointing monster shot: a round head with a tail behind it. */
const bolt = (c: string, w = 36, h = 18): ShotArt => ({
  width: w,
  height: h,
  svg: svgDoc(
    w,
    h,
    path(`M1 ${h / 2} L${w * 0.55} 2 L${w * 0.55} ${h - 2} Z`, shade(c, 0.35), { opacity: 0.8 }),
    circle(w - h / 2, h / 2, h / 2 - 1, c, edge),
    circle(w - h / 2 + 2, h / 2 - 2, h / 6, shade(c, 0.6)),
  ),
});

/** The balloon monster's shot: a small balloon with its string, upright. */
const balloon = (c: string): ShotArt => ({
  width: 24,
  height: 34,
  svg: svgDoc(
    24,
    34,
    path("M12 22 L12 33", "none", { stroke: outline, "stroke-width": 2 }),
    ellipse(12, 11, 10, 10, c, edge),
  ),
});

/** The freezing core's shot: a glowing frost core. */
const core = (c: string): ShotArt => ({
  width: 40,
  height: 40,
  svg: svgDoc(
    40,
    40,
    circle(20, 20, 18, shade(c, 0.4), { opacity: 0.5 }),
    circle(20, 20, 12, c, edge),
    circle(16, 16, 4, "#ffffff"),
  ),
});

const ART: Record<ShotClassName | "Bullet_LengDongHeXin", () => ShotArt> = {
  Bullet_QiQiu: () => balloon("#e8566b"),
  Bullet_WenZi: () => bolt("#6b5a8c", 28, 14),
  Bullet_FeiE: () => bolt("#b0a060", 28, 14),
  Bullet_DaHuoQiuMonster: () => bolt("#ff6a20", 44, 24),
  Bullet_DuCiMonster: () => bolt("#7ac943"),
  Bullet_FeiJiMonster: () => bolt("#9aa6b8"),
  Bullet_HuoQiuMonster: () => bolt("#ff8c30"),
  Bullet_GongJianMonster: () => bolt("#c8a060", 40, 12),
  Bullet_JiuPingMonster: () => bolt("#5fb36a", 30, 18),
  Bullet_HuoJuMonster: () => bolt("#ffb020"),
  Bullet_ASeQiangMonster: () => bolt("#e04848", 40, 16),
  Bullet_NurseMonster: () => bolt("#ff9ac8"),
  Bullet_FlyKnifeMonster: () => bolt("#d0d8e0", 40, 12),
  Bullet_WitchMonster: () => bolt("#a050e0"),
  Bullet_LaoDaMonster: () => bolt("#e0c040", 40, 20),
  Bullet_ShouZhiMonster: () => bolt("#f0c8a0"),
  Bullet_GodAkMonster: () => bolt("#ffe060", 44, 16),
  Bullet_JiQiang: () => tracer(12, 32, "#ffd84a"),
  Bullet_JiaTeLin: () => tracer(14, 36, "#ff9a3a"),
  Bullet_JiaNongPao: () => shell(24, 40, "#6f7b8a"),
  Bullet_DiWenQiang: () => crystal(18, 34, "#7fd8f5"),
  Bullet_SuDongQiang: () => crystal(24, 42, "#4fc0f0"),
  Bullet_LengDongHeXin: () => core("#5cc6e8"),
};

/** Every homing shot class and the freezing-core shot, with its picture. */
export function shotArt(): Map<string, ShotArt> {
  const names = [...Object.keys(SHOT_KINDS), "Bullet_LengDongHeXin"] as (keyof typeof ART)[];
  return new Map(names.map((n) => [n, ART[n]()]));
}
