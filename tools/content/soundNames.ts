// Every sound the game plays, as paths in the "audio" bundle: the fixed names the code plays and the
// projectile table's launch and hit sounds.
import { battleAssetNames } from "../data/battle";

/** Music loops. */
export const MUSIC = ["bgm/hall_bgm", "bgm/BB_bgm", "bgm/fight_bgm"];

/** Interface and game effects played by name. */
export const EFFECTS = [
  "effect/click",
  "effect/ui_close",
  "effect/guanbi",
  "effect/BB_hc",
  "effect/BB_gezi",
  "effect/BaoXiang",
  "effect/boss_laixi",
  "effect/chouka",
  "effect/chouzhong",
  "effect/click_UI",
  "effect/game_coin",
  "effect/hd_yujin",
  "effect/jiasu",
  "effect/jidiche_bianxing",
  "effect/jidiche_jiangluo",
  "effect/jidiche_luodi",
  "effect/jijia_siwang",
  "effect/kaiju_hongzhaji",
  "effect/kaizhan",
  "effect/levelup",
  "effect/reward",
  "effect/shanhong",
  "effect/shibai",
  "effect/win",
];

/** Weapon sounds the buildings play by a fixed name rather than from the projectile table. */
export const FIXED_WEAPON_SOUNDS = [
  "attck/atk_jq",
  "attck/atk_jg",
  "attck/atk_hz",
  "attck/atk_hd",
  "attck/atk_gj",
  "attck/atk_feiji",
  "attck/atk_cxjg",
];

/** What the battle plays by name: music of both phases, alarm, banners, end screens, the mech's death and shot. */
export const BATTLE_SOUNDS = [
  "bgm/BB_bgm",
  "bgm/fight_bgm",
  "effect/shanhong",
  "effect/kaizhan",
  "effect/boss_laixi",
  "effect/win",
  "effect/shibai",
  "effect/reward",
  "effect/jijia_siwang",
  "attck/atk_jq",
];

/** Every sound path, sorted, each once. */
export function soundPaths(): string[] {
  const table = battleAssetNames().sounds.map((s) => `attck/${s}`);
  return [...new Set([...MUSIC, ...EFFECTS, ...FIXED_WEAPON_SOUNDS, ...BATTLE_SOUNDS, ...table])].sort();
}
