// The machine gun's chain: each further entry is the unit farthest from the previous one among those within
// its bounce range, the previous one included, so two units in reach alternate and a lone one repeats.

/**
 * The target list of one chained shot, starting at `first`, at most `count` long.
 * `near(p)` gives the living candidates around p (p itself included when it lives);
 * `farthest(list, p)` the living one farthest from p, or null.
 */
export function chainTargets<T>(
  first: T,
  count: number,
  near: (p: T) => T[],
  farthest: (list: T[], from: T) => T | null,
): T[] {
  const list = [first];
  while (list.length < count) {
    const prev = list[list.length - 1]!;
    const next = farthest(near(prev), prev);
    if (next === null || next === undefined) break;
    list.push(next);
  }
  return list;
}
