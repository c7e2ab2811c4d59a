/*
 * Checks the agent tree by comparing the neighbour lists it produces with a plain scan over every
 * pair of agents. Positions are copied before a search or a step, because the lists hold distances
 * from that moment and a step can move the agents. The crowds sit on both sides of the leaf limit,
 * pile up on one point, or change members while keeping their count. The last group calls the
 * sorted insertion directly, since the tree search relies on the range it returns to skip distant
 * branches.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../engine/core/Clock";
import type { Agent } from "./Agent";
import { Simulator } from "./Simulator";

/**
 * The two parameters change places on the way in: setAgentDefaults takes the distance first, so
 * makeSim(3, 60) means at most three neighbours within 60 units.
 */
function makeSim(maxNeighbors: number, neighborDist: number): Simulator {
  const sim = new Simulator();
  sim.setAgentDefaults(neighborDist, maxNeighbors, 1, 0.1, 5, 80, { x: 0, y: 0 });
  return sim;
}

/** The k nearest live agents within the range, by a plain scan over positions taken before any move. */
function bruteForce(agent: Agent, others: { agent: Agent; x: number; y: number }[], px: number, py: number) {
  // Only squared distances are kept, not agents, so ties cannot make the expected result
  // ambiguous.
  const found: number[] = [];
  for (const o of others) {
    // Identity decides here, not a distance of zero, because another agent may stand on the very
    // same point.
    if (o.agent === agent) continue;
    const d = (o.x - px) * (o.x - px) + (o.y - py) * (o.y - py);
    // The comparison is strict, as in the tree's leaf loop: with a range of 60, a squared distance
    // of exactly 3600 is out.
    if (d < agent.neighborDist * agent.neighborDist) found.push(d);
  }
  return found.sort((a, b) => a - b).slice(0, agent.maxNeighbors_);
}

/**
 * Stores the coordinates as plain numbers, so the record stays as it was when the agents move.
 */
function snapshot(sim: Simulator) {
  const out: { agent: Agent; x: number; y: number }[] = [];
  for (let i = 0; i < sim.getNumAgents(); i++) {
    const a = sim.getAgent(i);
    out.push({ agent: a, x: a.position_.x, y: a.position_.y });
  }
  return out;
}

/** Checks every agent's neighbour list against the scan: same keys in order, each key the true distance. */
function expectNeighboursMatch(before: ReturnType<typeof snapshot>): void {
  const byAgent = new Map(before.map((s) => [s.agent, s]));
  for (const s of before) {
    const a = s.agent;
    const keys = a.agentNeighbors_.slice(0, a.agentNeighborCount).map((kv) => kv.key);
    // Exact equality of floats holds because both sides add the same two squares; the sign of each
    // difference drops out.
    expect(keys).toEqual(bruteForce(a, before, s.x, s.y));
    for (const kv of a.agentNeighbors_.slice(0, a.agentNeighborCount)) {
      const o = byAgent.get(kv.value);
      expect(o, "a neighbour that is not a live agent").toBeDefined();
      expect(kv.value).not.toBe(a);
      expect((o!.x - s.x) * (o!.x - s.x) + (o!.y - s.y) * (o!.y - s.y)).toBe(kv.key);
    }
  }
}

