import { Agent } from "./Agent";
import { KdTree } from "./KdTree";
import type { Line } from "./Line";
import { Obstacle } from "./Obstacle";
import { RVOMath } from "./RVOMath";
import { Vector2 } from "./Vector2";

interface XY {
  x: number;
  y: number;
}

/** The crowd of the fight: agents under ids, the wall obstacles and the trees that find neighbours. */
export class Simulator {
  private static _instance: Simulator | null = null;

  static get instance(): Simulator {
    if (Simulator._instance === null) Simulator._instance = new Simulator();
    return Simulator._instance;
  }

  // Never restarts, so an id kept by a unit after a reset cannot name a newer agent.
  agentId = 0;
  agentIdLst: number[] = [];
  aid2agent = new Map<number, Agent>();
  obstacles: Obstacle[] = [];
  kdTree = new KdTree(this);
  time = 0;
  defaultAgent: Agent | null = null;
  // The agents in agentIdLst order, so a step reaches them without a map lookup.
  private _agents: Agent[] = [];

  clear(): void {
    this.agentIdLst = [];
    this.aid2agent = new Map();
    this._agents = [];
    this.obstacles = [];
    this.kdTree = new KdTree(this);
    this.time = 0;
    this.defaultAgent = null;
  }

  setAgentDefaults(
    neighborDist: number,
    maxNeighbors: number,
    timeHorizon: number,
    timeHorizonObst: number,
    radius: number,
    maxSpeed: number,
    velocity: XY,
  ): void {
    const a = new Agent();
    a.neighborDist = neighborDist;
    a.maxNeighbors_ = maxNeighbors;
    a.timeHorizon = timeHorizon;
    a.timeHorizonObst = timeHorizonObst;
    a.radius_ = radius;
    a.maxSpeed_ = maxSpeed;
    a.velocity_.copy(velocity);
    this.defaultAgent = a;
  }

  /** Answers the new agent's id, or -1 when no defaults are set. */
  addAgent(position: XY, radius: number, maxSpeed: number, velocity: XY | null, mass = 1): number {
    const d = this.defaultAgent;
    if (d === null) return -1;
    const a = new Agent();
    a.id = this.agentId++;
    a.position_.copy(position);
    a.radius_ = radius;
    a.maxSpeed_ = maxSpeed;
    a.velocity_.copy(velocity ?? d.velocity_);
    a.mass = mass;
    a.neighborDist = d.neighborDist;
    a.maxNeighbors_ = d.maxNeighbors_;
    a.timeHorizon = d.timeHorizon;
    a.timeHorizonObst = d.timeHorizonObst;
    this.agentIdLst.push(a.id);
    this._agents.push(a);
    this.aid2agent.set(a.id, a);
    return a.id;
  }

  removeAgent(id: number): void {
    const a = this.aid2agent.get(id);
    if (a === undefined) return;
    const index = this._agents.indexOf(a);
    const last = this._agents.length - 1;
    this.agentIdLst[index] = this.agentIdLst[last];
    this._agents[index] = this._agents[last];
    this.agentIdLst.pop();
    this._agents.pop();
    this.aid2agent.delete(id);
  }

  hasAgent(id: number): boolean {
    return this.aid2agent.has(id);
  }

  getAgentByAid(id: number): Agent | null {
    return this.aid2agent.get(id) ?? null;
  }

  getAgent(index: number): Agent {
    return this._agents[index];
  }

  getNumAgents(): number {
    return this._agents.length;
  }

  getAgentAidByIdx(index: number): number {
    return this.agentIdLst[index];
  }

  getAgentPosition(id: number): Vector2 | null {
    return this.aid2agent.get(id)?.position_ ?? null;
  }

  /** Copies the vector (callers pass shared engine vectors); a non-finite one is taken as standing still. */
  setAgentPrefVelocity(id: number, velocity: XY): void {
    const a = this.aid2agent.get(id);
    if (a === undefined) return;
    if (Number.isFinite(velocity.x) && Number.isFinite(velocity.y)) a.prefVelocity_.copy(velocity);
    else a.prefVelocity_.copy(ZERO);
  }

