/*
 * Checks how the crowd's discs choose their velocities, by running whole simulation steps and by
 * handing hand-made lines straight to the linear programs. The step tests place discs and walls,
 * run the simulator and read positions and velocities back. The program tests need an agent only
 * to call the methods on: lines, speed limit and starting result come in as arguments, and the
 * answer is written into `result`.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../engine/core/Clock";
import { Line } from "./Line";
import { addBoxes, battleSim } from "./testScenes";
import { Vector2 } from "./Vector2";

/** Two agents walking head-on, slightly off-centre; answers the largest sideways drift of each. */
function headOn(massA: number, massB: number) {
  // The starts (-100, 1) and (100, -1) mirror each other through the origin, and so do the
  // preferred velocities. The 300 steps make 5 s, in which 80 px/s covers 400 px, twice what
  // passing each other takes.
  const sim = battleSim();
  const a = sim.getAgentByAid(sim.addAgent({ x: -100, y: 1 }, 14, 80, null, massA))!;
  const b = sim.getAgentByAid(sim.addAgent({ x: 100, y: -1 }, 14, 80, null, massB))!;
  let driftA = 0;
  let driftB = 0;
  let minDist = Number.POSITIVE_INFINITY;
  let mirrorError = 0;
  for (let step = 0; step < 300; step++) {
    // Each disc wants to go straight ahead whatever the other does, so sideways drift comes from
    // the avoidance alone.
    sim.setAgentPrefVelocity(a.id, { x: 80, y: 0 });
    sim.setAgentPrefVelocity(b.id, { x: -80, y: 0 });
    sim.run(1 / 60);
    driftA = Math.max(driftA, Math.abs(a.position_.y - 1));
    driftB = Math.max(driftB, Math.abs(b.position_.y + 1));
    minDist = Math.min(minDist, Math.hypot(a.position_.x - b.position_.x, a.position_.y - b.position_.y));
    // The sum of the two positions is zero while b stands exactly opposite a; an uneven split of
    // the avoidance would show here.
    mirrorError = Math.max(mirrorError, Math.hypot(a.position_.x + b.position_.x, a.position_.y + b.position_.y));
  }
  return { a, b, driftA, driftB, minDist, mirrorError };
}

