/*
 * Checks the bookkeeping around the crowd simulation: how agents are stored, found and removed
 * under their ids, what a new agent takes from the defaults, and how a list of points becomes a
 * ring of linked obstacle vertices. Each case builds its own simulator, so nothing carries over
 * between them. The agent cases rely on defaults being set before the first agent is added, which
 * battleSim does and a bare Simulator does not. The obstacle cases read the linked vertices
 * directly and neither build the obstacle tree nor run a step.
 */
import { describe, expect, it } from "vitest";
import { Simulator } from "./Simulator";
import { battleSim } from "./testScenes";

describe("agents under ids", () => {
  it("moves the last id into the place of a removed one", () => {
    const sim = battleSim();
    const [a, b, c] = [0, 1, 2].map((i) => sim.addAgent({ x: i * 50, y: 0 }, 14, 80, null));
    // Removal fills slot 0 with the last agent and then shortens both lists, so [a, b, c] becomes
    // [c, b]. An index is therefore valid only until the next removal, while an id stays with its
    // agent.
    sim.removeAgent(a);
    expect(sim.agentIdLst).toEqual([c, b]);
    expect(sim.getAgent(0).id).toBe(c);
    expect(sim.getAgentAidByIdx(1)).toBe(b);
    expect(sim.getNumAgents()).toBe(2);
    expect(sim.hasAgent(a)).toBe(false);
    expect(sim.getAgentPosition(a)).toBeNull();
    expect(sim.getAgentByAid(a)).toBeNull();
    // Removing an id that is not live changes nothing.
    sim.removeAgent(a);
    // 99 was never handed out, whereas a was handed out and then removed; both must leave the
    // lists alone.
    sim.removeAgent(99);
    expect(sim.agentIdLst).toEqual([c, b]);
  });

  it("answers -1 for an agent added before defaults are set, and after clear until they are set again", () => {
    const sim = new Simulator();
    // The refusal comes before the id counter advances, so a failed add uses up no id.
    expect(sim.addAgent({ x: 0, y: 0 }, 14, 80, null)).toBe(-1);
    sim.setAgentDefaults(60, 3, 1, 0.1, 14, 80, { x: 0, y: 0 });
    const first = sim.addAgent({ x: 0, y: 0 }, 14, 80, null);
    expect(first).toBeGreaterThanOrEqual(0);
    sim.clear();
    expect(sim.getNumAgents()).toBe(0);
    expect(sim.addAgent({ x: 0, y: 0 }, 14, 80, null)).toBe(-1);
    // clear drops the defaults but leaves the id counter running, so the next agent gets first +
    // 1.
    sim.setAgentDefaults(60, 3, 1, 0.1, 14, 80, { x: 0, y: 0 });
    // A unit still holding the old id cannot reach the new agent through it.
    expect(sim.addAgent({ x: 0, y: 0 }, 14, 80, null)).not.toBe(first);
    expect(sim.hasAgent(first)).toBe(false);
  });

  it("gives a new agent the defaults with its own radius, speed, velocity and mass, copying every vector", () => {
    const sim = new Simulator();
    const defaultVelocity = { x: 3, y: 4 };
    sim.setAgentDefaults(60, 3, 1, 0.1, 14, 80, defaultVelocity);
    const pos = { x: 10, y: 20 };
    // The null velocity falls back to the default (3, 4), while the radius 7 and speed 50 replace
    // the defaults 14 and 80.
    const id = sim.addAgent(pos, 7, 50, null, 99999);
    const a = sim.getAgentByAid(id)!;
    // Both source vectors are changed after the add, so a kept reference would show up as 999
    // below.
    pos.x = 999;
    defaultVelocity.x = 999;
    expect([a.position_.x, a.position_.y]).toEqual([10, 20]);
    expect([a.velocity_.x, a.velocity_.y]).toEqual([3, 4]);
    expect([a.radius_, a.maxSpeed_, a.mass, a.neighborDist, a.maxNeighbors_, a.timeHorizon, a.timeHorizonObst]).toEqual(
      [7, 50, 99999, 60, 3, 1, 0.1],
    );
    const v = { x: 1, y: 2 };
    const other = sim.getAgentByAid(sim.addAgent(pos, 7, 50, v))!;
    expect(other.velocity_.x).toBe(1);
    // The caller's vector (an engine's shared zero vector, say) is never kept.
    sim.setAgentPrefVelocity(id, v);
    v.x = 5;
    expect(sim.getAgentPrefVelocity(id)!.x).toBe(1);
    expect(other.velocity_).not.toBe(v);
  });

  it("steps every agent and adds the step to the simulated time", () => {
    const sim = battleSim();
    // The agents stand 100 apart, beyond the neighbour distance of 60, so their paths can be
    // predicted exactly.
    const ids = [0, 1, 2].map((i) => sim.addAgent({ x: i * 100, y: 0 }, 14, 80, null));
    for (const id of ids) sim.setAgentPrefVelocity(id, { x: 0, y: 60 });
    sim.run(0.05);
    sim.run(0.05);
    expect(sim.getGlobalTime()).toBeCloseTo(0.1, 12);
    // Two steps of 0.05 at speed 60 give 6. The speed is under the maximum of 80 and the step
    // under the obstacle horizon of 0.1, so neither is cut.
    for (const id of ids) expect(sim.getAgentPosition(id)!.y).toBeCloseTo(6, 9);
  });
});

