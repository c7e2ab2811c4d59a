// Monsters and summons. A monster's row holds its role (runner, grunt, brute, ranged, boss); the stage
// multipliers carry the growth across chapters, so the rows stay small numbers.
import { pair, pairs } from "./cells";
import type { RowSpec } from "./headers";

type Role = "grunt" | "runner" | "brute" | "ranged" | "boss";

/** The ranged kinds and the shot each fires. */
export const MONSTER_SHOTS: Record<number, number> = {
  4: 27,
  7: 31,
  9: 32,
  13: 39,
  15: 41,
  18: 42,
  20: 43,
  23: 44,
  25: 45,
  26: 46,
  30: 47,
  33: 48,
  35: 47,
  38: 48,
};

/** Bosses in the order the chapters meet them, with (hit points, damage). */
export const BOSSES: readonly (readonly [number, number, number])[] = [
  [5, 3500, 25],
  [12, 5000, 30],
  [19, 7000, 35],
  [27, 9000, 40],
  [33, 12000, 45],
  [38, 15000, 50],
];

const MELEE_ROLES: readonly Role[] = ["grunt", "runner", "brute"];
export const MONSTER_COUNT = 38;

export function monsterRole(id: number): Role {
  if (BOSSES.some((b) => b[0] === id)) return "boss";
  if (MONSTER_SHOTS[id]) return "ranged";
  const melee = Array.from({ length: id }, (_, i) => i + 1).filter(
    (m) => !MONSTER_SHOTS[m] && !BOSSES.some((b) => b[0] === m),
  );
  return MELEE_ROLES[(melee.length - 1) % 3];
}

/** Non-boss monsters in the order chapters introduce them. */
export const NORMAL_MONSTERS: readonly number[] = Array.from({ length: MONSTER_COUNT }, (_, i) => i + 1).filter(
  (id) => monsterRole(id) !== "boss",
);

const ROLE_STATS: Record<
  Exclude<Role, "boss">,
  { hp: number; att: number; range: number; atk: number; speed: number; exp: number; scale: number }
> = {
  grunt: { hp: 40, att: 1, range: 100, atk: 1, speed: 100, exp: 10, scale: 1.5 },
  runner: { hp: 28, att: 1, range: 100, atk: 0.8, speed: 140, exp: 8, scale: 1.3 },
  brute: { hp: 100, att: 3, range: 110, atk: 1.5, speed: 75, exp: 22, scale: 1.8 },
  ranged: { hp: 32, att: 2, range: 400, atk: 1.5, speed: 90, exp: 12, scale: 1.5 },
};

export function monsterRows(): RowSpec[] {
  const rows: RowSpec[] = [];
  for (let id = 1; id <= MONSTER_COUNT; id++) {
    const role = monsterRole(id);
    const shot = MONSTER_SHOTS[id];
    const boss = BOSSES.find((b) => b[0] === id);
    // Later kinds are a little tougher, so a new face is also a step up.
    const tier = 1 + 0.02 * (id - 1);
    const s =
      role === "boss"
        ? { hp: boss![1], att: boss![2], range: shot ? 450 : 150, atk: 1.5, speed: 60, exp: 300, scale: 2.5 }
        : ROLE_STATS[role];
    const hp = id === 1 ? s.hp : Math.round(s.hp * tier);
    rows.push({
      id,
      name: `monster_${id}`,
      prefab: `Monster_${id}`,
      att_type: shot ? 2 : 1,
      scope: "",
      critical: pair(7, 0),
      critical_dmg: pair(8, 200),
      dmg_increased: pair(10, 0),
      dmg_reduction: pair(11, 0),
      hp: pair(1, role === "boss" ? s.hp : hp),
      att: pair(2, s.att),
      range: pair(4, s.range),
      atk_speed: pair(3, s.atk),
      move_speed: pair(12, s.speed),
      exp: pair(19, role === "boss" ? s.exp : Math.round(s.exp * tier)),
      scale: s.scale,
      bullet: shot ? pair(5, shot) : "",
      boss: role === "boss",
      scaleArr: role === "boss" || role === "brute" ? 2 : 1,
    });
  }
  return rows;
}

/** Summons 1-4 are the mech of mech-bay levels 1-4; 5 and 6 the heavy mechs of its two level-5 variants. */
export function summonRows(): RowSpec[] {
  const mech = (
    id: number,
    o: { range: number; atk: number; speed: number; time: number; buffs: number[][]; bullet: number },
  ) => ({
    id,
    name: `mech_${id}`,
    scope: "",
    prefab: "Sum_JiJia",
    att_type: 2,
    hp: "",
    att: "",
    range: pair(4, o.range),
    atk_speed: pair(3, o.atk),
    move_speed: pair(12, o.speed),
    critical: pair(7, 0),
    // In percent like the buildings': a critical hit of the mechs doubles the damage instead of cutting it to 2 %.
    critical_dmg: pair(8, 200),
    dmg_increased: pair(10, 0),
    dmg_reduction: pair(11, 0),
    time: o.time,
    buffs: pairs(o.buffs),
    bullet: pair(5, o.bullet),
  });
  const light = { range: 300, atk: 0.2, speed: 100, time: 10, buffs: [[100, 89]], bullet: 1 };
  return [
    ...[1, 2, 3, 4].map((id) => mech(id, light)),
    mech(5, { range: 350, atk: 0.2, speed: 100, time: 12, buffs: [[150, 89]], bullet: 24 }),
    mech(6, { range: 300, atk: 0.12, speed: 130, time: 12, buffs: [[100, 89]], bullet: 24 }),
  ];
}
