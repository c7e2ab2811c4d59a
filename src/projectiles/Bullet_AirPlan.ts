// The fighter plane: climbs off its airfield, flies a curve to 600 px above its point, drops one bomb
// there, then banks away and leaves. It deals nothing itself; its bomb carries the airfield's hit.

import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { BulletGroupZIndex } from "../framework/components/Render_Group";
import { EventMgr } from "../framework/core/EventMgr";
import { Bezier } from "../framework/util/Bezier";
import { UITools } from "../framework/util/UITools";
import { Bullet_FeiJi } from "./Bullet_FeiJi";

type Point = { x: number; y: number };
export type AirHit = (point: Point) => void;

export enum TargetDirection {
  Left = 1,
  Right = 2,
  Up = 3,
  Down = 4,
}

const BOMB_ID = 7;
const CLIMB = 300;
const CLIMB_TIME = 0.5;
const ABOVE = 600;
const SAMPLES = 100;
/**
 * Both limits are multiples of the straight distance from path start to end point, held against
 * the distance counted since the path began.
 */
const TURN_END = 3;
const EXIT_END = 7;
/**
 * Pixels per frame, not scaled by the frame's time.
 */
const EXIT_STEP = 8;

/** The class of a target seen from the airfield: Up, Right, Left, or Down, by the angle from up. */
export function targetDirection(from: Point, to: Point): TargetDirection {
  // Positive angles lie to the left. Each range excludes its lower bound and includes its upper
  // one, so exactly 45 is Up and exactly -45 is Right.
  const a = UITools.getPointAngle(from, to, { x: 0, y: 1 });
  if (a > -45 && a <= 45) return TargetDirection.Up;
  if (a > -135 && a <= -45) return TargetDirection.Right;
  if (a > 45 && a <= 135) return TargetDirection.Left;
  return TargetDirection.Down;
}

/** The two inner control points of the path from S to E for a direction class. */
export function controlPoints(s: Point, e: Point, dir: TargetDirection, offset: number): [Vec2, Vec2] {
  const mx = (s.x + e.x) / 2;
  const my = (s.y + e.y) / 2;
  // When both points coincide the length becomes 1, which avoids dividing by zero; left and right
  // then both fall on the midpoint.
  const len = Math.hypot(e.x - s.x, e.y - s.y) || 1;
  const ux = (e.x - s.x) / len;
  const uy = (e.y - s.y) / len;
  const left = new Vec2(mx - offset * uy, my + offset * ux);
  const right = new Vec2(mx + offset * uy, my - offset * ux);
  // From (0, 0) to (0, 1000) with offset 700 this gives (700, 700) and (700, 500), so the path
  // bulges to the right.
  if (dir === TargetDirection.Up) return [new Vec2(s.x + offset, s.y + offset), right];
  if (dir === TargetDirection.Right) return [new Vec2(s.x + offset, s.y + offset), left];
  return [new Vec2(s.x - offset, s.y + offset), right];
}

/**
 * Tweens move the plane up to the release and frame() moves it afterwards. The climb tween ends in
 * _beginPath, which lets frame() start the path tween; that one ends in _release, which sets
 * _isarv and hands the movement to frame().
 */
export class Bullet_AirPlan extends BaseBullet {
  spine_AirPlan: Skeleton | null = null;
  BezierDistance = 700;
  distance = 0;
  moveSpeed = 0;
  movedistance = 0;
  _startPosition = new Vec2();
  controlPoint1 = new Vec2();
  controlPoint2 = new Vec2();
  endPoint: Vec2 | null = null;
  bezierLine: Vec2[] = [];
  bezierAniFlag = false;
  _tempFrom = new Vec2();
  _targetDirection = TargetDirection.Up;
  _arvCall: AirHit | null = null;
  _isStartMove = false;
  _isarv = false;
  lastPosition = new Vec2();
  _aim = new Vec2();

  initAirPlan(record: LaunchRecord, targets: readonly Point[], from: Point, hit: AirHit): void {
    this.init(record);
    this.spine_AirPlan?.setAnimation(0, "GongJi2", true);
    const start = record.from?.getWorldPosition() ?? new Vec2();
    this.node.setWorldPosition(start.x, start.y);
    this.node.angle = 0;
    this.movedistance = 0;
    this.distance = this._speed;
    this.moveSpeed = this._speed;
    // Without a target the plane aims at its own launch point. The from argument serves just to
    // choose the direction class.
    const p = targets[0] ?? start;
    this._aim = new Vec2(p.x, p.y);
    this._tempFrom = new Vec2(from.x, from.y);
    this._arvCall = hit;
    this._isarv = false;
    this._isStartMove = false;
    this.bezierAniFlag = false;
    // frame() stays idle during the climb, because _isStartMove is set at its end by _beginPath.
    tween(this.node)
      .by(CLIMB_TIME, { y: CLIMB })
      .call(() => this._beginPath())
      .start();
  }

