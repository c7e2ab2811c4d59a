/*
 * Checks that walls hold, first against a large crowd pressing on the ring for a simulated minute,
 * then against one fast agent given very long frames. Walls are added through addBoxes, which also
 * builds the obstacle tree, before any step is run. Wishes are set again before each step, and the
 * agents' positions are then measured against the boxes by plain geometry that does not use the
 * simulator's own.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../engine/core/Clock";
import type { Simulator } from "./Simulator";
import { addBoxes, type Box, battleSim, wallRing } from "./testScenes";

/**
 * The bounds are strict, so a centre exactly on an edge does not count as inside.
 */
function inside(b: Box, x: number, y: number): boolean {
  return x > b.minX && x < b.maxX && y > b.minY && y < b.maxY;
}

/** How far a disc reaches into a box (0 when it stays clear). */
function penetration(b: Box, x: number, y: number, r: number): number {
  // Each gap is 0 while the centre lies within the box's span on that axis. A centre 10 left of
  // the box with radius 14 gives 14 - 10 = 4.
  const dx = Math.max(b.minX - x, 0, x - b.maxX);
  const dy = Math.max(b.minY - y, 0, y - b.maxY);
  return inside(b, x, y) ? r : Math.max(0, r - Math.hypot(dx, dy));
}

function headForCentre(sim: Simulator): void {
  for (let i = 0; i < sim.getNumAgents(); i++) {
    const a = sim.getAgent(i);
    const len = Math.hypot(a.position_.x, a.position_.y);
    // Within 1 of the centre the wish is zero, which also avoids dividing by a zero length.
    const k = len > 1 ? a.maxSpeed_ / len : 0;
    sim.setAgentPrefVelocity(a.id, { x: -a.position_.x * k, y: -a.position_.y * k });
  }
}

describe("the wall ring", () => {
  it("keeps a crowd walking into it at 1/60 s out of every wall box and finite over a long run", () => {
    const sim = battleSim();
    const ring = wallRing();
    addBoxes(sim, ring);
    const rnd = seededRandom(9);
    for (let i = 0; i < 160; i++) {
      let x = 0;
      let y = 0;
      // The ring's outer edge lies at 350 by 450, so starts are drawn again until they fall
      // outside it with a margin of 30.
      do {
        x = (rnd() - 0.5) * 1200;
        y = (rnd() - 0.5) * 1600;
      } while (Math.abs(x) < 380 && Math.abs(y) < 480);
      // Now and then a heavy summon shoves the monsters against the wall.
      const heavy = i % 20 === 0;
      sim.addAgent({ x, y }, heavy ? 40 : 14, heavy ? 100 : 60 + rnd() * 40, null, heavy ? 99999 : 1);
    }
    // Results are gathered here and asserted once at the end, as the loops make about 16 million
    // box checks.
    let deepest = 0;
    let atWall = 0;
    let insideCount = 0;
    let nonFinite = 0;
    for (let step = 0; step < 60 * 60; step++) {
      headForCentre(sim);
      sim.run(1 / 60);
      for (let i = 0; i < sim.getNumAgents(); i++) {
        const a = sim.getAgent(i);
        const { x, y } = a.position_;
        if (!(Number.isFinite(x) && Number.isFinite(y))) nonFinite++;
        for (const b of ring) {
          if (inside(b, x, y)) insideCount++;
          deepest = Math.max(deepest, penetration(b, x, y, a.radius_));
        }
      }
    }
    for (let i = 0; i < sim.getNumAgents(); i++) {
      const a = sim.getAgent(i);
      // Widening the radius by 2 counts agents resting close to a wall without touching it.
      if (ring.some((b) => penetration(b, a.position_.x, a.position_.y, a.radius_ + 2) > 0)) atWall++;
    }
    expect(nonFinite).toBe(0);
    expect(insideCount).toBe(0);
    // The crowd did press on the wall, and no disc sank into it.
    expect(atWall).toBeGreaterThan(40);
    expect(deepest).toBeLessThan(1e-3);
  });

  it("does not let a fast agent tunnel through a wall box on a long frame", () => {
    const sim = battleSim();
    const box = { minX: 0, minY: -50, maxX: 100, maxY: 50 };
    addBoxes(sim, [box]);
    const id = sim.addAgent({ x: -50, y: 0 }, 14, 300, null);
    for (let frame = 0; frame < 20; frame++) {
      sim.setAgentPrefVelocity(id, { x: 300, y: 0 });
      // Uncut, one frame would carry the agent 300 units, from -50 to beyond the box's far side at
      // 100. run shortens it to 0.1 s, at most 30 units.
      sim.run(1);
      const p = sim.getAgentPosition(id)!;
      expect(p.x).toBeLessThanOrEqual(box.minX - 14 + 1e-6);
    }
    // Twenty frames of 0.1 s each; the rest of each frame is dropped, not caught up later.
    expect(sim.getGlobalTime()).toBeCloseTo(2, 9);
    // Rules out an agent that passes the upper bound merely by stopping far from the wall.
    expect(sim.getAgentPosition(id)!.x).toBeGreaterThan(box.minX - 15);
  });
});
