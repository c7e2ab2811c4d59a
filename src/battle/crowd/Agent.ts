import { KeyValuePair } from "./KeyValuePair";
import { Line } from "./Line";
import type { Obstacle } from "./Obstacle";
import { RVOMath } from "./RVOMath";
import type { Simulator } from "./Simulator";
import { Vector2 } from "./Vector2";

const EPS = RVOMath.RVO_EPSILON;

// Scratch shared by every agent: one game thread, and the linear programs never nest beyond 3 -> 2 -> 1.
const _projLines: Line[] = [];
const _optDir = new Vector2();

/** Speed limit that can be trusted in arithmetic: NaN, negative or infinite limits stand still. */
function safeSpeed(s: number): number {
  return s > 0 && s < Number.POSITIVE_INFINITY ? s : 0;
}

/**
 * One disc of the crowd. Neighbour lists and lines are pooled arrays whose first `...Count`
 * entries are the current step's, so a step allocates nothing once the pools have grown.
 */
export class Agent {
  id = 0;
  position_ = new Vector2();
  velocity_ = new Vector2();
  prefVelocity_ = new Vector2();
  newVelocity_ = new Vector2();
  radius_ = 0;
  maxSpeed_ = 0;
  neighborDist = 0;
  maxNeighbors_ = 0;
  timeHorizon = 0;
  timeHorizonObst = 0;
  mass = 1;
  agentNeighbors_: KeyValuePair<Agent>[] = [];
  agentNeighborCount = 0;
  obstaclNeighbors_: KeyValuePair<Obstacle>[] = [];
  obstacleNeighborCount = 0;
  orcaLines_: Line[] = [];
  orcaLineCount = 0;

  computeNeighbors(simulator: Simulator): void {
    this.obstacleNeighborCount = 0;
    const obstRange = this.timeHorizonObst * safeSpeed(this.maxSpeed_) + this.radius_;
    simulator.kdTree.computeObstacleNeighbors(this, obstRange * obstRange);

    this.agentNeighborCount = 0;
    if (this.maxNeighbors_ > 0) {
      simulator.kdTree.computeAgentNeighbors(this, this.neighborDist * this.neighborDist);
    }
  }

  /**
   * Keeps agent among the nearest maxNeighbors_ agents; answers the range, narrowed once the list is full.
   * A caller that already knows the squared distance passes it.
   */
  insertAgentNeighbor(agent: Agent, rangeSq: number, distSq = -1): number {
    if (agent === this) return rangeSq;
    if (distSq < 0) {
      const dx = this.position_.x - agent.position_.x;
      const dy = this.position_.y - agent.position_.y;
      distSq = dx * dx + dy * dy;
    }
    const max = this.maxNeighbors_;
    if (!(distSq < rangeSq) || max < 1) return rangeSq;

    const list = this.agentNeighbors_;
    let count = this.agentNeighborCount;
    // The entry that takes the new agent: a fresh place while the list fills, else the farthest one.
    let entry: KeyValuePair<Agent>;
    if (count < max) {
      if (list.length === count) list.push(new KeyValuePair<Agent>(distSq, agent));
      entry = list[count];
      count++;
      this.agentNeighborCount = count;
    } else {
      entry = list[count - 1];
    }
    let i = count - 1;
    while (i !== 0 && distSq < list[i - 1].key) {
      list[i] = list[i - 1];
      i--;
    }
    entry.key = distSq;
    entry.value = agent;
    list[i] = entry;
    return count === max ? list[count - 1].key : rangeSq;
  }

  /** Inserts the edge from obstacle to its next vertex, in ascending order, when it lies within range. */
  insertObstacleNeighbor(obstacle: Obstacle, rangeSq: number): void {
    const distSq = RVOMath.distSqPointLineSegment(obstacle.point, obstacle.next.point, this.position_);
    if (!(distSq < rangeSq)) return;
    const list = this.obstaclNeighbors_;
    if (list.length === this.obstacleNeighborCount) list.push(new KeyValuePair<Obstacle>(distSq, obstacle));
    const entry = list[this.obstacleNeighborCount];
    let i = this.obstacleNeighborCount++;
    while (i !== 0 && distSq < list[i - 1].key) {
      list[i] = list[i - 1];
      i--;
    }
    entry.key = distSq;
    entry.value = obstacle;
    list[i] = entry;
  }

