// What the three line-1 guns share: art on the board piece's own sprite and weapon skeleton, animated
// with the base names "DaiJi" and "GongJi", and the skeleton's listeners dropped when pooled or reset.
import type { BaseBuild } from "../battle/units/BaseBuild";
import { Const_Game } from "../data/const/Const_Game";
import { SkeletonData, SpriteFrame } from "../engine/assets/types";

const EFFECT = "effect";

/**
 * Loads the base picture "builds/image/<word>_<level>" and the weapon skeleton "builds/<word>/<word>_<level>"
 * (lower-case folder) from the "effect" bundle, then loops the idle. The loads are kept by the building.
 */
export function loadLineArt(b: BaseBuild, word: string, idle: string): void {
  const level = b.equip ? b.equip.level : 1;
  const sprite = b.sp_base;
  if (sprite) {
    void b._loadRes(EFFECT, `builds/image/${word}_${level}`, SpriteFrame).then((f) => {
      if (f && sprite.isValid) sprite.spriteFrame = f;
    });
  }
  const spine = b.spine_weapon;
  if (spine) {
    void b._loadRes(EFFECT, `builds/${word.toLowerCase()}/${word}_${level}`, SkeletonData).then((data) => {
      if (!data || !spine.isValid) return;
      spine.skeletonData = data;
      spine.setAnimation(0, idle, true);
    });
  }
}

/** Loops the idle on the skeleton that came with the prefab (the gatling and the cannon). */
export function loopPrefabIdle(b: BaseBuild): void {
  b.spine_weapon?.setAnimation(0, Const_Game.BuildAnimation.stand, true);
}

/** Pool hook of the line-1 guns: the weapon skeleton keeps no listener. */
export function lineOneUnuse(b: BaseBuild): void {
  b.spine_weapon?.setEventListener(null);
  b.spine_weapon?.setCompleteListener(null);
}

/** Between stages: the target dropped, no listener left, the idle looping again. */
export function lineOneReset(b: BaseBuild): void {
  b._target = null;
  lineOneUnuse(b);
  b.spine_weapon?.setAnimation(0, Const_Game.BuildAnimation.stand, true);
}
