// The lofted flight of the missile, the tactical nuke and the cluster mother shell: a tweened launch climb,
// a second climb and a jump high above the aim point, then a plunge that speeds up every battle frame.
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { LaunchRecord } from "../battle/units/bullet/LaunchRecord";
import type { Skeleton } from "../engine/anim/Skeleton";
import { director } from "../engine/core/Director";
import { Vec2 } from "../engine/core/Vec2";
import { Tween, tween } from "../engine/tween/Tween";
import { aimPoint, hasFlight, placeAtLaunch, straightStep } from "./AimedShot";
import { newFlightStep, type Point } from "./HomingFlight";

/** How one lofted kind climbs, jumps, plunges and sounds. */
export interface LoftedKind {
  /** `_playSound` at launch. */
  launchSound: boolean;
  /** Looped on the shot's skeleton when the second climb starts. */
  climbAnim: string;
  /** How far the second climb rises, from the start y, the current y and the visible height H. */
  climb: (startY: number, currentY: number, h: number) => number;
  /** The y the shot jumps to above the aim point's x. */
  plungeY: (startY: number, aim: Point, h: number) => number;
  /** Seconds at the plunge point before the plunge. */
  wait: number;
  /** Added to the speed once per plunge frame. */
  gain: number;
}

export const LOFTED_KINDS = {
  Bullet_XiaoDaoDan: {
    launchSound: true,
    climbAnim: "play3",
    climb: (startY, _y, h) => startY + 1.5 * h,
    plungeY: (startY, _a, h) => startY + 1.5 * h,
    wait: 0.1,
    gain: 50,
  },
  Bullet_XiaoHeDan: {
    launchSound: true,
    climbAnim: "play3",
    climb: (_s, y, h) => y + h / 2 + 300,
    plungeY: (_s, a, h) => a.y + h + 300,
    wait: 0.5,
    gain: 200,
  },
  Bullet_ZiMuDan: {
    launchSound: false,
    climbAnim: "play",
    climb: (_s, y, h) => y + h / 2 + 300,
    plungeY: (_s, a, h) => a.y + h + 300,
    wait: 0.5,
    gain: 100,
  },
} satisfies Record<string, LoftedKind>;

/** Each climb of the launch and its time. */
const CLIMB_1 = 150;
const CLIMB_2 = 100;
const CLIMB_TIME = 0.5;

export abstract class LoftedBullet extends BaseBullet {
  protected abstract readonly kind: LoftedKind;
  _startPos = new Vec2();
  /** The launch climb has ended. */
  _isAttack = false;
  /** The second climb has started. */
  _zhuanXiang = false;
  /** The plunge runs. */
  _ismove = false;
  movedistance = 0;
  protected readonly _aim = new Vec2();
  private readonly _flight = newFlightStep();

  protected abstract _pao(): Skeleton | null | undefined;

  override init(params: LaunchRecord): void {
    super.init(params);
    Tween.stopAllByTarget(this.node);
    if (params.from) placeAtLaunch(this, params.from, this._startPos);
    const a = aimPoint(this);
    this._aim.set(a?.x ?? 0, a?.y ?? 0);
    this._isAttack = false;
    this._zhuanXiang = false;
    this._ismove = false;
    this.movedistance = 0;
    this._resetFlight();
    const pao = this._pao();
    pao?.setAnimation(0, "daiji", true);
    tween(this.node)
      .by(CLIMB_TIME, { y: CLIMB_1 })
      .call(() => pao?.setAnimation(0, "play2", true))
      .by(CLIMB_TIME, { y: CLIMB_2 })
      .call(() => (this._isAttack = true))
      .start();
    if (this.kind.launchSound) this._playSound();
  }

  /** What each kind sets again at launch besides the flight's flags. */
  protected _resetFlight(): void {
    this.node.angle = 0;
  }

  override frame(dt: number): void {
    if (!this.isOnField()) return;
    if (!hasFlight(this)) this._remove();
    else if (this._isAttack) this._move(dt);
  }

  override _move(dt: number): void {
    if (!this._zhuanXiang) this._startPlunge();
    if (!this._ismove) return;
    const n = this.node;
    const d = Math.hypot(this._aim.x - n.x, this._aim.y - n.y);
    if (d <= 5) {
      this._land();
      return;
    }
    this._speed += this.kind.gain;
    straightStep(this, this._aim, this._speed, dt, this._flight);
  }

  /** The second climb, then the jump above the aim point and the wait; the plunge starts after. */
  private _startPlunge(): void {
    this._zhuanXiang = true;
    this._pao()?.setAnimation(0, this.kind.climbAnim, true);
    const h = director.visibleSize.height;
    const y = this.node.y;
    const climb = this.kind.climb(this._startPos.y, y, h);
    const jumpY = this.kind.plungeY(this._startPos.y, this._aim, h);
    const jumpX = this._aim.x;
    tween(this.node)
      .by(CLIMB_TIME, { y: climb })
      .call((n) => n.setPosition(jumpX, jumpY))
      .delay(this.kind.wait)
      .call(() => (this._ismove = true))
      .start();
  }

  protected abstract _land(): void;

  override unuse(): void {
    Tween.stopAllByTarget(this.node);
  }
}
