// The freeze gun (line-6 variant): every third shot since its set-up freezes, every other one slows.

import type { PieceRecord } from "../board/BoardRecords";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_SuDongQiang_UIBindings } from "../generated/bindings/Build_SuDongQiang_UIBindings";
import { fireShot, splashList } from "./GunShot";
import { LineSixGun } from "./LineSixGun";

/** The cold machine's bullet, whose buff list is the freeze gun's slow. */
const SLOW_BULLET = 5;

export class Build_SuDongQiang extends LineSixGun {
  declare auto_ui: Build_SuDongQiang_UIBindings | null;

  /** Shots fired since `init`; stages do not reset it. */
  _attackTime = 0;

  override init(piece: Partial<PieceRecord> & { id: number; level: number }): void {
    super.init(piece);
    this._attackTime = 0;
  }

  override _attack(): void {
    const target = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!target || !from) return;
    const id = this._getBullet();
    this._playLunchSound();
    const k = this._attackTime % 3;
    this._attackTime += 1;
    fireShot(this, id, {
      from,
      target: [target],
      buff: this._getBulletBuff(id),
      param: [k],
      callback: (shot: number) => this._onLand(shot),
    });
  }

  private _onLand(k: number): void {
    const t = this._target;
    if (!t) return;
    const hit = splashList(this, t);
    const { damage, type } = this._getAttackDamage();
    this._playAttackSound();
    const buffs = this._getAttackBuff(k === 2);
    for (const u of hit) {
      u.hurt(damage, type);
      for (const b of buffs) u.getBuff(b);
    }
  }

  /** The freeze list (the current bullet's) or the slow list (the cold machine's), with changeBullet words. */
  _getAttackBuff(freeze: boolean): number[] {
    return this._getBulletBuff(freeze ? this._getBullet() : SLOW_BULLET);
  }
}

registerComponent("Build_SuDongQiang", Build_SuDongQiang);