  _beginPath(): void {
    const s = this.node.getWorldPosition();
    this._startPosition = s;
    this.endPoint = new Vec2(this._aim.x, this._aim.y + ABOVE);
    this._targetDirection = targetDirection(this._tempFrom, this._aim);
    [this.controlPoint1, this.controlPoint2] = controlPoints(
      s,
      this.endPoint,
      this._targetDirection,
      this.BezierDistance,
    );
    const parent = this.node.parent;
    // The tween writes the node's x and y, which are relative to its parent, so the world points
    // are converted first. endPoint and _startPosition stay in world space for the distance ratio
    // in frame().
    const local = (p: Point) => (parent ? parent.worldToLocal(p) : new Vec2(p.x, p.y));
    const curve = new Bezier([s, this.controlPoint1, this.controlPoint2, this.endPoint].map(local));
    this.bezierLine = curve.computeLength(SAMPLES);
    this.lastPosition = new Vec2(this.node.x, this.node.y);
    this._isStartMove = true;
  }

  /** One tween through the samples at `moveSpeed`, the bomb released at its end. */
  _startPathTween(): void {
    this.bezierAniFlag = true;
    const t = tween(this.node);
    let prev = this.bezierLine[0]!;
    for (let k = 1; k < this.bezierLine.length; k++) {
      const p = this.bezierLine[k]!;
      // Each leg lasts its length divided by the speed, which keeps the pace even: 30 px at 600
      // px/s takes 0.05 s.
      t.to(Vec2.distance(prev, p) / this.moveSpeed, { x: p.x, y: p.y });
      prev = p;
    }
    t.call(() => this._release()).start();
  }

  override frame(dt: number): void {
    if (!this.isOnField() || !this._isStartMove) return;
    // The flag is cleared at the end of the exit, so the plane is removed on the following frame.
    if (!this._alive) {
      this._remove();
      return;
    }
    if (!this.bezierAniFlag) this._startPathTween();
    this.movedistance += this.distance * dt;
    const straight = this.endPoint ? Vec2.distance(this.endPoint, this._startPosition) : 0;
    // The ratio counts only after the release. With a straight distance of 1000 px at 500 px/s,
    // the turn ends 6 s after the path began and the exit after 14 s. A zero distance gives
    // infinity, which ends the flight right after the release.
    const r = straight > 0 ? this.movedistance / straight : Number.POSITIVE_INFINITY;
    const n = this.node;
    if (!this._isarv) {
      const dx = n.x - this.lastPosition.x;
      const dy = n.y - this.lastPosition.y;
      // The nose is the up axis, hence the 90 degrees taken off: moving straight up gives angle 0.
      // A frame without movement keeps the old heading.
      if (dx !== 0 || dy !== 0) n.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
    } else if (r < TURN_END) {
      n.angle += 1;
      this._forward(this.moveSpeed * dt);
    } else if (r < EXIT_END) this._forward(EXIT_STEP);
    else this._alive = false;
    this.lastPosition = new Vec2(n.x, n.y);
  }

  /** Along the nose: the node's up axis turned by its angle. */
  _forward(step: number): void {
    const a = (this.node.angle * Math.PI) / 180;
    this.node.x += -Math.sin(a) * step;
    this.node.y += Math.cos(a) * step;
  }

  _release(): void {
    // Set before the bomb is fetched, so the plane flies on and leaves even when no bomb is
    // available.
    this._isarv = true;
    const node = BulletFactory.getBullet(BOMB_ID);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, BOMB_ID, true, BulletGroupZIndex.Normal);
    // A fresh point, so the bomb does not share the plane's _aim, which is replaced at the next
    // launch.
    const p = new Vec2(this._aim.x, this._aim.y);
    node.getComponent(Bullet_FeiJi)?.init({
      id: BOMB_ID,
      from: this.node,
      owner: this._params?.owner,
      target: [p],
      callback: this._arvCall,
      param: [p],
    });
  }

  override unuse(): void {
    this.movedistance = 0;
    this.endPoint = null;
    this._isarv = false;
    this._isStartMove = false;
    this.bezierAniFlag = false;
    this._index = 0;
    this.bezierLine = [];
    this._arvCall = null;
    // A climb or path tween left running would go on moving the pooled node and could still
    // release a bomb.
    Tween.stopAllByTarget(this.node);
  }
}

registerComponent("Bullet_AirPlan", Bullet_AirPlan);