  computeNewVelocity(dt: number): void {
    // Room for one line per neighbour, so the builders below only store into pooled lines.
    const lines = this.orcaLines_;
    const need = this.obstacleNeighborCount + this.agentNeighborCount;
    while (lines.length < need) lines.push(new Line());

    const numObstLines = this._addObstacleLines(dt);
    const n = this._addAgentLines(numObstLines, dt);
    this.orcaLineCount = n;

    const maxSpeed = safeSpeed(this.maxSpeed_);
    const lineFail = this.linearProgram2(lines, maxSpeed, this.prefVelocity_, false, this.newVelocity_, n);
    if (lineFail < n) this.linearProgram3(lines, numObstLines, lineFail, maxSpeed, this.newVelocity_, n);

    // Lines far from the origin cost the programs a few bits; the speed limit still holds exactly.
    const nv = this.newVelocity_;
    const speedSq = nv.x * nv.x + nv.y * nv.y;
    if (speedSq > maxSpeed * maxSpeed) {
      const k = maxSpeed / Math.sqrt(speedSq);
      nv.x *= k;
      nv.y *= k;
    }
  }

  /** The wall lines, nearest edge first; answers their number. */
  private _addObstacleLines(dt: number): number {
    const lines = this.orcaLines_;
    let n = 0;
    const px = this.position_.x;
    const py = this.position_.y;
    const vx = this.velocity_.x;
    const vy = this.velocity_.y;
    const r = this.radius_;
    const rSq = r * r;
    // A horizon that is not positive would divide by zero; the step itself is the sound look-ahead then.
    const invTo = 1 / (this.timeHorizonObst > 0 ? this.timeHorizonObst : dt);
    const rInvTo = r * invTo;

    const obstNeighbors = this.obstaclNeighbors_;
    edges: for (let i = 0; i < this.obstacleNeighborCount; i++) {
      let o1 = obstNeighbors[i].value;
      let o2 = o1.next;
      const rel1x = o1.point.x - px;
      const rel1y = o1.point.y - py;
      const rel2x = o2.point.x - px;
      const rel2y = o2.point.y - py;

      // Already covered by the cut-off of an earlier wall line.
      for (let j = 0; j < n; j++) {
        const l = lines[j];
        const lpx = l.point.x;
        const lpy = l.point.y;
        const ldx = l.direction.x;
        const ldy = l.direction.y;
        if (
          (invTo * rel1x - lpx) * ldy - (invTo * rel1y - lpy) * ldx - rInvTo >= -EPS &&
          (invTo * rel2x - lpx) * ldy - (invTo * rel2y - lpy) * ldx - rInvTo >= -EPS
        ) {
          continue edges;
        }
      }

      const distSq1 = rel1x * rel1x + rel1y * rel1y;
      const distSq2 = rel2x * rel2x + rel2y * rel2y;
      const ex = o2.point.x - o1.point.x;
      const ey = o2.point.y - o1.point.y;
      const eLenSq = ex * ex + ey * ey;
      const s = (-rel1x * ex - rel1y * ey) / eLenSq;
      const lineX = -rel1x - s * ex;
      const lineY = -rel1y - s * ey;
      const distSqLine = lineX * lineX + lineY * lineY;

      // The line to add: point (lpx, lpy), direction (ldx, ldy).
      let lpx: number;
      let lpy: number;
      let ldx: number;
      let ldy: number;
      if (s < 0 && distSq1 <= rSq) {
        // Collision with the first vertex.
        if (!o1.convex) continue;
        const len = Math.sqrt(distSq1);
        lpx = 0;
        lpy = 0;
        ldx = -rel1y / len;
        ldy = rel1x / len;
      } else if (s > 1 && distSq2 <= rSq) {
        // Collision with the second vertex; its own edge handles it unless this edge faces the agent.
        if (!o2.convex || rel2x * o2.direction.y - rel2y * o2.direction.x < 0) continue;
        const len = Math.sqrt(distSq2);
        lpx = 0;
        lpy = 0;
        ldx = -rel2y / len;
        ldy = rel2x / len;
      } else if (s >= 0 && s <= 1 && distSqLine <= rSq) {
        // Collision with the edge itself.
        lpx = 0;
        lpy = 0;
        ldx = -o1.direction.x;
        ldy = -o1.direction.y;
      } else {
        // No collision: the velocity obstacle is bounded by two legs and a cut-off.
        let leftX: number;
        let leftY: number;
        let rightX: number;
        let rightY: number;
        if (s < 0 && distSqLine <= rSq) {
          // Seen end-on from the first vertex: the cone of that vertex alone.
          if (!o1.convex) continue;
          o2 = o1;
          const leg1 = Math.sqrt(Math.max(0, distSq1 - rSq));
          leftX = (rel1x * leg1 - rel1y * r) / distSq1;
          leftY = (rel1x * r + rel1y * leg1) / distSq1;
          rightX = (rel1x * leg1 + rel1y * r) / distSq1;
          rightY = (-rel1x * r + rel1y * leg1) / distSq1;
        } else if (s > 1 && distSqLine <= rSq) {
          // Seen end-on from the second vertex.
          if (!o2.convex) continue;
          o1 = o2;
          const leg2 = Math.sqrt(Math.max(0, distSq2 - rSq));
          leftX = (rel2x * leg2 - rel2y * r) / distSq2;
          leftY = (rel2x * r + rel2y * leg2) / distSq2;
          rightX = (rel2x * leg2 + rel2y * r) / distSq2;
          rightY = (-rel2x * r + rel2y * leg2) / distSq2;
        } else {
          if (o1.convex) {
            const leg1 = Math.sqrt(Math.max(0, distSq1 - rSq));
            leftX = (rel1x * leg1 - rel1y * r) / distSq1;
            leftY = (rel1x * r + rel1y * leg1) / distSq1;
          } else {
            leftX = -o1.direction.x;
            leftY = -o1.direction.y;
          }
          if (o2.convex) {
            const leg2 = Math.sqrt(Math.max(0, distSq2 - rSq));
            rightX = (rel2x * leg2 + rel2y * r) / distSq2;
            rightY = (-rel2x * r + rel2y * leg2) / distSq2;
          } else {
            rightX = o1.direction.x;
            rightY = o1.direction.y;
          }
        }

        // A leg pointing into a neighbouring edge is replaced by that edge ("foreign" legs add no line).
        const prevDir = o1.previous.direction;
        let isLeftForeign = false;
        let isRightForeign = false;
        if (o1.convex && leftX * -prevDir.y - leftY * -prevDir.x >= 0) {
          leftX = -prevDir.x;
          leftY = -prevDir.y;
          isLeftForeign = true;
        }
        const o2Dir = o2.direction;
        if (o2.convex && rightX * o2Dir.y - rightY * o2Dir.x <= 0) {
          rightX = o2Dir.x;
          rightY = o2Dir.y;
          isRightForeign = true;
        }

        // Cut-off centres and where the velocity projects onto the cut-off and the legs.
        const cLx = invTo * (o1.point.x - px);
        const cLy = invTo * (o1.point.y - py);
        const cRx = invTo * (o2.point.x - px);
        const cRy = invTo * (o2.point.y - py);
        const cx = cRx - cLx;
        const cy = cRy - cLy;
        const cLenSq = cx * cx + cy * cy;
        const same = o1 === o2;
        const t = same ? 0.5 : ((vx - cLx) * cx + (vy - cLy) * cy) / cLenSq;
        const tLeft = (vx - cLx) * leftX + (vy - cLy) * leftY;
        const tRight = (vx - cRx) * rightX + (vy - cRy) * rightY;

        const onLeftCutoff = (t < 0 && tLeft < 0) || (same && tLeft < 0 && tRight < 0);
        if (onLeftCutoff || (t > 1 && tRight < 0)) {
          // Projects on a cut-off circle: the line is tangent to it, facing the velocity. The velocity is
          // never at the centre here, since it projects strictly before the cut-off.
          const ccx = onLeftCutoff ? cLx : cRx;
          const ccy = onLeftCutoff ? cLy : cRy;
          const len = Math.sqrt((vx - ccx) * (vx - ccx) + (vy - ccy) * (vy - ccy));
          const wx = (vx - ccx) / len;
          const wy = (vy - ccy) / len;
          lpx = ccx + rInvTo * wx;
          lpy = ccy + rInvTo * wy;
          ldx = wy;
          ldy = -wx;
        } else {
          // Projects on a leg or on the cut-off segment: the nearest of the three wins.
          let dx = vx - (cLx + t * cx);
          let dy = vy - (cLy + t * cy);
          const distSqCutoff = t < 0 || t > 1 || same ? Number.POSITIVE_INFINITY : dx * dx + dy * dy;
          dx = vx - (cLx + tLeft * leftX);
          dy = vy - (cLy + tLeft * leftY);
          const distSqLeft = tLeft < 0 ? Number.POSITIVE_INFINITY : dx * dx + dy * dy;
          dx = vx - (cRx + tRight * rightX);
          dy = vy - (cRy + tRight * rightY);
          const distSqRight = tRight < 0 ? Number.POSITIVE_INFINITY : dx * dx + dy * dy;

          let ox: number;
          let oy: number;
          if (distSqCutoff <= distSqLeft && distSqCutoff <= distSqRight) {
            ldx = -o1.direction.x;
            ldy = -o1.direction.y;
            ox = cLx;
            oy = cLy;
          } else if (distSqLeft <= distSqRight) {
            if (isLeftForeign) continue;
            ldx = leftX;
            ldy = leftY;
            ox = cLx;
            oy = cLy;
          } else {
            if (isRightForeign) continue;
            ldx = -rightX;
            ldy = -rightY;
            ox = cRx;
            oy = cRy;
          }
          lpx = ox - rInvTo * ldy;
          lpy = oy + rInvTo * ldx;
        }
      }

      const line = lines[n++];
      line.point.x = lpx;
      line.point.y = lpy;
      line.direction.x = ldx;
      line.direction.y = ldy;
    }
    return n;
  }

