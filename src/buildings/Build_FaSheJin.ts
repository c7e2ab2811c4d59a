// The vertical-launch battery: one salvo per attack interval from its nine cells. All cells reload at once,
// then one cell launches every 0.4 s of battle time, each missile at a monster in range picked at random at the
// cell's launch event; the splash lands around that monster's point of that moment.
import { BulletFactory } from "../battle/factory/BulletFactory";
import { BaseBuild } from "../battle/units/BaseBuild";
import { BaseBullet } from "../battle/units/bullet/BaseBullet";
import type { HurtableUnit } from "../battle/units/UnitTypes";
import { timeLeft, timeUp } from "../battle/units/unitTime";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { Skeleton } from "../engine/anim/Skeleton";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { EventMgr } from "../framework/core/EventMgr";
import { ArrayUtils } from "../framework/util/ArrayUtils";
import type { Build_FaSheJin_UIBindings } from "../generated/bindings/Build_FaSheJin_UIBindings";
import { timeReached } from "../projectiles/BattleTime";
import { pieceReset } from "./GunShot";
import { monstersNear, type Point } from "./MissileShot";

const { BuildStatus, GameStatus } = Const_Game;

/** The battery's cells; a higher target count still fires nine (no tenth cell exists). */
export const BATTERY_CELLS = 9;
/** Battle seconds between two cells' launches. */
export const SALVO_GAP = 0.4;

/** Salvo states: ready, reloading, last reload started, that reload seen by a status change. */
export const SalvoState = {
  stand: "STAND_STATE",
  reload: "play_1",
  reloadEnd: "RELOAD_END",
  play: "PLAY",
} as const;
export type SalvoState = (typeof SalvoState)[keyof typeof SalvoState];

const playing = () => Logic_Game.status === GameStatus.playing;

export class Build_FaSheJin extends BaseBuild {
  declare auto_ui: Build_FaSheJin_UIBindings | null;
  bulletstate: SalvoState = SalvoState.play;
  /** Time scale of the cells' animations. */
  timescale = 2;
  /** Node of the cell that most recently began its launch. */
  _currentSnode: Node | null = null;
  /** Battle seconds since the salvo's last launch. */
  _timeCg = 0;
  /** Cells fired in the current salvo. */
  _curNum = 0;

  override init(record: Parameters<BaseBuild["init"]>[0]): void {
    super.init(record);
    this.bulletstate = SalvoState.stand;
    this._currentSnode = null;
    this._timeCg = 0;
    this._curNum = 0;
  }

  /** The target count, within the cells there are. */
  _salvoSize(): number {
    return Math.max(1, Math.min(BATTERY_CELLS, Math.floor(this._getTargetNum())));
  }

  _cell(k: number): Skeleton | null {
    return this.auto_ui?.[`spine_bullet${k}` as "spine_bullet1"] ?? null;
  }

  override _onStandAnim(): void {
    const w = this.auto_ui?.node_weapon;
    if (w && this.bulletstate === SalvoState.stand) w.active = true;
  }

  override _changeDir(): void {
    if (this.bulletstate === SalvoState.reloadEnd) this.bulletstate = SalvoState.play;
  }

  /** A salvo starts only when ready, playing and cooled down: every cell reloads on the next engine tick. */
  override _onAttackAnim(): void {
    if (!playing() || timeLeft(this._atkCdTime) || this.bulletstate !== SalvoState.stand) return;
    const w = this.auto_ui?.node_weapon;
    if (w) w.active = true;
    this._curNum = 0;
    this.bulletstate = SalvoState.reload;
    this._execute((k) => this._reloadly(k), 0);
  }

  /** Schedules `fn` for the cells 1 to 9, cell k after k x step seconds. */
  _execute(fn: (k: number) => void, step: number): void {
    for (let k = 1; k <= BATTERY_CELLS; k++) this.scheduleOnce(() => fn(k), k * step);
  }

  _reloadly(k: number): void {
    if (!playing()) return;
    const cell = this._cell(k);
    if (cell) {
      cell.timeScale = this.timescale;
      cell.setAnimation(0, "play_1", false);
    }
    if (k === this._salvoSize()) this.bulletstate = SalvoState.reloadEnd;
  }

  override _battle(dt: number): void {
    if (this._targetLost()) {
      this._target = null;
      this._status = BuildStatus.stand;
      return;
    }
    const n = this._salvoSize();
    if (this._status === BuildStatus.attack) {
      if (timeLeft(this._atkCdTime) && this._curNum >= n) this._waitAtk();
      else if (this._curNum >= n) this._resumeCd();
      else {
        this._timeCg += dt;
        if (timeReached(this._timeCg, SALVO_GAP)) {
          this._curNum += 1;
          this._playAttack(this._curNum);
          this._timeCg = 0;
        }
      }
    } else if (this._status === BuildStatus.wait && timeUp(this._atkCdTime)) this._resumeAtk();
  }

  /** Cell k plays its launch; its missile leaves at the animation's first event. */
  _playAttack(k: number): void {
    if (!playing()) return;
    const cell = this._cell(k);
    if (cell) {
      cell.timeScale = this.timescale;
      cell.setEventListener(() => {
        cell.setEventListener(null);
        this._attack();
      });
      cell.setAnimation(0, "play_3", false);
      this._currentSnode = cell.node;
    }
    this._playLunchSound();
    if (k === this._salvoSize()) this.bulletstate = SalvoState.stand;
  }

  /** A missile at a monster in range picked at random (none without one), splashing around its point. */
  override _attack(): void {
    if (!playing()) return;
    const m = this._findAttackTarget();
    const from = this._currentSnode;
    if (!m || !from) return;
    const p = m.node.getWorldPosition();
    const aim: Point = { x: p.x, y: p.y };
    const id = this._getBullet();
    const node = BulletFactory.getBullet(id);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Bullet_Create", node, id);
    node.getComponent(BaseBullet)?.init({
      id,
      from,
      owner: this,
      target: [new Vec2(aim.x, aim.y)],
      callback: this._onLand,
      param: [aim],
    });
  }

  /** The missile's landing: one roll for every living monster around the aim point. */
  _onLand(aim: Point): void {
    const r = this._getDamageRange();
    this.hurtTarget(r > 0 ? this._getTargetMonstersForVec(aim, r) : null);
    this._playAttackSound();
  }

  _findAttackTarget(): HurtableUnit | null {
    const list = this._getAttckRangedMonsters();
    return list.length > 0 ? list[ArrayUtils.random(0, list.length)]! : null;
  }

  _getTargetMonstersForVec(p: Point, radius: number): HurtableUnit[] {
    return monstersNear(p, radius);
  }

  /** Pool hook: no pending reload or launch, the cells shown, ready. */
  resetBuild(): void {
    this.unscheduleAllCallbacks();
    for (let k = 1; k <= BATTERY_CELLS; k++) this._cell(k)?.setEventListener(null);
    const w = this.auto_ui?.node_weapon;
    if (w) w.active = true;
    this._target = null;
    this._currentSnode = null;
    this.bulletstate = SalvoState.stand;
    this._timeCg = 0;
    this._curNum = 0;
  }

  _showDaiji(): void {
    for (const c of this.auto_ui?.node_weapon.children ?? [])
      c.getComponent(Skeleton)?.setAnimation(0, "daiji_1", false);
  }

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._showDaiji();
    this._target = null;
    this._curNum = 0;
    this.bulletstate = SalvoState.stand;
  }

  override unuse(): void {
    super.unuse();
    this.resetBuild();
  }
}

registerComponent("Build_FaSheJin", Build_FaSheJin);
