// The safe: never attacks. At each settlement, standing on the board, it shakes and pays the coins of its row
// into the run's in-battle coins; on the bench it pays nothing.
import { BaseBuild } from "../battle/units/BaseBuild";
import Logic_Board from "../board/Logic_Board";
import Logic_Game from "../data/model/Logic_Game";
import { Excel } from "../data/tables/Excel";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Node } from "../engine/core/Node";
import { Tween, tween } from "../engine/tween/Tween";
import AssetMgr from "../framework/res/AssetMgr";
import { loadPlate } from "./MissileShot";

const SHAKES = 5;
const SHAKE_STEP = 0.05;

export class Build_BaoXianXiang extends BaseBuild {
  /** The payment waiting for the end of the shake. */
  _pendingPay: (() => void) | null = null;

  override _showImage(): void {
    super._showImage();
    loadPlate(this, "BaoXianXiang");
  }

  override _attack(): void {}
  override _onStandAnim(): void {}
  override _onAttackAnim(): void {}

  /** The badge shows again; on the board the safe shakes, then its coins fly to the coin target. */
  override settlement(coinRoot?: Node | null, ..._rest: unknown[]): void {
    super.settlement();
    if (!this.equip?.grids.length) return;
    const pay = Excel.buildings(this.gid)?.bullet;
    if (!pay || pay.value <= 0) return;
    this._flushPay();
    const base = this.sp_base?.node;
    const fly = () => {
      this._pendingPay = null;
      this._payCoins(pay.key, pay.value, coinRoot ?? null);
    };
    if (!base) {
      fly();
      return;
    }
    this._pendingPay = fly;
    const shake = tween(base).to(SHAKE_STEP, { x: -5 }).to(SHAKE_STEP, { x: 5 }).to(SHAKE_STEP, { x: 0 });
    tween(base).repeat(SHAKES, shake).call(fly).start();
  }

  /** A shake cut short (a second settlement, the piece pooled) still pays what it was about to. */
  _flushPay(): void {
    const base = this.sp_base?.node;
    if (base) Tween.stopAllByTarget(base);
    const pay = this._pendingPay;
    this._pendingPay = null;
    pay?.();
  }

  override unuse(): void {
    this._flushPay();
    super.unuse();
  }

  /**
   * Coins are counted when the last one lands. Without a coin target (a revive before any stage was won) or when
   * the flight cannot start, they are counted at once so none are lost.
   */
  _payCoins(id: number, num: number, to: Node | null): void {
    const credit = () => {
      Logic_Board.refreshCount += num;
      Logic_Game.recordCoins();
    };
    if (!to?.isValid) {
      credit();
      return;
    }
    void AssetMgr.flyCoin({ from: this.node, to, id, num, scale: 0.6, group: "top", callback: credit }).then((f) => {
      if (!f) credit();
    });
  }
}

registerComponent("Build_BaoXianXiang", Build_BaoXianXiang);
