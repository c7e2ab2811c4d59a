/*
 * Runs the crowd through degenerate input and checks that positions and velocities stay finite
 * numbers. Most cases set up a small scene, spoil one value or place agents where a distance is
 * zero, then step the simulator and inspect the agents after each step, so a bad number is caught
 * in the step that produced it. The last case tests the two geometry helpers directly on
 * zero-length input.
 */
import { describe, expect, it } from "vitest";
import type { Agent } from "./Agent";
import { RVOMath } from "./RVOMath";
import type { Simulator } from "./Simulator";
import { addBoxes, battleSim } from "./testScenes";
import { Vector2 } from "./Vector2";

function agents(sim: Simulator): Agent[] {
  return Array.from({ length: sim.getNumAgents() }, (_, i) => sim.getAgent(i));
}

function expectFinite(sim: Simulator): void {
  for (const a of agents(sim)) {
    // The computed velocity is checked beside the current one and the wish, so a bad result is
    // seen in whichever vector holds it.
    for (const v of [a.position_, a.velocity_, a.newVelocity_, a.prefVelocity_]) {
      expect(Number.isFinite(v.x) && Number.isFinite(v.y), `agent ${a.id}`).toBe(true);
    }
  }
}

/**
 * Compares each pair once and answers infinity for fewer than two agents.
 */
function minPairDistance(sim: Simulator): number {
  const list = agents(sim);
  let min = Number.POSITIVE_INFINITY;
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      min = Math.min(
        min,
        Math.hypot(list[i].position_.x - list[j].position_.x, list[i].position_.y - list[j].position_.y),
      );
    }
  }
  return min;
}

