// Scenes shared by the crowd tests and the benchmark.
import { Simulator } from "./Simulator";

/** A simulator with the battle's agent defaults and nothing in it. */
export function battleSim(): Simulator {
  const sim = new Simulator();
  sim.setAgentDefaults(60, 3, 1, 0.1, 14, 80, { x: 0, y: 0 });
  return sim;
}

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** The 28 wall boxes around a 5 by 7 board of 100 px cells centred on the origin. */
export function wallRing(cell = 100): Box[] {
  const boxes: Box[] = [];
  for (let line = -1; line <= 7; line++) {
    for (let col = -1; col <= 5; col++) {
      if (line >= 0 && line <= 6 && col >= 0 && col <= 4) continue;
      const cx = (col - 2) * cell;
      const cy = (3 - line) * cell;
      boxes.push({ minX: cx - cell / 2, minY: cy - cell / 2, maxX: cx + cell / 2, maxY: cy + cell / 2 });
    }
  }
  return boxes;
}

/** Adds each box as a counter-clockwise obstacle and builds the obstacle tree. */
export function addBoxes(sim: Simulator, boxes: Box[]): void {
  for (const b of boxes) {
    sim.addObstacle([
      { x: b.minX, y: b.minY },
      { x: b.maxX, y: b.minY },
      { x: b.maxX, y: b.maxY },
      { x: b.minX, y: b.maxY },
    ]);
  }
  sim.processObstacles();
}
