/** Structural deep copy and conversions between maps and records. */
export class ObjectUtils {
  /** Shared parts stay shared and cycles are reproduced; other objects keep their type but not their constructor run. */
  static deepCopy<T>(value: T): T {
    // Each call gets its own memo, so sharing is kept within one value but not between separate
    // calls.
    return copy(value, new Map()) as T;
  }

  static mapToObject<V>(map: ReadonlyMap<unknown, V>): Record<string, V> {
    const out: Record<string, V> = {};
    // Keys that read the same as strings, such as 1 and "1", fall on one field and the later entry
    // wins.
    for (const [k, v] of map) out[String(k)] = v;
    return out;
  }

  static objectToMap<V>(record: Record<string, V> | null | undefined): Map<string, V> {
    const out = new Map<string, V>();
    if (!record) return out;
    for (const k of Object.keys(record)) out.set(k, record[k]);
    return out;
  }

  /** The fields of a whose value is not identical to b's, each with b's value. */
  static diff(a: Record<string, unknown>, b: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Fields found only in b are not reported, and a field missing from b appears as undefined.
    // NaN differs from itself, so it is reported even when both sides hold it.
    for (const k of Object.keys(a)) if (a[k] !== b[k]) out[k] = b[k];
    return out;
  }
}

/**
 * Walks the value recursively, with memo leading from each source object to its copy. Primitives
 * and functions are returned as they are.
 */
function copy(v: unknown, memo: Map<object, unknown>): unknown {
  if (v === null || typeof v !== "object") return v;
  const met = memo.get(v);
  if (met !== undefined) return met;
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    // The copy is registered before its elements are visited; otherwise a list that contains
    // itself would recurse without end.
    memo.set(v, out);
    for (const e of v) out.push(copy(e, memo));
    return out;
  }
  if (v instanceof Map) {
    const out = new Map();
    memo.set(v, out);
    // Only the values are copied; object keys stay the same references as in the source map.
    for (const [k, e] of v) out.set(k, copy(e, memo));
    return out;
  }
  if (v instanceof Set) {
    const out = new Set();
    memo.set(v, out);
    for (const e of v) out.add(copy(e, memo));
    return out;
  }
  if (v instanceof Date) return remember(memo, v, new Date(v.getTime()));
  if (v instanceof Number) return remember(memo, v, new Number(v.valueOf()));
  if (v instanceof String) return remember(memo, v, new String(v.valueOf()));
  if (v instanceof Boolean) return remember(memo, v, new Boolean(v.valueOf()));
  if (v instanceof RegExp) {
    const out = new RegExp(v.source, v.flags);
    // The constructor starts lastIndex at 0, so the position is carried over by hand.
    out.lastIndex = v.lastIndex;
    return remember(memo, v, out);
  }
  // Takes the prototype without running the constructor, then fills in own enumerable string keys;
  // symbol keys are not carried over.
  const out = Object.create(Object.getPrototypeOf(v)) as Record<string, unknown>;
  memo.set(v, out);
  for (const k of Object.keys(v)) out[k] = copy((v as Record<string, unknown>)[k], memo);
  return out;
}

/**
 * Records a copy that has no children to visit and returns it, so the caller can do both in one
 * expression.
 */
function remember<T>(memo: Map<object, unknown>, from: object, to: T): T {
  memo.set(from, to);
  return to;
}
