import type { Agent } from "./Agent";
import { Obstacle } from "./Obstacle";
import { RVOMath } from "./RVOMath";
import type { Simulator } from "./Simulator";
import { Vector2 } from "./Vector2";

const MAX_LEAF_SIZE = 10;
const EPS = RVOMath.RVO_EPSILON;

/** A pair ordered lexicographically; ranks the splits of the obstacle tree. */
export class Range {
  constructor(
    public a: number,
    public b: number,
  ) {}

  lessThan(o: Range): boolean {
    return this.a < o.a || (this.a === o.a && this.b < o.b);
  }

  lessEqualThan(o: Range): boolean {
    return (this.a === o.a && this.b === o.b) || this.lessThan(o);
  }

  bigThan(o: Range): boolean {
    return !this.lessEqualThan(o);
  }

  bigEqualThan(o: Range): boolean {
    return !this.lessThan(o);
  }
}

export class ObstacleNode {
  left: ObstacleNode | null = null;
  right: ObstacleNode | null = null;
  constructor(public obstacle: Obstacle) {}
}

export class AgentNode {
  begin = 0;
  end = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  left = 0;
  right = 0;
}

/** The agent tree (rebuilt every step) and the obstacle tree (built once per set of walls). */
export class KdTree {
  agents: Agent[] = [];
  // Grows to 2 x the largest crowd seen and is reused, so rebuilding allocates nothing.
  agentTree: AgentNode[] = [];
  obstacleTree: ObstacleNode | null = null;
  // Positions in list order, so the build and a leaf read no agent objects.
  private _posX = new Float64Array(0);
  private _posY = new Float64Array(0);
  private _stackNode = new Int32Array(0);
  private _stackDist = new Float64Array(0);
  private _range = new Float64Array(1);

  constructor(private _simulator: Simulator) {}

  buildAgentTree(numAgents: number): void {
    const tree = this.agentTree;
    while (tree.length < 2 * numAgents) tree.push(new AgentNode());
    if (this._posX.length < numAgents) {
      const capacity = 2 * numAgents;
      this._posX = new Float64Array(capacity);
      this._posY = new Float64Array(capacity);
      // A walk holds one pending sibling per level at most, and every level peels off one agent at least.
      this._stackNode = new Int32Array(capacity + 2);
      this._stackDist = new Float64Array(capacity + 2);
    }
    // The list is refilled on every build: the same count can hide a removed agent and an added one.
    const agents = this.agents;
    if (agents.length !== numAgents) agents.length = numAgents;
    for (let i = 0; i < numAgents; i++) {
      const a = this._simulator.getAgent(i);
      agents[i] = a;
      this._posX[i] = a.position_.x;
      this._posY[i] = a.position_.y;
    }
    if (numAgents > 0) this.buildAgentTreeRecursive(0, numAgents, 0);
  }

