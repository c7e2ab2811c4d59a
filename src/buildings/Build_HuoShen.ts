// The fire wheel launcher: throws a fire wheel at the point where its target stands; the wheel does all the
// damage with this building's roll (damage and hurt type) and the launcher keeps its target until it is lost.
import { BaseBuild } from "../battle/units/BaseBuild";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_HuoShen_UIBindings } from "../generated/bindings/Build_HuoShen_UIBindings";
import { fireShot, pieceReset } from "./GunShot";

const { GameStatus } = Const_Game;
/** The skeleton's speed after the throw, through "daiji3" and the idle, until the next attack. */
export const AFTER_THROW_SPEED = 2;

const nothing = () => {};

export class Build_HuoShen extends BaseBuild {
  declare auto_ui: Build_HuoShen_UIBindings | null;

  override _onStandAnim(): void {}

  /** "gongji" fitted into the interval with a throw at its events, then "daiji3" once at double speed, then "daiji". */
  override _onAttackAnim(): void {
    const spine = this.spine_weapon;
    if (!spine) return;
    const d = spine.getDuration("gongji");
    const t = this._getAttackTime();
    spine.timeScale = t > 0 && t < d ? d / t : 1;
    spine.setEventListener(() => this._attack());
    spine.setCompleteListener(() => {
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        spine.setAnimation(0, "daiji", true);
      });
      spine.timeScale = AFTER_THROW_SPEED;
      spine.setAnimation(0, "daiji3", true);
    });
    spine.setAnimation(0, "gongji", false);
  }

  override _attack(): void {
    const t = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!t || !from || Logic_Game.status !== GameStatus.playing) return;
    const id = this._getBullet();
    const { damage, type } = this._getAttackDamage();
    fireShot(this, id, {
      from,
      target: [t.node.getWorldPosition()],
      callback: nothing,
      param: [damage, type],
      buff: this._getBulletBuff(id),
    });
  }

  override _changeDir(): void {}

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}

registerComponent("Build_HuoShen", Build_HuoShen);
