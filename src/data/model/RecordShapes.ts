import { clock } from "../../engine/core/Clock";

// Repair of the stored records, field by field and entry by entry, so one bad value never costs
// the rest of a record: a missing field of a known entry takes its default, a value that reads as
// its type is converted ("2" to 2), an entry that cannot be read is dropped, and every valid field,
// entry and unknown extra field is kept. Each repair leaves a note naming where it happened.

/** The answer of a shape for a value it cannot read. */
export const BAD: unique symbol = Symbol("unreadable");
type Bad = typeof BAD;

/** Reads a stored value as its shape: the value (converted where needed) or BAD; notes say what changed. */
export type Shape = (v: unknown, at: string, notes: string[]) => unknown | Bad;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

export const num: Shape = (v, at, notes) => {
  if (typeof v === "number") return Number.isFinite(v) ? v : BAD;
  if (typeof v === "string" && NUMBER_TEXT.test(v)) {
    const n = Number(v);
    if (!Number.isFinite(n)) return BAD;
    notes.push(`${at}: ${JSON.stringify(v)} read as ${n}`);
    return n;
  }
  return BAD;
};

/** A count owned: a number above 0 (an entry of 0 or less is no entry). */
const count: Shape = (v, at, notes) => {
  const n = num(v, at, notes);
  return n !== BAD && (n as number) > 0 ? n : BAD;
};

const str: Shape = (v, at, notes) => {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) {
    notes.push(`${at}: ${v} read as text`);
    return String(v);
  }
  return BAD;
};

const bool: Shape = (v, at, notes) => {
  if (typeof v === "boolean") return v;
  if (v === "true" || v === "false") {
    notes.push(`${at}: ${JSON.stringify(v)} read as ${v}`);
    return v === "true";
  }
  return BAD;
};

/** A list; entries that cannot be read are dropped, or with `holes` left as null so later entries keep their index. */
const list =
  (item: Shape, holes = false): Shape =>
  (v, at, notes) => {
    if (!Array.isArray(v)) return BAD;
    const out: unknown[] = [];
    v.forEach((e, i) => {
      if (holes && (e === null || e === undefined)) {
        out.push(null);
        return;
      }
      const r = item(e, `${at}[${i}]`, notes);
      if (r !== BAD) out.push(r);
      else {
        notes.push(`${at}[${i}]: unreadable entry dropped: ${brief(e)}`);
        if (holes) out.push(null);
      }
    });
    return out;
  };

/** An object keyed by id; entries that cannot be read are dropped. */
const map =
  (item: Shape): Shape =>
  (v, at, notes) => {
    if (!isObj(v)) return BAD;
    const out: Record<string, unknown> = {};
    for (const [k, e] of Object.entries(v)) {
      const r = item(e, `${at}.${k}`, notes);
      if (r !== BAD) out[k] = r;
      else notes.push(`${at}.${k}: unreadable entry dropped: ${brief(e)}`);
    }
    return out;
  };

const orNull =
  (s: Shape): Shape =>
  (v, at, notes) =>
    v === null ? null : s(v, at, notes);

interface Field {
  shape: Shape;
  /** The value when missing or unreadable; without one the field is the entry's identity and required. */
  def?: () => unknown;
  /** Left out when missing; removed when unreadable. */
  optional?: boolean;
}

const f = (shape: Shape, def: () => unknown): Field => ({ shape, def });
const key = (shape: Shape): Field => ({ shape });
const opt = (shape: Shape): Field => ({ shape, optional: true });

/** An object of known fields; fields it does not know are kept as they are. */
const record =
  (fields: Record<string, Field>): Shape =>
  (v, at, notes) => {
    if (!isObj(v)) return BAD;
    const out: Record<string, unknown> = { ...v };
    for (const [k, field] of Object.entries(fields)) {
      const here = `${at}.${k}`;
      const missing = !(k in v) || v[k] === undefined;
      const r = missing ? BAD : field.shape(v[k], here, notes);
      if (r !== BAD) {
        out[k] = r;
        continue;
      }
      if (field.optional) {
        if (!missing) notes.push(`${here}: unreadable, removed: ${brief(v[k])}`);
        delete out[k];
      } else if (field.def) {
        out[k] = field.def();
        notes.push(missing ? `${here}: missing, default used` : `${here}: unreadable, default used: ${brief(v[k])}`);
      } else {
        notes.push(`${here}: ${missing ? "missing" : `unreadable: ${brief(v[k])}`}`);
        return BAD;
      }
    }
    return out;
  };

