// What the rocket launcher, the mine thrower and the missile line share: a shot aimed at a fixed point (given
// in world coordinates, handed to the shot in its parent's), the splash around a world point, the art loads.
import { BulletFactory } from "../battle/factory/BulletFactory";
import type { BaseBuild } from "../battle/units/BaseBuild";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import Logic_Game from "../data/model/Logic_Game";
import type { Skeleton } from "../engine/anim/Skeleton";
import { SkeletonData, SpriteFrame } from "../engine/assets/types";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { EventMgr } from "../framework/core/EventMgr";
import AssetMgr from "../framework/res/AssetMgr";
import { UITools } from "../framework/util/UITools";

export interface Point {
  x: number;
  y: number;
}

const UP = new Vec2(0, 1);

/**
 * Takes bullet `id`'s node, announces it (lower projectile layer when `top` is false) and launches it from
 * `from` at the world point, converted into the shot's parent coordinates. `aim` may rewrite that local point
 * (the cluster shell aims above it). Null when the row has no node.
 */
export function fireAtPoint(
  b: BaseBuild,
  id: number,
  from: Node,
  world: Point,
  callback: (...args: any[]) => unknown,
  opts: { top?: boolean; aim?: (local: Vec2) => Point } = {},
): BaseBullet | null {
  const node = BulletFactory.getBullet(id);
  if (!node) return null;
  if (opts.top === false) EventMgr.dispatchEvent("Game_Bullet_Create", node, id, false);
  else EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
  const local = node.parent ? node.parent.worldToLocal(world, new Vec2()) : new Vec2(world.x, world.y);
  const target = opts.aim ? opts.aim(local) : local;
  const shot = node.getComponent(BaseBullet);
  shot?.init({ id, from, owner: b, target: [target], callback, param: [] });
  return shot;
}

/** Every monster of the run that is not dead and stands within `radius` of the world point, in list order. */
export function monstersNear(p: Point, radius: number): HurtableUnit[] {
  const out: HurtableUnit[] = [];
  for (const m of Logic_Game.monsters as HurtableUnit[]) {
    if (!m || m.isDie() || !m.node) continue;
    if (Math.hypot(m.node.worldX - p.x, m.node.worldY - p.y) <= radius) out.push(m);
  }
  return out;
}

/** The units a splash around a world point hits: those within the bullet row's range, or the target alone. */
export function splashAt(b: BaseBuild, p: Point): (HurtableUnit | null)[] {
  const r = b._getDamageRange();
  return r > 0 ? monstersNear(p, r) : [b._target];
}

/** Turns the node's up axis at a world point over 0.1 s. */
export function turnAt(b: BaseBuild, node: Node | null | undefined, p: Point | null | undefined): void {
  if (!node || !p) return;
  const angle = UITools.getPointAngle(b.node.getWorldPosition(), p, UP);
  Tween.stopAllByTarget(node);
  tween(node).to(0.1, { angle }).start();
}

/** Loads the weapon skeleton of the building's id into the skeleton, then loops the idle. */
export function loadWeaponSkeleton(b: BaseBuild, spine: Skeleton | null | undefined, idle: string): void {
  if (!spine) return;
  const id = b.equip?.id;
  if (!id) return;
  void b._loadRes("effect", AssetMgr.getWeaponPath(id), SkeletonData).then((data) => {
    if (!data || !spine.isValid) return;
    spine.skeletonData = data;
    spine.setAnimation(0, idle, true);
  });
}

/** Loads "builds/image/<word>_<level>" from "effect" into the piece's plate. */
export function loadPlate(b: BaseBuild, word: string): void {
  const sprite = b.sp_base;
  if (!sprite) return;
  const level = b.equip ? b.equip.level : 1;
  void b._loadRes("effect", `builds/image/${word}_${level}`, SpriteFrame).then((f) => {
    if (f && sprite.isValid) sprite.spriteFrame = f;
  });
}

/** Shows a flash skeleton, plays the animation once from the start and hides it when that completes. */
export function flashOnce(spine: Skeleton | null | undefined, name: string, then?: () => void): void {
  if (!spine) return;
  spine.node.active = true;
  spine.setCompleteListener(() => {
    spine.setCompleteListener(null);
    spine.node.active = false;
    then?.();
  });
  spine.setAnimation(0, name, false);
}