  /** Appends one line per agent neighbour, nearest first, the avoidance shared by the masses; answers the count. */
  private _addAgentLines(numObstLines: number, dt: number): number {
    const lines = this.orcaLines_;
    let n = numObstLines;
    const px = this.position_.x;
    const py = this.position_.y;
    const vx = this.velocity_.x;
    const vy = this.velocity_.y;
    const r = this.radius_;
    const invT = 1 / (this.timeHorizon > 0 ? this.timeHorizon : dt);
    const invDt = 1 / dt;
    const pax = this.prefVelocity_.x;
    const pay = this.prefVelocity_.y;
    const mA = this.mass;
    const agentNeighbors = this.agentNeighbors_;
    for (let i = 0; i < this.agentNeighborCount; i++) {
      const other = agentNeighbors[i].value;
      const mB = other.mass;
      let sA = mB / (mA + mB);
      // Masses that do not form a share (zero, negative, infinite) split the avoidance equally.
      if (!(sA >= 0 && sA <= 1)) sA = 0.5;
      const sB = 1 - sA;

      // The velocities each side optimises from: the current one for its half, the preferred one beyond.
      let oAx: number;
      let oAy: number;
      if (sA >= 0.5) {
        oAx = 2 * (1 - sA) * vx;
        oAy = 2 * (1 - sA) * vy;
      } else {
        oAx = pax + 2 * sA * (vx - pax);
        oAy = pay + 2 * sA * (vy - pay);
      }
      const vBx = other.velocity_.x;
      const vBy = other.velocity_.y;
      let oBx: number;
      let oBy: number;
      if (sB >= 0.5) {
        oBx = 2 * (1 - sB) * vBx;
        oBy = 2 * (1 - sB) * vBy;
      } else {
        const pBx = other.prefVelocity_.x;
        const pBy = other.prefVelocity_.y;
        oBx = pBx + 2 * sB * (vBx - pBx);
        oBy = pBy + 2 * sB * (vBy - pBy);
      }

      const relPosX = other.position_.x - px;
      const relPosY = other.position_.y - py;
      const relVelX = oAx - oBx;
      const relVelY = oAy - oBy;
      const distSq = relPosX * relPosX + relPosY * relPosY;
      const combinedRadius = r + other.radius_;
      const combinedRadiusSq = combinedRadius * combinedRadius;

      let dirX: number;
      let dirY: number;
      let uX: number;
      let uY: number;
      if (distSq > combinedRadiusSq) {
        // No collision yet: the truncated cone of the next timeHorizon seconds.
        const wX = relVelX - invT * relPosX;
        const wY = relVelY - invT * relPosY;
        const wLengthSq = wX * wX + wY * wY;
        const dot1 = wX * relPosX + wY * relPosY;
        if (dot1 < 0 && dot1 * dot1 > combinedRadiusSq * wLengthSq) {
          // Projects on the cut-off circle.
          const wLength = Math.sqrt(wLengthSq);
          const unitWX = wX / wLength;
          const unitWY = wY / wLength;
          dirX = unitWY;
          dirY = -unitWX;
          const k = combinedRadius * invT - wLength;
          uX = k * unitWX;
          uY = k * unitWY;
        } else {
          // Projects on a leg.
          const leg = Math.sqrt(distSq - combinedRadiusSq);
          if (relPosX * wY - relPosY * wX > 0) {
            dirX = (relPosX * leg - relPosY * combinedRadius) / distSq;
            dirY = (relPosX * combinedRadius + relPosY * leg) / distSq;
          } else {
            dirX = -(relPosX * leg + relPosY * combinedRadius) / distSq;
            dirY = -(-relPosX * combinedRadius + relPosY * leg) / distSq;
          }
          const dot2 = relVelX * dirX + relVelY * dirY;
          uX = dot2 * dirX - relVelX;
          uY = dot2 * dirY - relVelY;
        }
      } else {
        // Already overlapping: get apart within this step.
        let wX = relVelX - invDt * relPosX;
        let wY = relVelY - invDt * relPosY;
        let wLength = Math.sqrt(wX * wX + wY * wY);
        if (!(wLength > EPS)) {
          // No preferred way out (coincident discs at rest): push apart along the line between the
          // centres, or along an axis chosen by id so the two agents pick opposite ways.
          const d = Math.sqrt(distSq);
          if (d > EPS) {
            wX = -relPosX / d;
            wY = -relPosY / d;
          } else {
            wX = this.id < other.id ? 1 : -1;
            wY = 0;
          }
          wLength = 0;
        } else {
          wX /= wLength;
          wY /= wLength;
        }
        dirX = wY;
        dirY = -wX;
        const k = combinedRadius * invDt - wLength;
        uX = k * wX;
        uY = k * wY;
      }

      const line = lines[n++];
      line.point.x = oAx + sA * uX;
      line.point.y = oAy + sA * uY;
      line.direction.x = dirX;
      line.direction.y = dirY;
    }
    return n;
  }

