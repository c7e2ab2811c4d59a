// What the gun buildings share: firing one projectile as every shooter does, the splash list of a landing,
// turning several nodes at the target, the muzzle flash and the line-6 weapon animations.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import type { FrameAnimation } from "../engine/anim/FrameAnimation";
// The components the gun prefabs name, registered by their modules.
import "../engine/anim/FrameAnimation";
import "../engine/anim/Skeleton";
import "../engine/components/sprite/Sprite";
import "../engine/physics/PolygonCollider";
import "../framework/components/RenderController";
import type { Skeleton } from "../engine/anim/Skeleton";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import { UITools } from "../framework/util/UITools";

const UP = new Vec2(0, 1);

/**
 * Takes bullet b's node, announces it (upper projectile layer unless `top` is false) and launches it with
 * the building as owner; the launch record's `param` is empty unless given. Null when b has no row.
 */
export function fireShot(
  b: BaseBuild,
  id: number,
  rec: Omit<LaunchRecord, "id" | "owner" | "param"> & { param?: unknown[]; top?: boolean },
): BaseBullet | null {
  const node = BulletFactory.getBullet(id);
  if (!node) return null;
  if (rec.top === false) EventMgr.dispatchEvent("Game_Bullet_Create", node, id, false);
  else EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
  const shot = node.getComponent(BaseBullet);
  const { top: _top, ...launch } = rec;
  shot?.init({ ...launch, id, owner: b, param: rec.param ?? [] });
  return shot;
}

/** The units a landing around `centre` hits: the living monsters within the splash radius, or the centre alone. */
export function splashList(b: BaseBuild, centre: HurtableUnit): HurtableUnit[] {
  const r = b._getDamageRange();
  return r > 0 ? b._getTargetMonsters(centre, r) : [centre];
}

/** Turns each node's up axis at the building's target over 0.1 s; nothing without a target. */
export function turnAtTarget(b: BaseBuild, nodes: readonly (Node | null | undefined)[]): void {
  const t = b._target;
  if (!t) return;
  const angle = UITools.getPointAngle(b.node.getWorldPosition(), t.node.getWorldPosition(), UP);
  for (const n of nodes) {
    if (!n) continue;
    Tween.stopAllByTarget(n);
    tween(n).to(0.1, { angle }).start();
  }
}

/** Shows the muzzle flash, plays its clip from the start and hides it once the clip ends. */
export function playFlash(anim: FrameAnimation | null | undefined): void {
  if (!anim) return;
  const node = anim.node;
  node.active = true;
  anim.targetOff(playFlash);
  anim.once("finished", () => (node.active = false), playFlash);
  anim.play();
}

/** The line-6 idle: the attack listener dropped, "daiji" looping on the bound weapon skeleton. */
export function loopIdle(spine: Skeleton | null | undefined, name = "daiji"): void {
  if (!spine) return;
  spine.setEventListener(null);
  spine.setAnimation(0, name, true);
}

/**
 * The base attack animation on a given skeleton and name: sped up to fit an interval shorter than it, played
 * once with `_attack` on its events, or looped without one for a damage-over-time building.
 */
export function playAttack(b: BaseBuild, spine: Skeleton | null | undefined, name = "gongji"): void {
  if (!spine) return;
  const d = spine.getDuration(name);
  const t = b._getAttackTime();
  spine.timeScale = t > 0 && t < d ? d / t : 1;
  if (b._getDot() > 0) {
    spine.setEventListener(null);
    spine.setAnimation(0, name, true);
  } else {
    spine.setEventListener(() => b._attack());
    spine.setAnimation(0, name, false);
  }
}

/** The board piece's own reset (which restores the piece's nodes), with its two flags passed on. */
export function pieceReset(b: BaseBuild, all: boolean, self: boolean): void {
  (BaseBuild.prototype.reset as (all?: boolean, self?: boolean) => void).call(b, all, self);
}
