/*
 * Checks the obstacle tree against a scan over all wall edges, for agents of varied reach.
 * Building the tree may cut edges and append the new pieces to the simulator's obstacles, so the
 * scan reads that list after the walls are in place. The remaining tests look at the links and ids
 * of cut edges and at which side of an edge counts.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../engine/core/Clock";
import type { Agent } from "./Agent";
import { RVOMath } from "./RVOMath";
import type { Simulator } from "./Simulator";
import { addBoxes, type Box, battleSim, wallRing } from "./testScenes";

/** Every edge (split pieces included) within the range whose outside, its right, holds the agent. */
function bruteForce(sim: Simulator, agent: Agent): { id: number; d: number }[] {
  // The reach is the way covered at full speed within the time horizon plus the agent's radius,
  // squared to compare with squared distances.
  const range = (agent.timeHorizonObst * agent.maxSpeed_ + agent.radius_) ** 2;
  const p = agent.position_;
  return sim.obstacles
    .filter((o) => RVOMath.leftOf(o.point, o.next.point, p) < 0)
    .map((o) => ({ id: o.id, d: RVOMath.distSqPointLineSegment(o.point, o.next.point, p) }))
    .filter((e) => e.d < range)
    .sort((a, b) => a.d - b.d);
}

function found(agent: Agent): number[] {
  return agent.obstaclNeighbors_.slice(0, agent.obstacleNeighborCount).map((kv) => kv.value.id);
}

/** Keys in ascending order and the same edges; the order among equal keys (box corners) is the tree's. */
function expectMatch(sim: Simulator, agent: Agent): void {
  const expected = bruteForce(sim, agent);
  const list = agent.obstaclNeighbors_.slice(0, agent.obstacleNeighborCount);
  expect(list.map((kv) => kv.key)).toEqual(expected.map((e) => e.d));
  // Near a box corner two edges can share the corner as their closest point and so have equal
  // keys; sorting the ids takes that order out of the comparison.
  expect(list.map((kv) => kv.value.id).sort((a, b) => a - b)).toEqual(expected.map((e) => e.id).sort((a, b) => a - b));
}

function randomBoxes(rnd: () => number, count: number): Box[] {
  const boxes: Box[] = [];
  for (let i = 0; i < count; i++) {
    // Lower corners fall between -400 and 400 and sides measure 10 to 130, so boxes can overlap
    // and their edges cross each other's lines.
    const x = (rnd() - 0.5) * 800;
    const y = (rnd() - 0.5) * 800;
    boxes.push({ minX: x, minY: y, maxX: x + 10 + rnd() * 120, maxY: y + 10 + rnd() * 120 });
  }
  return boxes;
}

describe("obstacle tree neighbour search", () => {
  it.each([
    { name: "the wall ring", boxes: () => wallRing() },
    { name: "random overlapping boxes", boxes: () => randomBoxes(seededRandom(3), 25) },
  ])("equals a brute-force scan around $name", ({ boxes }) => {
    const sim = battleSim();
    addBoxes(sim, boxes());
    const rnd = seededRandom(11);
    for (let i = 0; i < 500; i++) {
      // Radii and speeds vary the range from a few pixels to a long reach.
      sim.addAgent({ x: (rnd() - 0.5) * 900, y: (rnd() - 0.5) * 1000 }, 2 + rnd() * 30, rnd() * 600, null);
    }
    // Two empty lists also match, so this count proves that the comparison met real neighbours.
    let withNeighbours = 0;
    for (let i = 0; i < sim.getNumAgents(); i++) {
      const a = sim.getAgent(i);
      a.computeNeighbors(sim);
      expectMatch(sim, a);
      if (a.obstacleNeighborCount > 0) withNeighbours++;
    }
    expect(withNeighbours).toBeGreaterThan(50);
  });

  it("cuts edges that cross a splitting line into linked pieces", () => {
    const sim = battleSim();
    addBoxes(sim, randomBoxes(seededRandom(3), 25));
    // Twenty-five boxes of four edges give 100, so a larger number means that edges were cut.
    expect(sim.obstacles.length).toBeGreaterThan(100);
    for (const o of sim.obstacles) {
      expect(o.next.previous).toBe(o);
      // An edge's id is its index in the list, and a cut piece takes the next free one.
      expect(sim.obstacles[o.id]).toBe(o);
    }
  });

  it("gives an agent inside a wall box no edges of that box", () => {
    const sim = battleSim();
    addBoxes(sim, [{ minX: 0, minY: 0, maxX: 100, maxY: 100 }]);
    // Both agents stand 5 units from the top edge, well within reach, so only the side they are on
    // can make the difference.
    const inside = sim.getAgentByAid(sim.addAgent({ x: 50, y: 95 }, 14, 80, null))!;
    const outside = sim.getAgentByAid(sim.addAgent({ x: 50, y: 105 }, 14, 80, null))!;
    inside.computeNeighbors(sim);
    outside.computeNeighbors(sim);
    expect(inside.obstacleNeighborCount).toBe(0);
    // The outer agent is on the right of the top edge alone and on the left of the other three.
    expect(found(outside)).toEqual([2]);
  });
});