  update(dt: number): void {
    this.velocity_.x = this.newVelocity_.x;
    this.velocity_.y = this.newVelocity_.y;
    this.position_.x += this.velocity_.x * dt;
    this.position_.y += this.velocity_.y * dt;
  }

  /** The best velocity on line lineNo that keeps the earlier lines; false when there is none. */
  linearProgram1(
    lines: Line[],
    lineNo: number,
    radius: number,
    optVelocity: Vector2,
    directionOpt: boolean,
    result: Vector2,
  ): boolean {
    const line = lines[lineNo];
    const ax = line.point.x;
    const ay = line.point.y;
    const dx = line.direction.x;
    const dy = line.direction.y;
    const dot = ax * dx + ay * dy;
    const discriminant = dot * dot + radius * radius - (ax * ax + ay * ay);
    // The speed circle misses the line.
    if (discriminant < 0) return false;
    const sqrtDisc = Math.sqrt(discriminant);
    let tLeft = -dot - sqrtDisc;
    let tRight = -dot + sqrtDisc;

    for (let i = 0; i < lineNo; i++) {
      const li = lines[i];
      const denominator = dx * li.direction.y - dy * li.direction.x;
      const numerator = li.direction.x * (ay - li.point.y) - li.direction.y * (ax - li.point.x);
      if (Math.abs(denominator) <= EPS) {
        // Parallel lines: either this one lies wholly outside line i, or line i does not bound it.
        if (numerator < 0) return false;
        continue;
      }
      const t = numerator / denominator;
      if (denominator >= 0) tRight = Math.min(tRight, t);
      else tLeft = Math.max(tLeft, t);
      if (tLeft > tRight) return false;
    }

    if (directionOpt) {
      // Optimise a direction: the far end of the segment that way.
      const tEnd = optVelocity.x * dx + optVelocity.y * dy > 0 ? tRight : tLeft;
      result.x = ax + tEnd * dx;
      result.y = ay + tEnd * dy;
    } else {
      // Optimise the closest point to the optimal velocity.
      let t = dx * (optVelocity.x - ax) + dy * (optVelocity.y - ay);
      if (t < tLeft) t = tLeft;
      else if (t > tRight) t = tRight;
      result.x = ax + t * dx;
      result.y = ay + t * dy;
    }
    return true;
  }