function brief(v: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(v) ?? String(v);
  } catch {
    text = String(v);
  }
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

const nums = list(num);
const none = () => [];
const zero = () => 0;
const slot = record({ id: key(num), count: f(num, zero), dis: opt(num) });
const box = record({ adTime: f(num, zero), time: opt(num) });

/** The shape of each stored record of the player and of the saved run. */
export const RecordShapes: Record<string, Shape> = {
  player: record({
    userName: f(str, () => ""),
    userHead: f(str, () => ""),
    chapter: f(num, () => 1),
    level: f(num, () => 1),
    clickId: f(str, () => ""),
  }),
  bag: map(record({ num: key(count), level: f(num, () => 1) })),
  weapon: record({
    program: f(list(record({ id: key(num) })), none),
    jobinfo: f(list(record({ job: key(num), level: f(num, () => 1) })), none),
  }),
  base: record({
    id: f(num, () => 1),
    // An entry's place is its base id - 1: an unreadable one leaves a hole, which start-up fills afresh.
    baseitems: f(
      list(
        record({
          id: key(num),
          grade: f(num, () => 1),
          star: f(num, () => 1),
          job: key(num),
          locked: f(num, zero),
          unlockedBuffId: f(nums, none),
          pieces: f(num, zero),
          adtime: f(num, () => 3),
          piecesadtimes: f(num, () => 3),
        }),
        true,
      ),
      none,
    ),
    unlockedBuffId: f(nums, none),
    useUnlockBuffId: f(nums, none),
  }),
  shop: record({
    level: f(num, () => 1),
    exp: f(num, zero),
    time: f(num, zero),
    refresh: f(num, zero),
    discount: f(list(slot), none),
    powercount: f(orNull(list(slot)), () => null),
    goldcount: f(orNull(list(slot)), () => null),
    "7": opt(box),
    "8": opt(box),
  }),
  game: record({
    sweep: f(num, zero),
    total_sweep: f(num, zero),
    time_sweep: f(num, zero),
    // A lost reference time restarts the interval now instead of refilling stamina for nothing.
    time_power: f(num, () => clock.now()),
    chapter: f(
      map(record({ id: key(num), state: f(num, zero), maxLevel: f(num, zero), chest: f(nums, none) })),
      () => ({}),
    ),
    speed_ad: f(num, zero),
    hold_num: f(num, () => 20),
    hold_ad: f(num, zero),
  }),
  active: record({
    sevenDay: f(record({ signTime: f(num, zero), received: f(nums, none) }), () => ({ signTime: 0, received: [] })),
  }),
  commander: record({
    commanderinfo: f(
      list(
        record({
          id: key(num),
          level: f(num, zero),
          canRefresh: f(bool, () => true),
          buffarr: f(nums, () => [0, 0, 0]),
        }),
      ),
      none,
    ),
  }),
  hasItems: nums,
  gift: bool,
  // The board's part of a saved run is checked whole before a resume; here only the run's own fields.
  progress: record({
    chapter: f(num, zero),
    level: f(num, zero),
    coin: opt(num),
    time: opt(map(num)),
    exp: opt(map(num)),
    words: opt(nums),
    history: opt(record({ maxHp: key(num), curHp: key(num) })),
    board: opt(record({ row: key(num), col: key(num) })),
    mustTwo: opt(orNull(bool)),
  }),
};

/**
 * A stored value read through its record's shape: the repaired value, or BAD when the value as a
 * whole cannot be read (not an object or list of the record's kind).
 */
export function repairRecord(name: string, stored: unknown, notes: string[]): unknown | Bad {
  const shape = RecordShapes[name];
  return shape ? shape(stored, name, notes) : stored;
}