describe("reciprocal avoidance with masses", () => {
  it("shares the avoidance equally between equal masses: the two paths mirror each other", () => {
    const r = headOn(1, 1);
    expect(r.mirrorError).toBeLessThan(1e-9);
    expect(r.driftA).toBeGreaterThan(5);
    // The radii add up to 28, so the discs may overlap by less than half a pixel while passing.
    expect(r.minDist).toBeGreaterThan(28 - 0.5);
    // Both got past each other.
    expect(r.a.position_.x).toBeGreaterThan(100);
    expect(r.b.position_.x).toBeLessThan(-100);
  });

  it("lets a heavy agent barely move for a light one, which takes nearly all of the avoidance", () => {
    // A disc's share is the other's mass over the sum: 99999 / 100000 = 0.99999 for a and 0.00001
    // for b.
    const r = headOn(1, 99999);
    expect(r.driftA).toBeGreaterThan(10);
    expect(r.driftB).toBeLessThan(r.driftA * 1e-3);
    expect(r.minDist).toBeGreaterThan(28 - 0.5);
    expect(r.b.position_.x).toBeLessThan(-100);
  });

  it.each([0.1, 0.05, 1 / 60])(
    "parts overlapping agents within one step of %f s, not within the time horizon",
    (dt) => {
      const sim = battleSim();
      // The speed limit must exceed the push, which is 9 * 60 = 540 px/s at the shortest step; a
      // lower limit would cut it and leave some overlap.
      const a = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 14, 1000, null))!;
      const b = sim.getAgentByAid(sim.addAgent({ x: 10, y: 0 }, 14, 1000, null))!;
      // At dt = 0.1 the discs start at rest 10 px apart, so w has length 10 / 0.1 = 100 and the
      // correction is 28 / 0.1 - 100 = 180 px/s. Half of that is 90, which is 9 / dt.
      sim.run(dt);
      // Each takes half of the 18 px overlap in this step.
      expect(a.velocity_.x).toBeCloseTo(-9 / dt, 9);
      expect(b.velocity_.x).toBeCloseTo(9 / dt, 9);
      expect(b.position_.x - a.position_.x).toBeCloseTo(28, 9);
    },
  );

  it("keeps an agent with no agent neighbours to its walls only", () => {
    const sim = battleSim();
    addBoxes(sim, [{ minX: 60, minY: -50, maxX: 160, maxY: 50 }]);
    const loner = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 14, 80, null))!;
    // With no places for neighbours, computeNeighbors skips the agent search, so the disc 30 px
    // ahead adds no line and the full 80 px/s remains.
    loner.maxNeighbors_ = 0;
    sim.addAgent({ x: 30, y: 0 }, 14, 80, null);
    sim.setAgentPrefVelocity(loner.id, { x: 80, y: 0 });
    sim.run(1 / 60);
    expect(loner.agentNeighborCount).toBe(0);
    expect(loner.velocity_.x).toBeCloseTo(80, 9);
    // Four more seconds would cover 320 px in the open. The wall's face at x = 60 holds the centre
    // one radius short of it, at 46.
    for (let i = 0; i < 240; i++) {
      sim.setAgentPrefVelocity(loner.id, { x: 80, y: 0 });
      sim.run(1 / 60);
    }
    expect(loner.position_.x).toBeLessThanOrEqual(60 - 14 + 1e-6);
    expect(loner.position_.x).toBeGreaterThan(60 - 14 - 1);
  });
});

