// The drone zeppelin: grows and turns its nose to the drone carrier's target, then flies straight on along
// that heading, dropping a drone bomb on the next drop point every 0.4 s of flight until all are served. It
// deals nothing itself and never retires: the stage clean-up pools it wherever it has flown to.

import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { BulletGroupZIndex } from "../framework/components/Render_Group";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { UITools } from "../framework/util/UITools";
import { timeReached } from "./BattleTime";
import type { AirHit } from "./Bullet_AirPlan";
import { Bullet_UavChild } from "./Bullet_UavChild";

type Point = { x: number; y: number };

const CHILD_ID = 22;
const GROW = 1.2;
const GROW_TIME = 0.5;
const TURN_TIME = 0.3;
/** The end point sits this far above the aim point. */
const ABOVE = 300;
const NEAR = 5;
const DROP_EVERY = 0.4;

export class Bullet_Uav extends BaseBullet {
  spine_Uav: Skeleton | null = null;
  /**
   * Flight speed in px/s, copied from _speed at launch; frame multiplies it by dt.
   */
  distance = 0;
  _targetPos: Vec2[] = [];
  /**
   * Null until the launch tween ends; frame keeps the drone in place as long as it is null.
   */
  endPoint: Vec2 | null = null;
  /**
   * Seconds flown since the last drop, not a distance.
   */
  _hasMovedis = 0;
  _isarv = false;
  _arvCall: AirHit | null = null;

  /**
   * Launches the drone. The first aim alone sets the heading, while the drop points come from the
   * record's target list. The hit is kept to be handed to each bomb.
   */
  initAirPlan(record: LaunchRecord, aims: readonly Point[], start: Point, hit: AirHit): void {
    this._targetPos = aims.map((p) => new Vec2(p.x, p.y));
    this._arvCall = hit;
    this.node.setWorldPosition(start.x, start.y);
    this.node.angle = 0;
    this.init(record);
    const a = this._targetPos[0];
    // Without an aim no tween starts and endPoint is not set, so the drone stays still.
    if (!a) {
      LogMgr.error("没有目标点", aims.length);
      return;
    }
    const s = this.node.getWorldPosition();
    this.distance = this._speed;
    this._hasMovedis = 0;
    this._isarv = false;
    this.node.setScale(1);
    const angle = UITools.getPointAngle(s, a, { x: 0, y: 1 });
    // Growing and turning take 0.5 + 0.3 = 0.8 s one after the other; setting endPoint last is
    // what releases the flight.
    tween(this.node)
      .to(GROW_TIME, { scaleX: GROW, scaleY: GROW })
      .to(TURN_TIME, { angle })
      .call(() => {
        this.endPoint = new Vec2(a.x, a.y + ABOVE);
      })
      .start();
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!this._alive) {
      this._remove();
      return;
    }
    const e = this.endPoint;
    if (!e) return;
    if (this._isarv) {
      this._forward(this.distance * dt);
      return;
    }
    // Coming within 5 px of endPoint ends the dropping for good; from the next frame on the drone
    // only flies forward.
    if (Vec2.distance(this.node.getWorldPosition(), e) <= NEAR) {
      this._isarv = true;
      return;
    }
    this._forward(this.distance * dt);
    this._hasMovedis += dt;
    const list = this._params?.target ?? [];
    // The index test ends the drops once _getNextTarget gives a value outside the list, and an
    // empty list drops nothing.
    if (timeReached(this._hasMovedis, DROP_EVERY) && this._index >= 0 && this._index < list.length) {
      this.spine_Uav?.setAnimation(0, "gongji1", false);
      this.spine_Uav?.addAnimation(0, "daiji", true);
      this.dropTheBomb(list[this._index] as Point);
      // Set to zero rather than lowered by 0.4, so time beyond the interval is not carried into
      // the next one.
      this._hasMovedis = 0;
      this._index = this._getNextTarget();
    }
  }

  /** Along the nose: the node's up axis turned by its angle. */
  _forward(step: number): void {
    // Angle 0 moves straight up. At -90 the sine is -1 and the cosine 0, so a step of 10 adds 10
    // to x: to the right.
    const a = (this.node.angle * Math.PI) / 180;
    this.node.x += -Math.sin(a) * step;
    this.node.y += Math.cos(a) * step;
  }

  dropTheBomb(p: Point): void {
    const node = BulletFactory.getBullet(CHILD_ID);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, CHILD_ID, true, BulletGroupZIndex.WuRenJi);
    const owner = this._params?.owner;
    // Held in a local because the bomb lands later, and unuse may have cleared _arvCall by then.
    const hit = this._arvCall;
    const at = new Vec2(p.x, p.y);
    // The bomb reads its start from this node inside init, so it leaves from where the drone is
    // now. The same point serves as its target and its param.
    node.getComponent(Bullet_UavChild)?.init({
      id: CHILD_ID,
      from: this.node,
      owner,
      target: [at],
      callback: (q: Point) => hit?.call(owner, q),
      param: [at],
    });
  }

  override unuse(): void {
    // Otherwise a launch tween cut short could still set endPoint and send off a reused drone
    // early.
    Tween.stopAllByTarget(this.node);
    this._isarv = false;
    this._hasMovedis = 0;
    this.node.angle = 0;
    this.endPoint = null;
    this._arvCall = null;
    this.spine_Uav?.setAnimation(0, "daiji", false);
  }
}

registerComponent("Bullet_Uav", Bullet_Uav);