  buildAgentTreeRecursive(begin: number, end: number, node: number): void {
    const posX = this._posX;
    const posY = this._posY;
    const nd = this.agentTree[node];
    nd.begin = begin;
    nd.end = end;
    let minX = posX[begin];
    let maxX = minX;
    let minY = posY[begin];
    let maxY = minY;
    for (let i = begin + 1; i < end; i++) {
      const x = posX[i];
      const y = posY[i];
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    nd.minX = minX;
    nd.maxX = maxX;
    nd.minY = minY;
    nd.maxY = maxY;
    if (end - begin <= MAX_LEAF_SIZE) return;

    const alongX = maxX - minX > maxY - minY;
    const split = alongX ? 0.5 * (minX + maxX) : 0.5 * (minY + maxY);
    const coord = alongX ? posX : posY;
    let left = begin;
    let right = end;
    while (left < right) {
      while (left < right && coord[left] < split) left++;
      while (right > left && coord[right - 1] >= split) right--;
      if (left < right) {
        this._swap(left, right - 1);
        left++;
        right--;
      }
    }
    // Nothing below the middle (all on one spot): peel one agent off so the recursion ends.
    if (left === begin) left++;
    nd.left = node + 1;
    nd.right = node + 2 * (left - begin);
    this.buildAgentTreeRecursive(begin, left, nd.left);
    this.buildAgentTreeRecursive(left, end, nd.right);
  }

  /** Swaps two agents of the list together with their positions. */
  private _swap(i: number, j: number): void {
    const agents = this.agents;
    const a = agents[i];
    agents[i] = agents[j];
    agents[j] = a;
    const posX = this._posX;
    const posY = this._posY;
    const x = posX[i];
    posX[i] = posX[j];
    posX[j] = x;
    const y = posY[i];
    posY[i] = posY[j];
    posY[j] = y;
  }

  computeAgentNeighbors(agent: Agent, rangeSq: number): number {
    if (this.agents.length === 0) return rangeSq;
    return this.queryAgentTreeRecursive(agent, rangeSq, 0);
  }

  /**
   * Visits the nearer child first and the other one only while it is still within the range. An explicit
   * stack stands in for the call recursion, and the range lives in a float array: a number carried through
   * calls or loop variables gets boxed by the engine, one allocation per narrowing.
   */
  queryAgentTreeRecursive(agent: Agent, rangeSq: number, node: number): number {
    const tree = this.agentTree;
    const agents = this.agents;
    const posX = this._posX;
    const posY = this._posY;
    const stackNode = this._stackNode;
    const stackDist = this._stackDist;
    const range = this._range;
    const px = agent.position_.x;
    const py = agent.position_.y;
    range[0] = rangeSq;
    let top = 0;
    stackNode[0] = node;
    stackDist[0] = 0;
    while (top >= 0) {
      const nd = tree[stackNode[top]];
      if (!(stackDist[top--] < range[0])) continue;
      if (nd.end - nd.begin <= MAX_LEAF_SIZE) {
        for (let i = nd.begin; i < nd.end; i++) {
          const dx = px - posX[i];
          const dy = py - posY[i];
          const distSq = dx * dx + dy * dy;
          if (distSq < range[0]) range[0] = agent.insertAgentNeighbor(agents[i], range[0], distSq);
        }
        continue;
      }
      const distSqLeft = boxDistSq(tree[nd.left], px, py);
      const distSqRight = boxDistSq(tree[nd.right], px, py);
      // The far child goes below the near one; equal distances visit the right child first.
      if (distSqLeft < distSqRight) {
        if (distSqLeft < range[0]) {
          stackNode[++top] = nd.right;
          stackDist[top] = distSqRight;
          stackNode[++top] = nd.left;
          stackDist[top] = distSqLeft;
        }
      } else if (distSqRight < range[0]) {
        stackNode[++top] = nd.left;
        stackDist[top] = distSqLeft;
        stackNode[++top] = nd.right;
        stackDist[top] = distSqRight;
      }
    }
    return range[0];
  }

  buildObstacleTree(): void {
    this.obstacleTree = this._buildObstacleTreeRecursive(this._simulator.obstacles.slice());
  }

  private _buildObstacleTreeRecursive(obstacles: Obstacle[]): ObstacleNode | null {
    const count = obstacles.length;
    if (count === 0) return null;

    // Choose the edge whose line splits the others most evenly, cutting as few as possible.
    let optimalSplit = 0;
    let minLeft = count;
    let minRight = count;
    for (let i = 0; i < count; i++) {
      let leftSize = 0;
      let rightSize = 0;
      const i1 = obstacles[i].point;
      const i2 = obstacles[i].next.point;
      const best = new Range(Math.max(minLeft, minRight), Math.min(minLeft, minRight));
      for (let j = 0; j < count; j++) {
        if (i === j) continue;
        const j1LeftOfI = RVOMath.leftOf(i1, i2, obstacles[j].point);
        const j2LeftOfI = RVOMath.leftOf(i1, i2, obstacles[j].next.point);
        if (j1LeftOfI >= -EPS && j2LeftOfI >= -EPS) leftSize++;
        else if (j1LeftOfI <= EPS && j2LeftOfI <= EPS) rightSize++;
        else {
          leftSize++;
          rightSize++;
        }
        if (new Range(Math.max(leftSize, rightSize), Math.min(leftSize, rightSize)).bigEqualThan(best)) break;
      }
      if (new Range(Math.max(leftSize, rightSize), Math.min(leftSize, rightSize)).lessThan(best)) {
        minLeft = leftSize;
        minRight = rightSize;
        optimalSplit = i;
      }
    }

    const leftObstacles: Obstacle[] = [];
    const rightObstacles: Obstacle[] = [];
    const splitter = obstacles[optimalSplit];
    const i1 = splitter.point;
    const i2 = splitter.next.point;
    for (let j = 0; j < count; j++) {
      if (j === optimalSplit) continue;
      const j1 = obstacles[j];
      const j2 = j1.next;
      const j1LeftOfI = RVOMath.leftOf(i1, i2, j1.point);
      const j2LeftOfI = RVOMath.leftOf(i1, i2, j2.point);
      if (j1LeftOfI >= -EPS && j2LeftOfI >= -EPS) leftObstacles.push(j1);
      else if (j1LeftOfI <= EPS && j2LeftOfI <= EPS) rightObstacles.push(j1);
      else {
        // The edge crosses the splitting line: cut it in two there.
        const ix = i2.x - i1.x;
        const iy = i2.y - i1.y;
        const t =
          (ix * (j1.point.y - i1.y) - iy * (j1.point.x - i1.x)) /
          (ix * (j1.point.y - j2.point.y) - iy * (j1.point.x - j2.point.x));
        const cut = new Obstacle();
        cut.point = new Vector2(j1.point.x + t * (j2.point.x - j1.point.x), j1.point.y + t * (j2.point.y - j1.point.y));
        cut.previous = j1;
        cut.next = j2;
        cut.convex = true;
        cut.direction = j1.direction;
        cut.id = this._simulator.obstacles.length;
        this._simulator.obstacles.push(cut);
        j1.next = cut;
        j2.previous = cut;
        if (j1LeftOfI > 0) {
          leftObstacles.push(j1);
          rightObstacles.push(cut);
        } else {
          rightObstacles.push(j1);
          leftObstacles.push(cut);
        }
      }
    }

    const node = new ObstacleNode(splitter);
    node.left = this._buildObstacleTreeRecursive(leftObstacles);
    node.right = this._buildObstacleTreeRecursive(rightObstacles);
    return node;
  }

  computeObstacleNeighbors(agent: Agent, rangeSq: number): void {
    this.queryObstacleTreeRecursive(agent, rangeSq, this.obstacleTree);
  }

  queryObstacleTreeRecursive(agent: Agent, rangeSq: number, node: ObstacleNode | null): void {
    if (node === null) return;
    const o1 = node.obstacle.point;
    const o2 = node.obstacle.next.point;
    const p = agent.position_;
    const agentLeftOfLine = RVOMath.leftOf(o1, o2, p);
    this.queryObstacleTreeRecursive(agent, rangeSq, agentLeftOfLine >= 0 ? node.left : node.right);
    const ex = o2.x - o1.x;
    const ey = o2.y - o1.y;
    const distSqLine = (agentLeftOfLine * agentLeftOfLine) / (ex * ex + ey * ey);
    if (distSqLine < rangeSq) {
      // Only the outside of a counter-clockwise edge (its right) can be collided with.
      if (agentLeftOfLine < 0) agent.insertObstacleNeighbor(node.obstacle, rangeSq);
      this.queryObstacleTreeRecursive(agent, rangeSq, agentLeftOfLine >= 0 ? node.right : node.left);
    }
  }
}

/** Squared distance from a point to a node's bounding box, 0 inside it. */
function boxDistSq(nd: AgentNode, px: number, py: number): number {
  let d = 0;
  if (px < nd.minX) d += (nd.minX - px) * (nd.minX - px);
  else if (px > nd.maxX) d += (px - nd.maxX) * (px - nd.maxX);
  if (py < nd.minY) d += (nd.minY - py) * (nd.minY - py);
  else if (py > nd.maxY) d += (py - nd.maxY) * (py - nd.maxY);
  return d;
}