describe("no NaN from the crowd", () => {
  it.each([
    { name: "two agents on one point", count: 2, velocity: { x: 0, y: 0 } },
    { name: "two agents on one point moving together", count: 2, velocity: { x: 30, y: -10 } },
    { name: "a pile of twenty on one point", count: 20, velocity: { x: 0, y: 0 } },
  ])("separates $name", ({ count, velocity }) => {
    const sim = battleSim();
    // Agents on one point have a zero offset between them, which gives no direction to push along,
    // and an equal velocity leaves no relative motion to supply one.
    for (let i = 0; i < count; i++) sim.addAgent({ x: 5, y: 5 }, 14, 80, velocity);
    for (let step = 0; step < 240; step++) {
      sim.run(1 / 60);
      expectFinite(sim);
    }
    // Discs of radius 14 touch at 28, so a bound of 1 asks only that no pair stays stacked, not
    // that the pile has fully spread.
    expect(minPairDistance(sim)).toBeGreaterThan(1);
  });

  // NaN is in the list because it fails every comparison: run tests !(dt > 0), which stops it,
  // while dt <= 0 would let it through.
  it.each([0, -1 / 60, Number.NaN])("moves nothing and keeps the time for a step of %f", (dt) => {
    const sim = battleSim();
    const id = sim.addAgent({ x: 0, y: 0 }, 14, 80, null);
    sim.addAgent({ x: 10, y: 0 }, 14, 80, null);
    // The wish of 80 and an overlapping neighbour 10 away give the agent reason to move, so
    // staying at the origin shows that no step ran.
    sim.setAgentPrefVelocity(id, { x: 80, y: 0 });
    sim.run(dt);
    expect(sim.getGlobalTime()).toBe(0);
    expect([sim.getAgentPosition(id)!.x, sim.getAgentPosition(id)!.y]).toEqual([0, 0]);
    expectFinite(sim);
  });

  it("runs an infinite step as one step of the obstacle time horizon", () => {
    const sim = battleSim();
    const id = sim.addAgent({ x: 0, y: 0 }, 14, 80, null);
    sim.setAgentPrefVelocity(id, { x: 80, y: 0 });
    sim.run(Number.POSITIVE_INFINITY);
    expect(sim.getGlobalTime()).toBeCloseTo(0.1, 12);
    // The step is cut from infinity to the horizon of 0.1, and 80 * 0.1 = 8.
    expect(sim.getAgentPosition(id)!.x).toBeCloseTo(8, 9);
  });

  it.each([
    { name: "NaN", v: { x: Number.NaN, y: 0 } },
    { name: "infinite", v: { x: Number.POSITIVE_INFINITY, y: Number.NEGATIVE_INFINITY } },
  ])("takes a $name preferred velocity as standing still, however it is set", ({ v }) => {
    const sim = battleSim();
    const id = sim.addAgent({ x: 0, y: 0 }, 14, 80, null);
    const direct = sim.getAgentByAid(sim.addAgent({ x: 30, y: 0 }, 14, 80, null))!;
    // This agent is about 29 from both others, within the neighbour distance of 60, so a bad wish
    // could spread to it through its neighbours.
    sim.addAgent({ x: 15, y: 25 }, 14, 80, null);
    sim.setAgentPrefVelocity(id, v);
    for (let step = 0; step < 60; step++) {
      // Writing the field bypasses the check in setAgentPrefVelocity and leaves only the one in
      // run. It is repeated before each step because run resets the wish to zero.
      direct.prefVelocity_.x = v.x;
      direct.prefVelocity_.y = v.y;
      sim.run(1 / 60);
      expectFinite(sim);
    }
  });

  it.each([
    { name: "a zero time horizon", set: (a: Agent) => (a.timeHorizon = 0) },
    { name: "a zero obstacle time horizon", set: (a: Agent) => (a.timeHorizonObst = 0) },
    { name: "zero masses", set: (a: Agent) => (a.mass = 0) },
    { name: "a NaN maximum speed", set: (a: Agent) => (a.maxSpeed_ = Number.NaN) },
    { name: "an infinite maximum speed", set: (a: Agent) => (a.maxSpeed_ = Number.POSITIVE_INFINITY) },
  ])("stays finite with $name", ({ set }) => {
    const sim = battleSim();
    addBoxes(sim, [{ minX: 40, minY: -50, maxX: 140, maxY: 50 }]);
    // Neighbours start about 10 apart and so overlap, and the last one, at x = 30 with radius 14,
    // already reaches into the box that begins at 40.
    for (let i = 0; i < 4; i++) {
      const a = sim.getAgentByAid(sim.addAgent({ x: i * 10, y: i * 3 }, 14, 80, null))!;
      // The value is set on all four agents, so with zero masses the two masses of a pair also add
      // up to zero.
      set(a);
      sim.setAgentPrefVelocity(a.id, { x: 80, y: 0 });
    }
    for (let step = 0; step < 120; step++) {
      sim.run(1 / 60);
      expectFinite(sim);
    }
  });

  it.each([
    { name: "on a wall corner", x: 40, y: 50 },
    { name: "on a wall edge", x: 90, y: 50 },
  ])("stays finite for an agent centred $name", ({ x, y }) => {
    const sim = battleSim();
    addBoxes(sim, [{ minX: 40, minY: -50, maxX: 140, maxY: 50 }]);
    // The distance from the centre to the wall is exactly zero here, and the starting velocity
    // points down into the box from its top side.
    const id = sim.addAgent({ x, y }, 14, 80, { x: 30, y: -20 });
    sim.setAgentPrefVelocity(id, { x: 0, y: 0 });
    for (let step = 0; step < 60; step++) {
      sim.run(1 / 60);
      expectFinite(sim);
    }
  });

  it("normalises the zero vector to zero and measures a zero-length segment as its point", () => {
    const z = RVOMath.normalize(new Vector2(0, 0));
    expect([z.x, z.y]).toEqual([0, 0]);
    // Both ends are (1, 1), so the result is the squared distance to (4, 5): 9 + 16 = 25.
    expect(RVOMath.distSqPointLineSegment(new Vector2(1, 1), new Vector2(1, 1), new Vector2(4, 5))).toBe(25);
  });
});
