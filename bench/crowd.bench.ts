// Crowd avoidance: battle-like scenes against the full wall ring, and the classic circle scenario.
import { Simulator } from "../src/battle/crowd/Simulator";
import { addBoxes, battleSim, wallRing } from "../src/battle/crowd/testScenes";
import { seededRandom } from "../src/engine/core/Clock";
import { medianOf } from "./stats";

const RUNS = 5;
/** Monsters spread outside the ring walking to the centre, as a wave does, with one heavy summon in 32. */
function battleScene(count: number, seed: number): { sim: Simulator; frame: () => void } {
  const sim = battleSim();
  addBoxes(sim, wallRing());
  const rnd = seededRandom(seed);
  for (let i = 0; i < count; i++) {
    let x = 0;
    let y = 0;
    do {
      x = (rnd() * 2 - 1) * 700;
      y = (rnd() * 2 - 1) * 1000;
    } while (Math.abs(x) < 400 && Math.abs(y) < 500);
    // The last of each 32 is heavy: agent 31 in a crowd of 32, and agents 31, 63 and 95 in a crowd
    // of 100.
    const heavy = i % 32 === 31;
    const id = sim.addAgent(
      { x, y },
      heavy ? 40 : 14 + rnd() * 10,
      heavy ? 100 : 60 + rnd() * 40,
      null,
      heavy ? 99999 : 1,
    );
    const a = sim.getAgentByAid(id)!;
    // Looks for neighbours within twice the agent's own radius, so a radius of 20 gives 40 and a
    // heavy agent looks farther than the others.
    a.neighborDist = a.radius_ * 2;
  }
  // One object is reused for all agents to avoid allocating in the timed loop. This relies on
  // setAgentPrefVelocity not keeping the reference.
  const pref = { x: 0, y: 0 };
  const frame = () => {
    for (let i = 0; i < sim.getNumAgents(); i++) {
      const a = sim.getAgent(i);
      const dx = -a.position_.x;
      const dy = -a.position_.y;
      const lenSq = dx * dx + dy * dy;
      // Scales the offset to the agent's top speed: from (300, 400) with speed 80, k is 0.16 and
      // the velocity (-48, -64). Within one unit of the centre it is zero, which also avoids
      // dividing by zero.
      const k = lenSq > 1 ? a.maxSpeed_ / Math.sqrt(lenSq) : 0;
      pref.x = dx * k;
      pref.y = dy * k;
      sim.setAgentPrefVelocity(a.id, pref);
    }
    sim.run(1 / 60);
  };
  return { sim, frame };
}

/**
 * Puts 250 agents evenly on a circle of radius 200, each bound for the opposite point, so their
 * straight paths all cross in the middle. Nothing is random, so every call builds the same scene.
 */
function circleScene(): { sim: Simulator; goals: { x: number; y: number }[]; frame: () => void } {
  const sim = new Simulator();
  sim.setAgentDefaults(15, 10, 10, 10, 1.5, 2, { x: 0, y: 0 });
  const goals: { x: number; y: number }[] = [];
  const n = 250;
  for (let i = 0; i < n; i++) {
    const x = 200 * Math.cos((i * 2 * Math.PI) / n);
    const y = 200 * Math.sin((i * 2 * Math.PI) / n);
    sim.addAgent({ x, y }, 1.5, 2, null, 1);
    goals.push({ x: -x, y: -y });
  }
  const pref = { x: 0, y: 0 };
  const frame = () => {
    for (let i = 0; i < n; i++) {
      const p = sim.getAgent(i).position_;
      const dx = goals[i].x - p.x;
      const dy = goals[i].y - p.y;
      const lenSq = dx * dx + dy * dy;
      // A far agent gets a unit vector. Within one unit the raw offset is used, so (0.3, 0.4) asks
      // for speed 0.5 and the agent slows down as it arrives.
      const k = lenSq > 1 ? 1 / Math.sqrt(lenSq) : 1;
      pref.x = dx * k;
      pref.y = dy * k;
      sim.setAgentPrefVelocity(sim.getAgentAidByIdx(i), pref);
    }
    sim.run(0.25);
  };
  return { sim, goals, frame };
}

/**
 * Compares squared distances, which needs no root, and stops at the first agent still outside.
 * goals[i] belongs to the agent at index i, so the order of the agents must stay as added.
 */
function allReached(sim: Simulator, goals: { x: number; y: number }[]): boolean {
  for (let i = 0; i < sim.getNumAgents(); i++) {
    const a = sim.getAgent(i);
    const dx = goals[i].x - a.position_.x;
    const dy = goals[i].y - a.position_.y;
    if (dx * dx + dy * dy > a.radius_ * a.radius_) return false;
  }
  return true;
}

export default async function crowdBench(): Promise<void> {
  const warmup = 300;
  const measured = 1200;
  console.log(
    `battle scene, 28 wall boxes, dt 1/60, median of ${RUNS} runs (${warmup} warm-up + ${measured} timed steps)`,
  );
  for (const count of [32, 100, 320, 1000]) {
    let seed = 1;
    const msPerStep = medianOf(RUNS, () => {
      // Each run takes the next seed, and each crowd size starts again at 1, so repeated
      // benchmarks meet the same scenes. Setup and warm-up stay outside the timed window.
      const { frame } = battleScene(count, seed++);
      for (let i = 0; i < warmup; i++) frame();
      const t0 = performance.now();
      for (let i = 0; i < measured; i++) frame();
      return (performance.now() - t0) / measured;
    });
    console.log(
      `  ${String(count).padStart(5)} agents: ${(1000 / msPerStep).toFixed(0).padStart(7)} steps/s  ${msPerStep.toFixed(4)} ms/step`,
    );
  }

  const circleSteps = 2500;
  // Set from inside the callback, because medianOf only gets the milliseconds; the last run's
  // count is the one printed.
  let stepsToGoal = -1;
  const circleMs = medianOf(RUNS, () => {
    const { sim, goals, frame } = circleScene();
    const t0 = performance.now();
    for (let i = 0; i < circleSteps; i++) frame();
    const ms = (performance.now() - t0) / circleSteps;
    let steps = circleSteps;
    // Reaching every goal is checked after the timed window so the check costs nothing there.
    if (!allReached(sim, goals)) {
      // Carries on from step 2500 when some agent is still on its way, up to 100000 steps in
      // total.
      while (steps < 100000 && !allReached(sim, goals)) {
        frame();
        steps++;
      }
    } else {
      // The timed loop does not note when the goals were reached, so an early arrival is counted
      // on a new scene.
      steps = replayUntilReached();
    }
    stepsToGoal = steps;
    return ms;
  });
  console.log(`circle, 250 agents, dt 0.25, median of ${RUNS} runs`);
  console.log(`  ${circleMs.toFixed(4)} ms/step over the first ${circleSteps} steps`);
  console.log(`  ${stepsToGoal} steps until every agent is within its radius of its goal`);
}

/** Counts the steps to the goals from a fresh start when they are reached inside the timed window. */
function replayUntilReached(): number {
  const { sim, goals, frame } = circleScene();
  let steps = 0;
  // Has no step limit: it is called only after an identical scene was found at its goals within
  // the timed steps.
  while (!allReached(sim, goals)) {
    frame();
    steps++;
  }
  return steps;
}
