// Lays the words out as buff_pool rows and collects the buffs they name into the buff table.
import { list } from "./cells";
import type { RowSpec } from "./headers";
import type { Text } from "./texts";
import { allWords, type BuffSpec, BuffType, PINNED_BUFFS, type WordSpec, WordType } from "./words";

export const BUFF_ROWS = 257;
export const BUFF_MAX_ID = 258;
/** Id 33 stays unused in the buff table. */
export const BUFF_GAP = 33;

export interface BuffTables {
  buffs: Map<number, BuffSpec>;
  words: { spec: WordSpec; buffIds: number[] }[];
}

export function buildBuffTables(): BuffTables {
  const buffs = new Map<number, BuffSpec>();
  for (const [id, spec] of Object.entries(PINNED_BUFFS)) buffs.set(Number(id), spec);
  const words = allWords();
  // The refuge tab sums a perk's values as buff ids whatever the perk's type, so the coin amounts of coin
  // perks must not name a buff with a bonus: those ids are left to the inert rows.
  const avoid = new Set(words.filter(isRefugeValuePerk).flatMap((w) => w.value ?? []));
  let next = 1;
  const take = (spec: BuffSpec, inert = false): number => {
    while (buffs.has(next) || next === BUFF_GAP || (!inert && avoid.has(next))) next++;
    if (next > BUFF_MAX_ID) throw new Error("buff ids exhausted");
    buffs.set(next, spec);
    return next;
  };
  const laidOut = words.map((spec) => ({
    spec,
    buffIds: (spec.buffs ?? []).map((b) => (typeof b === "number" ? b : take(b))),
  }));
  // Ids left over are inert rows, reserved for buffs still to be designed.
  next = 1;
  while (buffs.size < BUFF_ROWS) take({ name: "reserved", type: BuffType.none }, true);
  return { buffs: new Map([...buffs].sort((a, b) => a[0] - b[0])), words: laidOut };
}

/** A refuge perk whose values are amounts or flags rather than buff ids. */
export const isRefugeValuePerk = (w: WordSpec): boolean =>
  w.id > 20000 && w.type !== WordType.addBuff && w.type !== WordType.addBuilding;

export const wordDesKey = (id: number): string => `buff_des_${id}`;
export const wordDes2Key = (id: number): string => `buff_des2_${id}`;

export function buffRows(tables: BuffTables): RowSpec[] {
  return [...tables.buffs].map(([id, b]) => ({
    id,
    name: b.name,
    desc: "",
    icon: "",
    target: 0,
    time: b.time ?? "",
    limit: b.limit ?? "",
    type: b.type === BuffType.none ? "" : b.type,
    value: list(b.value ?? []),
    effect: b.effect ?? "",
  }));
}

export function buffPoolRows(tables: BuffTables): RowSpec[] {
  return tables.words.map(({ spec: w, buffIds }) => ({
    id: w.id,
    buff: "",
    des: wordDesKey(w.id),
    icon: w.icon,
    quality: w.quality,
    prob: w.prob,
    job: w.job,
    belong: list(w.belong ?? []),
    repeat: w.repeat,
    type: w.type,
    value: list(w.buffs ? buffIds : (w.value ?? [])),
    des2: w.des2 ? wordDes2Key(w.id) : "",
  }));
}

export function wordTexts(tables: BuffTables): Record<string, Text> {
  const out: Record<string, Text> = {};
  for (const { spec } of tables.words) {
    out[wordDesKey(spec.id)] = spec.des;
    if (spec.des2) out[wordDes2Key(spec.id)] = spec.des2;
  }
  return out;
}
