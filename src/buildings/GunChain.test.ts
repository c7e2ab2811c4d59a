import { describe, expect, it } from "vitest";
import { chainTargets } from "./GunChain";

interface U {
  name: string;
  x: number;
  alive: boolean;
}

/** Units on a line; the machine gun's bounce range is 300 px. */
function chain(units: U[], first: string, n: number): string[] {
  // The previous unit is at distance 0 from itself, so while alive it stays a candidate; that
  // makes a lone unit repeat.
  const near = (p: U) => units.filter((u) => u.alive && Math.abs(u.x - p.x) <= 300);
  const farthest = (list: U[], from: U) => {
    let best: U | null = null;
    // The strict comparison keeps the earlier unit on a tie: L at -150 beats R at 150.
    for (const u of list) if (u.alive && (!best || Math.abs(u.x - from.x) > Math.abs(best.x - from.x))) best = u;
    return best;
  };
  return chainTargets(units.find((u) => u.name === first)!, n, near, farthest).map((u) => u.name);
}

const u = (name: string, x: number, alive = true): U => ({ name, x, alive });

describe("machine-gun chain", () => {
  it.each([
    { case: "n=1 is no chain", units: [u("T", 0), u("B", 100)], n: 1, list: ["T"] },
    { case: "n=2, T alone within 300 px, lands on T twice", units: [u("T", 0), u("F", 400)], n: 2, list: ["T", "T"] },
    {
      case: "n=2 takes the farthest within reach",
      units: [u("T", 0), u("B", 100), u("C", 250)],
      n: 2,
      list: ["T", "C"],
    },
    { case: "n=3 with A and B alternates", units: [u("A", 0), u("B", 200)], n: 3, list: ["A", "B", "A"] },
    { case: "dead monsters are no candidates", units: [u("A", 0), u("B", 200, false)], n: 3, list: ["A", "A", "A"] },
    { case: "ties keep the earlier unit", units: [u("A", 0), u("L", -150), u("R", 150)], n: 2, list: ["A", "L"] },
  ])("$case", ({ units, n, list }) => {
    expect(chain(units, units[0]!.name, n)).toEqual(list);
  });

  it("stops growing when the previous entry has no living candidate", () => {
    // With no candidate the loop breaks at once, leaving one entry although four were asked for.
    const near = () => [];
    expect(chainTargets("dead", 4, near, () => null)).toEqual(["dead"]);
  });
});
