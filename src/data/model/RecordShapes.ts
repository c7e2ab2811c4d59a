// Shape checks of the stored records: a stored value is merged over the defaults only when it passes.
// Fields may be absent (the default stands in); a field that is present must have its type.

export type Check = (v: unknown) => boolean;

const isNum: Check = (v) => typeof v === "number" && Number.isFinite(v);
const isStr: Check = (v) => typeof v === "string";
const isBool: Check = (v) => typeof v === "boolean";
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const listOf =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(item);
const orNull =
  (c: Check): Check =>
  (v) =>
    v === null || c(v);
const mapOf =
  (item: Check): Check =>
  (v) =>
    isObj(v) && Object.values(v).every(item);

/** An object whose listed fields, when present, pass their checks; other fields are free. */
function fields(shape: Record<string, Check>, required: string[] = []): Check {
  return (v) => {
    if (!isObj(v)) return false;
    for (const k of required) if (!(k in v)) return false;
    for (const [k, c] of Object.entries(shape)) if (k in v && !c(v[k])) return false;
    return true;
  };
}

/** A nested entry: every listed field is required. */
const entry = (shape: Record<string, Check>): Check => fields(shape, Object.keys(shape));

const slot = fields({ id: isNum, count: isNum, dis: isNum }, ["id", "count"]);
const box = fields({ adTime: isNum, time: isNum }, ["adTime"]);

export const RecordShapes: Record<string, Check> = {
  player: fields({ userName: isStr, userHead: isStr, chapter: isNum, level: isNum, clickId: isStr }),
  bag: mapOf(fields({ num: isNum, level: isNum }, ["num"])),
  weapon: fields({
    program: listOf(fields({ id: isNum }, ["id"])),
    jobinfo: listOf(fields({ job: isNum, level: isNum }, ["job", "level"])),
  }),
  base: fields({
    id: isNum,
    baseitems: listOf(
      fields(
        {
          id: isNum,
          grade: isNum,
          star: isNum,
          job: isNum,
          locked: isNum,
          unlockedBuffId: listOf(isNum),
          pieces: isNum,
          adtime: isNum,
          piecesadtimes: isNum,
        },
        ["id", "grade", "star", "job", "locked", "adtime", "piecesadtimes"],
      ),
    ),
    unlockedBuffId: listOf(isNum),
    useUnlockBuffId: listOf(isNum),
  }),
  shop: fields({
    level: isNum,
    exp: isNum,
    time: isNum,
    refresh: isNum,
    discount: listOf(slot),
    powercount: orNull(listOf(slot)),
    goldcount: orNull(listOf(slot)),
    "7": box,
    "8": box,
  }),
  game: fields({
    sweep: isNum,
    total_sweep: isNum,
    time_sweep: isNum,
    time_power: isNum,
    chapter: mapOf(entry({ id: isNum, state: isNum, maxLevel: isNum, chest: listOf(isNum) })),
  }),
  active: fields({ sevenDay: entry({ signTime: isNum, received: listOf(isNum) }) }),
  commander: fields({
    commanderinfo: listOf(entry({ id: isNum, level: isNum, canRefresh: isBool, buffarr: listOf(isNum) })),
  }),
  hasItems: listOf(isNum),
  gift: isBool,
  progress: isObj,
};