  /** Answers the number of lines when all are met, else the index of the first that is not. */
  linearProgram2(
    lines: Line[],
    radius: number,
    optVelocity: Vector2,
    directionOpt: boolean,
    result: Vector2,
    numLines = lines.length,
  ): number {
    const ox = optVelocity.x;
    const oy = optVelocity.y;
    if (directionOpt) {
      // The optimal velocity is a unit direction here.
      result.x = ox * radius;
      result.y = oy * radius;
    } else {
      const lenSq = ox * ox + oy * oy;
      if (lenSq > radius * radius) {
        const k = radius / Math.sqrt(lenSq);
        result.x = ox * k;
        result.y = oy * k;
      } else {
        result.x = ox;
        result.y = oy;
      }
    }

    for (let i = 0; i < numLines; i++) {
      const l = lines[i];
      if (l.direction.x * (l.point.y - result.y) - l.direction.y * (l.point.x - result.x) > 0) {
        // The result breaks line i: look for the best velocity on it.
        const keepX = result.x;
        const keepY = result.y;
        if (!this.linearProgram1(lines, i, radius, optVelocity, directionOpt, result)) {
          result.x = keepX;
          result.y = keepY;
          return i;
        }
      }
    }
    return numLines;
  }

  /** From line beginLine on, the velocity that breaks the agent lines least while keeping the wall lines. */
  linearProgram3(
    lines: Line[],
    numObstLines: number,
    beginLine: number,
    radius: number,
    result: Vector2,
    numLines = lines.length,
  ): void {
    let distance = 0;
    for (let i = beginLine; i < numLines; i++) {
      const li = lines[i];
      const aix = li.point.x;
      const aiy = li.point.y;
      const dix = li.direction.x;
      const diy = li.direction.y;
      if (dix * (aiy - result.y) - diy * (aix - result.x) <= distance) continue;

      // Wall lines stay as they are; every earlier agent line is projected onto line i.
      // Every wall line is copied even when line i is one of them (a start below the wall count).
      while (_projLines.length < Math.max(i, numObstLines)) _projLines.push(new Line());
      let m = 0;
      for (let j = 0; j < numObstLines; j++) {
        const lj = lines[j];
        const pj = _projLines[m++];
        pj.point.x = lj.point.x;
        pj.point.y = lj.point.y;
        pj.direction.x = lj.direction.x;
        pj.direction.y = lj.direction.y;
      }
      for (let j = numObstLines; j < i; j++) {
        const lj = lines[j];
        const ajx = lj.point.x;
        const ajy = lj.point.y;
        const djx = lj.direction.x;
        const djy = lj.direction.y;
        const determinant = dix * djy - diy * djx;
        let ptx: number;
        let pty: number;
        if (Math.abs(determinant) <= EPS) {
          // Parallel and the same way: line j adds nothing beyond line i.
          if (dix * djx + diy * djy > 0) continue;
          ptx = 0.5 * (aix + ajx);
          pty = 0.5 * (aiy + ajy);
        } else {
          const k = (djx * (aiy - ajy) - djy * (aix - ajx)) / determinant;
          ptx = aix + k * dix;
          pty = aiy + k * diy;
        }
        let ndx = djx - dix;
        let ndy = djy - diy;
        const len = Math.sqrt(ndx * ndx + ndy * ndy);
        if (len > 0) {
          ndx /= len;
          ndy /= len;
        }
        const pj = _projLines[m++];
        pj.point.x = ptx;
        pj.point.y = pty;
        pj.direction.x = ndx;
        pj.direction.y = ndy;
      }

      const keepX = result.x;
      const keepY = result.y;
      _optDir.x = -diy;
      _optDir.y = dix;
      if (this.linearProgram2(_projLines, radius, _optDir, true, result, m) < m) {
        // Only rounding can get here; the result before this line is still feasible.
        result.x = keepX;
        result.y = keepY;
      }
      distance = dix * (aiy - result.y) - diy * (aix - result.x);
    }
  }
}