  getAgentPrefVelocity(id: number): Vector2 | null {
    return this.aid2agent.get(id)?.prefVelocity_ ?? null;
  }

  getAgentVelocity(id: number): Vector2 | null {
    return this.aid2agent.get(id)?.velocity_ ?? null;
  }

  getAgentRadius(id: number): number | null {
    return this.aid2agent.get(id)?.radius_ ?? null;
  }

  setAgentRadius(id: number, radius: number): void {
    const a = this.aid2agent.get(id);
    if (a !== undefined) a.radius_ = radius;
  }

  getAgentMass(id: number): number | null {
    return this.aid2agent.get(id)?.mass ?? null;
  }

  setAgentMass(id: number, mass: number): void {
    const a = this.aid2agent.get(id);
    if (a !== undefined) a.mass = mass;
  }

  /** The lines of the agent's last step. */
  getAgentOrcaLines(id: number): Line[] | null {
    const a = this.aid2agent.get(id);
    return a === undefined ? null : a.orcaLines_.slice(0, a.orcaLineCount);
  }

  getGlobalTime(): number {
    return this.time;
  }

  getObstacles(): Obstacle[] {
    return this.obstacles;
  }

  /**
   * Adds one counter-clockwise polygon and answers the index of its first vertex, or -1 for fewer than
   * two distinct vertices. Repeated consecutive points are dropped: a zero-length edge has no direction.
   */
  addObstacle(vertices: XY[]): number {
    const pts: XY[] = [];
    for (const v of vertices) {
      const prev = pts[pts.length - 1];
      if (prev === undefined || prev.x !== v.x || prev.y !== v.y) pts.push(v);
    }
    while (pts.length > 1 && pts[0].x === pts[pts.length - 1].x && pts[0].y === pts[pts.length - 1].y) pts.pop();
    const n = pts.length;
    if (n < 2) return -1;

    const first = this.obstacles.length;
    for (let i = 0; i < n; i++) {
      const o = new Obstacle();
      o.point = new Vector2(pts[i].x, pts[i].y);
      if (i > 0) {
        o.previous = this.obstacles[this.obstacles.length - 1];
        o.previous.next = o;
      }
      if (i === n - 1) {
        o.next = this.obstacles[first];
        o.next.previous = o;
      }
      const nextPt = pts[(i + 1) % n];
      o.direction = RVOMath.normalize(new Vector2(nextPt.x - pts[i].x, nextPt.y - pts[i].y));
      if (n === 2) o.convex = true;
      else {
        const prevPt = pts[(i - 1 + n) % n];
        o.convex = RVOMath.leftOf(toVec(prevPt), toVec(pts[i]), toVec(nextPt)) >= 0;
      }
      o.id = this.obstacles.length;
      this.obstacles.push(o);
    }
    return first;
  }

  processObstacles(): void {
    this.kdTree.buildObstacleTree();
  }

  /**
   * One step of the crowd. A step that is not positive (or not a number) moves nothing; a long one is cut
   * to the shortest obstacle time horizon, the span over which the wall lines guarantee no contact.
   */
  run(dt: number): void {
    if (!(dt > 0)) return;
    const agents = this._agents;
    const n = agents.length;
    let step = dt;
    for (let i = 0; i < n; i++) {
      const a = agents[i];
      const h = a.timeHorizonObst;
      if (h > 0 && h < step) step = h;
      // A non-finite wish would poison this agent's and its neighbours' lines.
      const p = a.prefVelocity_;
      if (!(Number.isFinite(p.x) && Number.isFinite(p.y))) p.copy(ZERO);
    }
    if (!Number.isFinite(step)) return;

    this.kdTree.buildAgentTree(n);
    for (let i = 0; i < n; i++) {
      const a = agents[i];
      a.computeNeighbors(this);
      a.computeNewVelocity(step);
    }
    for (let i = 0; i < n; i++) agents[i].update(step);
    this.time += step;
  }
}

const ZERO: XY = { x: 0, y: 0 };

function toVec(p: XY): Vector2 {
  return new Vector2(p.x, p.y);
}