describe("addObstacle", () => {
  it("adds nothing for fewer than two distinct vertices", () => {
    const sim = battleSim();
    expect(sim.addObstacle([{ x: 1, y: 1 }])).toBe(-1);
    expect(sim.addObstacle([])).toBe(-1);
    // The second point equals the first and is dropped, which leaves one vertex, the same as the
    // single-point case.
    expect(
      sim.addObstacle([
        { x: 1, y: 1 },
        { x: 1, y: 1 },
      ]),
    ).toBe(-1);
    expect(sim.getObstacles()).toHaveLength(0);
  });

  it("makes two vertices a two-sided segment with both ends convex", () => {
    const sim = battleSim();
    expect(
      sim.addObstacle([
        { x: 0, y: 0 },
        { x: 10, y: 0 },
      ]),
    ).toBe(0);
    const [o0, o1] = sim.getObstacles();
    expect([o0.convex, o1.convex]).toEqual([true, true]);
    // With two vertices, each one is both the next and the previous of the other.
    expect([o0.next, o0.previous, o1.next, o1.previous]).toEqual([o1, o1, o0, o0]);
    expect([o0.direction.x, o1.direction.x]).toEqual([1, -1]);
  });

  it("links a counter-clockwise polygon into a ring and marks its reflex corner", () => {
    const sim = battleSim();
    // This segment takes indices 0 and 1, so the polygon after it must link and number its
    // vertices from 2 rather than from the start of the list.
    sim.addObstacle([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
    ]);
    // An L shape: the corner at (1, 1) turns right, so it is not convex.
    const first = sim.addObstacle([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 1 },
      { x: 1, y: 1 },
      { x: 1, y: 2 },
      { x: 0, y: 2 },
    ]);
    expect(first).toBe(2);
    const poly = sim.getObstacles().slice(2);
    // At (1, 1), coming from (2, 1) and going on to (1, 2), leftOf gives -1, and convex needs a
    // value of at least 0.
    expect(poly.map((o) => o.convex)).toEqual([true, true, true, false, true, true]);
    poly.forEach((o, i) => {
      expect(o.id).toBe(2 + i);
      // The modulo closes the ring: the last vertex leads to the first, and (i + 5) % 6 is one
      // step back without going negative.
      expect(o.next).toBe(poly[(i + 1) % 6]);
      expect(o.previous).toBe(poly[(i + 5) % 6]);
      expect(Math.hypot(o.direction.x, o.direction.y)).toBeCloseTo(1, 12);
    });
  });

  it("drops repeated points, which would make an edge without a direction", () => {
    const sim = battleSim();
    // The second point is skipped while the list is read, and the last one is popped because it
    // equals the first across the closing edge. Four corners remain.
    sim.addObstacle([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
      { x: 0, y: 0 },
    ]);
    expect(sim.getObstacles().map((o) => [o.point.x, o.point.y])).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ]);
  });
});
