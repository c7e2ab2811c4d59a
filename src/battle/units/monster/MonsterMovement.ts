import { Const_Game } from "../../../data/const/Const_Game";
import Logic_Math from "../../../data/model/Logic_Math";
import type { buff } from "../../../data/tables/BattleRows";
import { Excel } from "../../../data/tables/Excel";
import { Vec2 } from "../../../engine/core/Vec2";
import { LogMgr } from "../../../framework/core/LogMgr";
import { NodePoolMgr } from "../../../framework/res/NodePoolMgr";
import { Simulator } from "../../crowd/Simulator";
import { EFFECT_POOL } from "../effect/BaseEffect";
import type { FieldUnit } from "../UnitTypes";
import { type FollowEntry, MonsterAttr, MonsterBody } from "./MonsterBody";

const { MonsterStatus, BuffType } = Const_Game;
const MIN_SPEED = 30;
const ZERO = { x: 0, y: 0 };

/** The hole a monster is pulled towards, and the seconds left. */
export interface AbsorbData {
  time: number;
  target: FieldUnit;
}

/**
 * How a monster moves: its crowd agent, the preferred velocity by status, and the effects that
 * follow it. Part of `BaseMonster`.
 */
export class MonsterMovement extends MonsterBody {
  _agentId = -1;
  _effectItems: FollowEntry[] = [];
  _absorbData: AbsorbData | null = null;
  /** Agent errors are logged once per life, not every frame. */
  private _agentErrorLogged = false;

  get agentId(): number {
    return this._agentId;
  }

  /** Walking speed with the held buffs, never below 30 px/s. */
  _getSpeed(): number {
    const v = Logic_Math.getBuffFixAttrValue(this._attrs?.speed?.value ?? 0, MonsterAttr.speed, this._buffIds());
    return Math.max(MIN_SPEED, v);
  }

  /** An agent of mass 1 at the node, radius half the scaled width; neighbour distance the scaled width. */
  _formatRvoAgent(): void {
    const sim = Simulator.instance;
    const w = this.node.width * Math.abs(this.node.scaleX);
    this._agentId = sim.addAgent(this.node.position, w / 2, this._getSpeed(), null, 1);
    const agent = sim.getAgentByAid(this._agentId);
    if (agent) agent.neighborDist = w;
    this._agentErrorLogged = false;
  }

  _setPreferredVelocities(): void {
    if (this._agentId < 0) return;
    const sim = Simulator.instance;
    switch (this._status) {
      case MonsterStatus.move:
        this._onAgentMove(sim);
        break;
      case MonsterStatus.absorb:
        this._onAgentAbsorb(sim);
        break;
      case MonsterStatus.repel:
        this._onAgentRepel(sim);
        break;
      default:
        if (sim.hasAgent(this._agentId)) sim.setAgentPrefVelocity(this._agentId, ZERO);
    }
  }

  private _agentPos(sim: Simulator, what: string): Vec2 | null {
    const p = sim.hasAgent(this._agentId) ? sim.getAgentPosition(this._agentId) : null;
    if (!p && !this._agentErrorLogged) {
      this._agentErrorLogged = true;
      LogMgr.error(`rvo agent ${what}: ${this.node.name} error`);
    }
    return p ? new Vec2(p.x, p.y) : null;
  }

  /** Towards a point: the agent's full speed when farther than 1 px, zero when on it. */
  private _towards(sim: Simulator, pos: Vec2, point: { x: number; y: number }): void {
    const v = new Vec2(point.x - pos.x, point.y - pos.y);
    const sq = v.x * v.x + v.y * v.y;
    const max = sim.getAgentByAid(this._agentId)?.maxSpeed_ ?? 0;
    if (sq > 1) {
      const k = max / Math.sqrt(sq);
      v.set(v.x * k, v.y * k);
    }
    sim.setAgentPrefVelocity(this._agentId, sq < 0.00001 ? ZERO : v);
  }

  _onAgentMove(sim: Simulator): void {
    const pos = this._agentPos(sim, "move");
    if (!pos) return;
    const agent = sim.getAgentByAid(this._agentId);
    const speed = this._getSpeed();
    if (agent && agent.maxSpeed_ !== speed) agent.maxSpeed_ = speed;
    this._towards(sim, pos, ZERO);
  }

  _onAgentAbsorb(sim: Simulator): void {
    const pos = this._agentPos(sim, "absorb");
    const hole = this._absorbData?.target?.node;
    if (!pos || !hole) return;
    this._towards(sim, pos, hole.position);
  }

  /** Away from the source at full speed; a source on the agent gives zero instead of NaN. */
  _onAgentRepel(sim: Simulator): void {
    const pos = this._agentPos(sim, "repel");
    if (!pos) return;
    const from = this._getRepelFrom();
    const v = new Vec2(from.x - pos.x, from.y - pos.y);
    const sq = v.x * v.x + v.y * v.y;
    if (sq < 0.00001) {
      sim.setAgentPrefVelocity(this._agentId, ZERO);
      return;
    }
    const max = sim.getAgentByAid(this._agentId)?.maxSpeed_ ?? 0;
    const k = -max / Math.sqrt(sq);
    sim.setAgentPrefVelocity(this._agentId, new Vec2(v.x * k, v.y * k));
  }

  /** The source of the first repel record held, in the monster's parent space; the origin without one. */
  _getRepelFrom(): Vec2 {
    for (const r of this._buffs) {
      if (this._buffRow(r.id)?.type !== BuffType.repel) continue;
      const node = r.from?.node;
      if (!node?.isValid) return new Vec2(0, 0);
      const parent = this.node.parent;
      const w = node.getWorldPosition();
      return parent ? parent.worldToLocal(w) : w;
    }
    return new Vec2(0, 0);
  }

  /** The node takes its agent's position. */
  protected _followAgent(): void {
    const p = Simulator.instance.getAgentPosition(this._agentId);
    if (p) this.node.setPosition(p.x, p.y);
  }

  /** Follow effects still in the life this monster gave them go with it; the boss bar follows. */
  _adjustFollowNode(): void {
    const at = this.node.getWorldPosition();
    this._effectItems = this._effectItems.filter((e) => {
      const n = e.effect.node;
      if (e.effect.life !== e.life || !n?.parent) return false;
      const p = n.parent.worldToLocal(at);
      const off = e.effect.offset;
      n.setPosition(p.x + off.x, p.y + off.y);
      return true;
    });
    this._hpItem?.refreshPos();
  }

  /** Effects still shown for this monster go back to their pool; those that ended on their own are not touched. */
  _cleanFollowNode(): void {
    for (const e of this._effectItems) {
      if (e.effect.life === e.life && e.effect.node?.parent) NodePoolMgr.put(EFFECT_POOL, e.effect.node);
    }
    this._effectItems = [];
  }

  protected _buffRow(id: number): buff | null {
    return Excel.buff(id);
  }
}
