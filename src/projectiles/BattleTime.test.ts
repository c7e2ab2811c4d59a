/*
 * Sums 1/60 s steps into one clock counting up and one counting down, and checks that the
 * tolerance absorbs rounding without forgiving a whole missing step.
 */
import { describe, expect, it } from "vitest";
import { timeReached, timeRunOut } from "./BattleTime";

describe("battle-frame clocks", () => {
  it("n steps of 1/60 s reach n/60 s although the float sum falls short", () => {
    let sum = 0;
    let left = 3;
    for (let i = 0; i < 180; i++) {
      sum += 1 / 60;
      left -= 1 / 60;
    }
    expect(sum === 3 && left === 0).toBe(false); // the plain sums miss by rounding
    expect(timeReached(sum, 3)).toBe(true);
    expect(timeRunOut(left)).toBe(true);
  });

  it("one step short is not reached", () => {
    let sum = 0;
    // 59 steps leave about 0.0167 s, far more than the slack of 1e-6.
    for (let i = 0; i < 59; i++) sum += 1 / 60;
    expect(timeReached(sum, 1)).toBe(false);
    expect(timeRunOut(1 - sum)).toBe(false);
  });
});