describe("velocity choice", () => {
  it("cuts a preferred velocity longer than the maximum speed to the maximum speed", () => {
    const sim = battleSim();
    const id = sim.addAgent({ x: 0, y: 0 }, 14, 80, null);
    // The length is 500, so scaling by 80 / 500 keeps the direction and gives (48, 64).
    sim.setAgentPrefVelocity(id, { x: 300, y: 400 });
    sim.run(1 / 60);
    expect(sim.getAgentVelocity(id)!.x).toBeCloseTo(48, 9);
    expect(sim.getAgentVelocity(id)!.y).toBeCloseTo(64, 9);
  });

  it("never gives a new velocity above the maximum speed in a pressing crowd", () => {
    const sim = battleSim();
    addBoxes(sim, [
      { minX: -50, minY: -50, maxX: 50, maxY: 50 },
      { minX: 120, minY: -200, maxX: 160, maxY: 200 },
    ]);
    // The fixed seed repeats the same crowd on each run. Nothing keeps the starting places apart,
    // so discs may begin overlapping each other or the boxes, which calls for large corrections.
    const rnd = seededRandom(5);
    for (let i = 0; i < 150; i++) {
      const heavy = i % 15 === 0;
      sim.addAgent(
        { x: (rnd() - 0.5) * 600, y: (rnd() - 0.5) * 600 },
        heavy ? 30 : 10,
        20 + rnd() * 100,
        null,
        heavy ? 99999 : 1,
      );
    }
    let worst = 0;
    for (let step = 0; step < 400; step++) {
      for (let i = 0; i < sim.getNumAgents(); i++) {
        const a = sim.getAgent(i);
        // Aim at the centre, often far faster than allowed.
        const k = (1 + rnd() * 3) * a.maxSpeed_;
        // A disc exactly at the centre gets length 1 instead of 0, and so a zero preferred
        // velocity rather than NaN.
        const len = Math.hypot(a.position_.x, a.position_.y) || 1;
        sim.setAgentPrefVelocity(a.id, { x: (-a.position_.x / len) * k, y: (-a.position_.y / len) * k });
      }
      sim.run(1 / 60);
      for (let i = 0; i < sim.getNumAgents(); i++) {
        const a = sim.getAgent(i);
        // Limits differ from disc to disc, so the speed is compared as a share of the disc's own
        // limit.
        worst = Math.max(worst, Math.hypot(a.velocity_.x, a.velocity_.y) / a.maxSpeed_);
      }
    }
    // The upper bound leaves room for rounding only, since computeNewVelocity scales down what
    // exceeds the limit. The lower bound shows that some disc really ran at about its limit, so a
    // standing crowd could not pass.
    expect(worst).toBeLessThanOrEqual(1 + 1e-12);
    expect(worst).toBeGreaterThan(0.99);
  });

  it("starts from a wall line without reading past its scratch lines, and keeps every wall", () => {
    const sim = battleSim();
    const agent = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 14, 80, null))!;
    // A box of walls: vx <= 0, vy >= -3, vx >= -3, vy <= 3; the result (1, 0) breaks the first.
    const lines = [
      new Line(new Vector2(0, 0), new Vector2(0, 1)),
      new Line(new Vector2(0, -3), new Vector2(1, 0)),
      new Line(new Vector2(-3, 0), new Vector2(0, -1)),
      new Line(new Vector2(0, 3), new Vector2(-1, 0)),
    ];
    const result = new Vector2(1, 0);
    // All four lines count as walls while the start index is 0, so the scratch needs max(0, 4) = 4
    // lines, more than the index alone would suggest.
    agent.linearProgram3(lines, 4, 0, 5, result);
    expect(result.x).toBeLessThanOrEqual(1e-9);
    expect(result.x).toBeGreaterThanOrEqual(-3 - 1e-9);
    expect(Math.abs(result.y)).toBeLessThanOrEqual(3 + 1e-9);
  });

  it("relaxes only agent lines when the lines cannot all be met, never the wall line", () => {
    const sim = battleSim();
    const agent = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 14, 80, null))!;
    // Allowed sides lie to the left of each direction: the wall wants vx <= 0, the agent lines vx >= 1, vy >= 1.
    const lines = [
      new Line(new Vector2(0, 0), new Vector2(0, 1)),
      new Line(new Vector2(1, 0), new Vector2(0, -1)),
      new Line(new Vector2(0, 1), new Vector2(1, 0)),
    ];
    const result = new Vector2();
    const failed = agent.linearProgram2(lines, 2, new Vector2(0, 0), false, result);
    expect(failed).toBe(1);
    agent.linearProgram3(lines, 1, failed, 2, result);
    expect(result.x).toBeLessThanOrEqual(1e-9);
    // The least possible worst violation of the agent lines is 1, forced by the wall.
    expect(Math.max(1 - result.x, 1 - result.y)).toBeCloseTo(1, 9);
    expect(Math.hypot(result.x, result.y)).toBeLessThanOrEqual(2 + 1e-9);
  });

  it("meets every line with the velocity closest to the preferred one when that is possible", () => {
    const sim = battleSim();
    const agent = sim.getAgentByAid(sim.addAgent({ x: 0, y: 0 }, 14, 80, null))!;
    // vx <= 0 and vy <= 0, preferred (1, 1): the corner (0, 0) is the answer.
    const lines = [new Line(new Vector2(0, 0), new Vector2(0, 1)), new Line(new Vector2(0, 0), new Vector2(-1, 0))];
    const result = new Vector2();
    expect(agent.linearProgram2(lines, 5, new Vector2(1, 1), false, result)).toBe(2);
    expect(result.x).toBeCloseTo(0, 12);
    expect(result.y).toBeCloseTo(0, 12);
    // Only vx <= 0: the preferred velocity slides along the line.
    expect(agent.linearProgram2(lines.slice(0, 1), 5, new Vector2(1, 1), false, result)).toBe(1);
    expect([result.x, result.y]).toEqual([0, 1]);
  });
});
