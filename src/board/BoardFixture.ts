import { vi } from "vitest";
import Logic_Player from "../data/model/Logic_Player";
import { loadTables, type ModelWorld, newWorld } from "../data/model/ModelFixture";
import { LogMgr } from "../framework/core/LogMgr";

/**
 * Small board tables. Candidate order for jobs [1, 13]: 20011 (100), 20012 (10), 20013 (3), 20131 (50),
 * 20132 (5). Job 2 has no level-2 row; board 99 is named by the stage but has no board row.
 */
export function loadBoardTables(): void {
  loadTables({
    common: [
      { id: 1, cost: "3,3;5,7" },
      { id: 2, value: "4" },
      { id: 10, cost: "1003,15,30" },
      { id: 14, cost: "2,3;1,2;3,1" },
      { id: 18, cost: "1,1003,15" },
    ],
    chapter: [
      { id: 1, stage_id: "1,2,3", ad_grid: 3, coin: 15 },
      { id: 2, stage_id: "4" },
    ],
    stage: [
      { id: 1, grid_percent: 14, grid_prob: "1,400;2,200;4,40" },
      { id: 2, grid_percent: 100, grid_prob: "99,1000;2,1" },
      { id: 3, grid_percent: 100 },
      { id: 4, grid_percent: 0 },
    ],
    buildings: [
      { id: 20011, level: 1, job: 1, probability: 100 },
      { id: 20012, level: 2, job: 1, probability: 10 },
      { id: 20013, level: 3, job: 1, probability: 3 },
      { id: 20021, level: 1, job: 2, probability: 100 },
      { id: 20023, level: 3, job: 2, probability: 3 },
      { id: 20131, level: 1, job: 13, probability: 50 },
      { id: 20132, level: 2, job: 13, probability: 5 },
    ],
    board: [
      { id: 1, shape: "1", ad: 0 },
      { id: 2, shape: "1,1", ad: 0 },
      { id: 3, shape: "1;1", ad: 0 },
      { id: 4, shape: "1,1,1", ad: 1 },
    ],
    buff_pool: [
      { id: 7, type: 4 },
      { id: 8, type: 1 },
    ],
  });
}

/** A world over the board tables, with the player's weapon lines fixed and debug lines quiet. */
export function boardWorld(jobs: number[] = [1, 13]): ModelWorld {
  vi.restoreAllMocks();
  const world = newWorld();
  loadBoardTables();
  vi.spyOn(Logic_Player, "getUnlockJobs").mockReturnValue(jobs);
  vi.spyOn(LogMgr, "debug").mockImplementation(() => {});
  return world;
}

/** The uniform number that makes a weighted pick land on index i. */
export function pickAt(weights: readonly number[], i: number): number {
  const total = weights.reduce((a, b) => a + b, 0);
  const before = weights.slice(0, i).reduce((a, b) => a + b, 0);
  return (before + 0.5) / total;
}

/** Slot decisions with the fixture's 14 % plot chance. */
export const SLOT = { plot: 0.01, building: 0.5 };
/** Candidate weights of jobs [1, 13]. */
export const WEIGHTS = [100, 10, 3, 50, 5];
