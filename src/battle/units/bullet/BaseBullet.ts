import type { bullet } from "../../../data/tables/BattleRows";
import { Excel } from "../../../data/tables/Excel";
import { registerComponent } from "../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../engine/core/Vec2";
import { AudioMgr } from "../../../framework/audio/AudioMgr";
import { EventMgr } from "../../../framework/core/EventMgr";
import { UIBase } from "../../../framework/ui/UIBase";
import { BulletFactory } from "../../factory/BulletFactory";
import { BaseBomb } from "../bomb/BaseBomb";
import type { BombRecord, LaunchRecord } from "./LaunchRecord";

const DEFAULT_SPEED = 888;

/** What a target entry may offer: a node, and for a monster a death test. */
interface TargetLike {
  node?: { parent: unknown } | null;
  isDie?: () => boolean;
}

/**
 * Base of every projectile kind: the launch record, the `bullet` row, the current target of the
 * list, the impact explosions and shake, and the projectile's own launch sound. Kinds supply
 * `frame` and `_move`; `frame` starts with `if (!this.isOnField()) return;` (the battle frame skips
 * such projectiles too, see `runFieldUnits`).
 */
export class BaseBullet extends UIBase {
  _params: LaunchRecord | null = null;
  _data: bullet | null = null;
  _speed = 1288;
  /**
   * True from `init` until the impact. Named `_alive` because every engine component already has
   * a `_live` flag (its liveness in the scene): a kind that wrote `_live` would stop its own updates.
   */
  _alive = false;
  _index = 0;

  /** Under a projectile layer: a collected projectile pooled since is no longer on the field. */
  isOnField(): boolean {
    return this.isValid && this.node.parent !== null;
  }

  init(params: LaunchRecord): void {
    this._data = Excel.bullet(params.id);
    this._index = 0;
    this._alive = true;
    this._params = params;
    this._speed = this._data?.speed ? this._data.speed : DEFAULT_SPEED;
  }

  frame(_dt: number): void {}

  _move(_dt: number): void {}

  /** Back to its pool, once: a projectile already off the field does nothing. */
  _remove(): void {
    if (!this.isOnField()) return;
    this._alive = false;
    BulletFactory.putBullet(this.node);
  }

  _playEffect(params: BombRecord, top = true): void {
    const node = BulletFactory.getBomb(params.name);
    if (!node) return;
    EventMgr.dispatchEvent("Game_Effect_Create", node, params.name, top);
    node.getComponent(BaseBomb)?.init(params);
  }

  /** Impact effects: the row's explosions at the projectile, then its screen shake. */
  _callback(): void {
    this._showBomb();
    const v = this._data?.vibrator ?? [];
    if (v.length > 0) EventMgr.dispatchEvent("Game_Screen_Shake", v[0], new Vec2(v[1] ?? 0, v[2] ?? 0), v[3]);
  }

  _showBomb(pos?: { x: number; y: number }): void {
    const effects = this._data?.effect ?? [];
    if (effects.length === 0) return;
    const at = pos ?? this.node.getWorldPosition();
    for (let i = 0; i < effects.length; i++) {
      const name = effects[i];
      if (!name) continue;
      this._playEffect({
        name,
        pos: new Vec2(at.x, at.y),
        scale: this._data?.scale[i] || 1,
        delay: this._data?.delay[i] || 0,
      });
    }
  }

  _getTarget(): unknown {
    return this._params?.target[this._index];
  }

  /** The first later entry that is present and, for a monster, alive; -1 when none. */
  _getNextTarget(): number {
    const list = this._params?.target ?? [];
    for (let i = this._index + 1; i < list.length; i++) {
      const t = list[i] as TargetLike | null | undefined;
      if (t === null || t === undefined) continue;
      if (typeof t.isDie === "function" && (t.isDie() || t.node?.parent === null)) continue;
      return i;
    }
    return -1;
  }

  _playSound(): void {
    const audio = this._data?.audio ?? [];
    if (audio.length === 1 && audio[0]) void AudioMgr.playEffect(`attck/${audio[0]}`);
  }

  _switchTarget(index: number): void {
    this._index = index;
  }

  unuse(): void {}

  reuse(): void {}
}

registerComponent("BaseBullet", BaseBullet);
