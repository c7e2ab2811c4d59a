// The flamethrower: lobs an oil barrel at the point where its target stands, then looks for the nearest
// monster again, so each throw aims at whoever is nearest at that moment.
import { BaseBuild } from "../battle/units/BaseBuild";
import { Const_Game } from "../data/const/Const_Game";
import Logic_Game from "../data/model/Logic_Game";
import { SkeletonData } from "../engine/assets/types";
import { registerComponent } from "../engine/core/ComponentRegistry";
import type { Build_HuoYouTong_UIBindings } from "../generated/bindings/Build_HuoYouTong_UIBindings";
import { fireShot, loopIdle, pieceReset } from "./GunShot";

const { GameStatus } = Const_Game;

export class Build_HuoYouTong extends BaseBuild {
  declare auto_ui: Build_HuoYouTong_UIBindings | null;

  override _showImage(): void {
    super._showImage();
    const spine = this.spine_weapon;
    if (!spine) return;
    const level = this.equip?.level ?? 1;
    void this._loadRes("effect", `builds/penghuoqiang/PengHuoQiang_${level}`, SkeletonData).then((data) => {
      if (!data || !spine.isValid || this.equip?.level !== level) return;
      spine.skeletonData = data;
      spine.setAnimation(0, "daiji", true);
    });
  }

  override _onStandAnim(): void {
    loopIdle(this.spine_weapon, "daiji");
  }

  /** "gongji" once at half the fitted speed, a throw at each of its events, the idle once it ends. */
  override _onAttackAnim(): void {
    const spine = this.spine_weapon;
    if (!spine) return;
    const d = spine.getDuration("gongji");
    const t = this._getAttackTime();
    spine.timeScale = (t > 0 && t < d ? d / t : 1) / 2;
    spine.setEventListener(() => this._attack());
    spine.setCompleteListener(() => {
      spine.setCompleteListener(null);
      spine.setAnimation(0, "daiji", true);
    });
    spine.setAnimation(0, "gongji", false);
    this._playLunchSound();
  }

  override _attack(): void {
    const t = this._target;
    const from = this.auto_ui?.node_bullet;
    if (!t || !from || Logic_Game.status !== GameStatus.playing) return;
    const id = this._getBullet();
    const { damage } = this._getAttackDamage();
    fireShot(this, id, {
      from,
      target: [t.node.getWorldPosition()],
      callback: () => this._playAttackSound(),
      param: [damage],
      buff: this._getBulletBuff(id),
    });
    this._target = this._findTarget();
  }

  override _changeDir(): void {}

  override reset(all = false, self = false): void {
    pieceReset(this, all, self);
    this._target = null;
  }
}

registerComponent("Build_HuoYouTong", Build_HuoYouTong);