describe("agent tree neighbour search", () => {
  // Ten agents still fit in one leaf and eleven force a split. In the dense case about 20 agents
  // lie within 15 units of an inner one, so the limit of 10 cuts the list; in the last case 30
  // agents can offer at most 29 neighbours.
  it.each([
    { name: "a leaf of 10", count: 10, spread: 100, maxNeighbors: 3, dist: 60 },
    { name: "a root split once", count: 11, spread: 100, maxNeighbors: 3, dist: 60 },
    { name: "a battle crowd", count: 320, spread: 800, maxNeighbors: 3, dist: 60 },
    { name: "a dense crowd, many neighbours", count: 400, spread: 120, maxNeighbors: 10, dist: 15 },
    { name: "more neighbours wanted than exist", count: 30, spread: 50, maxNeighbors: 50, dist: 1000 },
  ])("equals a brute-force scan for $name", ({ count, spread, maxNeighbors, dist }) => {
    const rnd = seededRandom(count * 7 + maxNeighbors);
    const sim = makeSim(maxNeighbors, dist);
    for (let i = 0; i < count; i++) sim.addAgent({ x: (rnd() - 0.5) * spread, y: (rnd() - 0.5) * spread }, 5, 80, null);
    const before = snapshot(sim);
    // The search reads positions copied at build time, so the build has to come first.
    sim.kdTree.buildAgentTree(sim.getNumAgents());
    for (let i = 0; i < count; i++) sim.getAgent(i).computeNeighbors(sim);
    expectNeighboursMatch(before);
  });

  it("finds the neighbours of agents piled on one point (ties) without a deep failure", () => {
    const sim = makeSim(3, 60);
    // The far agent is split off first, at x = 17.5. The 200 left have a box of no size, so each
    // level peels off one agent until ten remain, which makes a chain 190 levels deep.
    for (let i = 0; i < 200; i++) sim.addAgent({ x: 5, y: 5 }, 5, 80, null);
    sim.addAgent({ x: 30, y: 5 }, 5, 80, null);
    const before = snapshot(sim);
    sim.kdTree.buildAgentTree(sim.getNumAgents());
    for (let i = 0; i < sim.getNumAgents(); i++) sim.getAgent(i).computeNeighbors(sim);
    expectNeighboursMatch(before);
  });

  it("sees the live agents after one is removed and another added at the same count", () => {
    const rnd = seededRandom(42);
    const sim = makeSim(3, 60);
    const ids: number[] = [];
    for (let i = 0; i < 40; i++) ids.push(sim.addAgent({ x: rnd() * 300, y: rnd() * 300 }, 5, 80, null));
    sim.run(1 / 60);
    for (let round = 0; round < 5; round++) {
      sim.removeAgent(ids.splice(Math.floor(rnd() * ids.length), 1)[0]);
      ids.push(sim.addAgent({ x: rnd() * 300, y: rnd() * 300 }, 5, 80, null));
      // The unchanged count is the point: a tree refilled only when the count differs would still
      // hold the removed agent.
      expect(sim.getNumAgents()).toBe(40);
      const before = snapshot(sim);
      sim.run(1 / 60);
      // Building the tree reorders its agent list by swaps, so membership is compared by sorted
      // id.
      const sortedIds = (list: Agent[]) => list.map((a) => a.id).sort((a, b) => a - b);
      expect(sortedIds(sim.kdTree.agents)).toEqual(sortedIds(before.map((s) => s.agent)));
      expectNeighboursMatch(before);
    }
  });

  it.each([
    { count: 10, split: false },
    { count: 11, split: true },
  ])("with $count agents the root splits: $split", ({ count, split }) => {
    const sim = makeSim(3, 60);
    // Eleven agents stand at x = 0 to 100, so the box is split at 50: five go left, and six go
    // right, including the one exactly at 50.
    for (let i = 0; i < count; i++) sim.addAgent({ x: i * 10, y: 0 }, 5, 80, null);
    sim.kdTree.buildAgentTree(count);
    const root = sim.kdTree.agentTree[0];
    expect([root.begin, root.end]).toEqual([0, count]);
    if (!split) return;
    const left = sim.kdTree.agentTree[root.left];
    // The right child's index leaves room for the whole left subtree: with five agents on the left
    // it is 0 + 2 * 5 = 10.
    const right = sim.kdTree.agentTree[root.right];
    expect(left.begin).toBe(0);
    expect(left.end).toBe(right.begin);
    expect(right.end).toBe(count);
    // Split along x at the middle of the box: those below 50 to the left.
    expect(sim.kdTree.agents.slice(0, left.end).every((a) => a.position_.x < 50)).toBe(true);
    expect(sim.kdTree.agents.slice(left.end).every((a) => a.position_.x >= 50)).toBe(true);
  });
});

describe("insertAgentNeighbor", () => {
  it("drops the farthest of a full list for a nearer agent and narrows the range to the new last key", () => {
    const sim = makeSim(3, 100);
    const me = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 5, 80, null))!;
    const at = (x: number) => sim.getAgentByAid(sim.addAgent({ x, y: 0 }, 5, 80, null))!;
    const [a1, a2, a3, a4] = [at(1), at(2), at(3), at(1.5)];
    // Ranges and keys are squared distances, so each result is passed on to the next call as it
    // is.
    let range = 100 * 100;
    range = me.insertAgentNeighbor(a3, range);
    range = me.insertAgentNeighbor(a1, range);
    // Two of three places are taken, so the range must not shrink yet.
    expect(range).toBe(10000);
    range = me.insertAgentNeighbor(a2, range);
    expect(range).toBe(9);
    range = me.insertAgentNeighbor(a4, range);
    // The newcomer's key of 2.25 pushes out a3 with its 9, which leaves a2 last with 4.
    expect(range).toBe(4);
    expect(me.agentNeighbors_.slice(0, me.agentNeighborCount).map((kv) => kv.value)).toEqual([a1, a4, a2]);
    // Itself and agents at or beyond the range are ignored.
    expect(me.insertAgentNeighbor(me, range)).toBe(4);
    expect(me.insertAgentNeighbor(a3, range)).toBe(4);
    expect(me.agentNeighborCount).toBe(3);
  });

  it("keeps an equal key in front of the newcomer", () => {
    const sim = makeSim(3, 100);
    const me = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 5, 80, null))!;
    const first = sim.getAgentByAid(sim.addAgent({ x: 2, y: 0 }, 5, 80, null))!;
    const second = sim.getAgentByAid(sim.addAgent({ x: 0, y: 2 }, 5, 80, null))!;
    // Both keys are 4 and the list has room for three, so only the order of insertion can decide
    // the places.
    me.insertAgentNeighbor(first, 1e4);
    me.insertAgentNeighbor(second, 1e4);
    expect(me.agentNeighbors_.slice(0, 2).map((kv) => kv.value)).toEqual([first, second]);
  });
});
