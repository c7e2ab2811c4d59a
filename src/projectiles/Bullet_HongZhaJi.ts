// The bomber: enters 2000 px before its target point, crosses the field for 4000 px, marks a carpet of 32
// points around the target while it approaches and, past the target line, drops a carpet bomb on each. It
// deals nothing itself; its bombs carry the bomber airstrike's hit. Markers and drops wait on this
// component's own schedules, so a bomber pooled by the stage clean-up leaves none pending.

import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import { Excel } from "../data/tables/Excel";
import type { Skeleton } from "../engine/anim/Skeleton";
import { random } from "../engine/core/Clock";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import { LogMgr } from "../framework/core/LogMgr";
import { type AirHit, TargetDirection, targetDirection } from "./Bullet_AirPlan";
import { Bullet_HongZhaDan } from "./Bullet_HongZhaDan";

type Point = { x: number; y: number };

const BOMB_ID = 33;
/** The plane's bomb row, whose fall time the aim time counts in. */
const FALL_ROW = 7;
const FALL = 300;
const APPROACH = 2000;
const LEAVE = 4000;
const STEP = 150;
/** The first point of a row, from the target along the crossing axis. */
const FIRST = -600;
const WAVE = 0.2;
const AIM_MARGIN = 0.4;

/** The carpet around T: rows of points along the crossing axis, row k shifted 150 k px away from the base. */
export function carpet(t: Point, dir: TargetDirection, negative: boolean, rows = 4, perRow = 8): Vec2[][] {
  const alongX = dir === TargetDirection.Up || dir === TargetDirection.Down;
  const away = {
    [TargetDirection.Up]: [0, 1],
    [TargetDirection.Down]: [0, -1],
    [TargetDirection.Left]: [-1, 0],
    [TargetDirection.Right]: [1, 0],
  }[dir];
  const out: Vec2[][] = [];
  for (let k = 0; k < rows; k++) {
    const row: Vec2[] = [];
    for (let i = 0; i < perRow; i++) {
      const o = FIRST + STEP * i;
      row.push(new Vec2(t.x + (alongX ? o : 0) + away[0]! * STEP * k, t.y + (alongX ? 0 : o) + away[1]! * STEP * k));
    }
    out.push(negative ? row : row.reverse());
  }
  return out;
}

export class Bullet_HongZhaJi extends BaseBullet {
  spine_ap: Skeleton | null = null;
  distance = 0;
  movedistance = 0;
  _targetDirection = TargetDirection.Up;
  _isNactive = false;
  RowNum = 4;
  TargetNumDefault = 32;
  _targetPos: Vec2[][] = [];
  _hasattack = false;
  _start = false;
  _arvCall: AirHit | null = null;

  initAirPlan(record: LaunchRecord, points: readonly Point[], _start: Point, hit: AirHit): void {
    this.init(record);
    this._start = true;
    this._hasattack = false;
    this.movedistance = 0;
    this._alive = true;
    this.distance = this._speed;
    const t = points[0] ?? (record.target[0] as Point | undefined);
    if (!t) {
      LogMgr.error("没有目标点", 0);
      this._alive = false;
      return;
    }
    const base = record.from?.parent?.getWorldPosition() ?? new Vec2(t.x, t.y);
    this._targetDirection = targetDirection(base, t);
    this._isNactive = random.next() > 0.5;
    this._targetPos = carpet(
      t,
      this._targetDirection,
      this._isNactive,
      this.RowNum,
      this.TargetNumDefault / this.RowNum,
    );
    const alongX = this._alongX();
    const spine = this.spine_ap;
    if (spine) {
      spine.node.angle = alongX ? (this._isNactive ? 0 : 180) : this._isNactive ? 90 : -90;
      spine.setAnimation(0, "fei", true);
    }
    const entry = this._isNactive ? -APPROACH : APPROACH;
    this.node.setWorldPosition(t.x + (alongX ? entry : 0), t.y + (alongX ? 0 : entry));
    this.node.angle = 0;
    this._arvCall = hit;
    this._index = 0;
    this._startAim();
  }

  _alongX(): boolean {
    return this._targetDirection === TargetDirection.Up || this._targetDirection === TargetDirection.Down;
  }

  /** Seconds a marker shows: the approach, the bomb's fall and a margin. */
  _getAimTime(): number {
    const fall = Excel.bullet(FALL_ROW)?.speed || 1;
    const t = APPROACH / this.distance + FALL / fall + AIM_MARGIN;
    LogMgr.info("time is : ", t);
    return t;
  }

  /** The k-th marker of every row 0.2 k s after the launch. */
  _startAim(): void {
    const name = this._data?.effect[0];
    if (!name) return;
    const scale = this._data?.scale[0] || 1;
    const duration = this._getAimTime();
    this._waves((k) => {
      for (const row of this._targetPos) {
        const p = row[k];
        if (p) this._playEffect({ name, pos: new Vec2(p.x, p.y), scale, duration }, false);
      }
    });
  }

  /** The k-th bomb of every row 0.2 k s after the bombing starts. */
  _startBombing(): void {
    this._hasattack = true;
    this._waves((k) => {
      for (const row of this._targetPos) {
        const p = row[k];
        if (p) this.dropTheBomb(p);
      }
    });
  }

  /** Runs wave k of the rows at 0.2 k s on this component's schedule (wave 0 at once). */
  _waves(run: (k: number) => void): void {
    const n = this.TargetNumDefault / this.RowNum;
    run(0);
    for (let k = 1; k < n; k++) this.scheduleOnce(() => run(k), WAVE * k);
  }

  dropTheBomb(p: Point): void {
    const node = BulletFactory.getBullet(BOMB_ID);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, BOMB_ID);
    const owner = this._params?.owner;
    const hit = this._arvCall;
    const at = new Vec2(p.x, p.y);
    node.getComponent(Bullet_HongZhaDan)?.init({
      id: BOMB_ID,
      from: this.node,
      owner,
      target: [at],
      callback: () => hit?.call(owner, at),
      param: [],
    });
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!this._alive) {
      this._remove();
      return;
    }
    const step = this.distance * dt * (this._isNactive ? 1 : -1);
    if (this._alongX()) this.node.x += step;
    else this.node.y += step;
    this.movedistance += this.distance * dt;
    if (this.movedistance > LEAVE) this._alive = false;
    else if (this.movedistance > APPROACH && !this._hasattack) this._startBombing();
  }

  override unuse(): void {
    this.unscheduleAllCallbacks();
    this._start = false;
    this._hasattack = false;
    this._arvCall = null;
  }
}

registerComponent("Bullet_HongZhaJi", Bullet_HongZhaJi);
